/**
 * The test entry page for a roster of 300 athletes and 6 exercises against one of 30, in the
 * production build: how long the page takes to list every athlete, and how long from leaving a
 * score field until its merged answer is on the screen. Figures only; nothing is asserted.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { DEMO_LOGINS } from '../fake-backend/fixtures/demo-school';
import { OPTION } from '../fake-backend/fixtures/exercises';
import { HEAD_COACH, SCHOOL_ID } from '../fake-backend/fixtures/people';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { clientBuild } from './client-build';

const FRAME_MS = 16;
const EDITS = 8;
const ROSTER_ID = 9100;
const TEST_ID = 9100;
const EXERCISES = [
  OPTION.backSquat,
  OPTION.bench,
  OPTION.dash,
  OPTION.vertical,
  OPTION.broadJump,
  OPTION.mileRun,
];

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

/** A roster of `size` athletes taking one test with half of its results entered. */
function seed(fake: FakeBackend, size: number): void {
  fake.reset();
  const state = fake.state;
  // Only this test is listed, so it is the only one and has no previous test.
  state.testTemplates = [
    {
      TestTemplateID: TEST_ID,
      TestName: `Bench Test ${size}`,
      TestDate: '2026-10-01T00:00:00',
      DateCreated: '2026-09-20T00:00:00',
      Guid: 'bench',
      coachUserId: HEAD_COACH,
      classIds: [ROSTER_ID],
      exercises: EXERCISES.map((ExerciseUserID, Order) => ({
        TestTemplateExerciseID: 91_000 + Order,
        ExerciseUserID,
        UseMultiRepMax: false,
        Order,
      })),
      TestWeight: true,
      TestHeight: true,
      groups: [],
    },
  ];
  state.testScores = [];
  state.rosters.push({
    ClassID: ROSTER_ID,
    ClassName: `Bench ${size}`,
    coachUserId: HEAD_COACH,
    schoolId: SCHOOL_ID,
    inviteCode: 'BENCH01',
  });
  for (let i = 0; i < size; i++) {
    const AthleteID = 40_000 + i;
    state.athletes.push({
      AthleteID,
      FirstName: `First${i}`,
      LastName: `Last${String(i).padStart(4, '0')}`,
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
      AthleteClassID: 50_000 + i,
      ClassID: ROSTER_ID,
      AthleteID,
      JerseyNumber: null,
    });
    EXERCISES.slice(0, 3).forEach((ExerciseID, index) =>
      state.testScores.push({
        TestTemplateID: TEST_ID,
        AthleteID,
        ExerciseID,
        Score: 100 + i,
        TestDate: '2026-10-01T00:00:00',
        TestEntryID: 60_000 + i * 10 + index,
        TestTemplateExerciseID: 91_000 + index,
        GUID: '',
        DateEntered: '2026-10-01T00:00:00',
        Reps: null,
        Weight: null,
        changedAt: 0,
      }),
    );
  }
}

// Page-side code goes as text: the bench runner's compiler would add helpers the page lacks.
const FIRST_RENDER = `(count) => new Promise((resolve) => {
  const row = [...document.querySelectorAll('ngx-roster-select .list-row')]
    .find((r) => (r.textContent || '').includes('Bench '));
  const start = performance.now();
  row.click();
  const check = () => {
    if (document.querySelectorAll('ngx-test-entry .athlete-name').length >= count) {
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})`;

// Two frames after the merge's answer: its change detection has been drawn.
const SAVE_TO_MERGED = `() => new Promise((resolve) => {
  const field = document.querySelector(
    'ngx-test-entry nb-accordion-item.expanded ngx-score-input input[aria-label="Vertical Jump"]');
  const seen = performance.getEntriesByType('resource').length;
  const start = performance.now();
  field.dispatchEvent(new Event('blur'));
  const check = () => {
    const merged = performance.getEntriesByType('resource').slice(seen)
      .some((e) => e.name.includes('/GetUpdatedTestEntries'));
    if (merged) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})`;

/** From the roster tap until every athlete's row is on the screen (ms). */
async function firstRender(page: Page, size: number): Promise<number> {
  return page.evaluate(`(${FIRST_RENDER})(${size})`);
}

/** From leaving a typed field until the merge that follows its save is drawn (ms). */
async function saveToMerged(page: Page, value: string): Promise<number> {
  const input = page.getByRole('textbox', { name: 'Vertical Jump', exact: true }).first();
  await input.fill(value);
  return page.evaluate(`(${SAVE_TO_MERGED})()`);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function run(): Promise<void> {
  const fake = await startFakeBackend({ port: 0, staticDir: join(clientBuild(), 'browser') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const results: { size: number; render: number; merge: number }[] = [];
    for (const size of [30, 300]) {
      seed(fake, size);
      const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
      const page = await context.newPage();
      const tokens = fake.mintToken(DEMO_LOGINS.coach.userName);
      await page.addInitScript((t) => {
        localStorage.setItem('access_token', t.access_token);
        localStorage.setItem('refresh_token', t.refresh_token);
        localStorage.setItem('refresh_token_expiry', new Date(Date.now() + 864e5).toISOString());
      }, tokens);
      await page.goto(fake.url + '/');
      await page.waitForURL(/#\/calendar$/);
      await page.evaluate(() => (location.hash = '#/test-entry-select'));
      await page.locator('ngx-test-periods .list-row', { hasText: 'Bench Test' }).click();
      await page.locator('ngx-roster-select .list-row').first().waitFor();
      const render = await firstRender(page, size);
      await page.locator('ngx-test-entry .loading').waitFor({ state: 'detached' });
      await page.locator('nb-accordion-item-header').first().click();
      const merges: number[] = [];
      for (let i = 0; i < EDITS; i++) merges.push(await saveToMerged(page, String(20 + i)));
      results.push({ size, render, merge: median(merges) });
      await context.close();
    }
    const [small, large] = results;
    for (const r of results) {
      console.log(
        `${r.size} athletes: first render ${r.render.toFixed(0)} ms (${(r.render / FRAME_MS).toFixed(1)} frames), ` +
          `leave field to merged ${r.merge.toFixed(0)} ms (${(r.merge / FRAME_MS).toFixed(1)} frames, median of ${EDITS})`,
      );
    }
    console.log(
      `300 against 30: render x${(large!.render / small!.render).toFixed(1)}, merge x${(large!.merge / small!.merge).toFixed(1)}`,
    );
  } finally {
    await browser.close();
    await fake.close();
  }
}
