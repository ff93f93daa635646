/*
 * Checks that findTiedWrites reports writes which takeUntilDestroyed would cut off when a page is
 * destroyed, since unsubscribing from an HttpClient call aborts the request. Each tabled case is a
 * page's source text, written beside a fixed client into a temporary directory and scanned from
 * there. A last test runs the same search over the real app folder and expects nothing.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { findTiedWrites } from './check-page-writes';

let root: string | undefined;

afterEach(() => {
  // Only tiedIn sets root; the test over the app leaves it unset, and then there is nothing to
  // delete.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * The HTTP verb alone does not tell a write here: searchTeams posts yet counts as a read, joinTeam
 * gets yet counts as a write, and saveTeam reaches its post only through the private send. The
 * cases below rely on these method names.
 */
const CLIENT = `
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
export class TeamClient {
  private readonly http = inject(HttpClient);
  getTeams() { return this.http.get('/teams'); }
  searchTeams(text: string) { return this.http.post('/search', { text }); }
  saveTeam(team: unknown) { return this.send('/save', team); }
  joinTeam(id: number) { return this.http.get('/join?id=' + id); }
  login() { return this.http.post('/token', null); }
  clearCache() { return 1; }
  private send(path: string, body: unknown) { return this.http.post(path, body); }
}
`;

/** The writes found tied in a page written beside the client, as `write@line`. */
function tiedIn(page: string): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'page-writes-'));
  root = dir;
  const files: Record<string, string> = { 'team-client.ts': CLIENT, 'page.ts': page };
  for (const [name, text] of Object.entries(files)) {
    // Both files sit directly in dir, which already exists; recursive keeps mkdirSync from
    // throwing on it.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return findTiedWrites([dir]).map(({ write, line }) => `${write}@${line}`);
}

describe('findTiedWrites', () => {
  it.each<{ name: string; page: string; tied: string[] }>([
    {
      name: 'a write piped into the page end',
      page: 'x.saveTeam(t)\n  .pipe(takeUntilDestroyed(r)).subscribe();',
      tied: ['saveTeam@2'],
    },
    {
      name: 'a write the back end takes as a GET',
      page: 'x.joinTeam(1).pipe(takeUntilDestroyed(r)).subscribe();',
      tied: ['joinTeam@1'],
    },
    {
      name: 'a write inside an operator of a read',
      page: 'x.getTeams().pipe(switchMap((t) => x.saveTeam(t)), takeUntilDestroyed(r)).subscribe();',
      tied: ['saveTeam@1'],
    },
    {
      name: 'a write kept in a constant',
      page: 'function f() {\n  const request = x.saveTeam(t);\n  request.pipe(takeUntilDestroyed(r)).subscribe();\n}',
      tied: ['saveTeam@3'],
    },
    {
      name: 'a write handed to a method as a parameter',
      page: `class P {
  a() { this.track(x.saveTeam(t)); }
  b() { this.track(x.getTeams()); }
  track(request: unknown) { request.pipe(takeUntilDestroyed(r)).subscribe(); }
}`,
      tied: ['saveTeam@4'],
    },
    {
      name: "a write a page's method returns",
      page: `class P {
  a() { this.both().pipe(takeUntilDestroyed(r)).subscribe(); }
  both() { return x.getTeams().pipe(concatMap(() => x.saveTeam(t))); }
}`,
      tied: ['saveTeam@2'],
    },
    {
      name: 'reads, a token request and a write sent on its own',
      page: `class P {
  a() { x.getTeams().pipe(takeUntilDestroyed(r)).subscribe(); }
  b() { x.searchTeams('a').pipe(takeUntilDestroyed(r)).subscribe(); }
  c() { x.login().pipe(takeUntilDestroyed(r)).subscribe(); }
  d() { x.saveTeam(t).subscribe(); }
  e() { x.getTeams().pipe(tap(() => this.store()), takeUntilDestroyed(r)).subscribe(); }
  store() { x.saveTeam(t).subscribe(); }
}`,
      tied: [],
    },
    {
      name: 'a write started apart for a read that waits on it',
      page: 'x.getTeams().pipe(switchMap(() => startWrite(x.saveTeam(t))), takeUntilDestroyed(r)).subscribe();',
      tied: [],
    },
  ])('$name', ({ page, tied }) => {
    // The whole list is compared, so an extra finding fails as well; in the track case the read
    // passed to the same method must not appear.
    expect(tiedIn(page)).toEqual(tied);
  });
});

describe("the app's pages", () => {
  it('tie no back-end write to their end', () => {
    // Located from this test file, so the working directory does not matter.
    const app = fileURLToPath(new URL('../src/app', import.meta.url));
    const tied = findTiedWrites([app]).map(
      ({ file, line, write }) => `${relative(app, file)}:${line} ${write}`,
    );
    // Comparing with an empty list, not a count, makes a failure print the file, line and write of
    // each finding.
    expect(tied).toEqual([]);
  });
});
