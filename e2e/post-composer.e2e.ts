/*
 * Drives the post composer in a real browser against a fake backend, once for each viewport size,
 * and checks both what the page shows and what requests it sent. A coach in a team feed writes,
 * crops, attaches and retries; two further tests cover a public group's feed and an athlete's
 * composer. A test usually clears the request log just before pressing Post, waits for a visible
 * result, and only then reads the log, because log reads do not retry. The picture tests pass
 * through answerCrop once for each chosen file, in the order the files were given.
 */
import type { Page } from '@playwright/test';
import type { BackendClient } from './helpers/backend';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { PUBLIC_GROUP_ID } from '../fake-backend/fixtures/groups';
import { VARSITY_TEAM_ID } from '../fake-backend/fixtures/teams';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { ATHLETE_SCHOOL, COACH_SCHOOL_KEYS, openActivity, postCards, tile } from './helpers/feed';
import { pictureFiles } from './helpers/images';
import { openInApp, VIEWPORTS } from './helpers/shell';
import { seedSession } from './helpers/session';
import { expectInert, watchForScript } from './helpers/xss';

const TEAM = 'Northfield Varsity Football';
const ADD_POST = '/api/SocialApi/AddPost';
const ADD_IMAGE = '/api/SocialApi/AddPostImage';

/** The log's rule matches by prefix, which would take in the picture uploads too. */
const addPosts = async (backend: BackendClient) =>
  (await backend.log({ method: 'POST', path: ADD_POST })).filter(
    (entry) => entry.path === ADD_POST,
  );

const composer = (page: Page) => page.locator('ngx-post-composer');
const cropDialog = (page: Page) => page.locator('ngx-file-cropper-dialog');

/** Waits for the cropper's first result, then crops or cancels. */
async function answerCrop(page: Page, action: 'Crop' | 'Cancel'): Promise<void> {
  // The next picture's dialog opens as soon as this one closes.
  const dialog = cropDialog(page).last();
  // The buttons are pressed only once the cropping frame is drawn, which is the sign that the
  // picture has loaded into the dialog.
  await expect(dialog.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  // The handle pins this one element. After the click, the locator with last() could already
  // resolve to the next picture's dialog, and waiting for that one to hide would never end.
  const shown = await dialog.elementHandle();
  await dialog.getByRole('button', { name: action, exact: true }).click();
  await shown?.waitForElementState('hidden');
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the post composer on a ${size}`, () => {
    test.use({ viewport });

    test.describe('a coach in a team feed', () => {
      test.beforeEach(async ({ page, backend }) => {
        // Comes before openActivity so that the watch is already there when the app loads;
        // expectInert at the end of the posting test reads its outcome.
        await watchForScript(page);
        await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
        await tile(page, TEAM).click();
        // The tests look at the first card after posting, so the feed has to be filled before they
        // begin.
        await expect(postCards(page)).toHaveCount(20);
      });

      test('posts text, two cropped pictures and a workout, then the feed shows it first', async ({
        page,
        backend,
      }) => {
        // The text carries harmless markup and a script. The feed has to show the words "Lift
        // recap" without tags, and the script must not get to set its flag on window.
        await composer(page)
          .getByPlaceholder('Write a New Post')
          .fill('Lift <b>recap</b> <script>window.__xss=1</script>');
        await composer(page)
          .getByLabel('Upload Image')
          .setInputFiles(pictureFiles('red', 'green', 'blue'));
        // Three files open three dialogs one after another. Cropping red, cancelling green and
        // cropping blue leaves 3 - 1 = 2 thumbnails, so a cancel drops one picture and does not
        // end the row.
        await answerCrop(page, 'Crop');
        await answerCrop(page, 'Cancel');
        await answerCrop(page, 'Crop');
        await expect(composer(page).locator('.thumbnail')).toHaveCount(2);

        await composer(page).getByRole('button', { name: 'Attach Workout' }).click();
        const picker = page.locator('ngx-select-workout-dialog');
        const folders = picker.locator('nb-accordion-item-header');
        await expect(folders.first()).toHaveText(/Off-Season Strength/i);
        await expect(folders.last()).toHaveText(/Shared by Coach Ortega/i);
        await folders.first().click();
        await picker.getByRole('button', { name: 'Max Strength Day 1' }).first().click();
        await expect(composer(page).locator('.attachment-row')).toContainText('Max Strength Day 1');

        // Cleared right before the submit, so that the first AddPost entry and the count of
        // uploads below belong to this post alone.
        await backend.clearLog();
        await composer(page).getByRole('button', { name: 'Post' }).click();
        // The retrying checks on the card and on the emptied composer hold the test back until the
        // submit has gone through; the log is read once, without a retry.
        await expect(postCards(page).first()).toContainText('Lift recap');
        await expect(composer(page).getByPlaceholder('Write a New Post')).toHaveValue('');
        await expect(composer(page).locator('.thumbnail')).toHaveCount(0);
        await expect(composer(page).locator('.attachment-row')).toHaveCount(0);

        const [added] = await addPosts(backend);
        const body = added.body as Record<string, unknown>;
        // A post names its place by one id: here the team is set, and the school, group, course
        // and system are sent as null.
        expect(body).toMatchObject({
          TeamId: VARSITY_TEAM_ID,
          SchoolId: null,
          GroupId: null,
          CourseId: null,
          SystemId: null,
          IncludeInMainFeed: false,
        });
        // The picked files must not leak into the JSON body. The body carries the pictures as data
        // URLs in Images, and the files themselves follow in separate AddPostImage requests.
        expect(body).not.toHaveProperty('ImageFiles');
        expect(body['PostWorkouts']).toEqual([
          expect.objectContaining({ Name: 'Max Strength Day 1', Type: 1 }),
        ]);
        const images = body['Images'] as { Id: number; Url: string }[];
        expect(images).toHaveLength(2);
        for (const image of images) expect(image.Url).toMatch(/^data:image\/png;base64,/);

        const uploads = await backend.log({ method: 'POST', path: ADD_IMAGE });
        // The backend gives the post its id, so the test finds it in the stored posts by the start
        // of the content. The uploads must name this same id, which means they can only be sent
        // after the post is saved.
        const postId = (await backend.collection<{ Id: number; Content: string }>('posts')).find(
          (p) => p.Content.startsWith('Lift'),
        )?.Id;
        expect(uploads).toHaveLength(2);
        for (const upload of uploads) {
          // Query values arrive as text, hence String(postId). Each request carries exactly one
          // file, so two pictures make two uploads.
          expect(upload.query).toEqual({ postId: String(postId) });
          expect((upload.body as { files: { name: string; filename: string }[] }).files).toEqual([
            expect.objectContaining({ name: 'file', filename: 'newProfilePic.png' }),
          ]);
        }
        await expect(postCards(page).first().locator('.tile')).toHaveCount(2);
        await expectInert(page);
      });

      test('an empty post is refused and a workout alone is saved', async ({ page, backend }) => {
        await backend.clearLog();
        await composer(page).getByRole('button', { name: 'Post' }).click();
        // Waiting for the toast first gives the check below its meaning: by then the press has
        // been handled, and an empty log shows that nothing was sent.
        await expect(page.locator('nb-toast')).toContainText('Post content cannot be empty');
        expect(await addPosts(backend)).toEqual([]);

        await composer(page).getByRole('button', { name: 'Attach Workout' }).click();
        const picker = page.locator('ngx-select-workout-dialog');
        // Typed key by key, so the filter gets its input events as from a keyboard. "max" narrows
        // the folders to the single one that holds a matching workout.
        await picker.locator('ngx-filter-bar input').pressSequentially('max');
        await expect(picker.locator('nb-accordion-item-header')).toHaveCount(1);
        await picker.locator('nb-accordion-item-header').first().click();
        await picker.getByRole('button', { name: 'Max Strength Day 1' }).first().click();
        await composer(page).getByRole('button', { name: 'Post' }).click();
        await expect(postCards(page).first().locator('.chip')).toContainText('Max Strength Day 1');
        // The log was not cleared since the refused attempt, so one entry covers both presses:
        // none from the empty post and one from the workout.
        expect(await addPosts(backend)).toHaveLength(1);
      });

      test('pictures that failed to upload are sent again, without a second post', async ({
        page,
        backend,
      }) => {
        await composer(page).getByPlaceholder('Write a New Post').fill('Two pictures');
        await composer(page).getByLabel('Upload Image').setInputFiles(pictureFiles('red', 'blue'));
        await answerCrop(page, 'Crop');
        await answerCrop(page, 'Crop');
        await expect(composer(page).locator('.thumbnail')).toHaveCount(2);
        // The first upload goes through; the second is refused once.
        await backend.delay({ method: 'POST', path: ADD_IMAGE, ms: 0, times: 1 });
        // Added after the delay rule, which lasts for one request with no real wait. Upload one
        // uses that rule up, upload two meets this failure, and later uploads succeed again.
        await backend.fail({ method: 'POST', path: ADD_IMAGE, status: 500, times: 1 });
        await backend.clearLog();
        await composer(page).getByRole('button', { name: 'Post' }).click();
        await expect(page.locator('nb-toast')).toContainText(
          "There was a problem uploading the post's images",
        );
        // The post is saved although a picture failed: one AddPost and two uploads, of which the
        // second got the 500.
        expect(await addPosts(backend)).toHaveLength(1);
        expect(await backend.log({ path: ADD_IMAGE })).toHaveLength(2);

        await backend.clearLog();
        await composer(page).getByRole('button', { name: 'Post' }).click();
        await expect(composer(page).getByPlaceholder('Write a New Post')).toHaveValue('');
        // The composer remembers that the post exists and which picture is still owed. The second
        // press therefore sends no AddPost and one upload instead of two, and the feed holds a
        // single card with this text.
        expect(await addPosts(backend)).toEqual([]);
        expect(await backend.log({ path: ADD_IMAGE })).toHaveLength(1);
        await expect(postCards(page).filter({ hasText: 'Two pictures' })).toHaveCount(1);
      });
    });

    test('in a public group\'s feed "Display in Community Feed" sends IncludeInMainFeed', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/calendar$/);
      await openInApp(page, `#/group/${PUBLIC_GROUP_ID}`);
      const box = composer(page).locator('nb-checkbox');
      await expect(box).toContainText('Display in Community Feed');
      // The checks for absence follow one that waits for the checkbox, so they run against a drawn
      // composer; on an empty page a count of zero would pass too early.
      await expect(composer(page).getByLabel('Upload Image')).toHaveCount(0);
      await expect(composer(page).locator('ngx-category-tag-input')).toHaveCount(0);
      // The click goes to the drawn box, while the checked state is read from the input inside it
      // at the end of the test.
      await box.locator('.custom-checkbox').click();
      await composer(page).getByPlaceholder('Write a New Post').fill('Clinic recap for everyone');
      await backend.clearLog();
      await composer(page).getByRole('button', { name: 'Post' }).click();
      await expect(postCards(page).first()).toContainText('Clinic recap for everyone');
      const [added] = await addPosts(backend);
      expect(added.body).toMatchObject({
        GroupId: PUBLIC_GROUP_ID,
        IncludeInMainFeed: true,
        TeamId: null,
      });
      // The choice holds for one post only: after a submit the box is clear again, so the next
      // post does not reach the community feed unasked.
      await expect(box.locator('input')).not.toBeChecked();
    });

    test('an athlete composer has no picture or workout button', async ({ page, backend }) => {
      await openActivity(page, backend, DEMO_LOGINS.athlete.userName, ATHLETE_SCHOOL);
      await tile(page, TEAM).click();
      // The text box has to be there first; otherwise the two zero counts would also hold before
      // the composer is drawn.
      await expect(composer(page).getByPlaceholder('Write a New Post')).toBeVisible();
      await expect(composer(page).getByLabel('Upload Image')).toHaveCount(0);
      await expect(composer(page).getByRole('button', { name: 'Attach Workout' })).toHaveCount(0);
    });
  });
}
