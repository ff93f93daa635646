import type { BackendHandle } from './use-backend';

/** Calls the fake as a signed-in demo user would: every request carries that user's Bearer token. */
export function signedIn(backend: BackendHandle, userName: string) {
  const token = () => backend.server.mintToken(userName).access_token;
  const call = (method: string, path: string, init: RequestInit = {}) =>
    fetch(`${backend.server.url}${path}`, {
      ...init,
      method,
      headers: { authorization: `Bearer ${token()}`, ...(init.headers ?? {}) },
    });
  return {
    get: (path: string) => call('GET', path),
    delete: (path: string) => call('DELETE', path),
    json: (method: 'POST' | 'PUT', path: string, body: unknown) =>
      call(method, path, {
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      }),
    form: (path: string, form: FormData) => call('POST', path, { body: form }),
  };
}

/** The answer's JSON after checking its status. */
export async function answer<T = unknown>(response: Response, status = 200): Promise<T> {
  if (response.status !== status) {
    throw new Error(`Expected ${status}, got ${response.status}: ${await response.text()}`);
  }
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}
