/*
 * Checks findImportCycles first on small source trees written to a temporary directory, then on
 * the project's own folders. Each tabled case maps file names to source text; circlesIn writes
 * them out, runs the search and shortens the paths it returns. The directory is remembered in root
 * so that afterEach can delete it even when an assertion fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles } from './check-import-cycles';

let root: string | undefined;

afterEach(() => {
  // The test over the real folders creates no directory, so root may be unset here.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Writes the files under a fresh directory and returns the circles found there, as short names. */
function circlesIn(files: Files): string[][] {
  const dir = mkdtempSync(join(tmpdir(), 'import-circles-'));
  root = dir;
  for (const [name, text] of Object.entries(files)) {
    // Names such as lib/index.ts need their folder made first.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return findImportCycles([dir]).map(({ circle }) => circle.map((file) => relative(dir, file)));
}

type Files = Record<string, string>;

describe('findImportCycles', () => {
  // The search starts from the alphabetically first file and repeats it at the end. In the knot,
  // a.ts leads to b.ts and d.ts; d.ts closes the way back before c.ts is reached, so the result is
  // a, d, a and not a, b, c, a.
  it.each<{ name: string; files: Files; circle: string[] }>([
    {
      name: 'type-only imports',
      files: {
        'a.ts': "import type { B } from './b';\nexport interface A { b: B }\n",
        'b.ts': "import type { A } from './a';\nexport interface B { a: A }\n",
      },
      circle: ['a.ts', 'b.ts', 'a.ts'],
    },
    {
      name: 'a re-export and a folder index',
      files: {
        'a.ts': "export * from './lib';\n",
        'lib/index.ts': "export { c } from '../c';\n",
        'c.ts': "import { x } from './a';\nexport const c = x;\n",
      },
      circle: ['a.ts', 'lib/index.ts', 'c.ts', 'a.ts'],
    },
    {
      name: 'the shortest way round inside a larger knot',
      files: {
        'a.ts': "import './b';\nimport './d';\n",
        'b.ts': "import './c';\n",
        'c.ts': "import './a';\n",
        'd.ts': "import { a } from './a.js';\n",
      },
      circle: ['a.ts', 'd.ts', 'a.ts'],
    },
  ])('finds a circle through $name', ({ files, circle }) => {
    // The single-element list also asserts that a group of tied files is reported once.
    expect(circlesIn(files)).toEqual([circle]);
  });

  it.each<{ name: string; files: Files }>([
    {
      name: 'a chain',
      files: { 'a.ts': "import './b';\n", 'b.ts': "import './c';\n", 'c.ts': 'export {};\n' },
    },
    {
      name: 'a lazy import back',
      files: {
        'routes.ts': "export const load = () => import('./page');\n",
        'page.ts': "import { load } from './routes';\nexport const page = load;\n",
      },
    },
    {
      name: 'packages of the same name',
      files: { 'rxjs.ts': "import { of } from 'rxjs';\nexport const x = of;\n" },
    },
  ])('finds none in $name', ({ files }) => {
    expect(circlesIn(files)).toEqual([]);
  });

  it('finds none in the client and the fake back end', () => {
    // Both folder names resolve against the working directory, so the run has to start at the
    // project root.
    const found = findImportCycles(['src', 'fake-backend']).map(({ circle }) =>
      circle.map((file) => relative(process.cwd(), file)).join(' -> '),
    );
    expect(found).toEqual([]);
  });
});
