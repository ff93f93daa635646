/** A query value as callers give it; it is written as text and percent-encoded. */
export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters as ordered pairs: each endpoint fixes its names and their order. */
export type QueryParams = readonly (readonly [name: string, value: QueryValue])[];

/**
 * The address of one call: base, path, then the query. Every value is encoded as a
 * query component, so a typed text holding "&", "#" or blanks stays one value. A missing
 * value is written empty, never as the text "null" or "undefined".
 */
export function apiUrl(base: string, path: string, query: QueryParams = []): string {
  if (query.length === 0) return base + path;
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`);
  return `${base}${path}?${pairs.join('&')}`;
}

/** An identifier that names the thing, as a path segment. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** The device's offset in minutes east of UTC (UTC+2 gives 120), read at each call. */
export function minutesEastOfUtc(now: Date = new Date()): number {
  return 0 - now.getTimezoneOffset() || 0;
}

/** The platform's own offset value, minutes west of UTC (UTC+2 gives -120), read at each call. */
export function minutesWestOfUtc(now: Date = new Date()): number {
  return now.getTimezoneOffset() || 0;
}
