import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';
import { VIEWPORTS, menuEntries, openMenu } from './helpers/shell';

const T = '/api/TestEntryApi';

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
const toggle = (page: Page, name: string) => page.locator(`nb-toggle[name="${name}"] label`);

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

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`test list on a ${size}`, () => {
    test.use({ viewport });

    test('lists the tests newest first and searches them', async ({ page, backend }) => {
      await openTestList(page, backend);
      await expect(heading(page)).toHaveText('Test Entry');
      await expect(testRows(page)).toHaveText(['Fall Testing 2026', 'Summer Max Day']);

      const search = page.getByRole('textbox', { name: 'Search Test Periods' });
      await search.pressSequentially('mAX d');
      await expect(testRows(page)).toHaveText(['Summer Max Day']);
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
      await toggle(page, 'includePrevious').click();
      await next.click();

      await expect(heading(page)).toHaveText('Select Test Rosters');
      for (const name of ['Varsity Football', 'Girls Basketball', 'Track & Field']) {
        await rows(page, 'ngx-create-test').filter({ hasText: name }).click();
      }
      await rows(page, 'ngx-create-test').filter({ hasText: 'Varsity Football' }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();

      await expect(heading(page)).toHaveText('Select Test Exercises');
      const exercises = page.locator('ngx-create-test .exercise-row');
      await expect(exercises).toHaveCount(6);
      for (let i = 0; i < 2; i++) {
        await page.getByRole('button', { name: 'Add an exercise' }).click();
        await expect(page.locator('ngx-select-dialog')).toBeVisible();
        await page.locator('ngx-select-dialog .item', { hasText: 'Deadlift' }).click();
        await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
      }
      await expect(exercises).toHaveCount(8);
      await exercises.nth(1).getByRole('button', { name: 'Remove exercise' }).click();
      await exercises.nth(6).getByRole('button', { name: 'Remove exercise' }).click();
      await exercises.last().getByRole('button', { name: 'Multi-Rep Max' }).click();
      await expect(exercises.last().locator('ngx-checkbox')).toHaveClass(/selected/);

      await page.getByRole('button', { name: 'CREATE TEST' }).click();
      await expect(heading(page)).toHaveText('Spring Testing');
      await expect(page).toHaveURL(/#\/test-roster-select$/);

      const [sent] = await backend.log({ method: 'POST', path: `${T}/CreateOrUpdateTest` });
      const body = sent!.body as SentTest;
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
      expect(body['TestDate']).toBe(body['DateCreated']);
      expect(body.TestClasses.map((c) => [c.Id, c.ClassID, c.TestTemplateID])).toEqual([
        [-1, 12, -1],
        [-1, 13, -1],
      ]);
      const sentExercises = body.TestTemplateExercises;
      // Fall's rows less Bench Press, then one Deadlift, as new rows at their places.
      expect(sentExercises.map((e) => e.ExerciseUserID)).toEqual([201, 209, 210, 211, 212, 204]);
      expect(sentExercises.map((e) => e.Order)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(sentExercises.map((e) => e.UseMultiRepMax)).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ]);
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
    await search.pressSequentially('ath');
    await expect(choices).toHaveText(['All Athletes']);
    await search.fill('');
    await search.pressSequentially('xyz');
    await expect(choices).toHaveCount(0);
    await search.fill('');
    await search.press('Backspace');
    await expect(choices).toHaveCount(4);

    await choices.filter({ hasText: 'All Athletes' }).click();
    await expect(page).toHaveURL(/#\/test-entry$/);
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state['testPeriod']).toMatchObject({ TestTemplateID: 31 });
    expect(Array.isArray(state['testPeriods'])).toBe(true);
    expect('testClass' in state).toBe(false);
  });

  test('without a test it goes to the test list', async ({ page, backend }) => {
    await openTestList(page, backend);
    await page.evaluate(() => (location.hash = '#/test-roster-select'));
    await expect(page).toHaveURL(/#\/test-entry-select$/);
    await expect(testRows(page)).toHaveCount(2);
  });
});

test.describe('test pages on failures', () => {
  test('a failed test list ends the spinner with a toast', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: `${T}/GetTestPeriods`, status: 500 });
    await openTestList(page, backend);
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem loading the tests' }),
    ).toBeVisible();
    await expect(
      page.locator('ngx-test-periods [nbspinner], ngx-test-periods .loading'),
    ).toHaveCount(0);
    await expect(page.locator('ngx-test-periods .empty-text')).toHaveCount(0);
  });

  test('a failed save keeps step 3 and a second tap sends again', async ({ page, backend }) => {
    await openTestList(page, backend);
    await page.getByRole('button', { name: 'New test' }).click();
    await page.getByRole('textbox', { name: 'Test Name' }).fill('Retry Test');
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
    expect(await backend.log({ method: 'POST', path: `${T}/CreateOrUpdateTest` })).toHaveLength(2);
  });
});

test('test and roster names stay inert text', async ({ page, backend }) => {
  const tests = await backend.collection<{ TestTemplateID: number; TestName: string }>(
    'testTemplates',
  );
  await backend.seed(
    'testTemplates',
    tests.map((t) => (t.TestTemplateID === 31 ? { ...t, TestName: XSS_TEXT } : t)),
  );
  const rosters = await backend.collection<{ ClassID: number; ClassName: string }>('rosters');
  await backend.seed(
    'rosters',
    rosters.map((r) => (r.ClassID === 12 ? { ...r, ClassName: XSS_TEXT } : r)),
  );
  await watchForScript(page);
  await openTestList(page, backend);
  await expect(testRows(page).first()).toHaveText(XSS_TEXT);
  await testRows(page).first().click();
  await expect(heading(page)).toHaveText(XSS_TEXT);
  await expect(rows(page, 'ngx-roster-select').nth(2)).toHaveText(XSS_TEXT);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'New test' }).click();
  await page.getByRole('textbox', { name: 'Test Name' }).fill('x');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(rows(page, 'ngx-create-test').nth(1)).toHaveText(XSS_TEXT);
  await expectInert(page);
});
