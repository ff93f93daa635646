/** A file a client uploaded, served back under its address. */
export interface StoredUpload {
  Id: number;
  FileName: string;
  ContentType: string;
  Data: Uint8Array;
}

export const UPLOADS_PATH = '/fake-uploads';

export function uploadUrl(upload: Pick<StoredUpload, 'Id' | 'FileName'>): string {
  return `${UPLOADS_PATH}/${upload.Id}/${encodeURIComponent(upload.FileName)}`;
}
