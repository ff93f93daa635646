/**
 * The builds the benches load in a browser. Each bench asks for what it measures, so the suite
 * runs from a fresh clone as after `npm test` or `npm start` (which write the same client build,
 * without the start-up bench's size report).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The client's production build for the fake back end (`dist/torv-coach`, the one the browser
 * tests use), built when it is missing or older than its sources, or when `sizeReport` asks for
 * the build's size report (`stats.json`) and a build by `npm test` or `npm start` wrote none;
 * BENCH_REBUILD=1 builds it anyway. Answers the output folder.
 */
export function clientBuild(options: { sizeReport?: boolean } = {}): string {
  const out = join(ROOT, 'dist/torv-coach');
  buildIfStale({
    label: 'client',
    cwd: ROOT,
    args: ['--configuration', 'production,local', '--stats-json'],
    out,
    sources: ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'],
    also: options.sizeReport ? ['stats.json'] : [],
  });
  return out;
}

/** The bare kit app the start-up bench compares the client with (`bench/bare-kit/dist`). */
export function bareKitBuild(): string {
  const cwd = join(ROOT, 'bench/bare-kit');
  const out = join(cwd, 'dist');
  buildIfStale({ label: 'bare kit', cwd, args: [], out, sources: ['src', 'angular.json'] });
  return out;
}

interface BuildPlan {
  label: string;
  cwd: string;
  args: string[];
  out: string;
  /** Paths under `cwd` whose change makes the build stale. */
  sources: string[];
  /** Files under `out` besides the page that the build must have written. */
  also?: string[];
}

function buildIfStale({ label, cwd, args, out, sources, also = [] }: BuildPlan): void {
  const page = join(out, 'browser/index.html');
  const built = existsSync(page) ? statSync(page).mtimeMs : 0;
  const stale =
    process.env['BENCH_REBUILD'] === '1' ||
    built === 0 ||
    also.some((file) => !existsSync(join(out, file))) ||
    sources.some((source) => newestMtime(join(cwd, source)) > built);
  if (!stale) {
    console.log(`Reusing the ${label} build in ${out}`);
    return;
  }
  console.log(`Building the ${label} into ${out}...`);
  execFileSync('npx', ['ng', 'build', ...args, '--output-path', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}
