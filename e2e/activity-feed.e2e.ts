/*
 * Drives the Activity page in a browser against the fake backend, once for every entry of
 * VIEWPORTS. The coach tests share a setup that signs in and opens the page; the athlete tests
 * prepare their own session, because the stored school, team list, terms or lock differ between
 * them. Posts are found by a piece of their fixture text, so changing that text breaks the
 * lookups. What the page sent is read from the backend's request log, which is cleared first where
 * earlier requests would blur the answer.
 */
import { DEMO_SCHOOL, SECOND_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { TEAM_FEED_POSTS } from '../fake-backend/fixtures/social';
import { VARSITY_TEAM_ID } from '../fake-backend/fixtures/teams';
import { DEMO_LOGINS, expect, test } from './fixtures';
import {
  activityTitle,
  ATHLETE_SCHOOL,
  COACH_SCHOOL_KEYS,
  openActivity,
  postCard,
  postCards,
  tile,
} from './helpers/feed';
import { installFakeShell, tapPush } from './helpers/fake-shell';
import { seedSession, seedStorageOnce } from './helpers/session';
import { openedWindows, recordOpenedWindows } from './helpers/system-browser';
import { tab, VIEWPORTS } from './helpers/shell';
import { expectInert, watchForScript } from './helpers/xss';

/**
 * Serves both as the text of the team's tile and as the title of its open feed.
 */
const TEAM = 'Northfield Varsity Football';

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the Activity feeds on a ${size}`, () => {
    test.use({ viewport });

    test.describe('a coach', () => {
      test.beforeEach(async ({ page, backend }) => {
        // The script watch and the window record are set up before the page opens, so that they
        // are in place while it loads; later tests read them through expectInert and
        // openedWindows.
        await watchForScript(page);
        await recordOpenedWindows(page);
        await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
      });

      test("a picture's spinner, while it loads, stays under the tab bar", async ({ page }) => {
        // The pictures never answer: every tile keeps its spinner.
        await page.route('**/fake-images/**', () => undefined);
        await tile(page, TEAM).click();
        await expect(postCards(page)).toHaveCount(20);
        const picture = postCards(page).locator('.tile').last();
        // Animations that repeat for ever, as a spinner's does, have an infinite end time and a
        // finished promise that never resolves. They are filtered out, or this wait would hang.
        await expect(picture.locator('nb-spinner')).toBeVisible();
        // The page's fade-in makes a layer of its own while it runs: look once it has ended.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
              .map((a) => a.finished),
          ),
        );
        const drawn = await picture.evaluate((element) => {
          // The spinner's middle at the middle of the tab bar.
          element.scrollIntoView({ block: 'end' });
          const bar = document.querySelector('.tab-bar')!.getBoundingClientRect();
          const scroller = document.querySelector('nb-layout .scrollable-container')!;
          let box = element.getBoundingClientRect();
          // Scrolls by the distance between the two middles. With a tile middle at 650 and a bar
          // middle at 810 it scrolls by -160, which moves the tile down to 810. The rectangle is a
          // snapshot, so it is read again afterwards.
          scroller.scrollBy(0, box.top + box.height / 2 - (bar.top + bar.height / 2));
          box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = bar.top + bar.height / 2;
          return {
            pictureUnderBar: box.top < y && box.bottom > y,
            inBar: !!document.elementFromPoint(x, y)?.closest('.tab-bar'),
          };
        });
        expect(drawn).toEqual({ pictureUnderBar: true, inBar: true });
      });

      test('sees the school, team and community tiles; a team feed pages to its end and back returns', async ({
        page,
        backend,
      }) => {
        await expect(activityTitle(page)).toHaveText('Activity');
        for (const name of [
          DEMO_SCHOOL.SchoolName,
          TEAM,
          'Northfield JV Football',
          'TorvCoach Community',
        ]) {
          await expect(tile(page, name)).toBeVisible();
        }

        await tile(page, TEAM).click();
        await expect(activityTitle(page)).toHaveText(TEAM);
        await expect(postCards(page)).toHaveCount(20);
        // Drops the request for the first page, so the log below holds just what Load More sent.
        // Its skip of 20 equals the number of posts already shown, and comparing the whole array
        // also proves that one request was enough.
        await backend.clearLog();
        await page.getByRole('button', { name: 'Load More' }).click();
        await expect(postCards(page)).toHaveCount(TEAM_FEED_POSTS);
        await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
        const pages = await backend.log({ path: '/api/SocialApi/TeamPosts' });
        expect(pages.map((entry) => entry.query)).toEqual([
          { teamId: String(VARSITY_TEAM_ID), skip: '20' },
        ]);

        await page.getByRole('button', { name: 'Back' }).click();
        await expect(activityTitle(page)).toHaveText('Activity');
        await expect(postCards(page)).toHaveCount(0);
        await expect(tile(page, TEAM)).toBeVisible();
      });

      test('the community feed asks the posts of no program and no group', async ({
        page,
        backend,
      }) => {
        await backend.clearLog();
        await tile(page, 'TorvCoach Community').click();
        await expect(activityTitle(page)).toHaveText('TorvCoach');
        await expect(postCard(page, 'deload week')).toBeVisible();
        const [request] = await backend.log({ path: '/api/SocialApi/Posts' });
        // Query values arrive as text, so ids that are null show up as the word 'null' rather than
        // being left out.
        expect(request.query).toEqual({ skip: '0', systemId: 'null', groupId: 'null' });
      });

      test('likes show at once, a refused like goes back, a comment comes first, more comments open', async ({
        page,
        backend,
      }) => {
        await tile(page, TEAM).click();
        const card = postCard(page, 'Game day playlist');
        await card.getByRole('button', { name: '0 Likes' }).click();
        await expect(card.getByRole('button', { name: '1 Like' })).toBeVisible();
        // The card changes before the request has to arrive, hence the poll. Waiting here also
        // keeps the first like clear of the failure set up next for the same path, which it could
        // otherwise run into.
        await expect
          .poll(async () => (await backend.log({ path: '/api/SocialApi/LikePost' })).length)
          .toBe(1);

        const other = postCard(page, 'Photos from Saturday');
        await backend.fail({ path: '/api/SocialApi/LikePost', status: 500 });
        await other.getByRole('button', { name: '0 Likes' }).click();
        await expect(other.getByRole('button', { name: '0 Likes' })).toBeVisible();
        // A refused like is undone silently, unlike a refused comment, which shows a toast.
        await expect(page.locator('nb-toast')).toHaveCount(0);

        const box = card.getByPlaceholder('Write a Comment');
        // Enter on a text of blanks must send nothing. The log is not cleared in this test, so a
        // blank comment would appear below as a second entry beside 'Count me in'.
        await box.fill('   ');
        await box.press('Enter');
        await box.fill('Count me in');
        await box.press('Enter');
        await expect(box).toHaveValue('');
        await expect(card.locator('.comment').first()).toContainText('Count me in');
        await expect(card.getByRole('button', { name: '1 Comment' })).toBeVisible();
        const sent = await backend.log({ path: '/api/SocialApi/AddPostComment' });
        expect(sent.map((entry) => (entry.body as { Content: string }).Content)).toEqual([
          'Count me in',
        ]);

        const talk = postCard(page, 'away game');
        // The post has four comments and shows three until it is expanded.
        await expect(talk.locator('.comment')).toHaveCount(3);
        await expect(talk.locator('.comment').first()).toContainText('Thanks coach!');
        await talk.getByRole('button', { name: 'Show More Comments' }).click();
        await expect(talk.locator('.comment')).toHaveCount(4);
        await expect(talk.getByRole('button', { name: 'Show Less Comments' })).toBeVisible();
      });

      test('a refused comment is put back with a toast', async ({ page, backend }) => {
        await tile(page, TEAM).click();
        const card = postCard(page, 'Game day playlist');
        await backend.fail({ path: '/api/SocialApi/AddPostComment', status: 500 });
        const box = card.getByPlaceholder('Write a Comment');
        await box.fill('Lost words?');
        // Role names match by substring unless exact is set, so a plain 'Post' could also find
        // other buttons whose names contain it.
        await card.getByRole('button', { name: 'Post', exact: true }).click();
        await expect(page.locator('nb-toast')).toContainText('Error posting comment');
        // Checked after the toast, since the box also holds these words before the comment is
        // sent; only once the refusal is known does the value show that the text was put back.
        await expect(box).toHaveValue('Lost words?');
      });

      test('seven pictures show six tiles and a cover; the lightbox wraps both ways', async ({
        page,
      }) => {
        await tile(page, TEAM).click();
        const card = postCard(page, 'Photos from Saturday');
        await expect(card.locator('.tile')).toHaveCount(6);
        const cover = card.locator('.more-cover');
        await expect(cover).toHaveText(' + 1 more');
        // The cover lies on the sixth tile and counts the rest, 7 - 6 = 1. Clicking it opens
        // picture 6, so two steps forward go through 7 to 1, and one step back from 1 returns to
        // 7.
        await cover.click();

        const lightbox = page.locator('ngx-social-image-lightbox');
        const picture = lightbox.locator('img.picture');
        await expect(picture).toHaveAttribute('src', /saturday-practice-6/);
        await lightbox.locator('.image-area').hover();
        await lightbox.getByRole('button', { name: 'Next image' }).click();
        await expect(picture).toHaveAttribute('src', /saturday-practice-7/);
        await lightbox.getByRole('button', { name: 'Next image' }).click();
        // The escaped dot ends the number, so a name that goes on with another digit after the 1
        // would not match.
        await expect(picture).toHaveAttribute('src', /saturday-practice-1\./);
        await lightbox.getByRole('button', { name: 'Previous image' }).click();
        await expect(picture).toHaveAttribute('src', /saturday-practice-7/);
        await expect(lightbox.getByRole('button', { name: 'Delete image' })).toHaveCount(0);
        await lightbox.getByRole('button', { name: 'Close' }).click();
        await expect(lightbox).toHaveCount(0);
      });

      test('post text keeps its markup but never runs script', async ({ page }) => {
        await tile(page, TEAM).click();
        const card = postCard(page, 'Film notes');
        // Both halves matter: the bold element shows that the text is rendered as markup and not
        // as plain characters, and the missing script element that the tag did not come through
        // with it.
        await expect(card.locator('.post-content b')).toHaveText('bold');
        await expect(card.locator('.post-content script')).toHaveCount(0);
        await expectInert(page);
      });

      test('links in a post open in the system browser, only for http(s)', async ({ page }) => {
        await tile(page, TEAM).click();
        const card = postCard(page, 'Full game film');
        // One embed per address of the text: the bare domain and the video with its path.
        await expect(card.locator('embed-wrapper')).toHaveCount(2);
        await expect(postCard(page, 'Photos from Saturday').locator('embed-wrapper')).toHaveCount(
          0,
        );
        // The bad link is clicked first, so the good one gives the poll something to wait for. If
        // the bad link had opened a window, the list would hold two entries and fail. The
        // unchanged title then shows that the page itself did not navigate.
        await card.getByRole('link', { name: 'Bad link' }).click();
        await card.getByRole('link', { name: 'Full game film' }).click();
        await expect.poll(() => openedWindows(page)).toEqual(['https://www.hudl.com/video/3/4321']);
        await expect(activityTitle(page)).toHaveText(TEAM);
        await expectInert(page);
      });

      test('a coach downloads an attached workout', async ({ page, backend }) => {
        await tile(page, DEMO_SCHOOL.SchoolName).click();
        await expect(activityTitle(page)).toHaveText(DEMO_SCHOOL.SchoolName);
        const card = postCard(page, 'lift is attached');
        await expect(card.locator('.chip')).toContainText('Max Strength Day 1');
        await card.getByRole('button', { name: 'Download' }).click();
        await expect(page.locator('nb-toast')).toContainText(
          'Workout downloaded into Default Folder',
        );
        // Read after the toast has reported success, by which time the request is in the log.
        const [request] = await backend.log({ path: '/api/WorkoutApi/DownloadPostWorkout' });
        expect(request.query).toEqual({ id: '1' });
      });
    });

    test.describe('an athlete', () => {
      test('sees the school and its teams but no community tile, and no download icon', async ({
        page,
        backend,
      }) => {
        await openActivity(page, backend, DEMO_LOGINS.athlete.userName, ATHLETE_SCHOOL);
        await expect(tile(page, DEMO_SCHOOL.SchoolName)).toBeVisible();
        await expect(tile(page, TEAM)).toBeVisible();
        await expect(tile(page, 'TorvCoach Community')).toHaveCount(0);
        await tile(page, DEMO_SCHOOL.SchoolName).click();
        await expect(postCard(page, 'lift is attached').locator('.chip')).toBeVisible();
        // Counted once the chip is visible; on a card not yet drawn, a count of zero would pass
        // without proving anything.
        await expect(
          postCard(page, 'lift is attached').getByRole('button', { name: 'Download' }),
        ).toHaveCount(0);
      });

      test('without a team list lands in the school feed without a back arrow', async ({
        page,
        backend,
      }) => {
        // Emptied before the page opens. With the school as the one feed left there is no tile
        // list to go back to, so the feed takes its place under the page's own title.
        await backend.seed('teams', []);
        await openActivity(page, backend, DEMO_LOGINS.athlete.userName, ATHLETE_SCHOOL);
        await expect(activityTitle(page)).toHaveText('Activity');
        await expect(postCard(page, 'New PR board')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      });

      test('with two schools and none stored chooses one once, and the feed follows it', async ({
        page,
        backend,
      }) => {
        // No school is stored with the session, which is what makes the dialog appear.
        await seedSession(page, backend, DEMO_LOGINS.twoSchoolAthlete.userName);
        await page.goto('/#/');
        await expect(page).toHaveURL(/#\/calendar$/);
        // The calendar, the first page, asks; the Activity page reads the same stored choice.
        const dialog = page.locator('ngx-select-dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: SECOND_SCHOOL.SchoolName }).click();
        await expect(dialog).toHaveCount(0);
        await tab(page, 'Activity').click();
        await expect(page.locator('ngx-index')).toBeVisible();
        // Checked once the Activity page is visible, so the page has had its chance to ask again.
        await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
        await expect(tile(page, SECOND_SCHOOL.SchoolName)).toBeVisible();
        await expect(tile(page, 'Riverside Football')).toBeVisible();
        await expect(tile(page, TEAM)).toHaveCount(0);
        const stored = await page.evaluate(() => localStorage.getItem('athlete-school'));
        // A missing key becomes null here and fails the match.
        expect(JSON.parse(stored ?? 'null')).toMatchObject({ id: SECOND_SCHOOL.Id });
      });

      test('who has not agreed to the terms is sent to them', async ({ page, backend }) => {
        await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
        await seedStorageOnce(page, ATHLETE_SCHOOL, backend.url);
        await page.goto('/#/');
        await expect(page).toHaveURL(/#\/calendar$/);
        // The calendar's gate has passed; the agreement is then withdrawn.
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('terms2021')))
          .toBe('true');
        // The order counts. Removed before the calendar had stored it, the flag could be written
        // back. Both the local flag and the backend's record must go, and the log is cleared last
        // so that the one request counted is the Activity page's own question.
        await page.evaluate(() => localStorage.removeItem('terms2021'));
        await backend.seed('termsAgreements', []);
        await backend.clearLog();
        await tab(page, 'Activity').click();
        await expect(page).toHaveURL(/#\/terms2021$/);
        expect(
          await backend.log({ path: '/api/AccountApi/HasUserAgreedToTerms2021' }),
        ).toHaveLength(1);
      });

      test('on a locked station moves on to the calendar', async ({ page, backend }) => {
        await openActivity(page, backend, DEMO_LOGINS.athlete.userName, ATHLETE_SCHOOL);
        // Local storage belongs to the page's origin, so the lock is written after the app has
        // been opened.
        await page.evaluate(() =>
          localStorage.setItem(
            'station-lock',
            JSON.stringify({ isLocked: true, allowAthleteChange: false, groups: [] }),
          ),
        );
        // A fresh start reads the stored lock; the Activity address is the way in.
        await page.reload();
        await page.evaluate(() => (location.hash = '#/activity-feed'));
        await expect(page).toHaveURL(/#\/calendar$/);
        await expect(page.locator('ngx-index')).toHaveCount(0);
      });
    });

    test('a tapped team notice switches the open feed', async ({ page, backend }) => {
      // This test is outside the coach group and gets none of its setup, so it installs the fake
      // shell itself, before the page opens.
      await installFakeShell(page);
      await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
      await tapPush(page, { teamId: '22' });
      await expect(page).toHaveURL(/#\/$/);
      await backend.clearLog();
      await tile(page, DEMO_SCHOOL.SchoolName).click();
      await expect
        .poll(async () =>
          (await backend.log({ path: '/api/SocialApi/TeamPosts' })).map((e) => e.query['teamId']),
        )
        .toEqual(['22']);
      // A feed is open by now, and this notice has to replace it with the team's posts without a
      // tile being tapped.
      await tapPush(page, { teamId: String(VARSITY_TEAM_ID) });
      await expect(postCard(page, 'Photos from Saturday')).toBeVisible();
    });
  });
}
