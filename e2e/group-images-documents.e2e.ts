/*
 * Exercises the Images and Documents tabs of one group: listing, uploading, deleting and opening
 * files, for an organizer and for a plain member. A test that needs other group data calls
 * `seedGroup` before `openTab`, because the page reads the group when it opens. `openTab` signs
 * the user in, goes to the group and selects a tab; from there `selectTab` switches between the
 * two. Results are read from the page through small locator helpers and from the fake backend's
 * request log. All but the last test run once per entry of VIEWPORTS.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import {
  FILES_GROUP_ID,
  HTTPS_DOCUMENT_URL,
  filesGroup,
} from '../fake-backend/fixtures/group-files';
import type { StoredGroup } from '../fake-backend/state/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { pngOf } from './helpers/images';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { openedWindows, recordOpenedWindows } from './helpers/system-browser';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

/** Organizes the files group. */
const ORGANIZER = DEMO_LOGINS.multiSchoolCoach.userName;
/** A plain member of it. */
const MEMBER = DEMO_LOGINS.coach.userName;
const ADD_IMAGES = '/api/GroupApi/AddImages';
const ADD_DOCUMENTS = '/api/GroupApi/AddDocuments';
const REMOVE_DOCUMENT = '/api/GroupApi/RemoveDocumentFromGroup';
/**
 * The reload test counts requests to this path to tell when the page has fetched the group again.
 */
const GET_GROUP = `/api/GroupApi/GetGroup/${FILES_GROUP_ID}`;

/** The demo holds the files group; a test that needs it changed puts its own copy in its place. */
async function seedGroup(backend: BackendClient, overrides: Partial<StoredGroup> = {}) {
  // Without overrides nothing is written, and the test works on the group as the demo holds it.
  if (Object.keys(overrides).length === 0) return;
  const groups = await backend.collection<StoredGroup>('groups');
  // Seeding hands over the whole collection, so the other groups are passed along unchanged and in
  // the same order. The files group is built anew from its fixture, not merged with the stored
  // row, so earlier changes to it are dropped.
  await backend.seed(
    'groups',
    groups.map((group) =>
      group.Id === FILES_GROUP_ID ? filesGroup(Date.now(), overrides) : group,
    ),
  );
}

/**
 * The window recorder and the session are set up before `goto`, so they are in place when the app
 * starts. The calendar route is awaited before moving on to the group.
 */
async function openTab(page: Page, backend: BackendClient, userName: string, tab: string) {
  await recordOpenedWindows(page);
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${FILES_GROUP_ID}`);
  await selectTab(page, tab);
}

const selectTab = (page: Page, tab: string) =>
  page.locator('ngx-group nb-tabset .tab-link', { hasText: tab }).click();

/**
 * There is one upload button, in the side column and outside both tabs. Its text and effect follow
 * the selected tab, so select the tab before using it.
 */
const uploadButton = (page: Page) => page.locator('ngx-group .side-column .upload-button');
const imagesTab = (page: Page) => page.locator('ngx-group-images-tab');
const documentsTab = (page: Page) => page.locator('ngx-group-documents-tab');
const tiles = (page: Page) => imagesTab(page).locator('.tile img');
const fileNames = (page: Page) => documentsTab(page).locator('.file-name');
/**
 * `hasText` matches any part of the row's text. File names used together in a test must not
 * contain one another, or a click would find two rows and fail.
 */
const documentLine = (page: Page, name: string) =>
  documentsTab(page).locator('.document-row').filter({ hasText: name });
const lightbox = (page: Page) => page.locator('ngx-social-image-lightbox');
const question = (page: Page) => page.locator('ngx-yes-no-dialog');
const toast = (page: Page) => page.locator('nb-toast');

/** Taps every toast away, as a user would, until none is left. */
async function tapToastsAway(page: Page): Promise<void> {
  // `all()` lists the toasts of one moment, by position. If the first of three goes at once when
  // tapped, position 1 now means the former third and position 2 finds nothing, so that click
  // times out and is swallowed. One round can thus miss a toast; `toPass` repeats the round until
  // none is left, for ten seconds at most.
  await expect(async () => {
    for (const shown of await toast(page).all()) {
      await shown.click({ timeout: 500 }).catch(() => undefined);
    }
    await expect(toast(page)).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * The first number of the colour follows the position, so three pictures get 0, 60 and 120 and no
 * two share a colour.
 */
const pictures = (...names: string[]) =>
  names.map((name, index) => ({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: pngOf(40, [60 * index, 120, 200]),
  }));
const texts = (...names: string[]) =>
  names.map((name) => ({
    name,
    mimeType: 'text/plain',
    buffer: Buffer.from(`${name}\n`),
  }));

/** The seeded pictures, then what was uploaded, by the file name each address ends with. */
const tileNames = (page: Page) =>
  tiles(page).evaluateAll((images) =>
    images.map((image) =>
      decodeURIComponent(image.getAttribute('src') ?? '')
        .split('/')
        .pop(),
    ),
  );

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`group images and documents on a ${size}`, () => {
    test.use({ viewport });

    test('the demo coach finds the files group in the list, and its three pictures show', async ({
      page,
      backend,
    }) => {
      // Does not use `openTab`, because finding the group through the list is what this test is
      // about.
      await seedSession(page, backend, MEMBER, { schoolId: DEMO_SCHOOL.Id });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/calendar$/);
      await openInApp(page, '#/groups');
      await page.locator('ngx-group-list nb-tabset .tab-link', { hasText: 'My Groups' }).click();
      const listed = page.locator('ngx-group-card', { hasText: 'Weight Room Library' });
      await expect(listed).toContainText("You're a Member");
      await listed.locator('.cover').click();
      await expect(page).toHaveURL(new RegExp(`#/group/${FILES_GROUP_ID}$`));
      await selectTab(page, 'Images');
      // `all()` does not wait, so the count is awaited first; otherwise the loop could run over
      // too few tiles, or none, and still pass.
      await expect(tiles(page)).toHaveCount(3);
      for (const tile of await tiles(page).all()) {
        await expect(tile).toBeVisible();
        // An image element can be visible though its picture failed to load. Its natural width is
        // then 0, which this catches.
        expect(
          await tile.evaluate((img) => (img as HTMLImageElement).naturalWidth),
        ).toBeGreaterThan(0);
      }
      await selectTab(page, 'Documents');
      await expect(page.locator('ngx-group-documents-tab')).toContainText('Off-Season Plan.pdf');
    });

    test('an organizer uploads three pictures; the newest come first and the zone stays open', async ({
      page,
      backend,
    }) => {
      await seedGroup(backend);
      await openTab(page, backend, ORGANIZER, 'Images');
      await expect(tiles(page)).toHaveCount(3);
      await expect(uploadButton(page)).toHaveText('Upload Images');

      await uploadButton(page).click();
      await expect(uploadButton(page)).toHaveText('Done Uploading');
      await imagesTab(page)
        .locator('input[type=file]')
        .setInputFiles(pictures('A', 'B', 'C'));

      await expect(toast(page)).toContainText('Images added successfully');
      // Three files chosen together must travel in one request. The part names carry the position,
      // image0 to image2, while the file names stay as picked.
      const adds = await backend.log({ path: ADD_IMAGES });
      expect(adds).toHaveLength(1);
      expect(adds[0]!.query).toEqual({ id: String(FILES_GROUP_ID) });
      const parts = (adds[0]!.body as { files: { name: string; filename: string }[] }).files;
      expect(parts.map((part) => [part.name, part.filename])).toEqual([
        ['image0', 'A.png'],
        ['image1', 'B.png'],
        ['image2', 'C.png'],
      ]);
      // New pictures go in front, last one first: A, B, C are shown as C, B, A, followed by the
      // three seeded ones in their old order.
      expect(await tileNames(page)).toEqual([
        'C.png',
        'B.png',
        'A.png',
        'rack-layout.svg',
        'meet-day.svg',
        'platform-row.svg',
      ]);
      await expect(tiles(page).first()).toBeVisible();

      // Each tab keeps its own upload state. The zone opened under Images does not open one under
      // Documents, and it is still open on the way back.
      await selectTab(page, 'Documents');
      await expect(uploadButton(page)).toHaveText('Upload Documents');
      await selectTab(page, 'Images');
      await expect(uploadButton(page)).toHaveText('Done Uploading');
      await expect(imagesTab(page).locator('ngx-file-dropper')).toBeVisible();
    });

    test('a picture deleted in the lightbox leaves the gallery; documents come and go', async ({
      page,
      backend,
    }) => {
      // Starts without documents, so that the empty message and the exact list after the upload
      // can both be checked.
      await seedGroup(backend, { GroupDocuments: [] });
      await openTab(page, backend, ORGANIZER, 'Images');
      await tiles(page).last().click();
      await expect(lightbox(page).locator('img.picture')).toHaveAttribute(
        'src',
        /platform-row\.svg$/,
      );
      await lightbox(page).getByRole('button', { name: 'Delete image' }).click();
      await question(page).getByRole('button', { name: 'Yes' }).click();
      await expect(toast(page)).toContainText('Successfully deleted image');
      const [removal] = await backend.log({ path: '/api/GroupApi/RemoveImageFromGroup' });
      // `id` is the picture's and `groupId` the group's, both as text. The last tile,
      // platform-row.svg, is the picture with id 113.
      expect(removal!.query).toEqual({ id: '113', groupId: String(FILES_GROUP_ID) });
      // Deleting does not close the lightbox, so it is closed by hand before the gallery behind it
      // is read.
      await lightbox(page).getByRole('button', { name: 'Close' }).click();
      await expect(lightbox(page)).toHaveCount(0);
      expect(await tileNames(page)).toEqual(['rack-layout.svg', 'meet-day.svg']);

      await selectTab(page, 'Documents');
      await expect(documentsTab(page)).toContainText('There are no documents to display.');
      await uploadButton(page).click();
      await documentsTab(page).locator('input[type=file]').setInputFiles(texts('A.txt', 'B.txt'));
      // Filtered by text because the toast of the picture deletion may still be showing, and an
      // unfiltered check would fail on two matches.
      await expect(toast(page).filter({ hasText: 'Documents added successfully' })).toBeVisible();
      // Documents keep the order they were uploaded in, unlike pictures, where the newest comes
      // first.
      await expect(fileNames(page)).toHaveText(['A.txt', 'B.txt']);
      const [add] = await backend.log({ path: ADD_DOCUMENTS });
      expect((add!.body as { files: { name: string }[] }).files.map((part) => part.name)).toEqual([
        'file0',
        'file1',
      ]);

      await documentLine(page, 'A.txt').getByRole('button', { name: 'Delete' }).click();
      await expect(question(page)).toContainText('Would you like to delete A.txt?');
      await question(page).getByRole('button', { name: 'No' }).click();
      await expect(question(page)).toHaveCount(0);
      // Answering No must send nothing. The dialog is awaited away first, so the log is read after
      // the answer was handled.
      expect(await backend.log({ path: REMOVE_DOCUMENT })).toEqual([]);

      // On a tablet a stack of toasts lies over the last rows and moves up as one is added, so a
      // tap meant for a Delete can land on a toast: tap the earlier ones away first. The
      // deletions then share one toast at the bottom, where no row lies.
      await tapToastsAway(page);
      // Each row must be gone before the next deletion starts, so the second click does not land
      // on a list that is still moving.
      for (const name of ['A.txt', 'B.txt']) {
        await documentLine(page, name).getByRole('button', { name: 'Delete' }).click();
        await question(page).getByRole('button', { name: 'Yes' }).click();
        await expect(documentLine(page, name)).toHaveCount(0);
      }
      await expect(documentsTab(page)).toContainText('There are no documents to display.');
      expect(await backend.log({ path: REMOVE_DOCUMENT })).toHaveLength(2);
      await expect(toast(page).filter({ hasText: 'Successfully deleted document' })).toHaveCount(1);
    });

    test('a member with upload access gets the button but no deletes', async ({
      page,
      backend,
    }) => {
      await seedGroup(backend);
      await openTab(page, backend, MEMBER, 'Documents');
      await expect(uploadButton(page)).toHaveText('Upload Documents');
      // The exact list is awaited first, since the check for no Delete buttons would also pass on
      // a tab that is still empty.
      await expect(fileNames(page)).toHaveText(['Rack Rotation.txt', 'Off-Season Plan.pdf']);
      await expect(documentsTab(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
      // A row without a Delete button holds a blank element instead, so two documents give two
      // blanks.
      await expect(documentsTab(page).locator('.delete-blank')).toHaveCount(2);

      await selectTab(page, 'Images');
      await expect(uploadButton(page)).toHaveText('Upload Images');
      await tiles(page).first().click();
      await expect(lightbox(page).getByRole('button', { name: 'Close' })).toBeVisible();
      await expect(lightbox(page).getByRole('button', { name: 'Delete image' })).toHaveCount(0);
    });

    test('a member without upload access gets no button', async ({ page, backend }) => {
      // The test above shows the same member with the button under the fixture's own setting;
      // requiring level 1 must take it away, on both tabs.
      await seedGroup(backend, { UploadRequiredAccessLevel: 1 });
      await openTab(page, backend, MEMBER, 'Images');
      // Waiting for the tiles shows that the group has loaded, so the missing button is not just a
      // page still on its way.
      await expect(tiles(page)).toHaveCount(3);
      await expect(uploadButton(page)).toHaveCount(0);
      await selectTab(page, 'Documents');
      await expect(fileNames(page)).toHaveCount(2);
      await expect(uploadButton(page)).toHaveCount(0);
    });

    test('a "javascript:" document opens nothing; an https one opens as stored', async ({
      page,
      backend,
    }) => {
      await seedGroup(backend);
      await openTab(page, backend, MEMBER, 'Documents');
      await documentLine(page, 'Rack Rotation.txt').locator('button.document').click();
      await documentLine(page, 'Off-Season Plan.pdf').locator('button.document').click();
      // The https document is clicked last, so its address arriving shows that the earlier click
      // has had its turn. Had that one opened a window too, the list would hold two entries and
      // not match.
      await expect.poll(() => openedWindows(page)).toEqual([HTTPS_DOCUMENT_URL]);
      // Looks up a property by name on the page's `window`, which must still be unset after both
      // clicks. The cast is for TypeScript, as `Window` does not declare it.
      expect(
        await page.evaluate(
          () => (window as unknown as Record<string, unknown>)['__documentScript'],
        ),
      ).toBeUndefined();
      // The document that does not open is passed over without a message.
      await expect(toast(page)).toHaveCount(0);
    });

    test('a text file on the picture zone is left out; a failed upload ends the spinner', async ({
      page,
      backend,
    }) => {
      await seedGroup(backend);
      await openTab(page, backend, ORGANIZER, 'Images');
      await uploadButton(page).click();
      const picker = imagesTab(page).locator('input[type=file]');
      await expect(picker).toHaveAttribute('accept', 'image/*');
      // `accept` only narrows the browser's file chooser, and `setInputFiles` goes past it. The
      // text file thus reaches the app's own check, which must show the message and send nothing.
      await picker.setInputFiles(texts('notes.txt'));
      await expect(toast(page)).toContainText('Only images are supported.');
      expect(await backend.log({ path: ADD_IMAGES })).toEqual([]);

      // Both rules must be set before the upload. The 300 ms delay keeps the request pending long
      // enough for the spinner to be seen, and the failure then has to end it.
      await backend.fail({ path: ADD_IMAGES, status: 500 });
      await backend.delay({ path: ADD_IMAGES, ms: 300 });
      await picker.setInputFiles(pictures('A'));
      const zone = imagesTab(page).locator('.upload-zone');
      await expect(zone.locator('nb-spinner')).toBeVisible();
      await expect(toast(page).filter({ hasText: 'Error uploading images' })).toBeVisible();
      await expect(zone.locator('nb-spinner')).toHaveCount(0);
      // After the failure the zone is open again and the button still reads Done Uploading, so the
      // user can try once more. The gallery keeps its three pictures.
      await expect(zone.locator('ngx-file-dropper')).toBeVisible();
      await expect(uploadButton(page)).toHaveText('Done Uploading');
      await expect(tiles(page)).toHaveCount(3);
    });

    test('a page reload keeps the gallery and the open zone; the documents follow it', async ({
      page,
      backend,
    }) => {
      await seedGroup(backend);
      await openTab(page, backend, ORGANIZER, 'Images');
      await uploadButton(page).click();
      await expect(tiles(page)).toHaveCount(3);

      // Another user adds a picture and a document meanwhile.
      const groups = await backend.collection<StoredGroup>('groups');
      // `find` returns the row inside `groups`, not a copy, so the two pushes change that array
      // and seeding it stores them.
      const stored = groups.find((group) => group.Id === FILES_GROUP_ID)!;
      stored.GroupImages.push({ Id: 119, ImageUrl: '/fake-images/late-picture.svg' });
      stored.GroupDocuments.push({ Id: 119, FileName: 'Late Notes.txt', Url: '/late.txt' });
      await backend.seed('groups', groups);

      // Closing the invite dialog loads the page again.
      const loads = async () => (await backend.log({ path: GET_GROUP })).length;
      // The number of loads so far is not assumed. Comparing with it shows that closing the dialog
      // brought exactly one more.
      const before = await loads();
      await page.getByRole('button', { name: 'Invite Coaches' }).click();
      await page
        .locator('ngx-invite-coaches-dialog')
        .getByRole('button', { name: 'Cancel' })
        .click();
      await expect.poll(loads).toBe(before + 1);

      await selectTab(page, 'Documents');
      // The late document can only come from the new load, so seeing it shows that the page has
      // taken in the fresh data. The gallery check below depends on this.
      await expect(fileNames(page)).toHaveText([
        'Rack Rotation.txt',
        'Off-Season Plan.pdf',
        'Late Notes.txt',
      ]);
      await selectTab(page, 'Images');
      await expect(uploadButton(page)).toHaveText('Done Uploading');
      await expect(imagesTab(page).locator('ngx-file-dropper')).toBeVisible();
      // Although late-picture.svg is stored by now, the gallery still shows the three pictures it
      // had. Checked any earlier, this would pass merely because the new data had not arrived.
      expect(await tileNames(page)).toEqual([
        'rack-layout.svg',
        'meet-day.svg',
        'platform-row.svg',
      ]);
    });
  });
}

test.describe('group documents', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('a file name is shown as text, in the list and in the question', async ({
    page,
    backend,
  }) => {
    // `openTab` does not set the script watch, so it is set here, before the page is first opened.
    await watchForScript(page);
    // With a single document there is one Delete button, so it can be clicked below without first
    // finding the row.
    await seedGroup(backend, {
      GroupDocuments: [{ Id: 111, FileName: XSS_TEXT, Url: HTTPS_DOCUMENT_URL }],
    });
    await openTab(page, backend, ORGANIZER, 'Documents');
    await expect(fileNames(page)).toHaveText([XSS_TEXT]);
    await documentsTab(page).getByRole('button', { name: 'Delete' }).click();
    await expect(question(page)).toContainText(XSS_TEXT);
    // Runs while the question is still open, so the name has by then been rendered both in the
    // list and in the dialog.
    await expectInert(page);
    await question(page).getByRole('button', { name: 'No' }).click();
  });
});
