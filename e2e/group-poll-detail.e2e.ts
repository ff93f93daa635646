/*
 * Checks the detail view of a group poll from both sides: a member who votes and nominates, and
 * the organizer who publishes, closes, edits and deletes. openPoll walks the way a user does, from
 * the group through the Polls tab to the poll's row. Tests that need extra polls or nominations
 * append them to the backend first, since the view has to find them when it loads. Each action is
 * then checked on the screen and again in the backend, through its request log or its stored rows.
 * Texts with markup are put in as data to show that they are displayed as plain characters.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { FOOTBALL_COACH, HEAD_COACH } from '../fake-backend/fixtures/people';
import {
  DRAFT_POLL_ID,
  POLLS_GROUP_ID,
  RANKED_POLL_ID,
} from '../fake-backend/fixtures/group-polls';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { pictureFiles } from './helpers/images';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

/** The group's organizer and the author of its demo polls. */
const ORGANIZER = DEMO_LOGINS.multiSchoolCoach.userName;
/** A plain member of the group. */
const MEMBER = DEMO_LOGINS.coach.userName;
const RANKED = 'Conference host city';
const DRAFT = 'Summer clinic theme';

/**
 * The title is matched as part of the text, so a distinctive beginning is enough to pick the row.
 * The last line waits for the detail to show that title, so callers can start on its cards
 * straight away.
 */
async function openPoll(
  page: Page,
  backend: BackendClient,
  userName: string,
  title: string,
): Promise<void> {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${POLLS_GROUP_ID}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Polls' }).click();
  await page.locator('ngx-group-polls-tab .poll-row', { hasText: title }).click();
  await expect(detail(page).locator('.poll-title')).toContainText(title);
}

const detail = (page: Page) => page.locator('ngx-group-poll-detail');
/**
 * Filters by the title element and not by the whole card, so a city mentioned in another card's
 * description doesn't match.
 */
const card = (page: Page, title: string) =>
  detail(page)
    .locator('.nomination')
    .filter({ has: page.locator('.nomination-title', { hasText: title }) });
/**
 * The button's accessible name holds both title and place, such as "Rank Austin 1". The exact
 * match keeps a shorter title or label from fitting a longer one.
 */
const rank = (page: Page, title: string, label: string) =>
  card(page, title).getByRole('button', { name: `Rank ${title} ${label}`, exact: true });
const statusButton = (page: Page) => detail(page).locator('.poll-status');
const question = (page: Page) => page.locator('ngx-yes-no-dialog');
const sheet = (page: Page) => page.locator('ngx-group-poll-options-dialog');
const toast = (page: Page) => page.locator('nb-toast');
const cropDialog = (page: Page) => page.locator('ngx-file-cropper-dialog');

/**
 * Waits for the dialog to go away, so that a second question in the same test can't be mistaken
 * for the first one.
 */
async function answerYes(page: Page, text: string): Promise<void> {
  await expect(question(page)).toContainText(text);
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expect(question(page)).toHaveCount(0);
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the poll detail on a ${size}`, () => {
    test.use({ viewport });

    test('a member ranks two cities: one new ballot however fast the taps, then the same ballot updated', async ({
      page,
      backend,
    }) => {
      // Adds a nomination with markup in both title and description to the ranked poll; the
      // existing cities stay because of "append". The title starts with "Denver" so that card()
      // can find it.
      await backend.seed(
        'pollNominations',
        [
          {
            Id: 90,
            GroupPollId: RANKED_POLL_ID,
            Title: `Denver ${XSS_TEXT}`,
            Description: XSS_TEXT,
            ImageId: null,
            CreatedBy: '2003',
            DateCreated: new Date().toISOString(),
          },
        ],
        'append',
      );
      // Has to come before openPoll, so that the watch is in place when the nomination is first
      // drawn.
      await watchForScript(page);
      await openPoll(page, backend, MEMBER, RANKED);
      // The figure counts choices, not ballots: ranking Austin and Boston below raises it from 16
      // to 18 with a single new ballot.
      await expect(detail(page).locator('.votes-cast')).toHaveText('16 Votes Cast');
      await expect(detail(page).locator('.closing-line')).toHaveText(/^Closes \d\d\/\d\d\/\d{4}$/);
      // A plain member gets neither the options menu nor the status button; both belong to the
      // organizer's view.
      await expect(detail(page).locator('.more')).toHaveCount(0);
      await expect(statusButton(page)).toHaveCount(0);
      await expect(card(page, 'Denver')).toContainText('<script>');
      await expectInert(page);

      // Half a second per new ballot keeps the first save under way while the next taps arrive.
      // That is the moment in which a second ballot could be created by mistake.
      await backend.delay({ path: '/api/GroupApi/AddPollVote', ms: 500 });
      // The second click of the pair must neither send another ballot nor take the choice back, so
      // the button still has to read as pressed.
      await rank(page, 'Austin', '1').dblclick();
      await expect(rank(page, 'Austin', '1')).toHaveAttribute('aria-pressed', 'true');
      await rank(page, 'Boston', '2').click();
      await expect(rank(page, 'Boston', '2')).toHaveAttribute('aria-pressed', 'true');
      await expect(detail(page).locator('.votes-cast')).toHaveText('18 Votes Cast');

      const adds = await backend.log({ path: '/api/GroupApi/AddPollVote' });
      expect(adds).toHaveLength(1);
      // Austin is nomination 21. The second choice is still null, because Boston was tapped after
      // this ballot had gone out, and there is no Id, as the backend gives one when it stores the
      // ballot.
      expect(adds[0]!.body).toEqual({
        GroupPollId: RANKED_POLL_ID,
        Voter: HEAD_COACH,
        FirstChoice: 21,
        SecondChoice: null,
        ThirdChoice: null,
      });
      // Looks up the stored ballot to learn its Id. The update has to carry that same Id, or it
      // would not be a change to the ballot added before.
      const saved = (
        await backend.collection<{ Id: number; Voter: string; GroupPollId: number }>('pollVotes')
      ).find((vote) => vote.Voter === HEAD_COACH && vote.GroupPollId === RANKED_POLL_ID)!;
      const updates = await backend.log({ path: '/api/GroupApi/UpdatePollVote' });
      expect(updates).toHaveLength(1);
      // The update sends the whole ballot, not just the change: 21 stays the first choice and 22,
      // Boston, becomes the second. Leaving the first out would lose it.
      expect(updates[0]!.body).toEqual({
        Id: saved.Id,
        GroupPollId: RANKED_POLL_ID,
        Voter: HEAD_COACH,
        FirstChoice: 21,
        SecondChoice: 22,
        ThirdChoice: null,
      });
      // A member of an open poll never sees results.
      await expect(detail(page).locator('.results')).toHaveCount(0);
      await expectInert(page);

      // Leaving the detail loads the group page again.
      await backend.clearLog();
      // The log was emptied just before, so the one GetPolls expected below can't be the one from
      // opening the group.
      await detail(page).locator('.back-button').click();
      await expect(detail(page)).toHaveCount(0);
      await expect
        .poll(async () => (await backend.log({ path: '/api/GroupApi/GetPolls' })).length)
        .toBe(1);
    });

    test('a member nominates with a round-cropped picture; after a failed upload only the upload is sent again', async ({
      page,
      backend,
    }) => {
      await openPoll(page, backend, MEMBER, RANKED);
      await detail(page).getByRole('button', { name: 'Add Nomination' }).click();
      const dialog = page.locator('ngx-group-poll-nomination-dialog');
      await expect(dialog.locator('.page-title')).toHaveText('New Nomination');
      const add = dialog.getByRole('button', { name: 'Add Nomination' });
      // An empty form can't be sent; the button comes alive once the fields are filled.
      await expect(add).toBeDisabled();
      await dialog.getByPlaceholder('Title').fill('Denver');
      await dialog.getByPlaceholder('Description').fill('Mile-high altitude training');
      await dialog.getByLabel('Choose files').setInputFiles(pictureFiles('blue'));
      // Choosing a file doesn't attach it directly: the cropper opens first, with a round frame,
      // and the preview appears in the nomination dialog after "Crop".
      await expect(cropDialog(page).locator('image-cropper .ngx-ic-round')).toBeVisible();
      await cropDialog(page).getByRole('button', { name: 'Crop', exact: true }).click();
      await expect(cropDialog(page)).toHaveCount(0);
      await expect(dialog.locator('.preview.round')).toBeVisible();

      // Fails the upload but not the nomination itself. After the first click the nomination is
      // therefore stored without its picture, and the dialog stays open for another try.
      await backend.fail({ path: '/api/GroupApi/SavePollNominationImage', status: 500 });
      await add.click();
      await expect(
        toast(page).filter({ hasText: 'Error saving the nomination image' }),
      ).toBeVisible();
      // The button must be released after the failure, or the user could not try again.
      await expect(add).toBeEnabled();
      // This click has to remember that the nomination exists. Sending the whole form again would
      // create a second "Denver".
      await add.click();
      await expect(dialog).toHaveCount(0);

      const adds = await backend.log({ path: '/api/GroupApi/AddPollNomination' });
      expect(adds).toHaveLength(1);
      const stored = (
        await backend.collection<{ Id: number; Title: string }>('pollNominations')
      ).filter((n) => n.Title === 'Denver');
      expect(stored).toHaveLength(1);
      // Query values in the log are strings, so the numeric Id is converted before the comparison.
      const id = String(stored[0]!.Id);
      const uploads = await backend.log({ path: '/api/GroupApi/SavePollNominationImage' });
      // Both uploads, the failed one and the repeated one, name the same stored nomination.
      expect(uploads.map((entry) => entry.query['id'])).toEqual([id, id]);
      const fetches = await backend.log({ path: '/api/GroupApi/GetPollNomination' });
      expect(fetches.map((entry) => entry.query['nominationId'])).toEqual([id]);
      // Shortens each path to the name of its call and keeps those about nominations, so other
      // group requests can't disturb the order. "/api/GroupApi/AddPollNomination" becomes
      // "AddPollNomination".
      const order = (await backend.log({ path: '/api/GroupApi/' }))
        .map((entry) => entry.path.replace('/api/GroupApi/', ''))
        .filter((path) => /Nomination/.test(path));
      // The nomination is fetched last, after the upload that succeeded, so that the card gets the
      // address of the saved picture.
      expect(order).toEqual([
        'AddPollNomination',
        'SavePollNominationImage',
        'SavePollNominationImage',
        'GetPollNomination',
      ]);

      const picture = card(page, 'Denver').locator('img.nomination-picture');
      await expect(picture).toBeVisible();
      await expect(picture).toHaveAttribute('src', /\/fake-uploads\//);
      // naturalWidth is 0 for a picture that could not be loaded, so a larger value shows that the
      // uploaded file really came back as an image.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    });

    test('the organizer publishes a draft; a refused publish keeps it a draft', async ({
      page,
      backend,
    }) => {
      await openPoll(page, backend, ORGANIZER, DRAFT);
      await expect(statusButton(page)).toHaveText('Draft');
      // The failure hits one request: the first publish is refused, and the second one further
      // down goes through with no change to the setup.
      await backend.fail({ method: 'PUT', path: '/api/GroupApi/UpdatePoll', status: 500 });
      await statusButton(page).click();
      await answerYes(page, 'Would you like to publish this poll?');
      await expect(toast(page).filter({ hasText: 'Error updating poll' })).toBeVisible();
      // The label may change only after the backend has accepted the poll; a refused update must
      // leave it as it was.
      await expect(statusButton(page)).toHaveText('Draft');

      await statusButton(page).click();
      await answerYes(page, 'Would you like to publish this poll?');
      await expect(toast(page).filter({ hasText: 'Poll updated successfully' })).toBeVisible();
      await expect(statusButton(page)).toHaveText('Published');
      const puts = await backend.log({ path: '/api/GroupApi/UpdatePoll' });
      // The refused request counts as well, so two are expected. Both carry true, which shows that
      // the failure didn't flip the value for the second try.
      expect(puts.map((entry) => (entry.body as { Published: boolean }).Published)).toEqual([
        true,
        true,
      ]);
      // Reads the stored poll too, because the label on the screen alone would not prove that the
      // change was saved.
      const polls = await backend.collection<{ Id: number; Published: boolean }>('groupPolls');
      expect(polls.find((poll) => poll.Id === DRAFT_POLL_ID)?.Published).toBe(true);
    });

    test('the organizer closes the ranked poll: results on, Boston wins, the missing picture holds nothing back', async ({
      page,
      backend,
    }) => {
      await openPoll(page, backend, ORGANIZER, RANKED);
      // Chicago's picture answers 404: the card shows without it.
      await expect(card(page, 'Chicago')).toBeVisible();
      await expect(card(page, 'Chicago').locator('img')).toHaveCount(0);
      // Without a picture the card falls back to the first letter of its title, "C" for Chicago.
      await expect(card(page, 'Chicago').locator('.nomination-initials')).toHaveText('C');
      await expect(card(page, 'Austin').locator('img.nomination-picture')).toBeVisible();
      // While the poll is open, even the organizer sees no results until asking for them. This is
      // the starting point for the check after closing.
      await expect(detail(page).locator('.results')).toHaveCount(0);

      await detail(page).getByRole('button', { name: 'Poll Options' }).click();
      // The array fixes the order and the number of entries. "Close" and "Draft" are offered here
      // because the poll is open and published.
      await expect(sheet(page).locator('.list-row')).toHaveText([
        'Show Results',
        'Edit',
        'Close',
        'Draft',
        'Delete',
      ]);
      await sheet(page).getByText('Close', { exact: true }).click();
      await answerYes(page, `Would you like to close the "${RANKED}" poll?`);
      await expect(toast(page).filter({ hasText: 'Successfully closed the poll' })).toBeVisible();
      // The line changes from "Closes" to "Closed", and the space in the pattern makes sure the
      // whole word is meant.
      await expect(detail(page).locator('.closing-line')).toHaveText(/^Closed /);
      await expect(statusButton(page)).toHaveText('Closed');
      // A closed poll can't be published or drafted from here, so its status button stays as a
      // plain label.
      await expect(statusButton(page)).toBeDisabled();

      // Closing reveals the shares without a further step. They are shown as whole percentages:
      // 31, 54 and 15 add up to 100.
      await expect(card(page, 'Austin').locator('.share')).toHaveText('31%');
      await expect(card(page, 'Boston').locator('.share')).toHaveText('54%');
      await expect(card(page, 'Chicago').locator('.share')).toHaveText('15%');
      await expect(card(page, 'Boston').locator('.winner-badge')).toHaveText('Winner');
      // Counts the badges over all cards, so a second winner next to Boston would fail the test.
      await expect(detail(page).locator('.winner-badge')).toHaveCount(1);
      await expect(detail(page).locator('.voting')).toHaveCount(0);
      const [put] = await backend.log({ path: '/api/GroupApi/UpdatePoll' });
      // Closing is an ordinary poll update whose ClosingDate is no longer in the future. A date
      // that can't be parsed gives NaN and fails the comparison too.
      expect(Date.parse((put!.body as { ClosingDate: string }).ClosingDate)).toBeLessThanOrEqual(
        Date.now(),
      );
    });

    test('the organizer deletes the poll after the question, and the client starts again', async ({
      page,
      backend,
    }) => {
      // Every start of the client notes the address it started at.
      await page.addInitScript(() => {
        // Runs at every document load, before the client's own scripts. The list is kept in
        // sessionStorage because that outlives a reload in the same tab, while a variable on the
        // page would be lost.
        const starts = JSON.parse(sessionStorage.getItem('test-starts') ?? '[]') as string[];
        starts.push(location.hash);
        sessionStorage.setItem('test-starts', JSON.stringify(starts));
      });
      await openPoll(page, backend, ORGANIZER, RANKED);
      await detail(page).getByRole('button', { name: 'Poll Options' }).click();
      await sheet(page).getByText('Delete', { exact: true }).click();
      await expect(question(page)).toContainText(`Would you like to delete the "${RANKED}" poll?`);
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // quick reload and hang until the timeout.
      const reloaded = page.waitForEvent('load');
      await question(page).getByRole('button', { name: 'Yes' }).click();
      await reloaded;
      const starts = await page.evaluate(() => sessionStorage.getItem('test-starts'));
      // Two starts: the first at "/", where the hash is still empty, and the second at the group's
      // address after the delete. Moves within the client change the hash without loading a
      // document, so they add nothing to the list.
      expect(JSON.parse(starts ?? '[]')).toEqual(['', `#/group/${POLLS_GROUP_ID}`]);
      expect(
        await backend.log({ path: `/api/GroupApi/DeletePoll/${RANKED_POLL_ID}` }),
      ).toHaveLength(1);
      const polls = await backend.collection<{ Id: number }>('groupPolls');
      expect(polls.some((poll) => poll.Id === RANKED_POLL_ID)).toBe(false);
    });
  });
}

test.describe('the poll detail', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('the organizer shows and hides the results, removes an unranked nomination and edits the poll', async ({
    page,
    backend,
  }) => {
    // A fourth nomination that no ballot names. Its Id, 90, comes back in the path of the delete
    // request checked further down.
    await backend.seed(
      'pollNominations',
      [
        {
          Id: 90,
          GroupPollId: RANKED_POLL_ID,
          Title: 'Denver',
          Description: 'Nobody ranked it yet.',
          ImageId: null,
          CreatedBy: '2003',
          DateCreated: new Date().toISOString(),
        },
      ],
      'append',
    );
    await openPoll(page, backend, ORGANIZER, RANKED);
    // Ballots name the three cities: only the unranked one may go.
    await expect(card(page, 'Denver').getByRole('button', { name: 'Delete' })).toBeVisible();
    // A nomination that ballots refer to must not be removable, or those votes would point at
    // nothing.
    await expect(card(page, 'Austin').getByRole('button', { name: 'Delete' })).toHaveCount(0);

    await detail(page).getByRole('button', { name: 'Poll Options' }).click();
    await sheet(page).getByText('Show Results', { exact: true }).click();
    // Four results: the three cities and Denver, which is listed although nobody ranked it.
    await expect(detail(page).locator('.results')).toHaveCount(4);
    // Results take the place of the voting controls on each card, and hiding them brings all four
    // controls back.
    await expect(detail(page).locator('.voting')).toHaveCount(0);
    await expect(card(page, 'Boston').locator('.share')).toHaveText('54%');
    // Boston leads with the same 54% as in the closed poll, but no winner is named while the poll
    // is still open.
    await expect(detail(page).locator('.winner-badge')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Poll Options' }).click();
    await sheet(page).getByText('Hide Results', { exact: true }).click();
    await expect(detail(page).locator('.results')).toHaveCount(0);
    await expect(detail(page).locator('.voting')).toHaveCount(4);

    await card(page, 'Denver').getByRole('button', { name: 'Delete' }).click();
    await answerYes(page, 'Would you like to delete the "Denver" nomination?');
    await expect(
      toast(page).filter({ hasText: 'Successfully delete the nomination' }),
    ).toBeVisible();
    await expect(card(page, 'Denver')).toHaveCount(0);
    // Checked by its full path, so the request must have named Denver's Id and been sent once.
    expect(await backend.log({ path: '/api/GroupApi/DeletePollNomination/90' })).toHaveLength(1);

    await detail(page).getByRole('button', { name: 'Poll Options' }).click();
    await sheet(page).getByText('Edit', { exact: true }).click();
    const dialog = page.locator('ngx-group-poll-dialog');
    await expect(dialog.locator('.page-title')).toHaveText('Edit Group Poll');
    // The dialog opens with the poll's present values; fill then replaces the whole title and
    // doesn't add to it.
    await expect(dialog.getByPlaceholder('Title')).toHaveValue(RANKED);
    await dialog.getByPlaceholder('Title').fill('Conference host town');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page).filter({ hasText: 'Poll updated successfully' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The open detail takes over the new title by itself, and the nominations must still be there
    // afterwards.
    await expect(detail(page).locator('.poll-title')).toHaveText('Conference host town');
    await expect(card(page, 'Austin')).toBeVisible();
    await expect(statusButton(page)).toHaveText('Published');
    const [put] = await backend.log({ path: '/api/GroupApi/UpdatePoll' });
    // An edit sends the published state along with the title. If it were lost, saving a new title
    // would turn the poll back into a draft.
    expect(put!.body).toMatchObject({ Title: 'Conference host town', Published: true });
  });

  test('the organizer votes in an open draft', async ({ page, backend }) => {
    // Gives the draft a nomination of its own to vote for. Its Id, 91, is the choice expected in
    // the ballot below.
    await backend.seed(
      'pollNominations',
      [
        {
          Id: 91,
          GroupPollId: DRAFT_POLL_ID,
          Title: 'Speed',
          Description: 'Sprint mechanics',
          ImageId: null,
          CreatedBy: '2003',
          DateCreated: new Date().toISOString(),
        },
      ],
      'append',
    );
    await openPoll(page, backend, ORGANIZER, DRAFT);
    await expect(statusButton(page)).toHaveText('Draft');
    // The exact match is needed because "Vote" is also part of "Voted", the label the button has
    // after the click.
    await card(page, 'Speed').getByRole('button', { name: 'Vote', exact: true }).click();
    await expect(card(page, 'Speed').getByRole('button', { name: 'Voted' })).toBeVisible();
    // One choice reads "1 Vote Cast", in the singular.
    await expect(detail(page).locator('.votes-cast')).toHaveText('1 Vote Cast');
    const adds = await backend.log({ path: '/api/GroupApi/AddPollVote' });
    // A poll without ranking uses the same ballot shape: the chosen nomination goes into
    // FirstChoice and the other two places stay null.
    expect(adds.map((entry) => entry.body)).toEqual([
      {
        GroupPollId: DRAFT_POLL_ID,
        Voter: FOOTBALL_COACH,
        FirstChoice: 91,
        SecondChoice: null,
        ThirdChoice: null,
      },
    ]);
  });

  test('poll title and description with markup stay text', async ({ page, backend }) => {
    // Five days ahead is 5 × 86,400,000 = 432,000,000 milliseconds. Without the "Z" the time has
    // no zone and JavaScript reads it as local time; the shift is hours at most, so the poll stays
    // open either way.
    const later = new Date(Date.now() + 5 * 86_400_000).toISOString().replace('Z', '');
    // The title is cut to 50 characters, so it may hold just the beginning of the markup. The
    // description carries the full text and is the one compared as a whole.
    await backend.seed(
      'groupPolls',
      [
        {
          Id: 77,
          GroupId: POLLS_GROUP_ID,
          Title: `Markup ${XSS_TEXT}`.slice(0, 50),
          Description: XSS_TEXT,
          CreatedBy: '2001',
          ClosingDate: later,
          DateCreated: later,
          RankedChoice: false,
          AnonymousVoting: false,
          MembersCanNominate: false,
          Published: true,
        },
      ],
      'append',
    );
    // As with the nominations, the watch has to be in place before the poll is first drawn.
    await watchForScript(page);
    await openPoll(page, backend, MEMBER, 'Markup');
    // toHaveText compares what the element shows, so tags that had been turned into elements would
    // be missing from the text and fail the match.
    await expect(detail(page).locator('.poll-description')).toHaveText(XSS_TEXT);
    await expect(detail(page).locator('.page-title')).toContainText('Markup <img');
    await expectInert(page);
  });
});
