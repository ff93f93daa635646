import type { IncomingHttpHeaders } from 'node:http';
import type { Claims } from '../auth/claims';
import type { Hub } from '../hub/hub';
import type { State } from '../state/state';
import { httpError } from './errors';

// Handlers import their error helpers from here, with the rest of their toolkit.
export { HttpError, errorBody, httpError, type ErrorBody } from './errors';

export interface RequestContext {
  method: string;
  /** The path as requested (not lower-cased). */
  path: string;
  /** `:name` segments of the matched route, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** See parseBody: object for JSON/form/multipart, string for text, undefined when empty. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** Claims of a valid, unexpired bearer token, else null. Use requireUser to demand one. */
  user: Claims | null;
  state: State;
  /** For routes whose effects the server also pushes to hub clients. */
  hub: Hub;
}

/** An explicit response; handlers may also return a plain JSON-able value (200) or nothing (204). */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return new Reply(status, body, headers);
}

export const UNAUTHORIZED_MESSAGE = 'Authorization has been denied for this request.';

/** The caller's claims, or a 401 in the back end's words. */
export function requireUser(ctx: Pick<RequestContext, 'user'>): Claims {
  if (!ctx.user) throw httpError(401, UNAUTHORIZED_MESSAGE);
  return ctx.user;
}

export type Handler = (ctx: RequestContext) => unknown;
