/*
 * Drives both ways of putting an athlete on a roster in a phone-sized browser and checks what the
 * page shows against what reached the backend. Each test starts from a seeded coach session, and
 * openForm walks through the app to the chosen form. After acting on the page, the tests read the
 * backend's request log to compare exact bodies and queries. Failures and delays are set on the
 * backend before the action that is to meet them, so that order has to stay.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const CREATE = '/api/AthleteApi/CreateAthlete';
const SEARCH = '/api/AthleteApi/Search';

/** From the calendar to Varsity Football's roster, then into the chosen athlete form. */
async function openForm(page: Page, choice: 'New Athlete' | 'Existing Athlete'): Promise<void> {
  // Only this step loads an address. The wait for the calendar makes sure the app is up before
  // openInApp moves on inside it.
  await page.goto('/#/calendar');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await openInApp(page, '#/rosters');
  await page.locator('ngx-rosters .roster-row', { hasText: 'Varsity Football' }).click();
  // Seven is the seeded size of this roster, so the count doubles as a wait for the rows. A change
  // to the seeded athletes has to be carried over here.
  await expect(page.locator('ngx-roster .athlete-row')).toHaveCount(7);
  // Playwright refuses to click a locator that matches several elements; first() settles it if
  // more than one button carries this name.
  await page.locator('ngx-roster').getByRole('button', { name: 'Add Athlete' }).first().click();
  await page.locator('ngx-add-athlete-dialog').getByRole('button', { name: choice }).click();
}

/**
 * Returns a locator, not a list of names: it is looked up again at each assertion, so it also sees
 * rows that arrive later.
 */
function rosterNames(page: Page) {
  return page.locator('ngx-roster .athlete-row .row-text');
}

test.describe('a new athlete', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  });

  test('with only the names: the body holds just them and the roster, and the roster lists them', async ({
    page,
    backend,
  }) => {
    await openForm(page, 'New Athlete');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeDisabled();
    await page.getByPlaceholder('First Name').fill('Sam');
    await page.getByPlaceholder('Last Name').fill('Rivers');
    await page.getByPlaceholder('Last Name').press('Enter');
    // Both names are filled in by now, so Enter could have sent the form. The empty log shows that
    // only the button does.
    expect(await backend.log({ path: CREATE })).toEqual([]);
    await submit.click();
    await expect(page).toHaveURL(/#\/roster$/);
    // Read after the roster address is reached, when the create request has already been logged.
    const [created] = await backend.log({ path: CREATE });
    // The comparison is exact for a JSON body: an untouched field sent as an empty string or null
    // would fail it.
    expect(created?.body).toEqual({
      Athlete: { FirstName: 'Sam', LastName: 'Rivers' },
      ClassID: 11,
    });
    await expect(rosterNames(page).filter({ hasText: 'Rivers, Sam' })).toHaveCount(1);
  });

  test('the rules, their messages and the fields sent once changed', async ({ page, backend }) => {
    await openForm(page, 'New Athlete');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await page.getByPlaceholder('First Name').fill('x');
    // The field is typed in, emptied and then left through the focus on the next one, so it counts
    // as both changed and visited when the message is looked for.
    await page.getByPlaceholder('First Name').fill('');
    await page.getByPlaceholder('Last Name').focus();
    await expect(page.getByText('First Name is required')).toBeVisible();
    // Three spaces satisfy the required rule, and nothing trims them: the expected body further
    // down still holds them.
    await page.getByPlaceholder('First Name').fill('   ');
    await page.getByPlaceholder('Last Name').fill('Rivers');
    await page.getByPlaceholder('Email').fill('a@bc');
    await page.getByPlaceholder('Graduation Year').focus();
    await expect(page.getByText('Email should be the real one!')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.getByPlaceholder('Email').fill('a@b.c');
    await expect(submit).toBeEnabled();
    // The year is tried on its own against a form that is otherwise valid: 1899 is refused, 3000
    // is accepted.
    await page.getByPlaceholder('Graduation Year').fill('1899');
    await expect(submit).toBeDisabled();
    await page.getByPlaceholder('Graduation Year').fill('3000');
    await expect(submit).toBeEnabled();
    // A field that was changed and then emptied is still sent, here as GraduatingClass: null,
    // unlike one that was never touched.
    await page.getByPlaceholder('Graduation Year').fill('');
    // Nineteen digits are typed key by key and the field keeps the first fifteen, which is also
    // what is sent.
    await page.getByPlaceholder('Phone Number').pressSequentially('1234567890123456789');
    await expect(page.getByPlaceholder('Phone Number')).toHaveValue('123456789012345');
    await page.locator('ngx-add-new-athlete nb-select').click();
    // Nebular draws the options in an overlay outside the select, so they are looked up on the
    // whole page. This choice is sent as an empty Gender.
    await page.locator('nb-option', { hasText: 'Unspecified' }).click();

    // The failure meets one request only: the first submit shows the message and keeps the form's
    // values, and the second goes through without retyping.
    await backend.fail({ path: CREATE, status: 500 });
    await submit.click();
    await expect(page.getByText('There was a problem creating the athlete')).toBeVisible();
    await expect(page.getByPlaceholder('Last Name')).toHaveValue('Rivers');
    await submit.click();
    await expect(page).toHaveURL(/#\/roster$/);
    // The failed request is logged too, so index 0 is the refused try and index 1 the one that
    // succeeded.
    const bodies = (await backend.log({ path: CREATE })).map((e) => e.body);
    expect(bodies[1]).toEqual({
      Athlete: {
        FirstName: '   ',
        LastName: 'Rivers',
        Email: 'a@b.c',
        GraduatingClass: null,
        Phone: '123456789012345',
        Gender: '',
      },
      ClassID: 11,
    });
  });

  // The zones lie on either side of UTC. Local midnight on the 10th is 22:00 or 23:00 UTC on the
  // 9th in Berlin, and 04:00 or 05:00 UTC on the 10th in New York, so sending the local instant
  // would fail in both.
  for (const zone of ['Europe/Berlin', 'America/New_York']) {
    test.describe(`in ${zone}`, () => {
      test.use({ timezoneId: zone });

      test('the picked date of birth goes as that day at UTC midnight', async ({
        page,
        backend,
      }) => {
        await openForm(page, 'New Athlete');
        await page.getByPlaceholder('First Name').fill('Sam');
        await page.getByPlaceholder('Last Name').fill('Rivers');
        await page.getByPlaceholder('Date of Birth').click();
        // The grid also shows days of the neighbouring months; those cells carry bounding-month
        // and are left out.
        await page
          .locator('nb-calendar-day-cell:not(.bounding-month)')
          .getByText('10', { exact: true })
          .click();
        await page.getByRole('button', { name: 'SUBMIT' }).click();
        await expect(page).toHaveURL(/#\/roster$/);
        const [created] = await backend.log({ path: CREATE });
        // The picker opens on the device's current month.
        const shown = await page.evaluate(() => {
          // Runs in the page, so the month is that of the emulated zone and not of the test
          // runner. getMonth counts from 0: March gives 2, which becomes '03'.
          const now = new Date();
          return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
        });
        expect((created?.body as { Athlete: { DOB: string } }).Athlete.DOB).toBe(
          `${shown}-10T00:00:00.000Z`,
        );
      });
    });
  }
});

test.describe('existing athletes', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openForm(page, 'Existing Athlete');
    await expect(page).toHaveURL(/#\/roster\/add-existing-athlete$/);
  });

  function rows(page: Page) {
    return page.locator('ngx-add-existing-athlete .found-row');
  }

  test('one search after the pause; marks in list order; added and back on the roster', async ({
    page,
    backend,
  }) => {
    const search = page.getByRole('textbox', { name: 'Search Existing Athletes' });
    await search.pressSequentially('ar');
    // The array form checks number and order as well as text. Each name holds 'ar' somewhere:
    // Alvarez, Marcus, Carter, Park.
    await expect(rows(page)).toHaveText([
      'Alvarez, Diego',
      'Bell, Marcus',
      'Carter, Liam',
      'Park, Riley',
    ]);
    // Two keys were pressed but one search was sent, with the whole text, so the lone 'a' caused
    // no request.
    expect((await backend.log({ path: SEARCH })).map((e) => e.query)).toEqual([{ query: 'ar' }]);

    const add = page.getByRole('button', { name: 'ADD' });
    await expect(add).toBeDisabled();
    await rows(page).filter({ hasText: 'Alvarez' }).click();
    await rows(page).filter({ hasText: 'Carter' }).click();
    // The second click takes Alvarez's mark off again, which leaves Carter and Park.
    await rows(page).filter({ hasText: 'Alvarez' }).click();
    await rows(page).filter({ hasText: 'Park' }).click();
    await add.click();
    await expect(page.getByText('Athletes added')).toBeVisible();
    await expect(page).toHaveURL(/#\/roster$/);
    const [added] = await backend.log({ path: '/api/AthleteApi/AddAthletesToClass' });
    // The ids follow the rows, Carter before Park, and are not sorted by number.
    expect(added?.body).toEqual({ ClassId: 11, AthleteIds: [512, 502] });
    await expect(rosterNames(page).filter({ hasText: 'Park, Riley' })).toHaveCount(1);
  });

  test('one character keeps the list, an empty text clears it; a failed add keeps the marks', async ({
    page,
    backend,
  }) => {
    const search = page.getByRole('textbox', { name: 'Search Existing Athletes' });
    await search.pressSequentially('ar');
    await expect(rows(page)).toHaveCount(4);
    // Leaves 'a' in the field. One character is too short to search, so the rows found for 'ar'
    // stay and the log still holds one entry.
    await search.press('Backspace');
    await expect.poll(async () => (await backend.log({ path: SEARCH })).length).toBe(1);
    await expect(rows(page)).toHaveCount(4);
    await rows(page).first().click();
    await backend.fail({ path: '/api/AthleteApi/AddAthletesToClass', status: 500 });
    await page.getByRole('button', { name: 'ADD' }).click();
    await expect(
      page.getByText('There was a problem adding the athletes to the class'),
    ).toBeVisible();
    await expect(rows(page).first().locator('ngx-checkbox.selected')).toHaveCount(1);
    // The field still holds 'a'. End puts the caret behind it, so that Backspace empties the
    // field.
    await search.press('End');
    await search.press('Backspace');
    await expect(rows(page)).toHaveCount(0);
    // With no rows the button is gone from the page, not merely disabled.
    await expect(page.getByRole('button', { name: 'ADD' })).toHaveCount(0);
  });

  test('a pasted name lists the athlete; a search that finds nobody says so', async ({
    page,
    backend,
  }) => {
    const search = page.getByRole('textbox', { name: 'Search Existing Athletes' });
    const noMatches = page.locator('ngx-add-existing-athlete .no-matches');
    // A paste or an autofill sets the text without a key.
    await search.fill('Park');
    await expect(rows(page)).toHaveText(['Park, Riley']);
    expect((await backend.log({ path: SEARCH })).map((e) => e.query)).toEqual([{ query: 'Park' }]);
    await expect(noMatches).toHaveCount(0);

    await search.fill('Parkzz');
    await expect(rows(page)).toHaveCount(0);
    await expect(noMatches).toHaveText('No matches');
    await expect(page.getByRole('button', { name: 'ADD' })).toHaveCount(0);

    // An empty field is not a search without results, so the message has to go as well.
    await search.fill('');
    await expect(noMatches).toHaveCount(0);
  });

  test("a slow first search answered after a second does not replace the second's rows", async ({
    page,
    backend,
  }) => {
    // Holds back only the first search: 'ar' waits two seconds while 'ark' is answered at once and
    // overtakes it.
    await backend.delay({ path: SEARCH, ms: 2000, times: 1 });
    const search = page.getByRole('textbox', { name: 'Search Existing Athletes' });
    await search.pressSequentially('ar');
    // The first search must be on its way before the next key. Typed within the pause, both would
    // merge into one search for 'ark' and nothing could arrive late.
    await expect.poll(async () => (await backend.log({ path: SEARCH })).length).toBe(1);
    await search.pressSequentially('k');
    await expect(rows(page)).toHaveText(['Park, Riley']);
    // An entry counts once it has a status, so two means the slow answer is out as well. Only then
    // does the last check of the rows prove anything.
    await expect
      .poll(async () => (await backend.log({ path: SEARCH })).filter((e) => e.status).length, {
        timeout: 10_000,
      })
      .toBe(2);
    await expect(rows(page)).toHaveText(['Park, Riley']);
  });
});
