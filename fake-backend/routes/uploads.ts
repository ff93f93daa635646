/*
 * Keeps uploaded files as records in the shared state and serves their bytes back over GET.
 * `storeUpload` appends a record and returns it with its address; the route later finds that
 * record by the id in the path and answers with the stored content type.
 */
import { reply } from '../http/context';
import type { MultipartFile } from '../http/multipart';
import type { Router } from '../http/router';
import { pathNumber } from '../http/request-fields';
import { nextId } from '../state/records';
import type { State } from '../state/state';
import { UPLOADS_PATH, uploadUrl, type StoredUpload } from '../state/uploads';
import { found } from './shared/read-input';

/** Keeps an uploaded file so its address serves it back. */
export function storeUpload(state: State, file: MultipartFile): StoredUpload & { Url: string } {
  const upload: StoredUpload = {
    Id: nextId(state.uploads, 'Id'),
    FileName: file.filename || 'upload',
    ContentType: file.contentType,
    Data: new Uint8Array(file.data),
  };
  state.uploads.push(upload);
  return { ...upload, Url: uploadUrl(upload) };
}

/** Serves uploaded files, as a storage host would: no token needed. */
export function register(router: Router): void {
  // Only the id selects the file: the name segment is optional and never read.
  router.get(`${UPLOADS_PATH}/:id/:name?`, (ctx) => {
    const id = pathNumber(ctx.params, 'id');
    const upload = found(
      ctx.state.uploads.find((candidate) => candidate.Id === id),
      'The file',
    );
    return reply(200, Buffer.from(upload.Data), { 'content-type': upload.ContentType });
  });
}
