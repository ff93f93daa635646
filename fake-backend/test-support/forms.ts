/**
 * Posts an already encoded form body, such as tokenForm builds, and returns the raw response; a
 * caller's own 'content-type' header replaces the default.
 */
export function postForm(url: string, form: string, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: form,
  });
}

/** The client's own encoding: a leading "&", every value percent-encoded. */
export function tokenForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `&${key}=${encodeURIComponent(value)}`)
    .join('');
}
