// Below the request context, so that state rules can refuse a request without importing
// the context that carries the state.

/** Error bodies in the back end's own form. */
export interface ErrorBody {
  Message: string;
  ExceptionMessage?: string;
}

/** Thrown from a handler (or anything it calls) to answer with an error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export function errorBody(message: string, exceptionMessage?: string): ErrorBody {
  return exceptionMessage === undefined
    ? { Message: message }
    : { Message: message, ExceptionMessage: exceptionMessage };
}

export function httpError(status: number, message: string, exceptionMessage?: string): HttpError {
  return new HttpError(status, errorBody(message, exceptionMessage));
}
