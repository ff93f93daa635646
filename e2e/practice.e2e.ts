/*
 * Drives the practice planner in a real browser against the fake back end, from the app menu
 * through team, folder and plan, and from the calendar straight to a plan. Sessions, seeded data
 * and window recorders are set up ahead of the first page load, and forced failures ahead of the
 * request they are meant to hit. After that the tests click through the app and check what it
 * shows, where its address ends up and what the back end logged. Nothing is shared between tests
 * except the constants and the small locator functions, which take the page as an argument.
 */
import type { Page } from '@playwright/test';
import { INSTALL_PRACTICE_ID, SPRING_FOLDER_ID } from '../fake-backend/fixtures/practice';
import { settings } from '../src/environments/settings.local';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { calendarCards } from './helpers/calendar';
import { openPracticeFromCalendar } from './helpers/practice';
import { VIEWPORTS, openMenu, tab } from './helpers/shell';
import { openedWindows, recordOpenedWindows } from './helpers/system-browser';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const FOLDER_PRACTICES = '/api/PracticeApi/GetFolderPractices';
const PRACTICE_LOAD_FAILED = 'There was a problem loading the practice';

/**
 * A locator is looked up again at each use, so these functions can be called before the elements
 * exist and again after the page has changed.
 */
const folderItems = (page: Page) => page.locator('ngx-practice-folders nb-accordion-item');
/**
 * The text match is a case-insensitive substring match, so a name passed here must not be
 * contained in another folder's name.
 */
const folderHeader = (page: Page, name: string) =>
  page.locator('ngx-practice-folders nb-accordion-item-header', { hasText: name });
const periodCards = (page: Page) => page.locator('ngx-practice nb-card.period-card');
const pageTitle = (page: Page, tag: string) => page.locator(`${tag} .page-title`);
/**
 * Clicking a locator that matches several elements throws in Playwright, hence the first match.
 */
const back = (page: Page, tag: string) => page.locator(`${tag} .back-button`).first();

test.describe('practice planning', () => {
  test('a coach goes from the menu to a team, a folder and a plan, and back', async ({
    page,
    backend,
  }) => {
    // Both come before goto, so whatever they set up is in place for the first page load.
    await recordOpenedWindows(page);
    await watchForScript(page);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await openMenu(page);
    await page.locator('ngx-menu nav .menu-row', { hasText: 'Practice Planner' }).click();

    await expect(page).toHaveURL(/#\/practice-planner$/);
    await page.getByRole('button', { name: 'Northfield Varsity Football' }).click();

    await expect(page).toHaveURL(/#\/practice-folders$/);
    await expect(pageTitle(page, 'ngx-practice-folders')).toHaveText('Northfield Varsity Football');
    // A list given to toHaveText must match in number and order, so an extra, missing or moved
    // folder fails here. It compares the text in the DOM, not its CSS look, so the capitals have
    // to be in the markup itself.
    await expect(page.locator('ngx-practice-folders nb-accordion-item-header')).toHaveText([
      'SPRING PRACTICES',
      'GAME WEEK',
      'SUMMER',
    ]);
    await expect(folderItems(page).locator('.expanded')).toHaveCount(0);

    await folderHeader(page, 'SPRING PRACTICES').click();
    await expect(page.getByRole('button', { name: 'Tuesday Install' })).toBeVisible();
    // Opening the second folder must close the first: the two class checks below show that one
    // folder is open at a time.
    await folderHeader(page, 'GAME WEEK').click();
    await expect(page.getByRole('button', { name: 'Opponent Prep' })).toBeVisible();
    await expect(folderItems(page).nth(0)).not.toHaveClass(/expanded/);
    await expect(folderItems(page).nth(1)).toHaveClass(/expanded/);
    await folderHeader(page, 'SPRING PRACTICES').click();
    await expect(folderItems(page).nth(0)).toHaveClass(/expanded/);
    // The folder has been opened twice by now, yet one request is logged, so the second opening
    // has to reuse the practices already loaded.
    expect(await backend.log({ path: `${FOLDER_PRACTICES}/${SPRING_FOLDER_ID}` })).toHaveLength(1);

    await page.getByRole('button', { name: 'Tuesday Install' }).click();
    await expect(page).toHaveURL(/#\/practice$/);
    await expect(pageTitle(page, 'ngx-practice')).toHaveText('Tuesday Install');
    await expect(periodCards(page).locator('.period-name')).toHaveText([
      'Warm-up',
      'Individual',
      'Period 3',
      'Water',
      'Conditioning',
    ]);
    // These lengths add up to the start times checked next: 10, 20, 15, 5 and 10 minutes put the
    // five periods at 0, 10, 30, 45 and 50.
    await expect(periodCards(page).locator('.period-length')).toHaveText([
      '10m',
      '20m',
      '15m',
      '5m',
      '10m',
    ]);
    // Six marks for five periods: the first two periods have a further mark inside them, at 5 and
    // 16, and Water, which would begin at 45, has none because it holds no drills. Minute 0 is
    // written as START.
    await expect(periodCards(page).locator('.drill-start')).toHaveText([
      'START',
      '5 MIN',
      '10 MIN',
      '16 MIN',
      '30 MIN',
      '50 MIN',
    ]);

    // Picking a position filters the drills in place. The marks at 5 and 16 minutes go, while the
    // rest read as they did before the filter.
    await page.locator('ngx-practice nb-select').click();
    await page.locator('nb-option', { hasText: 'Receivers' }).click();
    await expect(periodCards(page).locator('.drill-start')).toHaveText([
      'START',
      '10 MIN',
      '30 MIN',
      '50 MIN',
    ]);
    await expect(periodCards(page).nth(1).locator('.drill-notes')).toHaveText('Inside hand first');
    // Index 3 is Water. Its card stays in the list with a message, so a period without drills does
    // not shift the indexes of the others.
    await expect(periodCards(page).nth(3)).toContainText('There are no drills in this period.');
    // 10 + 20 + 15 + 5 + 10 = 60, still the whole practice although a position filter is on. A
    // regular expression is matched against the raw text without whitespace being normalised, so
    // the pattern allows for it explicitly.
    await expect(page.locator('ngx-practice .end-button')).toHaveText(
      /^\s*60 MIN\s+End of Practice\s*$/,
    );

    await page.getByRole('button', { name: 'Practice Notes' }).click();
    const notes = page.locator('ngx-compose-notes-dialog');
    await expect(notes.locator('.page-title')).toHaveText('Practice Notes');
    // Finding real b and li elements shows that the notes are rendered as markup and not printed
    // as text. The script and onerror check below covers the other half: formatting survives,
    // active content does not.
    await expect(notes.locator('.notes b')).toHaveText('Bring');
    await expect(notes.locator('.notes li')).toHaveText('Water every period');
    await expect(notes.locator('script, [onerror]')).toHaveCount(0);
    await notes.getByRole('link', { name: 'Install sheet' }).click();
    // Polled because the window may be recorded a moment after the click. The exact list also
    // proves that the link opened once, and the address check after it that the app itself did not
    // navigate away.
    await expect.poll(() => openedWindows(page)).toEqual(['https://playbook.example/install']);
    await expect(page).toHaveURL(/#\/practice$/);
    await expectInert(page);
    // The dialog has to be gone before the next step, which clicks controls on the page beneath
    // it.
    await notes.locator('.back-button').click();
    await expect(notes).toHaveCount(0);

    // Another position is chosen because the next line needs a first period that offers a video
    // button.
    await page.locator('ngx-practice nb-select').click();
    await page.locator('nb-option', { hasText: 'Quarterbacks' }).click();
    await periodCards(page).nth(0).getByRole('button', { name: 'Play video' }).click();
    await expect(page.locator('ngx-embedly')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ngx-embedly')).toHaveCount(0);

    await back(page, 'ngx-practice').click();
    await expect(page).toHaveURL(/#\/practice-folders$/);
    await expect(page.locator('ngx-practice-folders nb-accordion-item-header')).toHaveCount(3);
    await expect(folderItems(page).locator('.expanded')).toHaveCount(0);
    // Looking for .expanded inside an item does not test the item itself. The and() does: it
    // matches elements that are both a folder item and expanded, which is where the class was seen
    // earlier.
    await expect(folderItems(page).and(page.locator('.expanded'))).toHaveCount(0);
  });

  test('coach text in folder, plan, position and drill names stays inert on every practice page', async ({
    page,
    backend,
  }) => {
    // Describes just the fields this test reads or changes. Types vanish at run time, so other
    // fields on the fetched objects stay there and are seeded back with them.
    interface Plan {
      Id: number;
      Name: string;
      Positions: { Id: number; Name: string }[];
      Periods: {
        Drills: {
          SportPositionId: number;
          SportPositionName: string;
          Description: string;
          Notes: string;
        }[];
      }[];
    }
    const folders = await backend.collection<{ Id: number; Name: string }>('practiceFolders');
    // Seeding takes the whole collection, so the folders that are not renamed are passed along
    // unchanged.
    await backend.seed(
      'practiceFolders',
      folders.map((folder) =>
        folder.Id === SPRING_FOLDER_ID ? { ...folder, Name: XSS_TEXT } : folder,
      ),
    );
    const plans = await backend.collection<Plan>('practicePlans');
    // This is the same object that sits in the plans array, so the edits below change the array
    // that is seeded afterwards.
    const install = plans.find((plan) => plan.Id === INSTALL_PRACTICE_ID)!;
    install.Name = XSS_TEXT;
    install.Positions[0]!.Name = XSS_TEXT;
    for (const drill of install.Periods[0]!.Drills) {
      // Compared by id, since the position's name has just been overwritten. Drills of other
      // positions in the first period keep their own text.
      if (drill.SportPositionId !== install.Positions[0]!.Id) continue;
      drill.SportPositionName = XSS_TEXT;
      drill.Description = XSS_TEXT;
      drill.Notes = XSS_TEXT;
    }
    // The changed plans must be stored before the page loads, or the app could fetch the old
    // names.
    await backend.seed('practicePlans', plans);
    await watchForScript(page);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await tab(page, 'Practice Planner').click();
    await page.getByRole('button', { name: 'Northfield Varsity Football' }).click();

    // The folder title is shown in capitals, so the expected text is upper-cased too. The header
    // is found by place because its usual name is gone.
    await expect(folderItems(page).first().locator('nb-accordion-item-header')).toHaveText(
      XSS_TEXT.toUpperCase(),
    );
    await folderItems(page).first().locator('nb-accordion-item-header').click();
    await page.locator('ngx-practice-folders .practice-row').first().click();
    await expect(pageTitle(page, 'ngx-practice')).toHaveText(XSS_TEXT);
    await expect(periodCards(page).first().locator('.drill-name').first()).toHaveText(XSS_TEXT);
    await expect(periodCards(page).first().locator('.drill-notes').first()).toHaveText(XSS_TEXT);
    // Checked after the texts are visible, so the hostile strings have been rendered by the time
    // this looks for effects.
    await expectInert(page);

    // The timer draws the same names with its own elements, so the check is repeated there. It
    // takes three clicks to reach them: open the timer, choose a new practice, start it.
    await page.getByRole('button', { name: 'Practice Timer' }).click();
    await page.getByRole('button', { name: 'Start a New Practice' }).click();
    await page.getByRole('button', { name: 'Start Practice' }).click();
    await expect(page.locator('ngx-practice-timer .position-name').first()).toHaveText(XSS_TEXT);
    await expect(page.locator('ngx-practice-timer .drill-name').first()).toHaveText(XSS_TEXT);
    await expectInert(page);
  });

  test('the timer icon opens the timer with the plan', async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openPracticeFromCalendar(page, INSTALL_PRACTICE_ID);
    await expect(pageTitle(page, 'ngx-practice')).toHaveText('Tuesday Install');

    await page.getByRole('button', { name: 'Practice Timer' }).click();

    await expect(page).toHaveURL(/#\/practice\/timer$/);
    // The address carries no id, so the plan reaches the timer page through the history state.
    // toMatchObject tolerates further keys in that object.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      practiceId: INSTALL_PRACTICE_ID,
      practiceName: 'Tuesday Install',
    });
  });

  test('a coach without teams is sent to the web site', async ({ page, backend }) => {
    // An empty collection must be in place before the app starts, as the planner page then shows
    // its message in place of a team list.
    await backend.seed('teams', []);
    await recordOpenedWindows(page);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await tab(page, 'Practice Planner').click();

    const card = page.locator('ngx-practice-planner .no-teams');
    await expect(card).toHaveText(
      'You have not set up any teams yet. Visit the Practice Planner via your web browser to set up the Practice Planner.',
    );
    await card.getByRole('link', { name: 'Visit the Practice Planner' }).click();

    // The link leaves through a new window, so the app's own address must still be the planner
    // afterwards.
    await expect.poll(() => openedWindows(page)).toEqual([`${settings.webAppUrl}/Practice`]);
    await expect(page).toHaveURL(/#\/practice-planner$/);
  });

  test('an athlete from the calendar sees the plan without notes or timer, and back goes to the calendar', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openPracticeFromCalendar(page, INSTALL_PRACTICE_ID);

    await expect(pageTitle(page, 'ngx-practice')).toHaveText('Tuesday Install');
    // The plan has to be on screen before the two checks below. A count of 0 is also met by a page
    // that has not loaded yet, so without this wait they would prove nothing.
    await expect(periodCards(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Practice Notes' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Practice Timer' })).toHaveCount(0);

    await back(page, 'ngx-practice').click();
    await expect(page).toHaveURL(/#\/calendar$/);
  });

  test('a failed load says so and goes one step back, leaving no empty plan', async ({
    page,
    backend,
  }) => {
    // Set before the session and the navigation, so the first attempt to load the plan already
    // gets the 500.
    await backend.fail({
      method: 'GET',
      path: '/api/PracticeApi/GetPracticeForTimer',
      status: 500,
    });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openPracticeFromCalendar(page, INSTALL_PRACTICE_ID);

    await expect(page.locator('nb-toast')).toContainText(PRACTICE_LOAD_FAILED);
    await expect(page).toHaveURL(/#\/calendar$/);
    await expect(page.locator('ngx-practice')).toHaveCount(0);
    // One logged request shows that the app did not retry after the failure.
    expect(await backend.log({ path: '/api/PracticeApi/GetPracticeForTimer' })).toHaveLength(1);
  });

  test('a plan opened from its folder that fails to load goes back to the folders', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await tab(page, 'Practice Planner').click();
    await page.getByRole('button', { name: 'Northfield Varsity Football' }).click();
    await folderHeader(page, 'SPRING PRACTICES').click();
    // The same failure as in the calendar case, but reached from a folder: going back must follow
    // the way the user came, so here it ends at the folders and not at the calendar.
    await backend.fail({
      method: 'GET',
      path: '/api/PracticeApi/GetPracticeForTimer',
      status: 500,
    });
    await page.getByRole('button', { name: 'Tuesday Install' }).click();

    await expect(page.locator('nb-toast')).toContainText(PRACTICE_LOAD_FAILED);
    await expect(page).toHaveURL(/#\/practice-folders$/);
    // The title shows that the team chosen earlier is still known after the return, without
    // picking it again.
    await expect(pageTitle(page, 'ngx-practice-folders')).toHaveText('Northfield Varsity Football');
  });

  test('a practice id the server refuses gives the toast and the calendar again', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    // No failure is forced here: the refusal is the fake back end's own answer to this id.
    await openPracticeFromCalendar(page, 4040);

    await expect(page.locator('nb-toast')).toContainText(PRACTICE_LOAD_FAILED);
    await expect(page).toHaveURL(/#\/calendar$/);
    const [load] = await backend.log({ path: '/api/PracticeApi/GetPracticeForTimer' });
    // Query values are logged as text, so the number 4040 passed above comes back as a string.
    expect(load!.query).toEqual({ id: '4040' });
  });
});

// The loop runs while the file is being loaded and registers one group per viewport. The size is
// part of the group title because Playwright rejects duplicate titles in a file.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the demo calendar's practice on a ${size}`, () => {
    test.use({ viewport });

    test('its "Varsity Practice" opens a plan with its periods and drills', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/calendar');
      await calendarCards(page).filter({ hasText: 'Varsity Practice' }).first().click();

      await expect(page).toHaveURL(/#\/practice$/);
      await expect(pageTitle(page, 'ngx-practice')).toHaveText('Varsity Practice');
      await expect(periodCards(page).first()).toBeVisible();
      await expect(page.locator('ngx-practice .drill').first()).toBeVisible();
      // Checks the form of the text, a number followed by MIN, and not a fixed length, so this
      // test does not depend on the plan's exact periods.
      await expect(page.locator('ngx-practice .end-button')).toContainText(/\d+ MIN/);
      // Placed last, when the plan is visible, so that a load error would have had time to show
      // its toast.
      await expect(page.locator('nb-toast')).toHaveCount(0);
    });
  });
}
