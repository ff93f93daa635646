/*
 * Opens one group conversation as a coach of several schools and follows its attached workouts
 * from chip to dialog to download. Each test checks both ends: what the dialogs and toasts show,
 * and which requests or stored records the backend ends up with. Workouts attached to a message
 * download by message workout id, while one shared from a post goes through the post workout
 * endpoints. The tests start from the same opened conversation and arrange failures or clear the
 * log only after that, so the opening itself is not affected.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL, demoUser } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { chatMessages, openInFrame, threadRows } from './helpers/messages';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';
import { expectInert, watchForScript } from './helpers/xss';

/**
 * The session is seeded before the messages page opens, so the page starts signed in at the demo
 * school. Waiting for all four messages means the tests look for their chip in a fully listed
 * conversation.
 */
async function openDrops(page: Page, backend: BackendClient): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: DEMO_SCHOOL.Id,
  });
  await openInFrame(page, '#/messages');
  await threadRows(page).filter({ hasText: 'Workout Drops' }).click();
  await expect(chatMessages(page)).toHaveCount(4);
}

/**
 * Matches on the message's own text paragraph, so a workout name on a chip cannot select the wrong
 * message.
 */
function messageWith(page: Page, text: string) {
  return chatMessages(page).filter({ has: page.locator('p.text', { hasText: text }) });
}

const downloads = (backend: BackendClient) =>
  backend.log({ method: 'GET', path: '/api/Message/DownloadWorkout' });

test.describe('attached workouts in a conversation', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('a group chip lists the workouts, a chip opens the outline, and "Download" copies it', async ({
    page,
    backend,
  }) => {
    await watchForScript(page);
    await openDrops(page, backend);
    await messageWith(page, 'This week').locator('.chip', { hasText: '3 Attachments' }).click();

    const chooser = page.locator('ngx-choose-option-dialog');
    await expect(chooser.locator('.page-title')).toHaveText('Select Attachment');
    // Given an array, toHaveText checks the number of chips and their order as well as the names.
    await expect(chooser.locator('.chip-name')).toHaveText([
      'Leg Day',
      'Upper Body',
      'Conditioning',
    ]);
    await chooser.locator('.chip', { hasText: 'Leg Day' }).click();

    const outline = page.locator('ngx-workout-outline-dialog');
    await expect(outline.locator('.group-heading')).toHaveText([
      'Group A',
      'Group B',
      'Group C',
      'Group D',
    ]);
    await expect(outline.locator('.exercise-title').first()).toHaveText('Back Squat');
    await expect(outline.locator('.exercise-title')).toHaveText([
      'Back Squat',
      'Walking Lunge',
      'Box Jump',
      'Sled Push',
    ]);
    await expect(outline.locator('.note')).toContainText('Hydrate between rounds.');
    // Runs while the outline and its note are on screen, so the check covers the workout's
    // rendered text.
    await expectInert(page);
    await outline.getByRole('button', { name: 'Download' }).click();

    await expect(page.locator('nb-toast')).toContainText(
      'Workout downloaded and saved to the default folder',
    );
    // Only the outline closes after a download; the chooser under it stays open for another pick.
    await expect(outline).toHaveCount(0);
    await expect(chooser).toBeVisible();
    expect((await downloads(backend)).map((entry) => entry.query)).toEqual([
      { messageWorkoutId: '511' },
    ]);
    // The request carries the id as the text '511', while the stored record holds the number 511.
    expect(await backend.collection('downloadedWorkouts')).toEqual([
      { userId: demoUser('multiSchoolCoach').userId, messageProgramId: 511 },
    ]);
  });

  test('the group chip’s download icon sends every workout at once with one toast', async ({
    page,
    backend,
  }) => {
    await openDrops(page, backend);
    await messageWith(page, 'This week').locator('.chip .download').click();

    await expect(page.locator('nb-toast')).toHaveText(/Successfully downloaded/);
    await expect(page.locator('nb-toast')).toHaveCount(1);
    // The icon sits inside the chip, whose own tap opens the chooser, so this shows that the
    // icon's tap does not do both.
    await expect(page.locator('ngx-choose-option-dialog')).toHaveCount(0);
    // Polling allows for requests that reach the log after the toast shows. The ids must also come
    // in the order of the attachments.
    await expect
      .poll(async () => (await downloads(backend)).map((entry) => entry.query['messageWorkoutId']))
      .toEqual(['511', '512', '513']);
  });

  test('with the outline refused, "Download All" still copies the one workout', async ({
    page,
    backend,
  }) => {
    await openDrops(page, backend);
    // Refuses only the POST that loads the outline. The download is a GET on another path, so it
    // can still succeed.
    await backend.fail({ method: 'POST', path: '/api/Message/GetMessageWorkout', status: 500 });
    await messageWith(page, 'Today').locator('.chip', { hasText: 'Leg Day' }).click();

    const outline = page.locator('ngx-workout-outline-dialog');
    await expect(page.locator('nb-toast')).toContainText('There was a problem getting the workout');
    // Without a loaded workout the dialog shows a general title and offers "Download All" in place
    // of "Download".
    await expect(outline.locator('.page-title')).toHaveText('Attached Workouts');
    await outline.getByRole('button', { name: 'Download All' }).click();

    // The toast about the failed outline may still be showing, so the newest one is read.
    await expect(page.locator('nb-toast').last()).toContainText(
      'Workouts downloaded and saved to the default folder',
    );
    expect((await downloads(backend)).map((entry) => entry.query)).toEqual([
      { messageWorkoutId: '511' },
    ]);
  });

  test('a workout shared from a post previews in two steps and "Download" copies it', async ({
    page,
    backend,
  }) => {
    await openDrops(page, backend);
    // Drops the requests made while opening the conversation, so the steps below belong to the
    // preview alone.
    await backend.clearLog();
    await messageWith(page, 'From the feed').locator('.chip', { hasText: 'Max Strength' }).click();

    const preview = page.locator('ngx-preview-workout-dialog');
    await expect(preview.locator('.page-title')).toHaveText('Max Strength Day 1');
    // The log is read once and not polled, so the spinner must be gone before both requests can be
    // expected in it.
    await expect(preview.locator('nb-spinner')).toHaveCount(0);
    const steps = (await backend.log({ method: 'GET', path: '/api/WorkoutApi/' })).map((e) => [
      e.path,
      e.query,
    ]);
    // The order matters here: the post's workout is fetched first, then the workout itself with
    // its two loading options.
    expect(steps).toEqual([
      ['/api/WorkoutApi/FullPostWorkout', { id: '1' }],
      [
        '/api/WorkoutApi/GetWorkout',
        { id: '1', loadBurnoutData: 'false', getFlattenedTimerList: 'true' },
      ],
    ]);
    await preview.getByRole('button', { name: 'Download' }).click();

    await expect(page.locator('nb-toast')).toContainText('Workout downloaded into Default Folder');
    expect(
      (await backend.log({ path: '/api/WorkoutApi/DownloadPostWorkout' })).map((e) => e.query),
    ).toEqual([{ id: '1' }]);
    expect(await backend.collection('downloadedPostWorkouts')).toEqual([
      { userId: demoUser('multiSchoolCoach').userId, postWorkoutId: 1 },
    ]);
  });
});
