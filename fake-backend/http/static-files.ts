/*
 * Finds and streams the files of a built client under one root directory. lookup turns a URL path
 * into a file with its size, or tells that the root is missing or that nothing fits. send takes
 * the file and size of such a result, and sendNotBuilt writes the page for a missing root. Since
 * send announces the size as content-length, it should come from a lookup made for the same
 * request.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * Case of the extension does not matter; an unknown or absent one counts as plain bytes.
 */
export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * 'none' covers a malformed path, one outside the root and a missing file alike.
 */
export type StaticLookup =
  { kind: 'file'; file: string; size: number } | { kind: 'no-dir' } | { kind: 'none' };

export class StaticFiles {
  readonly root: string;

  constructor(dir: string) {
    // Made absolute and normalised, which the prefix comparison in lookup relies on.
    this.root = resolve(dir);
  }

  async lookup(urlPath: string): Promise<StaticLookup> {
    // Checked on each lookup, so a client built after the server started is found without a
    // restart.
    const rootStat = await stat(this.root).catch(() => null);
    if (!rootStat?.isDirectory()) return { kind: 'no-dir' };
    let decoded: string;
    try {
      // Decoding comes before resolving, so that an encoded '..%2f' is judged as the climb it is.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return { kind: 'none' };
    }
    let file = resolve(join(this.root, decoded));
    // The separator matters: with root /srv/app, the sibling /srv/app-old begins with the root's
    // text but not with '/srv/app/'.
    if (file !== this.root && !file.startsWith(this.root + sep)) return { kind: 'none' };
    let info = await stat(file).catch(() => null);
    // A directory stands for its index.html, which is how '/' gets the start page.
    if (info?.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    return info?.isFile() ? { kind: 'file', file, size: info.size } : { kind: 'none' };
  }

  send(res: ServerResponse, file: string, size: number): void {
    res.writeHead(200, {
      'content-type': contentTypeFor(file),
      'content-length': String(size),
      // The build changes under a running server during development.
      'cache-control': 'no-cache',
    });
    if (res.req.method === 'HEAD') {
      res.end();
      return;
    }
    // The 200 head has been written by now, so a read error can only be shown by cutting the
    // connection.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  sendNotBuilt(res: ServerResponse): void {
    const html = `<!doctype html>
<html><head><meta charset="utf-8"><title>Client not built</title></head>
<body>
<h1>The client is not built</h1>
<p>The fake back end serves the app from <code>${escapeHtml(this.root)}</code>, which does not exist.</p>
<p>Run <code>npx ng build</code> (or start the fake with <code>--static &lt;dir&gt;</code>), then reload.
The REST, token and <code>/signalr</code> endpoints work without it.</p>
</body></html>
`;
    res.writeHead(404, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(res.req.method === 'HEAD' ? undefined : html);
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
