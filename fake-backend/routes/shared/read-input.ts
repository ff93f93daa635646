import { httpError, type RequestContext } from '../../http/context';
import type { MultipartBody, MultipartFile } from '../../http/multipart';

const INVALID = 'The request is invalid.';

function integer(text: string | null | undefined, what: string): number {
  const value = Number(text);
  if (text === null || text === undefined || text === '' || !Number.isInteger(value)) {
    throw httpError(400, INVALID, `${what} must be an integer.`);
  }
  return value;
}

/** A `:name` path segment as an integer, or 400. */
export function intParam(ctx: RequestContext, name: string): number {
  return integer(ctx.params[name], name);
}

/** A query value as an integer, or 400. */
export function intQuery(ctx: RequestContext, name: string): number {
  return integer(ctx.query.get(name), name);
}

/** A query id that a caller without one sends as the text null (or leaves out). */
export function optionalIntQuery(ctx: RequestContext, name: string): number | null {
  const text = ctx.query.get(name);
  if (text === null || text === '' || text === 'null') return null;
  return integer(text, name);
}

/** A JSON object body, or 400. */
export function jsonBody<T extends object>(ctx: RequestContext): Partial<T> {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw httpError(400, INVALID, 'A JSON object body is required.');
  }
  return body as Partial<T>;
}

function isMultipart(body: unknown): body is MultipartBody {
  return (
    body !== null &&
    typeof body === 'object' &&
    Array.isArray((body as MultipartBody).files) &&
    typeof (body as MultipartBody).fields === 'object'
  );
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
