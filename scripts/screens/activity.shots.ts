/*
 * Photographs a coach's activity page in one visit: the tiles, a team's feed, the lightbox, the
 * composer with a cropped picture and an attached workout, and the editing of an existing post.
 * Every step builds on the state left by the one before, so the lightbox is closed before the
 * composer is used and the crop is finished before a workout is attached. A second visit holds the
 * pictures back to show the feed while they load.
 */
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { COACH_SCHOOL_KEYS, openActivity, postCard, postCards, tile } from '../../e2e/helpers/feed';
import { pictureFiles } from '../../e2e/helpers/images';
import { shotsAtEachSize } from './shots';

shotsAtEachSize('activity page', async ({ page, backend, shot }) => {
  await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
  await tile(page, 'TorvCoach Community').waitFor();
  // The tile's text can be there before its pictures. Network idle means that no request has run
  // for half a second.
  await page.waitForLoadState('networkidle');
  await shot('activity-tiles');
  await tile(page, 'Northfield Varsity Football').click();
  await postCard(page, 'Photos from Saturday').waitFor();
  await page.waitForLoadState('networkidle');
  await shot('activity-team-feed');
  await postCard(page, 'away game').scrollIntoViewIfNeeded();
  await shot('activity-comments');
  await postCard(page, 'Photos from Saturday').locator('.more-cover').click();
  await page.locator('ngx-social-image-lightbox img.picture').waitFor();
  await page.waitForLoadState('networkidle');
  // The pointer stays over the picture, so anything the lightbox shows on hover is in the shot.
  await page.locator('ngx-social-image-lightbox .image-area').hover();
  await shot('activity-lightbox');
  await page.locator('ngx-social-image-lightbox').getByRole('button', { name: 'Close' }).click();

  await page.locator('ngx-post-composer').getByPlaceholder('Write a New Post').fill('Recap');
  // The file is handed straight to the input, so no system file chooser opens. The cropper dialog
  // follows from it.
  await page
    .locator('ngx-post-composer')
    .getByLabel('Upload Image')
    .setInputFiles(pictureFiles('green'));
  await page.locator('ngx-file-cropper-dialog image-cropper .ngx-ic-cropper').waitFor();
  await page.locator('ngx-file-cropper-dialog').getByRole('button', { name: 'Zoom out' }).click();
  await shot('activity-crop');
  await page
    .locator('ngx-file-cropper-dialog')
    .getByRole('button', { name: 'Crop', exact: true })
    .click();
  // The thumbnail shows that the cropped picture has reached the composer; only then is the next
  // dialog opened.
  await page.locator('ngx-post-composer .thumbnail').waitFor();
  await page.locator('ngx-post-composer').getByRole('button', { name: 'Attach Workout' }).click();
  await page.locator('ngx-select-workout-dialog nb-accordion-item-header').first().click();
  await shot('activity-select-workout');
  await page.locator('ngx-select-workout-dialog .workout').first().click();
  await shot('activity-composer');

  // Held by position: in edit mode the card's text moves into a text box.
  const at = await page
    .locator('ngx-social-post')
    .evaluateAll((cards) =>
      cards.findIndex((c) => (c.textContent ?? '').includes('Bench session photos')),
    );
  // The post written above is never sent, so no new card moves the others down and the index keeps
  // pointing at the same post.
  const card = page.locator('ngx-social-post').nth(at);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Post options' }).click();
  await page.locator('ngx-social-post-options-dialog .list-row').first().waitFor();
  await shot('activity-options');
  await page
    .locator('ngx-social-post-options-dialog')
    .getByRole('button', { name: 'Edit' })
    .click();
  await card.getByPlaceholder('Enter post content').waitFor();
  await page.waitForLoadState('networkidle');
  await card.getByPlaceholder('Enter post content').scrollIntoViewIfNeeded();
  await shot('activity-edit');
});

/** A feed whose pictures never answer: their spinners scrolled to the tab bar. */
shotsAtEachSize('activity slow pictures', async ({ page, backend, shot }) => {
  // A handler that neither answers nor continues leaves the request pending. It is set before the
  // feed opens so that no picture slips through, and it is why this visit waits for a spinner and
  // not for network idle.
  await page.route('**/fake-images/**', () => undefined);
  await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
  await tile(page, 'Northfield Varsity Football').click();
  const picture = postCards(page).locator('.tile').last();
  await picture.locator('nb-spinner').waitFor();
  // Aligns the picture's lower edge with the bottom of the view even when it is already visible,
  // where `scrollIntoViewIfNeeded` would do nothing.
  await picture.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await shot('activity-slow-pictures');
});
