/**
 * The social feed grown by "Load More" to 1,000 posts (text, pictures, workouts), in headless
 * Chromium against the production build: how long a like on a card in view takes to reach the
 * screen and the scripting time of one more page, beside the same figures at 20 posts and a
 * 16 ms frame; and the page's heap at 1,000 posts.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { DEMO_LOGINS, DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { COACH_ID } from '../fake-backend/fixtures/coaches';
import { VARSITY_TEAM_ID } from '../fake-backend/fixtures/teams';
import { startFakeBackend } from '../fake-backend/server';
import type { StoredPost } from '../fake-backend/state/social';
import { BackendClient } from '../e2e/helpers/backend';
import { clientBuild } from './client-build';

/**
 * The feed is grown until it holds at least this many cards. The server is seeded with 40 posts
 * more, so the page loaded during the last measurement still has something to bring.
 */
const FEED_SIZE = 1000;
const FRAME_MS = 16;

/**
 * CHROMIUM_PATH wins without a check. Otherwise `which` is asked for each name; it exits with an
 * error for an unknown one, which makes execFileSync throw and moves the loop on.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH.');
}

/** Newest first by id; every third post has pictures, every fifth a workout. */
function teamPosts(count: number): StoredPost[] {
  // Each post is one minute older than the one before: index 0 is dated 2026-01-01T00:00:00.000
  // and index 1 2025-12-31T23:59:00.000. Picture ids stay distinct because each post has its own
  // block of ten: index 3 gives 31, 32 and 33.
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    Id: 10_000 + index,
    UserId: COACH_ID,
    Content: `<p>Team note ${index + 1}: warm up, <b>sprint</b> work and film at 3:30.</p>`,
    DateCreated: new Date(start - index * 60_000).toISOString().replace(/Z$/, ''),
    SchoolId: DEMO_SCHOOL.Id,
    TeamId: VARSITY_TEAM_ID,
    GroupId: null,
    CourseId: null,
    SystemId: null,
    IncludeInMainFeed: false,
    Likes: [],
    Comments: [],
    Images:
      index % 3 === 0
        ? [1, 2, 3].map((n) => ({ Id: index * 10 + n, Url: `/fake-images/bench-${n}.svg` }))
        : [],
    PostWorkouts:
      index % 5 === 0 ? [{ Id: index + 1, WorkoutName: 'Max Strength Day 1', WorkoutId: 1 }] : [],
    Categories: [],
    Tags: [],
    PostAsGroup: false,
  }));
}

/**
 * ScriptDuration is a running total in seconds, so one reading means little: callers subtract two.
 * The factor 1000 turns it into milliseconds.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Keeps the values in the protocol's own units, seconds for the durations; `measure` converts them
 * when it prints.
 */
async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/**
 * Garbage is collected first, so the figure counts what the page still holds and not what it has
 * merely dropped. Bytes become MB by dividing by 1024 twice.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/** From the tap to the changed count on screen, measured inside the page on a card in view. */
async function likeMs(page: Page, index: number): Promise<number> {
  // Scrolling is done in a separate step and given two animation frames, so its layout and paint
  // are not counted in the like.
  await page.evaluate(
    (at) =>
      new Promise<void>((resolve) => {
        document.querySelectorAll('ngx-social-post')[at].scrollIntoView({ block: 'center' });
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    index,
  );
  return page.evaluate(
    (at) =>
      new Promise<number>((resolve) => {
        const card = document.querySelectorAll('ngx-social-post')[at];
        const button = card.querySelector<HTMLButtonElement>('.like-button');
        // A throw inside the promise's executor rejects it, so a card without the button fails the
        // bench instead of hanging it.
        if (!button) throw new Error('no like button');
        const before = button.textContent;
        const started = performance.now();
        const watch = new MutationObserver(() => {
          // Other mutations, such as a changed icon, also wake the observer; only a changed text
          // ends the timing.
          if (button.textContent === before) return;
          watch.disconnect();
          // The observer runs before the browser has drawn the change, so the clock stops in the
          // next animation frame callback and not at the DOM change itself.
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        // Watching must begin before the click, since a handler may change the text synchronously
        // and an observer does not report earlier changes.
        watch.observe(button, { subtree: true, characterData: true, childList: true });
        button.click();
      }),
    index,
  );
}

/**
 * Any growth in the number of cards ends the wait, so the count has to be taken before the click.
 * Posts must be left to load, or the wait times out.
 */
async function loadMore(page: Page): Promise<void> {
  const cards = page.locator('ngx-social-post');
  const before = await cards.count();
  await page.getByRole('button', { name: 'Load More' }).click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('ngx-social-post').length > count,
    before,
  );
}

/**
 * Likes the first five cards, then loads one page. The likes come first so that they are timed at
 * the size the caller set up; the call leaves the feed longer than it found it.
 */
async function measure(page: Page, cdp: CDPSession): Promise<{ like: number; page: number }> {
  const likes: number[] = [];
  const m0 = await metricsOf(cdp);
  for (let i = 0; i < 5; i++) likes.push(await likeMs(page, i));
  const m1 = await metricsOf(cdp);
  if (process.env['BENCH_DEBUG']) {
    for (const name of [
      'ScriptDuration',
      'LayoutDuration',
      'RecalcStyleDuration',
      'TaskDuration',
    ]) {
      // Seconds over five likes become milliseconds per like: 1000 / 5 = 200. A rise of 0.05 s
      // prints as 10.0.
      console.log(name, (((m1[name] ?? 0) - (m0[name] ?? 0)) * 200).toFixed(1), 'ms per like');
    }
  }
  const scriptBefore = await scriptMs(cdp);
  await loadMore(page);
  const pageScript = (await scriptMs(cdp)) - scriptBefore;
  likes.sort((a, b) => a - b);
  // Index 2 of five sorted values is the median: 9, 12, 14, 20, 31 gives 14, so one slow outlier
  // does not move the figure.
  return { like: likes[2], page: pageScript };
}

export default async function feedBench(): Promise<void> {
  const server = await startFakeBackend({
    port: 0,
    staticDir: join(clientBuild(), 'browser'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const backend = new BackendClient(server.url);
    await backend.seed('posts', teamPosts(FEED_SIZE + 40));
    const tokens = await backend.mintToken(DEMO_LOGINS.coach.userName);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Storage is filled before the app's own scripts run, so it starts signed in. The session mark
    // stops later loads in this tab from putting the first tokens back over newer ones.
    await page.addInitScript(
      (entries) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      {
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        refresh_token_expiry: new Date(Date.now() + 86_400_000).toISOString(),
        'school-id': String(DEMO_SCHOOL.Id),
        'school-name': DEMO_SCHOOL.SchoolName,
        terms2021: 'true',
      },
    );
    const cdp = await page.context().newCDPSession(page);
    // Metrics are collected only once the Performance domain is enabled, so this precedes every
    // reading.
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}/#/`);
    await page.waitForURL(/#\/calendar$/);
    await page.locator('nb-action[aria-label="Activity"]').click();
    await page.locator('.tile', { hasText: 'Northfield Varsity Football' }).click();
    // Index 19 is the twentieth card: the "at 20" figures must not start on a half-filled list.
    await page.locator('ngx-social-post').nth(19).waitFor();

    const small = await measure(page, cdp);
    // The small measurement has already added a page, so growth goes on from there.
    while ((await page.locator('ngx-social-post').count()) < FEED_SIZE) await loadMore(page);
    const large = await measure(page, cdp);
    const heap = await heapMb(cdp);

    // With 4 ms at 20 posts and 8 ms at 1,000, the row shows ratio 2.00 and frame 0.50x, half of
    // the 16 ms.
    const row = (name: string, at20: number, at1000: number) =>
      console.log(
        `${name.padEnd(28)} ${at20.toFixed(1).padStart(7)} ms at 20   ${at1000
          .toFixed(1)
          .padStart(7)} ms at ${FEED_SIZE}   ratio ${(at1000 / at20).toFixed(2)}   frame ${(
          at1000 / FRAME_MS
        ).toFixed(2)}x`,
      );
    row('like to screen (median of 5)', small.like, large.like);
    row('one more page, scripting', small.page, large.page);
    console.log(`heap at ${FEED_SIZE} posts: ${heap.toFixed(1)} MB`);
  } finally {
    // Both are closed even when a step above throws, so a failed bench leaves no browser or server
    // behind for the next one.
    await browser.close();
    await server.close();
  }
}
