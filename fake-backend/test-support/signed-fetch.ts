import { config } from '../config';
import { postForm, tokenForm } from './forms';
import type { BackendHandle } from './use-backend';

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

/** One request to the fake: `body` goes as JSON, `token` as a Bearer token; a non-empty answer is read as JSON. */
export async function call(
  backend: BackendHandle,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers['authorization'] = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(backend.server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/** Signs in through the password grant, as the client's login page does. */
export async function passwordLogin(
  backend: BackendHandle,
  userName: string,
  password: string,
): Promise<Answer<Record<string, string>>> {
  const response = await postForm(
    `${backend.server.url}/token`,
    tokenForm({ grant_type: 'password', username: userName, password, client_id: config.clientId }),
  );
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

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
