/*
 * Carries every request through one fixed order: CORS, route lookup, static files, body, log,
 * armed rules, then the handler. Preflights and static answers return before the log, so they
 * neither appear in it nor use up a rule. Control requests take the same path but skip the log and
 * the rules, so an armed failure cannot block the calls that manage it. Later exits pass their
 * status to `record`, which completes the log entry.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { verifyAccessToken } from '../auth/tokens';
import { CONTROL_PREFIX } from '../control/routes';
import type { RequestLog } from '../control/request-log';
import type { FailRule, Rules } from '../control/rules';
import type { Hub } from '../hub/hub';
import type { State } from '../state/state';
import { parseBody, readBody } from './body';
import { HttpError, type RequestContext, errorBody, httpError } from './context';
import { applyCors } from './cors';
import type { Router } from './router';
import { send, sendCrash, sendResult } from './send';
import type { StaticFiles } from './static-files';

export interface Pipeline {
  state: State;
  hub: Hub;
  api: Router;
  control: Router;
  statics: StaticFiles;
  rules: Rules;
  log: RequestLog;
}

function bearer(req: IncomingMessage): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return match?.[1] ?? null;
}

function wantsHtml(req: IncomingMessage, path: string): boolean {
  return path === '/' || /\.html?$/i.test(path) || (req.headers.accept ?? '').includes('text/html');
}

/** Answers with an armed failure; status 0 destroys the socket so the client sees a network error. */
export function answerFailure(res: ServerResponse, rule: FailRule): number {
  if (rule.status === 0) {
    res.socket?.destroy();
    return 0;
  }
  // Only an absent body on a status of 400 or more gets the default text; an explicit null is sent
  // as given, and a 204 rule stays without a body.
  const body =
    rule.body === undefined && rule.status >= 400 ? errorBody('Injected failure.') : rule.body;
  send(res, rule.status, body, rule.headers);
  return rule.status;
}

export async function handleRequest(
  p: Pipeline,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://fake.invalid');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;
  // Browsers silently resend a request whose reused connection closes unanswered;
  // fresh connections make a dropped request (fail status 0) a real network error.
  res.setHeader('connection', 'close');
  if (applyCors(req, res)) return;

  // The slash is part of the test, so `/__control` alone or `/__controlx` goes to the API router.
  const isControl = path.toLowerCase().startsWith(`${CONTROL_PREFIX}/`);
  const router = isControl ? p.control : p.api;
  const route = router.match(method, path);

  // Routes win over files. A path that no file answers falls through, so it is logged and can
  // still meet a rule or get a 404.
  if (!isControl && !route && (method === 'GET' || method === 'HEAD')) {
    const found = await p.statics.lookup(path);
    if (found.kind === 'file') return p.statics.send(res, found.file, found.size);
    if (found.kind === 'no-dir' && wantsHtml(req, path)) return p.statics.sendNotBuilt(res);
  }

  let raw: Buffer = Buffer.alloc(0);
  let body: unknown;
  let bodyError: HttpError | undefined;
  // A bad body is remembered rather than answered at once, so the request is still logged and an
  // armed failure can take precedence over the 400 or 413.
  try {
    raw = await readBody(req);
    body = parseBody(raw, req.headers['content-type']);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    bodyError = error;
    // Logs the unparsed text. If readBody itself threw, `raw` is still the empty buffer and this
    // gives `''`.
    body = raw.toString('utf8');
  }

  const entry = isControl
    ? undefined
    : p.log.add({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers.authorization ? { authorization: req.headers.authorization } : {},
        body,
        time: new Date(p.state.clock.now()).toISOString(),
      });
  // The entry is the very object held in the log, so setting its status here shows up there.
  const record = (status: number) => {
    if (entry) entry.status = status;
  };

  // This uses up one of the rule's `times` even if the request then ends in a 400, 404 or 405.
  const failure = isControl ? undefined : await p.rules.before(method, path);
  if (failure && !failure.afterHandling) return record(answerFailure(res, failure));
  if (bodyError) return record(sendResult(res, bodyError));
  if (!route) {
    const error = router.methodsFor(path).length
      ? httpError(405, `The requested resource does not support http method '${method}'.`)
      : httpError(404, `No HTTP resource was found that matches the request URI '${path}'.`);
    return record(sendResult(res, error));
  }

  const ctx: RequestContext = {
    method,
    path,
    params: route.params,
    query: url.searchParams,
    body,
    headers: req.headers,
    user: verifyAccessToken(p.state, bearer(req)),
    state: p.state,
    hub: p.hub,
  };
  let result: unknown;
  try {
    result = await route.handler(ctx);
  } catch (error) {
    // An afterHandling failure replaces the handler's error as well as its result.
    if (failure) return record(answerFailure(res, failure));
    return record(error instanceof HttpError ? sendResult(res, error) : sendCrash(res, error));
  }
  // A lost answer: what the handler stored stays stored.
  record(failure ? answerFailure(res, failure) : sendResult(res, result));
}
