/*
 * Follows a group's Images and Documents tabs through their states: filled list, open upload zone,
 * running upload, finished upload, lightbox and delete question. The group and its documents are
 * seeded before sign-in, and the later steps build on each other in one page, so the tile counts
 * depend on the uploads made earlier in the run.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { FILES_GROUP_ID, filesGroup } from '../../fake-backend/fixtures/group-files';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { pngOf } from '../../e2e/helpers/images';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

const selectTab = (page: Page, tab: string) =>
  page.locator('ngx-group nb-tabset .tab-link', { hasText: tab }).click();

shotsAtEachSize('group images and documents', async ({ page, backend, shot }) => {
  // Append adds the group to those already there. The second document's long name shows how a row
  // copes with text wider than the phone.
  await backend.seed(
    'groups',
    [
      filesGroup(Date.now(), {
        GroupDocuments: [
          { Id: 111, FileName: 'Rack Rotation.txt', Url: '/uploads/rack.txt' },
          {
            Id: 112,
            FileName: 'A rather long document name for the off-season lifting plan 2027.pdf',
            Url: 'https://docs.example.org/plan.pdf',
          },
        ],
      }),
    ],
    'append',
  );
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: DEMO_SCHOOL.Id,
  });
  await page.goto('/');
  await page.waitForURL(/#\/calendar$/);
  // Setting the hash makes the running app change its route without a reload.
  await page.evaluate((id) => (location.hash = `#/group/${id}`), FILES_GROUP_ID);

  await selectTab(page, 'Images');
  // nth counts from zero, so this waits for the third loaded tile.
  await page.locator('ngx-group-images-tab .tile.loaded').nth(2).waitFor();
  await shot('images');
  await page.locator('ngx-group .upload-button').click();
  await shot('images-zone');
  // Holds the upload's answer back for three seconds; without that the spinner could be gone
  // before its picture is taken. It must be set before the file is chosen.
  await backend.delay({ path: '/api/GroupApi/AddImages', ms: 3000 });
  await page
    .locator('ngx-group-images-tab input[type=file]')
    .setInputFiles([{ name: 'A.png', mimeType: 'image/png', buffer: pngOf(40, [200, 40, 40]) }]);
  await page.locator('ngx-group-images-tab .upload-zone nb-spinner').waitFor();
  await shot('images-uploading');
  await page.locator('ngx-group-images-tab .upload-zone nb-spinner').waitFor({
    state: 'detached',
  });
  // Index 3 is a fourth tile: the three from before plus the uploaded one.
  await page.locator('ngx-group-images-tab .tile.loaded').nth(3).waitFor();
  // Waits out the toast so that it does not cover part of the picture.
  await page.locator('nb-toast').first().waitFor({ state: 'detached' });
  await shot('images-uploaded');
  await page.locator('ngx-group-images-tab .tile').first().click();
  // The picture element carries the hidden class until it can be shown, so this avoids an empty
  // lightbox.
  await page.locator('ngx-social-image-lightbox img.picture:not(.hidden)').waitFor();
  await shot('lightbox');
  await page.getByRole('button', { name: 'Close' }).click();

  await selectTab(page, 'Documents');
  await shot('documents');
  await page.locator('ngx-group .upload-button').click();
  await shot('documents-zone');
  await page
    .locator('ngx-group-documents-tab .document-row')
    .first()
    .getByRole('button', { name: 'Delete' })
    .click();
  // The run ends with the question open and unanswered.
  await page.locator('ngx-yes-no-dialog').waitFor();
  await shot('documents-question');
});
