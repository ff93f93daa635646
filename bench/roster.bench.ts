/**
 * A roster of 300 athletes (a school's weight-room day) against one of 30, in the production
 * build: how long the roster page and the attendance page take to show every row, and how long a
 * tap on an athlete's ring takes to reach the screen. Figures only; nothing is asserted.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { entry } from '../fake-backend/fixtures/calendar';
import { DEMO_LOGINS } from '../fake-backend/fixtures/demo-school';
import { HEAD_COACH, SCHOOL_ID } from '../fake-backend/fixtures/people';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { clientBuild } from './client-build';
import { ENTRY_TYPE } from '../fake-backend/state/calendar';

const FRAME_MS = 16;
const TAPS = 10;
const ROSTER_ID = 9000;

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found (set CHROMIUM_PATH).');
}

/** A roster of `size` athletes and a class workout of it today, in the fake's state. */
function seedRoster(fake: FakeBackend, size: number): void {
  fake.reset();
  const state = fake.state;
  state.rosters.push({
    ClassID: ROSTER_ID,
    ClassName: `Bench ${size}`,
    coachUserId: HEAD_COACH,
    schoolId: SCHOOL_ID,
    inviteCode: 'BENCH00',
  });
  for (let i = 0; i < size; i++) {
    const AthleteID = 20_000 + i;
    state.athletes.push({
      AthleteID,
      FirstName: `First${i}`,
      LastName: `Last${String(size - i).padStart(4, '0')}`,
      AthleteUserId: null,
      ImageURL: null,
      CreatedBy: HEAD_COACH,
      schoolId: SCHOOL_ID,
      active: true,
      OrgSchool: '',
      GradYear: 2027,
      Height: 70,
      Weight: 180,
    });
    state.memberships.push({
      AthleteClassID: 30_000 + i,
      ClassID: ROSTER_ID,
      AthleteID,
      JerseyNumber: null,
    });
  }
  const today = new Date().toISOString().slice(0, 10);
  state.calendarEntries = [
    entry(41, ENTRY_TYPE.classWorkout, `${today}T12:00:00`, 'Bench Workout', {
      ClassId: ROSTER_ID,
      WorkoutId: 1,
    }),
  ];
}

async function signIn(page: Page, fake: FakeBackend): Promise<void> {
  const tokens = fake.mintToken(DEMO_LOGINS.coach.userName);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('access_token', t.access_token);
    localStorage.setItem('refresh_token', t.refresh_token);
    localStorage.setItem('refresh_token_expiry', new Date(Date.now() + 864e5).toISOString());
  }, tokens);
  await page.goto(fake.url + '/#/calendar');
  await page.locator('ngx-calendar .event-card').waitFor();
}

/** Milliseconds from the tap to the frame in which `rows` rows are shown. */
async function timeToRows(page: Page, tap: () => Promise<void>, rows: string, count: number) {
  const started = Date.now();
  await tap();
  await page.waitForFunction(
    `document.querySelectorAll(${JSON.stringify(rows)}).length >= ${count}`,
    undefined,
    {
      polling: 'raf',
      timeout: 60_000,
    },
  );
  return Date.now() - started;
}

/**
 * In-page: a ring click, then frames until its label has changed; the median of a few taps.
 * Written as text, so the page runs it as it stands (the bench's compiler wraps named functions).
 */
const TAP_COST_SCRIPT = `(async () => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const times = [];
  for (let i = 0; i < ${TAPS}; i++) {
    const rows = document.querySelectorAll('ngx-attendance .attendance-row');
    const row = rows[Math.floor(rows.length / 2)];
    const before = row.querySelector('.state-label').textContent;
    const t0 = performance.now();
    row.querySelector('button.ring').click();
    await frame();
    while (row.querySelector('.state-label').textContent === before) await frame();
    times.push(performance.now() - t0);
    // Let the save answer before the next tap, as a coach's finger would.
    await new Promise((done) => setTimeout(done, 150));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
})()`;

async function tapCost(page: Page): Promise<number> {
  return (await page.evaluate(TAP_COST_SCRIPT)) as number;
}

async function measure(page: Page, fake: FakeBackend, size: number) {
  seedRoster(fake, size);
  await signIn(page, fake);
  await page.evaluate("location.hash = '#/rosters'");
  await page.locator('ngx-rosters .roster-row').first().waitFor();
  const roster = await timeToRows(
    page,
    () => page.locator('ngx-rosters .roster-row', { hasText: `Bench ${size}` }).click(),
    'ngx-roster .athlete-row',
    size,
  );
  await page.evaluate("location.hash = '#/calendar'");
  await page.locator('ngx-calendar .event-card').click();
  await page.locator('ngx-coach-workout-entry .athlete-row').first().waitFor();
  const attendance = await timeToRows(
    page,
    () => page.getByRole('button', { name: 'Attendance' }).click(),
    'ngx-attendance .attendance-row',
    size,
  );
  await page.locator('ngx-attendance nb-spinner').waitFor({ state: 'detached' });
  const tap = await tapCost(page);
  return { roster, attendance, tap };
}

export default async function rosterBench(): Promise<void> {
  const fake = await startFakeBackend({ port: 0, staticDir: join(clientBuild(), 'browser') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    // The page's content policy refuses evaluated text; the measuring scripts are the bench's own.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, bypassCSP: true });
    const small = await measure(page, fake, 30);
    const large = await measure(page, fake, 300);
    const line = (name: string, a: number, b: number) =>
      console.log(
        `${name.padEnd(28)} 30: ${a.toFixed(1).padStart(7)} ms   300: ${b.toFixed(1).padStart(7)} ms   ` +
          `300/30: ${(b / a).toFixed(2)}   300 in frames of ${FRAME_MS} ms: ${(b / FRAME_MS).toFixed(1)}`,
      );
    line('roster page, all rows', small.roster, large.roster);
    line('attendance page, all rows', small.attendance, large.attendance);
    line('ring tap to screen (median)', small.tap, large.tap);
  } finally {
    await browser.close();
    await fake.close();
  }
}
