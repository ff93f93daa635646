/*
 * Walks through choosing a team, listing its games and opening or creating one, in each viewport.
 * Every test enters by `openGameList`, which signs in the coach and reaches the page through the
 * menu, and then works down from team rows to game rows. The back end's request log shows what the
 * page alone cannot: whether a list was kept or fetched again, and what a create request carried.
 * Seeds and failures are placed before the step that triggers the matching request.
 */
import type { Page } from '@playwright/test';
import { DEMO_GAME_ID, FOOTBALL_GAMES } from '../fake-backend/fixtures/football';
import { JV_TEAM_ID, VARSITY_TEAM_ID } from '../fake-backend/fixtures/teams';
import { settings } from '../src/environments/settings.local';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { menuEntries, openMenu, VIEWPORTS } from './helpers/shell';
import { expectInert, watchForScript, XSS_TEXT } from './helpers/xss';

const BY_TEAM = '/api/FootballGameApi/GetByTeam/';
const CREATE = '/api/FootballGameApi/Create';

/**
 * Waits for the calendar before using the menu, so the start-up redirect cannot interfere. Ends on
 * the team list, with no team chosen.
 */
async function openGameList(page: Page, backend: BackendClient): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openMenu(page);
  await menuEntries(page).filter({ hasText: 'Game Stats' }).click();
  await expect(page).toHaveURL(/#\/football$/);
  await expect(page.locator('ngx-football-game-select .page-title')).toHaveText('Football Games');
}

function teamRows(page: Page) {
  return page.locator('.team-row');
}

function gameRows(page: Page) {
  return page.locator('.game-row');
}

function backArrow(page: Page) {
  return page.locator('ngx-football-game-select .back-button');
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the football game list on a ${size}`, () => {
    test.use({ viewport });

    test('lists the teams and a team’s games, and opens a game', async ({ page, backend }) => {
      await openGameList(page, backend);

      await expect(page.getByText('Select a Team')).toBeVisible();
      // Given an array, `toHaveText` checks the number of rows and their order as well as their
      // text.
      await expect(teamRows(page)).toHaveText([
        'Northfield Varsity Football',
        'Northfield JV Football',
      ]);
      // A game is created for a chosen team, so the button stays away until there is one.
      await expect(page.getByRole('button', { name: 'Create' })).toHaveCount(0);

      await teamRows(page).first().click();
      await expect(page.getByText('Select a Game')).toBeVisible();
      // "vs" marks a home game and "@" an away game, as the create test below confirms for an away
      // one.
      await expect(gameRows(page)).toHaveText([
        '9/4/26 vs CHS Central High',
        '9/11/26 @ WV Westview',
      ]);

      await gameRows(page).first().click();
      // The `$` keeps a longer id that merely begins with this one from matching.
      await expect(page).toHaveURL(new RegExp(`#/football-game/${DEMO_GAME_ID}$`));
      await expect(page.locator('app-scoreboard')).toBeVisible();
    });

    test('keeps a team’s games for the visit; back goes to the teams, then the menu', async ({
      page,
      backend,
    }) => {
      await openGameList(page, backend);
      await teamRows(page).first().click();
      await expect(gameRows(page)).toHaveCount(2);

      await backArrow(page).click();
      await expect(teamRows(page)).toHaveCount(2);
      await teamRows(page).first().click();
      await expect(gameRows(page)).toHaveCount(2);
      // The team was opened twice but asked for once, so the second list came from what the page
      // had kept.
      expect(await backend.log({ path: BY_TEAM + VARSITY_TEAM_ID })).toHaveLength(1);

      // The first press leaves the games for the teams, and the second leaves the page for the
      // menu.
      await backArrow(page).click();
      await backArrow(page).click();
      await expect(page).toHaveURL(/#\/menu$/);
    });

    test('creates a game for a team without games', async ({ page, backend }) => {
      await openGameList(page, backend);
      await teamRows(page).nth(1).click();
      await expect(page.getByText('No games created yet.')).toBeVisible();

      await page.getByText('Create one now.').click();
      const dialog = page.locator('ngx-create-game-dialog');
      await expect(dialog.locator('.page-title')).toHaveText('Create Game');
      // The switch starts on home, so one click makes this an away game: `CreatingTeamIsHome` is
      // false in the request and the row reads "@".
      await dialog.locator('nb-toggle').click();
      await dialog.getByPlaceholder('Opposing Team Name').fill('Lakeside');
      await dialog.getByPlaceholder('Opposing Team Abbreviation').fill('LS');
      // Typed in the picker's own format; its calendar stays open over the fields below it.
      await dialog.getByPlaceholder('Game Date').fill('01/01/2027');
      await dialog.getByRole('button', { name: 'Create' }).click();

      // The new game appears in the list without choosing the team again.
      await expect(gameRows(page)).toHaveText(['1/1/27 @ LS Lakeside']);
      await expect(page.getByText('No games created yet.')).toHaveCount(0);
      const posts = await backend.log({ method: 'POST', path: CREATE });
      expect(posts).toHaveLength(1);
      const body = posts[0].body as Record<string, unknown>;
      // Comparing arrays checks the order of the keys too, so an added, missing or moved property
      // fails here.
      expect(Object.keys(body)).toEqual([
        'Id',
        'ScheduledDate',
        'CreatingTeamId',
        'HomeTeamId',
        'AwayTeamId',
        'CreatingTeamIsHome',
        'OpposingTeamName',
        'OpposingTeamAbbv',
        'RecordingUserId',
        'RecordingTeamId',
        'SeasonYear',
        'LastUpdated',
      ]);
      // The opponent is known only by name, so both team ids stay null although the creating team
      // is the away side. The season year follows the game date, 01/01/2027.
      expect(body).toMatchObject({
        CreatingTeamId: JV_TEAM_ID,
        HomeTeamId: null,
        AwayTeamId: null,
        LastUpdated: null,
        CreatingTeamIsHome: false,
        OpposingTeamName: 'Lakeside',
        OpposingTeamAbbv: 'LS',
        SeasonYear: 2027,
      });
      // The date must mean local midnight on the chosen day. `getMonth` counts from zero, so
      // January is 0. The parts are read in the test process's time zone, so the browser has to
      // run in the same one.
      const sent = new Date(body['ScheduledDate'] as string);
      expect([sent.getFullYear(), sent.getMonth(), sent.getDate(), sent.getHours()]).toEqual([
        2027, 0, 1, 0,
      ]);
    });

    test('the dialog’s back arrow sends nothing', async ({ page, backend }) => {
      await openGameList(page, backend);
      await teamRows(page).first().click();
      await page.getByRole('button', { name: 'Create' }).click();
      const dialog = page.locator('ngx-create-game-dialog');
      await dialog.locator('.back-button').click();
      await expect(dialog).toHaveCount(0);
      // The dialog is already gone by this point, so a create request sent on closing would be
      // expected in the log.
      expect(await backend.log({ path: CREATE })).toHaveLength(0);
      await expect(gameRows(page)).toHaveCount(2);
    });

    test('a failed games request shows the kit toast and is asked again', async ({
      page,
      backend,
    }) => {
      await openGameList(page, backend);
      // No `times` is given, and the second request below succeeds, so this rule fails a single
      // request.
      await backend.fail({ path: BY_TEAM + VARSITY_TEAM_ID, status: 500 });
      await teamRows(page).first().click();
      await expect(page.locator('nb-toast')).toContainText('Error loading games');

      await backArrow(page).click();
      await teamRows(page).first().click();
      await expect(gameRows(page)).toHaveCount(2);
      // Two requests, unlike the visit test above: a failed answer is not kept as the team's list,
      // so choosing the team again asks again.
      expect(await backend.log({ path: BY_TEAM + VARSITY_TEAM_ID })).toHaveLength(2);
    });

    test('a coach without teams is sent to the practice planner', async ({ page, backend }) => {
      // Emptied before the page opens, since the team list is read on the way in.
      await backend.seed('teams', []);
      await openGameList(page, backend);
      await expect(page.getByText('You have not set up any teams yet.')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Visit Torv' })).toHaveAttribute(
        'href',
        settings.webAppUrl + '/Practice',
      );
      await expect(
        page.getByText('via your web browser to set up the Practice Planner.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Create' })).toHaveCount(0);
    });
  });
}

test('names and abbreviations of opponents are shown as text', async ({ page, backend }) => {
  const [demo] = FOOTBALL_GAMES;
  // The collection holds this one game, which the single-row text check below relies on.
  await backend.seed('footballGames', [
    {
      ...demo,
      UnregisteredTeamAbbreviation: XSS_TEXT,
      UnregisteredTeamClass: { ClassID: 41, ClassName: XSS_TEXT },
    },
  ]);
  // Must come before the page opens, so that the first rendering of the names is covered.
  await watchForScript(page);
  await openGameList(page, backend);
  await teamRows(page).first().click();
  // The tag shows up as readable text, which it could not do had the browser parsed it.
  await expect(gameRows(page)).toContainText('<img');
  await expectInert(page);
});
