import { HttpErrorResponse } from '@angular/common/http';

interface BackEndErrorBody {
  Message?: string;
  ExceptionMessage?: string;
}

/** The back end's own words for a failure: the server fault's text first, then its message. */
export function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body = error.error as BackEndErrorBody | string | null;
  if (body && typeof body === 'object') return body.ExceptionMessage || body.Message || undefined;
  return undefined;
}
