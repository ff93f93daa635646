/*
 * Maps a method and a path to a handler plus the parameters captured from the path. Patterns are
 * compiled into segments once, when a route is added; a request path is split the same way and
 * compared segment by segment. Routes are tried in the order they were added and the first fit
 * wins, so a literal route that overlaps a parameter route has to be added before it to be
 * reached.
 */
import type { Handler } from './context';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

interface Segment {
  /**
   * The lower-cased literal to compare with, or the raw pattern part when param is set, in which
   * case it takes no part in matching.
   */
  text: string;
  param?: string;
  optional: boolean;
}

interface Route {
  method: Method;
  pattern: string;
  segments: Segment[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  pattern: string;
}

function split(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

/**
 * Literals are lower-cased but parameter names keep their case, as they become the keys of params.
 * '/api/Teams/:teamId/:page?' gives api, teams, teamId and an optional page.
 */
function compile(pattern: string): Segment[] {
  return split(pattern).map((part) => {
    if (!part.startsWith(':')) return { text: part.toLowerCase(), optional: false };
    const optional = part.endsWith('?');
    return { text: part, param: part.slice(1, optional ? -1 : undefined), optional };
  });
}

/** What two patterns share when they match the same paths: literals in lower case, parameters unnamed. */
function shape(segments: Segment[]): string {
  // '/api/teams/:id/roster/:n?' becomes 'api/teams/:/roster/:?'.
  return segments
    .map((segment) => (segment.param === undefined ? segment.text : segment.optional ? ':?' : ':'))
    .join('/');
}

/**
 * decodeURIComponent throws on a malformed escape such as '%zz'; the raw text is used then, so a
 * bad path cannot make matching throw.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Paths match case-insensitively, as on the real (ASP.NET) server; trailing slashes
 * are ignored. `:name` captures a segment, `:name?` an optional trailing one.
 */
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly prefix = '') {}

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** A second route of the same method and pattern would never be reached, so it is refused. */
  add(method: Method, pattern: string, handler: Handler): this {
    const full = this.prefix + pattern;
    const segments = compile(full);
    const taken = this.routes.find(
      (route) => route.method === method && shape(route.segments) === shape(segments),
    );
    if (taken) throw new Error(`${method} ${full} is already routed as ${taken.pattern}`);
    this.routes.push({ method, pattern: full, segments, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch | null {
    const parts = split(path);
    // Method has no HEAD, so a HEAD request borrows the GET route.
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    for (const route of this.routes) {
      if (route.method !== wanted) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { handler: route.handler, params, pattern: route.pattern };
    }
    return null;
  }

  /** The methods some route accepts on this path (to tell 405 from 404). */
  methodsFor(path: string): Method[] {
    const parts = split(path);
    return this.routes
      .filter((route) => matchSegments(route.segments, parts))
      .map((route) => route.method);
  }
}

/**
 * Null means no match. A match without parameters gives an empty record, which is still truthy, so
 * callers can test the result directly.
 */
function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  if (parts.length > segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const part = parts[i];
    // The path has run out, so what is left of the pattern must be optional. An omitted parameter
    // gets no key at all.
    if (part === undefined) {
      if (!segment.optional) return null;
      continue;
    }
    if (segment.param !== undefined) params[segment.param] = safeDecode(part);
    else if (safeDecode(part).toLowerCase() !== segment.text) return null;
  }
  return params;
}
