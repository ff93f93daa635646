import { httpError, type RequestContext } from '../../http/context';
import { isMultipart, type MultipartFile } from '../../http/multipart';
import { jsonBody, queryNumber } from '../../http/request-fields';

const INVALID = 'The request is invalid.';

/** A query id that a caller without one sends as the text null (or leaves out or empty). */
export function optionalIdQuery(ctx: RequestContext, name: string): number | null {
  return ctx.query.get(name)?.trim() === 'null' ? null : queryNumber(ctx.query, name);
}

/** A JSON object body read as the record the client sends; any field may be missing. */
export function bodyOf<T extends object>(ctx: RequestContext): Partial<T> {
  return jsonBody(ctx.body) as Partial<T>;
}

/** The files of a multipart body; an empty body holds none. Anything else is 400. */
export function uploadedFiles(ctx: RequestContext): MultipartFile[] {
  if (ctx.body === undefined) return [];
  if (!isMultipart(ctx.body)) throw httpError(400, INVALID, 'A multipart form body is required.');
  return ctx.body.files;
}

/** The one file of the named part, or 400. */
export function uploadedFile(ctx: RequestContext, part: string): MultipartFile {
  const file = uploadedFiles(ctx).find((candidate) => candidate.name === part);
  if (!file) throw httpError(400, INVALID, `The form has no file part "${part}".`);
  return file;
}

/** The record, or 404 in the back end's words. */
export function found<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw httpError(404, `${what} was not found.`);
  return record;
}

export function forbidden(message: string): never {
  throw httpError(403, message);
}
