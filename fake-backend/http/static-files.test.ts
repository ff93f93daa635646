/*
 * Runs two servers, one over a small directory of files and one over a directory that was never
 * created, and fetches from both over HTTP. The first shows the content types and the refusal of
 * paths that lead outside the root. The second shows the help page, and that API paths still get
 * JSON errors.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeBackend, startFakeBackend } from '../server';

let dir: string;
let built: FakeBackend;
let unbuilt: FakeBackend;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'fake-static-'));
  const root = join(dir, 'browser');
  mkdirSync(root);
  // Lies beside the served root, so a path that climbs one level would hit a file that exists; the
  // 404 then proves a refusal, not a mere absence.
  writeFileSync(join(dir, 'secret.txt'), 'outside the served directory');
  for (const name of [
    'index.html',
    'main.js',
    'styles.css',
    'icon.svg',
    'font.woff2',
    'beep.mp3',
    'i18n.json',
  ]) {
    // Each file holds its own name, so the body tells which one was served.
    writeFileSync(join(root, name), `content of ${name}`);
  }
  // Port 0 lets the system pick a free port; the tests take the address from url.
  built = await startFakeBackend({ port: 0, staticDir: root });
  unbuilt = await startFakeBackend({ port: 0, staticDir: join(dir, 'missing') });
});

afterAll(async () => {
  await Promise.all([built.close(), unbuilt.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['/', 'index.html', 'text/html; charset=utf-8'],
    ['/main.js', 'main.js', 'text/javascript; charset=utf-8'],
    ['/styles.css', 'styles.css', 'text/css; charset=utf-8'],
    ['/icon.svg', 'icon.svg', 'image/svg+xml'],
    ['/font.woff2', 'font.woff2', 'font/woff2'],
    ['/beep.mp3', 'beep.mp3', 'audio/mpeg'],
    ['/i18n.json', 'i18n.json', 'application/json; charset=utf-8'],
  ])('serves %s with its content type', async (path, file, type) => {
    const response = await fetch(`${built.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(`content of ${file}`);
  });

  // The slash is written as %2f because fetch resolves a plain '../' before sending, and the climb
  // would never reach the server.
  it.each(['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/nope.js'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${built.url}${path}`)).status).toBe(404);
    },
  );

  it('explains how to build the client when the directory is missing', async () => {
    const response = await fetch(`${unbuilt.url}/`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toMatch(/ng build/);
  });

  it('still answers API requests in the back end form when the directory is missing', async () => {
    const response = await fetch(`${unbuilt.url}/api/unknown`, {
      headers: { accept: 'application/json' },
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ Message: expect.stringContaining('/api/unknown') });
  });
});
