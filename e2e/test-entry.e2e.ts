/*
 * Runs the coach's way through testing: the test list, the three-step wizard for a new test, the
 * roster choice and the page where results are typed. Small helpers build on one another, from
 * opening the list to opening the Fall test for one roster, and the tests then compare the page
 * with the requests and records of the test backend. Failures and delays are set on that backend
 * before the action they should hit. Much of the work concerns saving: a new result goes out with
 * id -1, later edits must carry the id it was given, and a value that could not be saved must stay
 * visible and marked.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession, seedStorageOnce } from './helpers/session';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';
import { VIEWPORTS, menuEntries, openMenu } from './helpers/shell';

/**
 * Common prefix of the endpoints used below; the log, delay and failure rules are matched on these
 * full paths.
 */
const T = '/api/TestEntryApi';

/**
 * Goes through the menu as a coach would, starting from the calendar. Seeds and failures that
 * concern the list have to be set before this call, because the list is requested as soon as the
 * page opens.
 */
async function openTestList(page: Page, backend: BackendClient): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openMenu(page);
  await menuEntries(page).filter({ hasText: 'Test Entry' }).click();
  await expect(page).toHaveURL(/#\/test-entry-select$/);
}

const testRows = (page: Page) => page.locator('ngx-test-periods .list-row');
const rows = (page: Page, tag: string) => page.locator(`${tag} .list-row`);
const heading = (page: Page) => page.locator('.page-title');
/**
 * Finds a toggle by its form name and clicks its label, the part a user can hit.
 */
const toggle = (page: Page, name: string) => page.locator(`nb-toggle[name="${name}"] label`);

/**
 * The body of a create request as far as the tests look into it. The index signature lets the
 * remaining fields be read as unknown with bracket access, without declaring them.
 */
interface SentTest {
  TestClasses: { Id: number; ClassID: number; TestTemplateID: number }[];
  TestTemplateExercises: {
    ExerciseUserID: number;
    UseMultiRepMax: boolean;
    TestTemplateExerciseID: number;
    TestTemplateID: number;
    Guid: string;
    TestEntries: unknown[];
    Order: number;
  }[];
  [field: string]: unknown;
}

// The list and wizard tests run once for each viewport, since the layout may differ while the
// behaviour must not.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`test list on a ${size}`, () => {
    test.use({ viewport });

    test('lists the tests newest first and searches them', async ({ page, backend }) => {
      await openTestList(page, backend);
      await expect(heading(page)).toHaveText('Test Entry');
      await expect(testRows(page)).toHaveText(['Fall Testing 2026', 'Summer Max Day']);

      const search = page.getByRole('textbox', { name: 'Search Test Periods' });
      // The odd capitals show that the search ignores case, and the space that it matches across
      // words: "mAX d" is found inside "Summer Max Day".
      await search.pressSequentially('mAX d');
      await expect(testRows(page)).toHaveText(['Summer Max Day']);
      // Clearing comes first because typed keys are added to what is there; without it the search
      // would be for "mAX dzzz".
      await search.fill('');
      await search.pressSequentially('zzz');
      await expect(testRows(page)).toHaveCount(0);
      await expect(page.locator('ngx-test-periods .empty-text')).toContainText(
        'There are no test periods. Click',
      );
      await expect(page.locator('ngx-test-periods .empty-text')).toContainText(
        'to add a test period.',
      );
    });

    test('creates a test in three steps and opens its roster choice', async ({ page, backend }) => {
      // A copy of the Fall test (id 31) taken before the wizard uses it as a source. It is
      // compared at the end, so a wizard that changed the original rows instead of copying them
      // would be caught.
      const fallBefore = (
        await backend.collection<{ TestTemplateID: number }>('testTemplates')
      ).find((t) => t.TestTemplateID === 31);
      await openTestList(page, backend);
      await expect(testRows(page)).toHaveCount(2);
      await page.getByRole('button', { name: 'New test' }).click();
      await expect(page).toHaveURL(/#\/create-test$/);
      await expect(heading(page)).toHaveText('New Test');

      const next = page.getByRole('button', { name: 'NEXT' });
      await expect(next).toBeDisabled();
      await page.getByRole('textbox', { name: 'Test Name' }).fill('Spring Testing');
      await expect(next).toBeEnabled();
      await toggle(page, 'TestWeight').click();
      // This toggle makes step 3 start with the six exercises of the latest test. Left off, the
      // step starts empty, as the test of the failed save shows.
      await toggle(page, 'includePrevious').click();
      await next.click();

      await expect(heading(page)).toHaveText('Select Test Rosters');
      for (const name of ['Varsity Football', 'Girls Basketball', 'Track & Field']) {
        await rows(page, 'ngx-create-test').filter({ hasText: name }).click();
      }
      // A second click takes Varsity Football out again. Girls Basketball and Track & Field
      // remain, which are the classes 12 and 13 expected in the request.
      await rows(page, 'ngx-create-test').filter({ hasText: 'Varsity Football' }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();

      await expect(heading(page)).toHaveText('Select Test Exercises');
      const exercises = page.locator('ngx-create-test .exercise-row');
      await expect(exercises).toHaveCount(6);
      // The same exercise is added twice on purpose: duplicates are allowed, and removing one of
      // them must leave the other. The dialog has to be gone before the next round, or its items
      // could be clicked in the closing dialog.
      for (let i = 0; i < 2; i++) {
        await page.getByRole('button', { name: 'Add an exercise' }).click();
        await expect(page.locator('ngx-select-dialog')).toBeVisible();
        await page.locator('ngx-select-dialog .item', { hasText: 'Deadlift' }).click();
        await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
      }
      await expect(exercises).toHaveCount(8);
      // Positions are counted anew for each click. Of eight rows, removing index 1 takes out Bench
      // Press and leaves seven; index 6 is then the last row, the second Deadlift. Six rows
      // remain, ending with the first Deadlift, and that one gets the multi-rep max.
      await exercises.nth(1).getByRole('button', { name: 'Remove exercise' }).click();
      await exercises.nth(6).getByRole('button', { name: 'Remove exercise' }).click();
      await exercises.last().getByRole('button', { name: 'Multi-Rep Max' }).click();
      await expect(exercises.last().locator('ngx-checkbox')).toHaveClass(/selected/);

      await page.getByRole('button', { name: 'CREATE TEST' }).click();
      await expect(heading(page)).toHaveText('Spring Testing');
      await expect(page).toHaveURL(/#\/test-roster-select$/);

      const [sent] = await backend.log({ method: 'POST', path: `${T}/CreateOrUpdateTest` });
      const body = sent!.body as SentTest;
      // Object.keys follows insertion order, so this fixes the order of the fields as well as
      // their names. A field added, dropped or moved in the request fails here.
      expect(Object.keys(body)).toEqual([
        'TestName',
        'TestClasses',
        'TestTemplateExercises',
        'TestTemplateID',
        'Guid',
        'DateCreated',
        'TestDate',
        'UserID',
        'TestWeight',
        'TestHeight',
        'Deleted',
        'TestHeights',
        'TestTemplateWeights',
      ]);
      expect(body['TestName']).toBe('Spring Testing');
      expect(body['TestWeight']).toBe(true);
      expect(body['TestHeight']).toBe(false);
      expect(body['TestDate']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Both dates must come from one reading of the clock; two separate readings could differ by
      // a millisecond.
      expect(body['TestDate']).toBe(body['DateCreated']);
      // An id of -1 marks a record the server has not numbered yet. The class rows also point to
      // test -1, because the test itself is new in the same request.
      expect(body.TestClasses.map((c) => [c.Id, c.ClassID, c.TestTemplateID])).toEqual([
        [-1, 12, -1],
        [-1, 13, -1],
      ]);
      const sentExercises = body.TestTemplateExercises;
      // Fall's rows less Bench Press, then one Deadlift, as new rows at their places.
      expect(sentExercises.map((e) => e.ExerciseUserID)).toEqual([201, 209, 210, 211, 212, 204]);
      // The order is numbered from the final list without gaps, although a row was removed from
      // the middle.
      expect(sentExercises.map((e) => e.Order)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(sentExercises.map((e) => e.UseMultiRepMax)).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ]);
      // The rows copied from Fall must not bring their old ids or results along, otherwise saving
      // the new test could touch the old one.
      for (const e of sentExercises) {
        expect([e.TestTemplateExerciseID, e.TestTemplateID, e.Guid, e.TestEntries]).toEqual([
          -1,
          -1,
          '',
          [],
        ]);
      }
      const fallAfter = (
        await backend.collection<{ TestTemplateID: number }>('testTemplates')
      ).find((t) => t.TestTemplateID === 31);
      expect(fallAfter).toEqual(fallBefore);

      // The roster choice leads back to the list, not into the wizard.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/test-entry-select$/);
      // The two seeded tests and the new one: the list is loaded again on the way back.
      await expect(testRows(page)).toHaveCount(3);
    });
  });
}

test.describe('roster choice', () => {
  test('keeps All Athletes for a part of its name and opens every athlete', async ({
    page,
    backend,
  }) => {
    await openTestList(page, backend);
    await testRows(page).filter({ hasText: 'Fall Testing 2026' }).click();
    await expect(page).toHaveURL(/#\/test-roster-select$/);
    await expect(heading(page)).toHaveText('Fall Testing 2026');
    const choices = rows(page, 'ngx-roster-select');
    await expect(choices).toHaveText([
      'All Athletes',
      'Varsity Football',
      'Girls Basketball',
      'Track & Field',
    ]);

    const search = page.getByRole('textbox', { name: 'Search Rosters' });
    // "ath" occurs in "All Athletes" and in none of the three roster names, so the fixed first row
    // takes part in the search like the others.
    await search.pressSequentially('ath');
    await expect(choices).toHaveText(['All Athletes']);
    await search.fill('');
    await search.pressSequentially('xyz');
    await expect(choices).toHaveCount(0);
    await search.fill('');
    // fill raises an input event but no key events. Backspace in the empty field adds the key
    // events without changing the text, so the full list returns whichever of them the page
    // listens to.
    await search.press('Backspace');
    await expect(choices).toHaveCount(4);

    await choices.filter({ hasText: 'All Athletes' }).click();
    await expect(page).toHaveURL(/#\/test-entry$/);
    // The chosen test travels to the next page in the history state and not in the address. For
    // All Athletes the class key is absent altogether, which the "in" check tells apart from a key
    // holding undefined.
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state['testPeriod']).toMatchObject({ TestTemplateID: 31 });
    expect(Array.isArray(state['testPeriods'])).toBe(true);
    expect('testClass' in state).toBe(false);
  });

  test('without a test it goes to the test list', async ({ page, backend }) => {
    await openTestList(page, backend);
    // Changing the hash moves within the running app but carries no history state, so the roster
    // page finds no test to work with and falls back to the list.
    await page.evaluate(() => (location.hash = '#/test-roster-select'));
    await expect(page).toHaveURL(/#\/test-entry-select$/);
    await expect(testRows(page)).toHaveCount(2);
  });
});

test.describe('test pages on failures', () => {
  test('a failed test list ends the spinner with a toast', async ({ page, backend }) => {
    // Set before the list is opened, since that is when the request goes out.
    await backend.fail({ method: 'GET', path: `${T}/GetTestPeriods`, status: 500 });
    await openTestList(page, backend);
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem loading the tests' }),
    ).toBeVisible();
    await expect(
      page.locator('ngx-test-periods [nbspinner], ngx-test-periods .loading'),
    ).toHaveCount(0);
    // The hint about having no tests must stay away: a failed load says nothing about how many
    // there are. The toast was awaited above, so the request is already over at this point.
    await expect(page.locator('ngx-test-periods .empty-text')).toHaveCount(0);
  });

  test('a failed save keeps step 3 and a second tap sends again', async ({ page, backend }) => {
    await openTestList(page, backend);
    await page.getByRole('button', { name: 'New test' }).click();
    await page.getByRole('textbox', { name: 'Test Name' }).fill('Retry Test');
    // No toggle is set and no roster is picked: step 2 can be passed empty, and step 3 then starts
    // without exercises. That is the shortest way to the save.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('No exercises selected')).toBeVisible();

    await backend.fail({ method: 'POST', path: `${T}/CreateOrUpdateTest`, status: 500 });
    await page.getByRole('button', { name: 'CREATE TEST' }).click();
    await expect(
      page.locator('nb-toast', {
        hasText: 'Error saving test period. Please try again and contact us if this persists',
      }),
    ).toBeVisible();
    await expect(heading(page)).toHaveText('Select Test Exercises');

    await page.getByRole('button', { name: 'CREATE TEST' }).click();
    await expect(heading(page)).toHaveText('Retry Test');
    // The log counts the refused request as well, so two entries mean one failed attempt and one
    // that went through, with no automatic retry in between.
    expect(await backend.log({ method: 'POST', path: `${T}/CreateOrUpdateTest` })).toHaveLength(2);
  });
});

test('test and roster names stay inert text', async ({ page, backend }) => {
  const tests = await backend.collection<{ TestTemplateID: number; TestName: string }>(
    'testTemplates',
  );
  // Seeding without a mode replaces the whole collection, so the full list is written back with
  // one name changed.
  await backend.seed(
    'testTemplates',
    tests.map((t) => (t.TestTemplateID === 31 ? { ...t, TestName: XSS_TEXT } : t)),
  );
  const rosters = await backend.collection<{ ClassID: number; ClassName: string }>('rosters');
  await backend.seed(
    'rosters',
    rosters.map((r) => (r.ClassID === 12 ? { ...r, ClassName: XSS_TEXT } : r)),
  );
  // The watch has to be in place before the page first renders the names, otherwise a script run
  // at that moment would go unnoticed.
  await watchForScript(page);
  await openTestList(page, backend);
  await expect(testRows(page).first()).toHaveText(XSS_TEXT);
  await testRows(page).first().click();
  await expect(heading(page)).toHaveText(XSS_TEXT);
  // Class 12 is third here because "All Athletes" comes first. The wizard has no such row, which
  // is why the same roster is looked up at index 1 further down.
  await expect(rows(page, 'ngx-roster-select').nth(2)).toHaveText(XSS_TEXT);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'New test' }).click();
  await page.getByRole('textbox', { name: 'Test Name' }).fill('x');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(rows(page, 'ngx-create-test').nth(1)).toHaveText(XSS_TEXT);
  await expectInert(page);
});

const SAVE = `${T}/SaveTestEntry`;
const MERGE = `${T}/GetUpdatedTestEntries`;

/**
 * Ends when the search field is visible, which tells that the athletes have been loaded. The
 * heading reads "Done" on this page, not the name of the test. Delays and failures meant for
 * saving can be set after this call.
 */
async function openFallForVarsity(page: Page, backend: BackendClient): Promise<void> {
  await openTestList(page, backend);
  await testRows(page).filter({ hasText: 'Fall Testing 2026' }).click();
  await rows(page, 'ngx-roster-select').filter({ hasText: 'Varsity Football' }).click();
  await expect(page).toHaveURL(/#\/test-entry$/);
  await expect(heading(page)).toHaveText('Done');
  await expect(page.getByRole('textbox', { name: 'Search Athletes' })).toBeVisible();
}

const athleteRow = (page: Page, name: string) =>
  page.locator('ngx-test-entry nb-accordion-item', { hasText: name });
/**
 * The header switches the row open and shut, so it is clicked just when the row is closed. This
 * makes the helper usable again after a reload of the athletes, whether or not the row stayed
 * open.
 */
const openAthlete = async (page: Page, name: string) => {
  const row = athleteRow(page, name);
  await expect(row).toBeVisible();
  if (!(await row.evaluate((e) => e.classList.contains('expanded')))) {
    await row.locator('nb-accordion-item-header').click();
  }
  await expect(athleteRow(page, name).locator('.column-header')).toBeVisible();
};
/**
 * The exact name matters: without it "Weight" would also match "Bench Press Weight" and the
 * locator would find two fields.
 */
const field = (page: Page, athlete: string, label: string) =>
  athleteRow(page, athlete).getByRole('textbox', { name: label, exact: true });
/**
 * The name must fill the whole element. It is put into the pattern as it stands, which works for
 * the names passed in here because none of them holds a special pattern character.
 */
const line = (page: Page, athlete: string, name: string) =>
  athleteRow(page, athlete).locator('.line.exercise', {
    has: page.locator('.exercise-name', { hasText: new RegExp(`^${name}$`) }),
  });

/**
 * Score is unknown because its type depends on the kind of result: a plain field sends the typed
 * text, such as '20', while a time or a one-rep max is calculated and goes out as a number.
 */
interface SentEntry {
  TestEntryID: number;
  Score?: unknown;
  TestTemplateExerciseID: number;
  AthleteID: number;
  Reps?: unknown;
  Weight?: unknown;
}
/**
 * The bodies of the result saves in the order they were logged, so at(-1) is the latest one.
 */
const saves = async (backend: BackendClient) =>
  (await backend.log({ method: 'POST', path: SAVE })).map((e) => e.body as SentEntry);

test.describe('test entry', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('saves a time as seconds, merges it back and sends its id with the next edit', async ({
    page,
    backend,
  }) => {
    await openFallForVarsity(page, backend);
    const names = page.locator('ngx-test-entry .athlete-name');
    await expect(names).toHaveText([
      'Alvarez, Diego',
      'Bell, Marcus',
      'Carter, Liam',
      'Coleman, Tyrese',
      'Lee, Jordan',
      'Nguyen, Sam',
      "O'Brien, Ethan",
    ]);
    // Eight values: six exercises, weight and height; Marcus has two results.
    await expect(athleteRow(page, 'Bell, Marcus').locator('.missing')).toHaveText('6');
    await expect(athleteRow(page, 'Lee, Jordan').locator('.complete')).toBeVisible();
    await expect(athleteRow(page, 'Lee, Jordan').locator('.missing')).toHaveCount(0);

    await openAthlete(page, 'Bell, Marcus');
    await field(page, 'Bell, Marcus', 'Mile Run minutes').fill('2');
    await field(page, 'Bell, Marcus', 'Mile Run seconds').fill('5');
    // The wait is set up before the field is left. Leaving it starts the save and then the merge,
    // and a wait begun afterwards could miss a quick answer.
    const merged = page.waitForResponse((r) => r.url().includes(MERGE) && r.status() === 200);
    await field(page, 'Bell, Marcus', 'Mile Run seconds').blur();
    await merged;
    await expect(athleteRow(page, 'Bell, Marcus').locator('.missing')).toHaveText('5');
    // 2 minutes and 5 seconds become 2 × 60 + 5 = 125. The later edit changes the seconds to 10
    // and gives 130.
    await expect.poll(async () => (await saves(backend)).at(-1)?.Score).toBe(125);
    const stored = (
      await backend.collection<{
        AthleteID: number;
        TestTemplateExerciseID: number;
        TestEntryID: number;
      }>('testScores')
    ).find((e) => e.AthleteID === 503 && e.TestTemplateExerciseID === 3106)!;
    const mergeLog = await backend.log({ method: 'GET', path: MERGE });
    expect(mergeLog.length).toBeGreaterThanOrEqual(1);
    expect(mergeLog.at(-1)!.query['lastUpdated']).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );

    await field(page, 'Bell, Marcus', 'Mile Run seconds').fill('10');
    await field(page, 'Bell, Marcus', 'Mile Run seconds').blur();
    await expect.poll(async () => (await saves(backend)).at(-1)?.Score).toBe(130);
    // After the merge the page knows the id of the stored record. Sending -1 once more would
    // create a second result for the same exercise.
    expect((await saves(backend)).at(-1)!.TestEntryID).toBe(stored.TestEntryID);
  });

  test('two quick edits of a new result send one new record, then one with its id', async ({
    page,
    backend,
  }) => {
    await openFallForVarsity(page, backend);
    await openAthlete(page, 'Bell, Marcus');
    // The delay keeps the first save open while the second edit is made. The second cannot know
    // its id yet, so it has to wait for the first answer instead of going out at once as another
    // new record.
    await backend.delay({ method: 'POST', path: SAVE, ms: 800 });
    const vertical = field(page, 'Bell, Marcus', 'Vertical Jump');
    await vertical.fill('20');
    await vertical.blur();
    await vertical.fill('21');
    await vertical.blur();
    await expect.poll(async () => (await saves(backend)).length).toBe(2);
    const [first, second] = await saves(backend);
    expect([first!.TestEntryID, first!.Score]).toEqual([-1, '20']);
    expect(second!.Score).toBe('21');
    // An id above zero shows that the waiting edit took over the id from the answer to the first
    // save.
    expect(second!.TestEntryID).toBeGreaterThan(0);
    const stored = await backend.collection<{ AthleteID: number; TestTemplateExerciseID: number }>(
      'testScores',
    );
    expect(
      stored.filter((s) => s.AthleteID === 503 && s.TestTemplateExerciseID === 3104),
    ).toHaveLength(1);
  });

  test('an edit still waiting when the page is left is saved after the first, with its id', async ({
    page,
    backend,
  }) => {
    await openFallForVarsity(page, backend);
    await openAthlete(page, 'Bell, Marcus');
    await backend.delay({ method: 'POST', path: SAVE, ms: 800 });
    const vertical = field(page, 'Bell, Marcus', 'Vertical Jump');
    await vertical.fill('20');
    await vertical.blur();
    await vertical.fill('21');
    await vertical.blur();
    // The page is left while the first save is still open and the second is waiting. The waiting
    // edit must therefore not depend on the page staying alive.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/test-roster-select$/);
    await expect.poll(async () => (await saves(backend)).length).toBe(2);
    const [, second] = await saves(backend);
    expect(second!.Score).toBe('21');
    expect(second!.TestEntryID).toBeGreaterThan(0);
    const stored = await backend.collection<{
      AthleteID: number;
      TestTemplateExerciseID: number;
      Score: unknown;
    }>('testScores');
    expect(
      stored
        .filter((s) => s.AthleteID === 503 && s.TestTemplateExerciseID === 3104)
        .map((s) => String(s.Score)),
    ).toEqual(['21']);
  });

  test('a multi-rep max shows its one-rep max and saves reps, weight and score', async ({
    page,
    backend,
  }) => {
    await backend.seed('dataSettings', [{ schoolId: 101, MaxEquation: null, MrmMaxEquation: '' }]);
    await openFallForVarsity(page, backend);
    await openAthlete(page, 'Bell, Marcus');
    await field(page, 'Bell, Marcus', 'Bench Press Reps').fill('5');
    await field(page, 'Bell, Marcus', 'Bench Press Weight').fill('225');
    await field(page, 'Bell, Marcus', 'Bench Press Weight').blur();
    // Both one-rep maxima expected in these tests fit weight × (1 + 0.03 × reps): 225 × 1.15 =
    // 258.75 here, and 190 × 1.18 = 224.2 in the later test.
    await expect(line(page, 'Bell, Marcus', 'Bench Press').locator('.one-rep-max')).toHaveText(
      '1RM: 258.75',
    );
    const sent = (await saves(backend)).at(-1)!;
    expect([sent.Score, sent.Reps, sent.Weight]).toEqual([258.75, 5, 225]);
  });

  test('heights go in feet and inches; previous values show with their units', async ({
    page,
    backend,
  }) => {
    // Adds a mile time to the earlier test, number 32, and keeps the other results through
    // 'append'. The two tests have different row ids for the run, so the previous value is found
    // by the shared exercise id 212. Its 125 seconds must be shown as 2 min 5 sec.
    await backend.seed(
      'testScores',
      [
        {
          TestTemplateID: 32,
          AthleteID: 503,
          ExerciseID: 212,
          Score: 125,
          TestDate: '2026-07-20T00:00:00',
          TestEntryID: 8999,
          TestTemplateExerciseID: 3204,
          GUID: '',
          DateEntered: '2026-07-20T00:00:00',
          Reps: null,
          Weight: null,
          changedAt: 0,
        },
      ],
      'append',
    );
    await openFallForVarsity(page, backend);
    await openAthlete(page, 'Bell, Marcus');
    await expect(athleteRow(page, 'Bell, Marcus').locator('.column-header')).toContainText(
      'Summer Max Day',
    );
    await expect(line(page, 'Bell, Marcus', 'Mile Run').locator('.previous')).toHaveText(
      '2 min 5 sec',
    );
    await expect(line(page, 'Bell, Marcus', 'Back Squat').locator('.previous')).toHaveText(
      '365 lbs',
    );
    // A dash stands for an exercise without a result in the previous test.
    await expect(line(page, 'Bell, Marcus', '40-Yard Dash').locator('.previous')).toHaveText('-');
    await expect(line(page, 'Bell, Marcus', 'Height').locator('.previous')).toHaveText('74');

    // 6 feet 2 inches are sent as one number of inches: 6 × 12 + 2 = 74.
    await field(page, 'Bell, Marcus', 'Height feet').fill('6');
    await field(page, 'Bell, Marcus', 'Height inches').fill('2');
    await field(page, 'Bell, Marcus', 'Height inches').blur();
    await expect
      .poll(async () => (await backend.log({ method: 'POST', path: `${T}/SaveHeight` })).length)
      .toBe(1);
    const [height] = await backend.log({ method: 'POST', path: `${T}/SaveHeight` });
    expect(height!.body).toEqual({
      Height: 74,
      TestTemplateID: 31,
      DateEntered: '',
      AthleteID: 503,
      Id: -1,
      Athlete: null,
    });

    // A loaded 70.5 in goes back unchanged when its field is only visited.
    await openAthlete(page, 'Lee, Jordan');
    await field(page, 'Lee, Jordan', 'Height inches').focus();
    await field(page, 'Lee, Jordan', 'Height inches').blur();
    await expect
      .poll(async () => (await backend.log({ method: 'POST', path: `${T}/SaveHeight` })).length)
      .toBe(2);
    // The id 9201 belongs to a height that is already stored, so this is an update, unlike the -1
    // sent for the new height above.
    const jordan = (await backend.log({ method: 'POST', path: `${T}/SaveHeight` })).at(-1)!;
    expect(jordan.body).toMatchObject({ Height: 70.5, Id: 9201 });
  });

  test('back goes to the roster choice of the same test', async ({ page, backend }) => {
    await openFallForVarsity(page, backend);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/test-roster-select$/);
    await expect(heading(page)).toHaveText('Fall Testing 2026');
  });

  test('without a test it goes to the test list and asks for nothing', async ({
    page,
    backend,
  }) => {
    await openTestList(page, backend);
    await page.evaluate(() => (location.hash = '#/test-entry'));
    await expect(page).toHaveURL(/#\/test-entry-select$/);
    // The redirect has to come before the request for athletes, which could not name a test.
    expect(await backend.log({ path: `${T}/GetAthletesAndScoresForTest` })).toHaveLength(0);
  });

  test('failed loads and saves end in toasts', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: `${T}/GetAthletesAndScoresForTest`, status: 500 });
    await openTestList(page, backend);
    await testRows(page).filter({ hasText: 'Fall Testing 2026' }).click();
    await rows(page, 'ngx-roster-select').filter({ hasText: 'Varsity Football' }).click();
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem loading the test' }),
    ).toBeVisible();
    await expect(page.locator('ngx-test-entry .loading')).toHaveCount(0);

    // The failure was used up by the first load, so choosing the roster again loads the athletes
    // normally.
    await page.getByRole('button', { name: 'Back' }).click();
    await rows(page, 'ngx-roster-select').filter({ hasText: 'Varsity Football' }).click();
    await openAthlete(page, 'Bell, Marcus');
    await backend.fail({ method: 'POST', path: SAVE, status: 500 });
    await field(page, 'Bell, Marcus', 'Vertical Jump').fill('20');
    await field(page, 'Bell, Marcus', 'Vertical Jump').blur();
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem saving the result' }),
    ).toBeVisible();
    await expect(field(page, 'Bell, Marcus', 'Vertical Jump')).toHaveValue('20');
    // A merge follows a save that succeeded. After a failed one it must not run, and the typed 20
    // stays in the field.
    expect(await backend.log({ path: MERGE })).toHaveLength(0);
  });
});

interface StoredScore {
  AthleteID: number;
  TestTemplateExerciseID: number;
  TestEntryID: number;
  Score: unknown;
  Reps: unknown;
  Weight: unknown;
}
/** Marcus's stored results in one exercise of the Fall test. */
const storedOf = async (backend: BackendClient, testTemplateExerciseId: number) =>
  (await backend.collection<StoredScore>('testScores')).filter(
    (s) => s.AthleteID === 503 && s.TestTemplateExerciseID === testTemplateExerciseId,
  );
/**
 * The badge with the number of values still open; it does not exist for an athlete who has them
 * all.
 */
const missing = (page: Page, athlete: string) => athleteRow(page, athlete).locator('.missing');

// Saving is tried in every viewport with answers held back or refused, so that edits, leaving the
// page and merges overlap in a fixed way.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`test entry saves on a slow or failing network, ${size}`, () => {
    test.use({ viewport });

    test('a multi-rep max changed twice stores the last reps and weight', async ({
      page,
      backend,
    }) => {
      await backend.seed('dataSettings', [
        { schoolId: 101, MaxEquation: null, MrmMaxEquation: '' },
      ]);
      await openFallForVarsity(page, backend);
      await openAthlete(page, 'Bell, Marcus');
      const reps = field(page, 'Bell, Marcus', 'Bench Press Reps');
      const weight = field(page, 'Bell, Marcus', 'Bench Press Weight');
      await reps.fill('5');
      await weight.fill('180');
      // The merge after the first save answers only once the second change is being typed.
      await backend.delay({ method: 'GET', path: MERGE, ms: 3000 });
      const firstMerge = page.waitForResponse((r) => r.url().includes(MERGE));
      await weight.blur();
      // The first record must be stored before the second change is typed; from then on its merge
      // is the answer that is still outstanding.
      await expect.poll(async () => (await storedOf(backend, 3102)).length).toBe(1);

      await reps.fill('6');
      await reps.blur();
      await weight.fill('190');
      // The late merge brings back 5 and 180 while 190 is being typed. It must neither replace the
      // newer values nor redraw the field, which would lose the focus.
      await firstMerge;
      await expect(weight).toBeFocused();
      await expect(reps).toHaveValue('6');
      await expect(weight).toHaveValue('190');
      await weight.blur();

      await expect
        .poll(async () => (await storedOf(backend, 3102)).map((s) => [s.Reps, s.Weight, s.Score]))
        .toEqual([[6, 190, 224.2]]);
      const sent = (await saves(backend)).filter((e) => e.TestTemplateExerciseID === 3102);
      // Both changes belong to one result, so just one save may go out as new; the last save
      // carries the final pair.
      expect(sent.filter((e) => e.TestEntryID === -1)).toHaveLength(1);
      expect([sent.at(-1)!.Reps, sent.at(-1)!.Weight]).toEqual([6, 190]);
      await expect(line(page, 'Bell, Marcus', 'Bench Press').locator('.one-rep-max')).toHaveText(
        '1RM: 224.2',
      );
    });

    test('leaving and coming back while a new result is saved keeps one result, the last one', async ({
      page,
      backend,
    }) => {
      await openFallForVarsity(page, backend);
      await openAthlete(page, 'Bell, Marcus');
      await expect(missing(page, 'Bell, Marcus')).toHaveText('6');
      // Long enough to go back, choose the roster again and open the athlete before the first save
      // is answered. The server then still reports no result, and the typed 20 can come just from
      // what the app has kept.
      await backend.delay({ method: 'POST', path: SAVE, ms: 3000 });
      await field(page, 'Bell, Marcus', 'Vertical Jump').fill('20');
      await field(page, 'Bell, Marcus', 'Vertical Jump').blur();
      await page.getByRole('button', { name: 'Back' }).click();
      await rows(page, 'ngx-roster-select').filter({ hasText: 'Varsity Football' }).click();
      await openAthlete(page, 'Bell, Marcus');

      // The save is still under way: the page shows what was typed.
      expect(await storedOf(backend, 3104)).toHaveLength(0);
      await expect(field(page, 'Bell, Marcus', 'Vertical Jump')).toHaveValue('20');
      // A value on its way to the server already counts as entered: 6 open values become 5. A
      // failed one does not count, as the tests further down show.
      await expect(missing(page, 'Bell, Marcus')).toHaveText('5');
      await field(page, 'Bell, Marcus', 'Vertical Jump').fill('22');
      await field(page, 'Bell, Marcus', 'Vertical Jump').blur();

      await expect
        .poll(async () => (await saves(backend)).filter((e) => e.TestTemplateExerciseID === 3104))
        .toHaveLength(2);
      await expect
        .poll(async () => (await storedOf(backend, 3104)).map((s) => String(s.Score)))
        .toEqual(['22']);
      const [first, second] = (await saves(backend)).filter(
        (e) => e.TestTemplateExerciseID === 3104,
      );
      expect([first!.TestEntryID, first!.Score]).toEqual([-1, '20']);
      // The edit made after coming back has to use the id given to the save begun before leaving.
      // With -1 there would be two results.
      expect(second!.TestEntryID).toBe((await storedOf(backend, 3104))[0]!.TestEntryID);
    });

    test('a failed value is shown again, marked, after a reload, and saved when left', async ({
      page,
      backend,
    }) => {
      await openFallForVarsity(page, backend);
      await openAthlete(page, 'Bell, Marcus');
      // One save is refused; the next one, made after the reload, goes through.
      await backend.fail({ method: 'POST', path: SAVE, status: 500 });
      await field(page, 'Bell, Marcus', 'Vertical Jump').fill('27');
      await field(page, 'Bell, Marcus', 'Vertical Jump').blur();
      await expect(field(page, 'Bell, Marcus', 'Vertical Jump')).toHaveAttribute(
        'aria-invalid',
        'true',
      );

      // The app starts on the calendar again; the way back to the test is the coach's.
      await page.reload();
      await expect(page).toHaveURL(/#\/calendar$/);
      await openMenu(page);
      await menuEntries(page).filter({ hasText: 'Test Entry' }).click();
      await testRows(page).filter({ hasText: 'Fall Testing 2026' }).click();
      await rows(page, 'ngx-roster-select').filter({ hasText: 'Varsity Football' }).click();
      await openAthlete(page, 'Bell, Marcus');
      // After the reload the page's memory is gone, so the value and its failed state must have
      // been kept elsewhere. The mark is checked by colour and by description, because the coach
      // has to see that 27 is not on the server.
      const kept = field(page, 'Bell, Marcus', 'Vertical Jump');
      await expect(kept).toHaveValue('27');
      await expect(kept).toHaveClass(/status-danger/);
      await expect(kept).toHaveAccessibleDescription(/Not saved/);
      // Nothing goes by itself: the server may hold something newer.
      expect(await storedOf(backend, 3104)).toHaveLength(0);

      // Visiting the field without typing is enough to send a kept value again.
      await kept.focus();
      await kept.blur();
      await expect
        .poll(async () => (await storedOf(backend, 3104)).map((s) => String(s.Score)))
        .toEqual(['27']);
      await expect(kept).not.toHaveClass(/status-danger/);
      await expect(kept).not.toHaveAttribute('aria-invalid');
    });

    // A result, and a new body weight (a record attached only once stored).
    const failing: [string, string, (backend: BackendClient) => Promise<unknown[]>][] = [
      [SAVE, 'Vertical Jump', (backend) => storedOf(backend, 3104)],
      [
        `${T}/SaveWeight`,
        'Weight',
        async (backend) =>
          (
            await backend.collection<{ AthleteID: number; TestTemplateID: number }>('testWeights')
          ).filter((w) => w.AthleteID === 503 && w.TestTemplateID === 31),
      ],
    ];
    // The third entry of each row reads the matching records back, so the same steps serve a
    // result and a body weight, which are stored in different collections.
    for (const [path, label, stored] of failing) {
      test(`a failed save of ${label} shows the danger state and is not counted until it saves`, async ({
        page,
        backend,
      }) => {
        await openFallForVarsity(page, backend);
        await openAthlete(page, 'Bell, Marcus');
        const input = field(page, 'Bell, Marcus', label);
        // The failure is set after the athletes are loaded and hits the first save; the second
        // visit to the field then succeeds.
        await backend.fail({ method: 'POST', path, status: 500 });
        await input.fill('20');
        await input.blur();
        await expect(
          page.locator('nb-toast', {
            hasText: `There was a problem saving the result of Bell, Marcus: ${label}`,
          }),
        ).toBeVisible();
        await expect(input).toHaveClass(/status-danger/);
        await expect(input).toHaveValue('20');
        // The refused value still counts as open, so the badge stays at 6 and drops to 5 after the
        // save that works.
        await expect(missing(page, 'Bell, Marcus')).toHaveText('6');

        // Leaving it again saves it again.
        await input.focus();
        await input.blur();
        await expect.poll(async () => (await stored(backend)).length).toBe(1);
        await expect(input).not.toHaveClass(/status-danger/);
        await expect(missing(page, 'Bell, Marcus')).toHaveText('5');
      });
    }
  });
}

const sheet = (page: Page) => page.locator('ngx-options-dialog');
/**
 * The sheet must be visible before its rows are used.
 */
async function openOptions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Options' }).click();
  await expect(sheet(page)).toBeVisible();
}
/**
 * Waiting until the sheet is gone keeps its overlay from catching the next click.
 */
async function closeOptions(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toHaveCount(0);
}
/** Ticks or unticks columns in the sheet's multiple select. */
async function toggleColumns(page: Page, names: string[]): Promise<void> {
  // The select stays open while several options are ticked. A click turns an option over, so what
  // this does to a column depends on its state before; at the start all columns are ticked.
  await sheet(page).locator('nb-select button').click();
  for (const name of names) {
    // The option list is looked up on the page because Nebular draws it in an overlay outside the
    // sheet. The pattern allows blanks around the name but nothing else, so an option that merely
    // contains the name is not taken.
    await page
      .locator('nb-option-list nb-option', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
      .click();
  }
  // A tap on the sheet closes the option list.
  await sheet(page)
    .locator('nb-card-footer')
    .click({ position: { x: 5, y: 5 } });
  // The list has to be closed before the sheet's own button can be reached again.
  await expect(page.locator('nb-option-list')).toHaveCount(0);
}
/**
 * Leaves out rows carrying the hidden-row class, so counts and names cover just the athletes on
 * show.
 */
const athleteNames = (page: Page) =>
  page.locator('ngx-test-entry nb-accordion-item:not(.hidden-row) .athlete-name');

test.describe('test entry options', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('shows athletes by group; back closes the group, then leaves', async ({ page, backend }) => {
    await openFallForVarsity(page, backend);
    await openOptions(page);
    await sheet(page).locator('.list-row', { hasText: 'Show Groups' }).click();
    await expect(
      sheet(page).locator('.list-row', { hasText: 'Show Groups' }).locator('ngx-checkbox'),
    ).toHaveClass(/selected/);
    await closeOptions(page);

    const groups = page.locator('ngx-test-entry .groups .list-row');
    await expect(groups).toHaveText(['Group 1', 'Group 3', 'Athletes Not In Groups']);
    // No athlete is listed until a group is chosen.
    await expect(athleteNames(page)).toHaveCount(0);
    await groups.filter({ hasText: 'Group 1' }).click();
    await expect(heading(page)).toHaveText('Group 1');
    await expect(athleteNames(page)).toHaveText(['Coleman, Tyrese', 'Lee, Jordan']);
    await expect(page.getByRole('textbox', { name: 'Search Athletes' })).toBeVisible();

    // The first Back closes the group and stays on the page; the second one leaves it. The heading
    // and the three groups show which of the two happened.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText('Done');
    await expect(groups).toHaveCount(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/test-roster-select$/);
    await expect(heading(page)).toHaveText('Fall Testing 2026');
  });

  test('hides finished athletes, also the one whose last value was just entered', async ({
    page,
    backend,
  }) => {
    await openFallForVarsity(page, backend);
    await openOptions(page);
    await sheet(page).locator('.list-row', { hasText: 'Hide Completed Athletes' }).click();
    // Only the vertical jump stays a column.
    await toggleColumns(page, [
      'Back Squat',
      'Bench Press',
      '40-Yard Dash',
      'Broad Jump',
      'Mile Run',
      'Weight',
      'Height',
    ]);
    await closeOptions(page);
    // Jordan has a vertical jump; the others do not.
    await expect(athleteNames(page)).toHaveText([
      'Alvarez, Diego',
      'Bell, Marcus',
      'Carter, Liam',
      'Coleman, Tyrese',
      'Nguyen, Sam',
      "O'Brien, Ethan",
    ]);
    // The count follows the chosen columns: with seven of eight switched off, one value is open
    // instead of six.
    await expect(athleteRow(page, 'Bell, Marcus').locator('.missing')).toHaveText('1');
    await openAthlete(page, 'Bell, Marcus');
    await expect(athleteRow(page, 'Bell, Marcus').locator('.line.exercise')).toHaveCount(1);
    await field(page, 'Bell, Marcus', 'Vertical Jump').fill('24');
    await field(page, 'Bell, Marcus', 'Vertical Jump').blur();
    // Six athletes were listed; entering the last open value hides this one at once, without the
    // options being opened again.
    await expect(athleteNames(page)).toHaveCount(5);
    await expect(athleteNames(page).filter({ hasText: 'Bell, Marcus' })).toHaveCount(0);
  });

  test('closing the sheet without changes lists everyone again', async ({ page, backend }) => {
    await openFallForVarsity(page, backend);
    const search = page.getByRole('textbox', { name: 'Search Athletes' });
    // The search also accepts the first name before the last: "marcus b" is not part of the
    // displayed "Bell, Marcus".
    await search.pressSequentially('marcus b');
    await expect(athleteNames(page)).toHaveText(['Bell, Marcus']);
    await openOptions(page);
    // The last backdrop belongs to the overlay on top, and the click near its corner lands outside
    // the sheet.
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);
    // Opening and closing the sheet resets the search. The field and the list must agree: an empty
    // field next to a filtered list would hide athletes without a visible reason.
    await expect(athleteNames(page)).toHaveCount(7);
    await expect(page.getByRole('textbox', { name: 'Search Athletes' })).toHaveValue('');
  });

  test('switches the previous test, the current one included, clearing earlier values', async ({
    page,
    backend,
  }) => {
    await openFallForVarsity(page, backend);
    await openAthlete(page, 'Bell, Marcus');
    await expect(line(page, 'Bell, Marcus', 'Bench Press').locator('.previous')).toHaveText(
      '255 lbs',
    );
    await openOptions(page);
    await sheet(page).locator('.list-row', { hasText: 'Switch Previous Test' }).click();
    const picker = page.locator('ngx-select-dialog');
    await expect(picker.locator('.page-title')).toHaveText('Select Previous Test');
    // The current test is offered too, so a coach can compare with the values loaded for it.
    await expect(picker.locator('.item')).toHaveText(['Fall Testing 2026', 'Summer Max Day']);
    await picker.locator('.item', { hasText: 'Fall Testing 2026' }).click();
    await expect(picker).toHaveCount(0);

    // The helper opens the athlete again if the switch has closed the row, and leaves it alone
    // otherwise.
    await openAthlete(page, 'Bell, Marcus');
    await expect(athleteRow(page, 'Bell, Marcus').locator('.column-header')).toContainText(
      'Fall Testing 2026',
    );
    await expect(line(page, 'Bell, Marcus', 'Back Squat').locator('.previous')).toHaveText(
      '385 lbs',
    );
    // Fall has no bench press for Marcus: Summer's 255 must not stay under Fall's name.
    await expect(line(page, 'Bell, Marcus', 'Bench Press').locator('.previous')).toHaveText('-');
    await expect(line(page, 'Bell, Marcus', 'Height').locator('.previous')).toHaveText('-');
  });

  test('adds an exercise; the page loads again with every column', async ({ page, backend }) => {
    await openFallForVarsity(page, backend);
    await openOptions(page);
    // Hides a column first, so that its return after the exercise is added shows the selection
    // being reset.
    await toggleColumns(page, ['Back Squat']);
    await closeOptions(page);
    await openAthlete(page, 'Bell, Marcus');
    await expect(line(page, 'Bell, Marcus', 'Back Squat')).toHaveCount(0);

    await openOptions(page);
    await sheet(page).locator('.list-row', { hasText: 'Add Exercise' }).click();
    const picker = page.locator('ngx-select-dialog');
    await expect(picker.locator('.page-title')).toHaveText('Select an Exercise');
    await picker.locator('.item', { hasText: 'Deadlift' }).click();
    await expect(picker).toHaveCount(0);

    await expect
      .poll(async () =>
        (await backend.log({ method: 'POST', path: `${T}/AddExerciseToTest` })).map((e) => e.body),
      )
      .toEqual([{ TestTemplateID: 31, ExerciseID: 204 }]);
    await expect(page.locator('ngx-test-entry .loading')).toHaveCount(0);
    // Two athletes are checked because the new exercise belongs to the test and not to the one
    // whose row was open.
    for (const athlete of ['Bell, Marcus', 'Lee, Jordan']) {
      await openAthlete(page, athlete);
      await expect(line(page, athlete, 'Deadlift')).toHaveCount(1);
      await expect(line(page, athlete, 'Back Squat')).toHaveCount(1);
    }
    // Jordan had nothing open before. The added exercise has no result yet, so the count goes from
    // none to 1.
    await expect(athleteRow(page, 'Lee, Jordan').locator('.missing')).toHaveText('1');
  });

  test('a failed exercise add ends the spinner with a toast', async ({ page, backend }) => {
    await openFallForVarsity(page, backend);
    // Set after the page has loaded and before the exercise is picked, which is when the request
    // goes out.
    await backend.fail({ method: 'POST', path: `${T}/AddExerciseToTest`, status: 500 });
    await openOptions(page);
    await sheet(page).locator('.list-row', { hasText: 'Add Exercise' }).click();
    await page.locator('ngx-select-dialog .item', { hasText: 'Deadlift' }).click();
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem adding the exercise' }),
    ).toBeVisible();
    await expect(page.locator('ngx-test-entry .loading')).toHaveCount(0);
    await openAthlete(page, 'Bell, Marcus');
    // The column must not appear on the page when the server has refused the exercise.
    await expect(line(page, 'Bell, Marcus', 'Deadlift')).toHaveCount(0);
  });
});

test('athlete and exercise names on the test entry page stay inert text', async ({
  page,
  backend,
}) => {
  const athletes = await backend.collection<{ AthleteID: number; FirstName: string }>('athletes');
  // The last name is kept, so the athlete still sorts second and can be found at index 1.
  await backend.seed(
    'athletes',
    athletes.map((a) => (a.AthleteID === 503 ? { ...a, FirstName: XSS_TEXT } : a)),
  );
  const options = await backend.collection<{ Id: number; Name: string }>('exerciseOptions');
  await backend.seed(
    'exerciseOptions',
    options.map((o) => (o.Id === 210 ? { ...o, Name: XSS_TEXT } : o)),
  );
  await watchForScript(page);
  await openFallForVarsity(page, backend);
  const marcus = `Bell, ${XSS_TEXT}`;
  await expect(athleteNames(page).nth(1)).toHaveText(marcus);
  await openAthlete(page, marcus);
  // Exercise 210 is the fourth row of the Fall test, hence index 3, both here and in the option
  // list of the sheet.
  await expect(athleteRow(page, marcus).locator('.exercise-name').nth(3)).toHaveText(XSS_TEXT);
  await openOptions(page);
  await sheet(page).locator('nb-select button').click();
  await expect(page.locator('nb-option-list nb-option').nth(3)).toHaveText(XSS_TEXT);
  await expectInert(page);
});

// Runs the same check in both themes, as the failed state is also shown by colour and the marking
// for assistive technology must not depend on it.
for (const theme of ['default', 'dark']) {
  test.describe(`a failed test value on a phone in the "${theme}" theme`, () => {
    test.use({ viewport: VIEWPORTS.phone });

    test('is read as invalid, with its reason', async ({ page, backend }) => {
      await seedStorageOnce(page, { theme });
      await openFallForVarsity(page, backend);
      // Confirms that the seeded theme is really in use; otherwise both runs could pass in the
      // same one.
      await expect(page.locator('body')).toHaveClass(new RegExp(`nb-theme-${theme}\\b`));
      await openAthlete(page, 'Bell, Marcus');
      // The attribute must be absent at first, so that finding it later is known to come from the
      // failed save.
      await expect(field(page, 'Bell, Marcus', 'Vertical Jump')).not.toHaveAttribute(
        'aria-invalid',
      );
      await backend.fail({ method: 'POST', path: SAVE, status: 500 });
      await field(page, 'Bell, Marcus', 'Vertical Jump').fill('27');
      await field(page, 'Bell, Marcus', 'Vertical Jump').blur();

      // Looks the field up again by role and exact name. The reason for the failure belongs in the
      // description: added to the name, it would make this lookup fail.
      const failed = athleteRow(page, 'Bell, Marcus').getByRole('textbox', {
        name: 'Vertical Jump',
        exact: true,
      });
      await expect(failed).toHaveAttribute('aria-invalid', 'true');
      await expect(failed).toHaveAccessibleDescription(
        'Not saved. Leave the field to save it again.',
      );
      // The theme is part of the name, so the second run does not overwrite the picture of the
      // first.
      await page.screenshot({ path: `test-results/test-entry-failed-${theme}.png` });
    });
  });
}
