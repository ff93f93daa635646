/*
 * Checks how posts are edited and removed from the feed, at each viewport size, through the
 * options sheet that a card opens. A test finds its card with cardOf, opens the sheet, acts, and
 * then compares the requests that socialCalls lists with the exact calls expected. The author's
 * tests cover saving, refusing and retrying an edit; the organizer's test covers deleting someone
 * else's post. The log is cleared right before a save whose calls are compared, since the
 * comparison takes in the whole list.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendClient } from './helpers/backend';
import { contrast, drawnColours } from './helpers/colours';
import { DEMO_LOGINS, expect, test } from './fixtures';
import {
  activityTitle,
  COACH_SCHOOL_KEYS,
  openActivity,
  postCard,
  postCards,
  tile,
} from './helpers/feed';
import { pictureFiles } from './helpers/images';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';

const TEAM = 'Northfield Varsity Football';
/**
 * Serves both as the log's path filter and as the part cut off each path, so it has to end with
 * the slash for the bare action name to remain.
 */
const SOCIAL = '/api/SocialApi/';

const sheet = (page: Page) => page.locator('ngx-social-post-options-dialog');
const sheetRows = (page: Page) => sheet(page).locator('.list-row');

/** The card by its text, held by position: in edit mode its text becomes a text box. */
async function cardOf(page: Page, text: string): Promise<Locator> {
  const card = postCard(page, text);
  // Makes the text pick out exactly one card, and waits for it, because evaluateAll below reads
  // the page once without waiting.
  await expect(card).toHaveCount(1);
  const all = await postCards(page).evaluateAll((cards) =>
    cards.map((c) => c.querySelector('.post-content')?.textContent ?? ''),
  );
  // The locator is resolved anew at each use, so it stays on the same card only while no card is
  // added or removed above it. The text has to come from the post's own content: without a match
  // findIndex gives -1, and nth(-1) means the last card.
  return postCards(page).nth(all.findIndex((content) => content.includes(text)));
}

async function openSheet(card: Locator, label = 'Post options'): Promise<void> {
  // The label tells a post's menu from a comment's menu inside the same card. first() takes the
  // topmost one when several carry that label.
  await card.getByRole('button', { name: label }).first().click();
}

/** The requests of the social controller, by action, in the order they reached the fake. */
async function socialCalls(backend: BackendClient): Promise<string[]> {
  // Feed reads, whose paths end in Posts, and the coach check are left out, as they can happen at
  // any moment and would upset exact comparisons. What remains is shortened: a POST to
  // /api/SocialApi/EditPost becomes "POST EditPost".
  return (await backend.log({ path: SOCIAL }))
    .filter((entry) => !/Posts$|UserIsCoachOfSchool/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.slice(SOCIAL.length)}`);
}

async function cropAndKeep(page: Page): Promise<void> {
  const dialog = page.locator('ngx-file-cropper-dialog').last();
  await expect(dialog.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  await dialog.getByRole('button', { name: 'Crop', exact: true }).click();
  // Waits until no cropper is left at all, so this helper suits one picture at a time; with
  // several files the next dialog would keep the count above zero.
  await expect(page.locator('ngx-file-cropper-dialog')).toHaveCount(0);
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`post editing and moderation on a ${size}`, () => {
    test.use({ viewport });

    test.describe('the author', () => {
      test.beforeEach(async ({ page, backend }) => {
        await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
        await tile(page, TEAM).click();
        await expect(postCards(page)).toHaveCount(20);
      });

      test("the sheet's Done is drawn in the sheet's greys, readable, in the dark theme", async ({
        page,
      }) => {
        // The contrast limits below are set for the dark theme, so the test first makes sure that
        // this theme is the one in use.
        await expect(page.locator('body')).toHaveClass(/nb-theme-dark/);
        await openSheet(await cardOf(page, 'Bench session photos'));
        const done = sheet(page).getByRole('button', { name: 'Done' });
        await expect(done).toBeVisible();
        const look = await drawnColours(done);
        // The kit's own basic button is near white there (12:1 against the sheet).
        expect(contrast(look.background, look.behind)).toBeLessThan(2);
        // The fill nearly blends into the sheet, so the border has to mark the button's edge, at
        // 3:1 or more against the sheet. The text is measured against the button's own fill and
        // needs 4.5:1.
        expect(contrast(look.border, look.behind)).toBeGreaterThanOrEqual(3);
        expect(contrast(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
      });

      test('edits text, pictures and workouts; the save sends each change once', async ({
        page,
        backend,
      }) => {
        // Taken once, before editing: after the switch to edit mode the text sits in a text box,
        // and a search by text would lose the card.
        const card = await cardOf(page, 'Bench session photos');
        await openSheet(card);
        await expect(sheetRows(page)).toHaveText(['Edit', 'Delete']);
        await sheet(page).getByRole('button', { name: 'Edit' }).click();

        await card.getByPlaceholder('Enter post content').fill('<p>Bench session, edited.</p>');
        await card.getByRole('button', { name: 'Remove Image' }).first().click();
        await card.getByLabel('Upload Image').setInputFiles(pictureFiles('green'));
        await cropAndKeep(page);
        // The post starts with two pictures: 2 - 1 removed + 1 cropped = 2 tiles. Nothing is sent
        // for these steps until Save is pressed.
        await expect(card.locator('.edit-tile')).toHaveCount(2);
        await card.locator('.chip').getByRole('button', { name: 'Remove' }).click();
        await backend.clearLog();
        await card.getByRole('button', { name: 'Save' }).click();

        // The toast marks the end of the whole save, uploads included, so the log is complete when
        // it is read.
        await expect(page.locator('nb-toast')).toContainText('Post saved');
        const calls = await socialCalls(backend);
        // The edit and the two removals may arrive in any order, so the first three calls are
        // sorted before they are compared. The upload is checked apart, at index 3, which shows
        // that it starts after those three and that no other call follows.
        expect(calls.slice(0, 3).sort()).toEqual([
          'DELETE DeletePostImage',
          'DELETE DeletePostWorkout',
          'POST EditPost',
        ]);
        expect(calls.slice(3)).toEqual(['POST AddPostImage']);
        const [removed] = await backend.log({ path: `${SOCIAL}DeletePostImage` });
        // Ties the removal to the tile that was taken away, the first picture, and not just to any
        // picture of the post.
        expect(removed.query).toEqual({ postImageId: '120' });

        // After the reload the card is built from what the backend stored, so the checks below
        // prove the save and not just the page's own memory of the edit.
        await page.reload();
        await expect(page).toHaveURL(/#\/calendar$/);
        await page.locator('nb-action[aria-label="Activity"]').click();
        await tile(page, TEAM).click();
        const saved = postCard(page, 'Bench session, edited.');
        // The kept second picture and the new upload make two. The two checks on the address tell
        // which of the old ones went.
        await expect(saved.locator('.tile img')).toHaveCount(2);
        await expect(saved.locator('.tile img[src*="bench-session-1"]')).toHaveCount(0);
        await expect(saved.locator('.tile img[src*="bench-session-2"]')).toHaveCount(1);
        await expect(saved.locator('.chip')).toHaveCount(0);
      });

      test('an emptied post without pictures or workouts is refused and stays in edit mode', async ({
        page,
      }) => {
        const card = await cardOf(page, 'Film session moved');
        await openSheet(card);
        await sheet(page).getByRole('button', { name: 'Edit' }).click();
        await card.getByPlaceholder('Enter post content').fill('');
        await card.getByRole('button', { name: 'Save' }).click();
        await expect(page.locator('nb-toast')).toContainText('Post content cannot be empty');
        // The text box is still there, so the refusal did not close the editor and the author can
        // go on typing.
        await expect(card.getByPlaceholder('Enter post content')).toBeVisible();
      });

      test("while the post is edited, a comment's sheet offers no Edit", async ({ page }) => {
        const card = await cardOf(page, 'away game');
        await openSheet(card);
        await sheet(page).getByRole('button', { name: 'Edit' }).click();
        // The post's editor stays open while the comment's sheet is opened, so the missing Edit
        // row comes from the edit already running on this card.
        await openSheet(card.locator('.comment').first(), 'Comment options');
        await expect(sheetRows(page)).toHaveText(['Delete']);
        await sheet(page).getByRole('button', { name: 'Done' }).click();
        await expect(sheet(page)).toHaveCount(0);
      });

      test('a workout attached and removed before saving sends no removal', async ({
        page,
        backend,
      }) => {
        const card = await cardOf(page, 'Film session moved');
        await openSheet(card);
        await sheet(page).getByRole('button', { name: 'Edit' }).click();
        await card.getByRole('button', { name: 'Attach Workout' }).click();
        const picker = page.locator('ngx-select-workout-dialog');
        await picker.locator('nb-accordion-item-header').first().click();
        await picker.locator('.workout').first().click();
        await expect(card.locator('.chip')).toHaveCount(1);
        // A workout that is only attached, and not yet saved with the post, has a Remove button
        // but no Download.
        await expect(card.locator('.chip').getByRole('button', { name: 'Download' })).toHaveCount(
          0,
        );
        await card.locator('.chip').getByRole('button', { name: 'Remove' }).click();
        await backend.clearLog();
        await card.getByRole('button', { name: 'Save' }).click();
        await expect(page.locator('nb-toast')).toContainText('Post saved');
        // The whole list is compared, so a stray DeletePostWorkout for the workout that never
        // reached the backend would fail the test.
        expect(await socialCalls(backend)).toEqual(['POST EditPost']);
      });

      test('a refused upload is told and the next save uploads the picture', async ({
        page,
        backend,
      }) => {
        const card = await cardOf(page, 'Film session moved');
        await openSheet(card);
        await sheet(page).getByRole('button', { name: 'Edit' }).click();
        await card.getByLabel('Upload Image').setInputFiles(pictureFiles('red'));
        await cropAndKeep(page);
        await backend.fail({ method: 'POST', path: `${SOCIAL}AddPostImage`, status: 500 });
        await card.getByRole('button', { name: 'Save' }).click();
        await expect(page.locator('nb-toast')).toContainText(
          "There was a problem uploading the post's images",
        );

        // The card has left edit mode even though the upload failed, so the editor is opened again
        // through the sheet.
        await openSheet(card);
        await sheet(page).getByRole('button', { name: 'Edit' }).click();
        await backend.clearLog();
        await card.getByRole('button', { name: 'Save' }).click();
        // Filtered by its text because the error toast of the first try may still be on screen,
        // and a locator that matches two toasts would fail.
        await expect(page.locator('nb-toast').filter({ hasText: 'Post saved' })).toBeVisible();
        // No file is chosen the second time, yet an upload is sent: the picture that failed was
        // kept with the post and goes out after the edit.
        expect(await socialCalls(backend)).toEqual(['POST EditPost', 'POST AddPostImage']);
      });
    });

    test.describe('a group organizer who is no administrator', () => {
      test.beforeEach(async ({ page, backend }) => {
        await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, { schoolId: 101 });
        await openActivity(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, COACH_SCHOOL_KEYS);
        await tile(page, 'TorvCoach Community').click();
        // The feed's title is not the same text as the tile's. Waiting for it makes sure that the
        // cards searched next belong to this group.
        await expect(activityTitle(page)).toHaveText('TorvCoach');
      });

      test("deletes another coach's group post after a question; a plain member gets no menu", async ({
        page,
        backend,
      }) => {
        const card = await cardOf(page, 'summer testing sheet');
        await openSheet(card);
        // An organizer may remove another person's post but not rewrite it, so the sheet has one
        // row.
        await expect(sheetRows(page)).toHaveText(['Delete']);
        await sheet(page).getByRole('button', { name: 'Delete' }).click();
        const question = page.locator('ngx-yes-no-dialog');
        await expect(question).toContainText('Are you sure you want to delete the post?');
        await question.getByRole('button', { name: 'Yes' }).click();
        await expect(page.locator('nb-toast')).toContainText('Post deleted');
        await expect(postCard(page, 'summer testing sheet')).toHaveCount(0);
        // Exactly one removal may be sent, and only after the question was answered with Yes. The
        // log matches paths by prefix, so a picture or workout removal would show up in this list
        // as well.
        expect((await backend.log({ path: `${SOCIAL}DeletePost` })).map((e) => e.query)).toEqual([
          { id: '13' },
        ]);

        const staff = postCard(page, 'Staff meeting moved');
        // The card has to be visible before its missing menu means anything.
        await expect(staff).toBeVisible();
        await expect(staff.getByRole('button', { name: 'Post options' })).toHaveCount(0);
      });
    });
  });
}
