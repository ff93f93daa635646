/**
 * Start-up cost of the client's first screen (the login page) against a bare kit app (one layout,
 * one card, the kit's two themes) built with the same Angular and kit versions. Both are served
 * locally and loaded in headless Chromium with a 4x CPU slowdown and no network throttling, as in
 * the packaged app whose files are local. Prints the medians of a few runs, the ratios app / bare
 * kit, and the largest inputs of the client's initial chunks, so a page that grows them shows.
 *
 * Both builds are made first when missing or stale (see client-build.ts). BENCH_RUNS sets the
 * number of runs (3); BENCH_REBUILD=1 builds even when the builds are newer than their sources.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { startFakeBackend } from '../fake-backend/server';
import { chromiumPath } from '../playwright.config';
import { bareKitBuild, clientBuild } from './client-build';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const CPU_SLOWDOWN = 4;
/** A main-thread task longer than this blocks input for the excess. */
const LONG_TASK_MS = 50;
/** The page has settled once no long task and no request came for this long. */
const QUIET_MS = 1500;
const PHONE = { width: 390, height: 844 };

/** Collects the paints, long tasks and resource loads of the page into `window.startupMarks`. */
const WATCH_PAINTS_AND_TASKS = `
  const marks = { fcp: 0, lcp: 0, longTasks: [], last: 0 };
  window.startupMarks = marks;
  const watch = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') marks.fcp = e.startTime; });
  watch('largest-contentful-paint', (e) => { marks.lcp = e.startTime; });
  watch('longtask', (e) => { marks.longTasks.push([e.startTime, e.duration]); marks.last = performance.now(); });
  watch('resource', () => { marks.last = performance.now(); });
`;

interface Sample {
  fcp: number;
  lcp: number;
  tbt: number;
  raw: number;
  gzip: number;
  brotli: number;
}

interface Target {
  label: string;
  url: string;
}

export default async function startup(): Promise<void> {
  const appOut = clientBuild({ sizeReport: true });
  const bareOut = bareKitBuild();

  const app = await startFakeBackend({ port: 0, staticDir: join(appOut, 'browser') });
  const bare = await startFakeBackend({ port: 0, staticDir: join(bareOut, 'browser') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const targets: Target[] = [
      { label: 'client (login page)', url: `${app.url}/` },
      { label: 'bare kit', url: `${bare.url}/` },
    ];
    const samples = new Map<string, Sample[]>(targets.map((t) => [t.label, []]));
    // Warm the file cache of both servers, then alternate so load on the machine hits both alike.
    for (const target of targets) await measure(browser, target.url);
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets)
        samples.get(target.label)?.push(await measure(browser, target.url));
    }
    report(targets.map((t) => [t.label, medians(samples.get(t.label) ?? [])]));
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  printInitialInputs(join(appOut, 'stats.json'));
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Plain text: the runner's compiled helpers would not exist inside the page.
    await page.addInitScript(WATCH_PAINTS_AND_TASKS);
    const bodies: Promise<Buffer | null>[] = [];
    page.on('response', (response) => bodies.push(response.body().catch(() => null)));

    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      (quiet) => {
        const marks = (window as unknown as { startupMarks: { lcp: number; last: number } })
          .startupMarks;
        return marks.lcp > 0 && performance.now() - Math.max(marks.last, marks.lcp) > quiet;
      },
      QUIET_MS,
      { polling: 250, timeout: 60_000 },
    );
    const marks = await page.evaluate(
      () =>
        (
          window as unknown as {
            startupMarks: { fcp: number; lcp: number; longTasks: [number, number][] };
          }
        ).startupMarks,
    );
    const loaded = (await Promise.all(bodies)).filter((body): body is Buffer => body !== null);
    return {
      fcp: marks.fcp,
      lcp: marks.lcp,
      tbt: marks.longTasks
        .filter(([start]) => start >= marks.fcp)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
      raw: sum(loaded.map((body) => body.length)),
      gzip: sum(loaded.map((body) => gzipSync(body, { level: 9 }).length)),
      brotli: sum(
        loaded.map(
          (body) =>
            brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
        ),
      ),
    };
  } finally {
    await context.close();
  }
}

function report(rows: [string, Sample][]): void {
  const [app, bare] = rows.map(([, sample]) => sample);
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const ms = (time: number) => `${time.toFixed(0)} ms`;
  const lines: [string, (s: Sample) => string, keyof Sample][] = [
    ['first contentful paint', (s) => ms(s.fcp), 'fcp'],
    ['largest contentful paint', (s) => ms(s.lcp), 'lcp'],
    ['total blocking time', (s) => ms(s.tbt), 'tbt'],
    ['bytes, raw', (s) => kB(s.raw), 'raw'],
    ['bytes, gzip', (s) => kB(s.gzip), 'gzip'],
    ['bytes, brotli', (s) => kB(s.brotli), 'brotli'],
  ];
  console.log(
    `\nMedians of ${RUNS} runs, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower, no network throttling`,
  );
  console.log(`${''.padEnd(26)}${rows.map(([label]) => label.padStart(22)).join('')}   ratio`);
  for (const [name, show, key] of lines) {
    const ratio = bare[key] > 0 ? (app[key] / bare[key]).toFixed(2) : '-';
    console.log(`${name.padEnd(26)}${show(app).padStart(22)}${show(bare).padStart(22)}   ${ratio}`);
  }
  const goal = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log(
    `Goals: bytes <= 0.8x bare kit: ${goal(app.raw <= 0.8 * bare.raw && app.gzip <= 0.8 * bare.gzip)}; ` +
      `largest paint <= 0.8x: ${goal(app.lcp <= 0.8 * bare.lcp)}; blocking <= 100 ms: ${goal(app.tbt <= 100)}`,
  );
}

/** What the initial chunks (main, polyfills, global styles and what they import at once) hold. */
function printInitialInputs(statsFile: string): void {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as {
    outputs: Record<
      string,
      {
        bytes: number;
        imports?: { path: string; kind: string }[];
        inputs?: Record<string, { bytesInOutput: number }>;
      }
    >;
  };
  const initial = new Set<string>();
  const pending = Object.keys(stats.outputs).filter((name) =>
    /^(main|polyfills)-.*\.js$|^styles-.*\.css$/.test(name),
  );
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (initial.has(name)) continue;
    initial.add(name);
    for (const imported of stats.outputs[name]?.imports ?? []) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  const bySource = new Map<string, number>();
  for (const name of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[name]?.inputs ?? {})) {
      const source = sourceName(input);
      bySource.set(source, (bySource.get(source) ?? 0) + bytesInOutput);
    }
  }
  const total = sum([...initial].map((name) => stats.outputs[name]?.bytes ?? 0));
  console.log(
    `\nClient's initial chunks: ${initial.size} files, ${(total / 1000).toFixed(1)} kB; largest inputs:`,
  );
  for (const [source, bytes] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${(bytes / 1000).toFixed(1).padStart(9)} kB  ${source}`);
  }
}

/** A package's name, or the app folder an input file belongs to. */
function sourceName(input: string): string {
  const fromPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (fromPackage) return fromPackage[1];
  const parts = input.split('/');
  return parts.slice(0, parts[1] === 'app' ? 3 : 2).join('/');
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function medians(samples: Sample[]): Sample {
  const median = (key: keyof Sample) => {
    const sorted = samples.map((s) => s[key]).sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };
  return {
    fcp: median('fcp'),
    lcp: median('lcp'),
    tbt: median('tbt'),
    raw: median('raw'),
    gzip: median('gzip'),
    brotli: median('brotli'),
  };
}
