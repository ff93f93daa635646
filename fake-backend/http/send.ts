/*
 * Turns what a handler returned or threw into an HTTP response. sendResult and sendCrash choose
 * status and body, and both end in send, which encodes the body and writes head and payload
 * together. They return the status they chose, even if the headers were already out and send wrote
 * nothing.
 */
import type { ServerResponse } from 'node:http';
import { HttpError, Reply, errorBody } from './context';

export function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  // With lower-cased keys the defaults below see a caller's content type in whatever case it was
  // given.
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  let payload: Buffer | undefined;
  if (body === undefined || body === null) {
    payload = undefined;
  } else if (Buffer.isBuffer(body)) {
    payload = body;
    lower['content-type'] ??= 'application/octet-stream';
  } else if (typeof body === 'string' && lower['content-type'] !== undefined) {
    // Text goes out raw only with an explicit content type; without one, hi is sent as JSON,
    // quotes included.
    payload = Buffer.from(body);
  } else {
    payload = Buffer.from(JSON.stringify(body));
    lower['content-type'] ??= 'application/json; charset=utf-8';
  }
  // The length counts bytes, not characters, and a HEAD answer states the length its GET would
  // have.
  res.writeHead(status, { ...lower, 'content-length': String(payload?.length ?? 0) });
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

/** Writes what a handler returned or threw. */
export function sendResult(res: ServerResponse, result: unknown): number {
  if (result instanceof Reply) {
    send(res, result.status, result.body, result.headers);
    return result.status;
  }
  if (result instanceof HttpError) {
    send(res, result.status, result.body);
    return result.status;
  }
  // Only undefined means 204; null goes on to a 200 with no body.
  if (result === undefined) {
    send(res, 204, undefined);
    return 204;
  }
  send(res, 200, result);
  return 200;
}

/** An unexpected exception, answered the way ASP.NET Web API reports one. */
export function sendCrash(res: ServerResponse, error: unknown): number {
  const message = error instanceof Error ? error.message : String(error);
  send(res, 500, errorBody('An error has occurred.', message));
  return 500;
}
