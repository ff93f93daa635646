/*
 * Checks how an athlete joins a roster by code, from the phone-sized page down to the request body
 * the fake back end logs. Each test starts signed in on the join page with an empty field, types a
 * code and presses Join. Success leaves the page, while a refusal or a lost connection shows a
 * toast.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const JOIN = '/api/RosterApi/EnterAthleteRosterInviteCode';
const FAILED = 'There was a problem with the invite code.';

/**
 * The client starts on the calendar and must be showing it before the hash changes, so the join
 * page is reached by navigation inside the running app.
 */
async function openJoin(page: Page): Promise<void> {
  await page.goto('/#/calendar');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await openInApp(page, '#/join-roster');
  await expect(page.locator('ngx-join-roster .page-title')).toHaveText('Join a Roster');
}

test.describe('joining a roster', () => {
  test.use({ viewport: VIEWPORTS.phone });

  // The session must be seeded before openJoin, because its init script takes effect at the next
  // page load.
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openJoin(page);
  });

  const field = (page: Page) => page.getByPlaceholder('Roster Join Code');
  const join = (page: Page) => page.getByRole('button', { name: 'Join' });

  test('seven characters enable Join and an eighth is refused; the right code joins', async ({
    page,
    backend,
  }) => {
    await expect(page.getByText('Enter Roster Join Code')).toBeVisible();
    // Six characters leave Join disabled. Typing "SX" then adds S as the seventh, and the X is
    // dropped, which leaves GB24NHS.
    await field(page).pressSequentially('GB24NH');
    await expect(join(page)).toBeDisabled();
    await field(page).pressSequentially('SX');
    await expect(field(page)).toHaveValue('GB24NHS');
    await join(page).click();
    await expect(page.getByText('Joined Roster Successfully')).toBeVisible();
    await expect(page).not.toHaveURL(/join-roster/);
    const [sent] = await backend.log({ path: JOIN });
    expect(sent?.body).toEqual({ Code: 'GB24NHS', UpdatedApp: true });
  });

  test("a refused code shows the fake's ExceptionMessage rather than its Message", async ({
    page,
  }) => {
    // The demo athlete is on Varsity Football already.
    await field(page).pressSequentially('VF24NHS');
    await join(page).click();
    const toast = page.locator('nb-toast');
    await expect(toast).toContainText(`${FAILED} The athlete is already a member of this roster.`);
    await expect(toast).not.toContainText('You are already on this roster.');
    await expect(field(page)).toHaveValue('VF24NHS');
  });

  test('a wrong code keeps the code, and Join sends it again as typed', async ({
    page,
    backend,
  }) => {
    // The space counts as one of the seven characters and must reach the server unchanged.
    await field(page).pressSequentially('ZZ 9999');
    await join(page).click();
    await expect(page.locator('nb-toast')).toContainText(
      `${FAILED} That roster code was not found.`,
    );
    await expect(field(page)).toHaveValue('ZZ 9999');
    await join(page).click();
    // Polling is needed because the click returns before the second request is logged, and the
    // toast from the first attempt cannot show that it arrived.
    await expect
      .poll(async () => (await backend.log({ path: JOIN })).map((e) => e.body))
      .toEqual([
        { Code: 'ZZ 9999', UpdatedApp: true },
        { Code: 'ZZ 9999', UpdatedApp: true },
      ]);
  });

  test('a dropped connection shows the sentence alone', async ({ page, backend }) => {
    await backend.fail({ path: JOIN, status: 0 });
    await field(page).pressSequentially('GB24NHS');
    await join(page).click();
    const toast = page.locator('nb-toast');
    await expect(toast).toContainText(FAILED);
    // toContainText would also pass with extra detail after the sentence, so the raw text is
    // compared exactly. The trailing space is what separates the sentence from a server's
    // explanation, and here nothing follows it.
    expect(await toast.locator('.message').textContent()).toBe(`${FAILED} `);
    await expect(page).toHaveURL(/#\/join-roster$/);
  });
});
