/** How a picture is cropped; a missing, false or zero value takes the default. */
export interface CropOptions {
  maintainAspectRatio?: boolean;
  /** Width divided by height; 1 by default. */
  aspectRatio?: number;
  roundCropper?: boolean;
}

/** The square crop of post pictures. */
export const SQUARE_CROP: CropOptions = { aspectRatio: 1, maintainAspectRatio: true };

/** The file a data address holds: its media type and its base64 bytes. */
export function dataUrlToFile(dataUrl: string, name: string): File {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'));
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type });
}

/** Reads a file as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The name every cropped picture is handed over under. */
export const CROPPED_FILE_NAME = 'newProfilePic.png';
