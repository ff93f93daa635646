import { HttpErrorResponse } from '@angular/common/http';

/** One text field of a failed request's JSON body; only a non-empty text counts. */
export function errorBodyField(error: unknown, field: string): string | undefined {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  if (!body || typeof body !== 'object' || !(field in body)) return undefined;
  const text = (body as Record<string, unknown>)[field];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The back end's own words for a failure: the server fault's text first, then its message. */
export function serverMessage(error: unknown): string | undefined {
  return errorBodyField(error, 'ExceptionMessage') ?? errorBodyField(error, 'Message');
}
