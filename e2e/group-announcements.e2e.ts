/*
 * Checks a group's announcements in the browser, once per viewport: reading, writing with the rich
 * text editor, picture upload, editing and deleting. A test signs in a coach with a seeded
 * session, opens the group's tab, acts through the dialog, and compares the cards drawn with the
 * requests the fake backend logged. Stored records and planned failures have to be set up before
 * the tab is opened, because opening it loads the list. Clearing the log just before an action
 * leaves only the requests that follow, so the first entry found belongs to that action.
 */
import type { Page } from '@playwright/test';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_ID } from '../fake-backend/fixtures/groups';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

/**
 * Far beyond the 60 second token lifetime used with it, so the token has surely expired.
 */
const TWO_HOURS = 2 * 60 * 60 * 1000;
/**
 * Kept in memory so that the file chooser can be answered without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The session is seeded before the first load so that the app starts signed in. Waiting for the
 * calendar makes sure the start-up navigation is over; otherwise it could replace the group's
 * address. The options are spread last and can shorten the token's lifetime.
 */
async function openAnnouncements(
  page: Page,
  backend: BackendClient,
  id: number,
  options: { lifetimeSeconds?: number } = {},
): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, {
    schoolId: DEMO_SCHOOL.Id,
    ...options,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${id}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Announcements' }).click();
}

/**
 * These return locators, which are looked up anew at each use, so the same call sees the list
 * before and after a reload.
 */
const tab = (page: Page) => page.locator('ngx-group-announcements');
const cards = (page: Page) => tab(page).locator('.announcement-card');
const dialog = (page: Page) => page.locator('ngx-group-announcement-dialog');

/**
 * The wait for the chooser starts before the click and is awaited after it; the other way round
 * the event could pass unheard. The function returns once the file is handed over, not when the
 * upload is done, so callers wait for the picture or for the error.
 */
async function insertPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).locator('.ql-toolbar .ql-image').click();
  await (await chooser).setFiles({ name: 'drill.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Leaves the dialog open and unposted, with the cursor after the typed text. Bold is switched on
 * with nothing selected, so it applies to what is typed next, and the editor must have the focus
 * before that.
 */
async function writeAnnouncement(page: Page, title: string): Promise<void> {
  await tab(page).getByRole('button', { name: 'Add Announcement' }).click();
  await expect(dialog(page).locator('.page-title')).toHaveText('New Announcement');
  await dialog(page).getByPlaceholder('Title').fill(title);
  await dialog(page).locator('.ql-editor').click();
  await dialog(page).locator('.ql-toolbar .ql-bold').click();
  await page.keyboard.type('Bring spikes');
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`group announcements on a ${size}`, () => {
    test.use({ viewport });

    test('the owner posts bold text with an uploaded picture; it shows first', async ({
      page,
      backend,
    }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await expect(cards(page)).toHaveCount(1);
      await writeAnnouncement(page, 'Track day');
      await backend.clearLog();
      await insertPicture(page);
      const picture = dialog(page).locator('.ql-editor img');
      // An address on the server shows that the upload has finished. Posting earlier could send
      // the text without it.
      await expect(picture).toHaveAttribute('src', /\/fake-uploads\//);

      const [upload] = await backend.log({ path: '/api/GroupApi/SaveGroupAnnouncementImage' });
      // The upload carries its token in the query, not just in a header, which is why other tests
      // look for it there.
      expect(upload.query['access_token']).toBeTruthy();
      expect(upload.status).toBe(200);

      await dialog(page).getByRole('button', { name: 'Post' }).click();
      await expect(page.getByText('Announcement posted successfully')).toBeVisible();
      const [add] = await backend.log({ path: '/api/GroupApi/AddAnnouncement' });
      // The text must hold the picture as an address. A data: source would put the whole file into
      // the announcement.
      const text = (add.body as { Text: string }).Text;
      expect(text).toContain('<strong>Bring spikes</strong>');
      expect(text).not.toContain('&nbsp;');
      expect(text).toMatch(/<img src="[^"]*\/fake-uploads\//);
      expect(text).not.toContain('data:');
      // A new announcement goes without an Id, while an edited one must carry its own, as the
      // editing test checks.
      expect(add.body).not.toHaveProperty('Id');

      await expect(dialog(page)).toHaveCount(0);
      // One stored announcement plus the new one makes two, and the list puts the newest first.
      await expect(cards(page)).toHaveCount(2);
      const first = cards(page).first();
      await expect(first.locator('.announcement-title')).toHaveText('Track day');
      await expect(first.locator('strong')).toHaveText('Bring spikes');
      await expect(first.locator('img')).toHaveAttribute('src', /\/fake-uploads\//);
    });

    test('Escape closes an open colour picker and keeps the editor with its text', async ({
      page,
      backend,
    }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await writeAnnouncement(page, 'Track day');
      const picker = dialog(page).getByRole('button', { name: 'Text colour' });
      // Opened by keyboard, so the focus is on the picker when Escape is pressed.
      await picker.focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page).locator('.ql-color.ql-expanded')).toHaveCount(1);

      // This one key press may close just the picker. If it reached the dialog as well, the editor
      // and the unsaved text would be gone.
      await page.keyboard.press('Escape');

      await expect(dialog(page).locator('.ql-color.ql-expanded')).toHaveCount(0);
      await expect(dialog(page).locator('.ql-editor')).toHaveText('Bring spikes');
    });

    test('typed text goes with plain spaces, keeps its blank line and shows its centred line', async ({
      page,
      backend,
    }) => {
      // Long enough to wrap on a tablet too.
      const words =
        'The bus for the away game leaves from the north parking lot behind the gym at seven sharp,' +
        ' so bring your helmet, both jerseys, a water bottle and a packed lunch for the long ride home';
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await tab(page).getByRole('button', { name: 'Add Announcement' }).click();
      await dialog(page).getByPlaceholder('Title').fill('Away game');
      await dialog(page).locator('.ql-editor').click();
      await page.keyboard.type(words);
      // The first Enter ends the paragraph and the second leaves an empty one behind, which is
      // sent as a paragraph with a line break in it.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.keyboard.type('Bring water');
      await page.keyboard.press('Enter');
      // Alignment belongs to the line the cursor is on, so it is set after Enter and marks just
      // the last paragraph.
      await dialog(page).locator('.ql-toolbar button.ql-align[value="center"]').click();
      await page.keyboard.type('Go team');
      await backend.clearLog();
      await dialog(page).getByRole('button', { name: 'Post' }).click();
      await expect(page.getByText('Announcement posted successfully')).toBeVisible();

      const [add] = await backend.log({ path: '/api/GroupApi/AddAnnouncement' });
      // Compared whole, so that an added non-breaking space, a lost empty paragraph or a stray
      // class fails.
      expect((add.body as { Text: string }).Text).toBe(
        `<p>${words}</p><p><br></p><p>Bring water</p><p class="ql-align-center">Go team</p>`,
      );

      const text = cards(page).first().locator('.announcement-text');
      await expect(text).toContainText('Go team');
      // This function runs inside the page. It cannot use variables of the test, and it must
      // return plain data because elements do not survive the way back.
      const layout = await text.evaluate((box) => {
        const [long, blank, next, centred] = [...box.querySelectorAll('p')];
        // Every place the long paragraph wraps: the characters on either side of the break.
        const node = long.firstChild as Text;
        const range = document.createRange();
        const breaks: string[] = [];
        let top: number | undefined;
        // Measures one character at a time. When a character's top lies more than a pixel below
        // that of the one before, a new line has begun, and the pair around the break is kept. A
        // wrap before "at" in "gym at" gives " a".
        for (let i = 0; i < node.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          // A character drawn without width, such as a space collapsed at the end of a line, has
          // no useful position. Skipping it makes the first visible character of the next line
          // mark the break.
          if (!rect.width) continue;
          if (top !== undefined && rect.top > top + 1) breaks.push(node.data.slice(i - 1, i + 1));
          top = rect.top;
        }
        // This paragraph is short enough for one line, so its height serves as the unit for the
        // blank one.
        const lineHeight = next.getBoundingClientRect().height;
        // A range around the contents measures the words themselves, while the paragraph's own box
        // spans the full width. The difference on either side is the gap.
        range.selectNodeContents(centred);
        const words = range.getBoundingClientRect();
        const line = centred.getBoundingClientRect();
        return {
          breaks,
          blankLine: blank.getBoundingClientRect().height / lineHeight,
          gapsAroundCentred: [words.left - line.left, line.right - words.right],
        };
      });
      // Without at least one wrap the loop below would check nothing and pass.
      expect(layout.breaks.length).toBeGreaterThan(0);
      // A break must follow a space. With non-breaking spaces in the text, lines would break
      // inside words instead.
      for (const edge of layout.breaks) expect(edge).toMatch(/^ /);
      expect(layout.blankLine).toBeCloseTo(1, 1);
      const [left, right] = layout.gapsAroundCentred;
      // The first check shows that there is real room beside the words, the second that it is
      // shared evenly, with up to two pixels allowed for rounding.
      expect(left).toBeGreaterThan(20);
      expect(Math.abs(left - right)).toBeLessThan(2);
    });

    test("stored text shows its empty paragraph as a blank line and the editor's classes", async ({
      page,
      backend,
    }) => {
      // Seeding without "append" replaces the collection, so the other records are passed back
      // unchanged and only number 3 gets the new text.
      const stored = await backend.collection<{ Id: number; Text: string }>('groupAnnouncements');
      await backend.seed(
        'groupAnnouncements',
        stored.map((a) =>
          a.Id === 3
            ? {
                ...a,
                Text:
                  '<p>First</p><p></p><p>After the gap</p><p class="ql-align-center">Centred</p>' +
                  '<p class="ql-size-huge">Huge</p><p class="ql-indent-2">Indented</p>',
              }
            : a,
        ),
      );
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      const text = cards(page).first().locator('.announcement-text');
      await expect(text).toContainText('Indented');
      const drawn = await text.evaluate((box) => {
        // The gap in the pattern skips the third paragraph, "After the gap", which is not
        // measured.
        const [first, blank, , centred, huge, indented] = [...box.querySelectorAll('p')];
        const style = (element: Element) => getComputedStyle(element);
        // Sizes are given relative to the first paragraph, so the expected values hold whatever
        // the base font size is. With 16 pixels, a ratio of 2.5 means 40 pixels and an indent of 6
        // means 96.
        return {
          blankLine: blank.getBoundingClientRect().height / first.getBoundingClientRect().height,
          align: style(centred).textAlign,
          size: parseFloat(style(huge).fontSize) / parseFloat(style(first).fontSize),
          indent: parseFloat(style(indented).paddingLeft) / parseFloat(style(first).fontSize),
        };
      });
      // The stored paragraph is truly empty, without even a line break, and would collapse to no
      // height unless the styles give it one.
      expect(drawn.blankLine).toBeCloseTo(1, 1);
      expect(drawn.align).toBe('center');
      expect(drawn.size).toBeCloseTo(2.5, 2);
      expect(drawn.indent).toBeCloseTo(6, 2);
    });

    test('a pasted video frame does not reach the text sent', async ({ page, backend }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await writeAnnouncement(page, 'Film');
      // A paste event made by script inserts nothing by itself, so text that appears has come
      // through the editor's own paste handling. The event must bubble and be cancelable to behave
      // like a real one.
      await dialog(page)
        .locator('.ql-editor')
        .evaluate((editor) => {
          const data = new DataTransfer();
          data.setData(
            'text/html',
            '<p>Watch this</p><iframe class="ql-video" src="https://video.example/clip"></iframe>',
          );
          data.setData('text/plain', 'Watch this');
          editor.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
          );
        });
      // Waiting for the text first matters: before the paste has been handled, the absence of a
      // frame would prove nothing.
      await expect(dialog(page).locator('.ql-editor')).toContainText('Watch this');
      await expect(dialog(page).locator('.ql-editor iframe')).toHaveCount(0);
      await backend.clearLog();
      await dialog(page).getByRole('button', { name: 'Post' }).click();
      await expect(page.getByText('Announcement posted successfully')).toBeVisible();
      const [add] = await backend.log({ path: '/api/GroupApi/AddAnnouncement' });
      const text = (add.body as { Text: string }).Text;
      expect(text).toContain('Watch this');
      // Looks for the address and the class as well, so that the frame does not come back as a
      // link or an empty shell.
      expect(text).not.toMatch(/iframe|video\.example|ql-video/);
    });

    test('an upload after a token refresh uses the new token, and a double tap posts once', async ({
      page,
      backend,
    }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID, { lifetimeSeconds: 60 });
      await writeAnnouncement(page, 'Late notice');
      // The group was loaded with the first token, so its request headers supply the value to
      // compare with later.
      const before = await backend.log({ path: '/api/GroupApi/GetGroup' });
      const oldToken = before[0]?.headers.authorization?.replace('Bearer ', '');
      // Both clocks have to move. The backend must treat the old token as expired, and the page
      // must be able to tell that it needs a new one.
      await backend.shiftClock(TWO_HOURS);
      // Fixes what the page reads as the current time but lets its timers run on, so delays in the
      // app still end.
      await page.clock.setFixedTime(Date.now() + TWO_HOURS);
      await backend.clearLog();

      await insertPicture(page);
      await expect(dialog(page).locator('.ql-editor img')).toHaveAttribute(
        'src',
        /\/fake-uploads\//,
      );
      const [upload] = await backend.log({ path: '/api/GroupApi/SaveGroupAnnouncementImage' });
      // Success together with a different token shows that the refresh came before the upload.
      expect(upload.status).toBe(200);
      expect(upload.query['access_token']).not.toBe(oldToken);

      // The delay keeps the first post unanswered during the second click, which is when a
      // duplicate could be sent.
      await backend.delay({ method: 'POST', path: '/api/GroupApi/AddAnnouncement', ms: 800 });
      await dialog(page).getByRole('button', { name: 'Post' }).dblclick();
      await expect(page.getByText('Announcement posted successfully')).toBeVisible();
      expect(await backend.log({ path: '/api/GroupApi/AddAnnouncement' })).toHaveLength(1);
    });

    test('a failed picture upload says so and leaves the text as it was', async ({
      page,
      backend,
    }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await writeAnnouncement(page, 'No picture');
      await backend.fail({ path: '/api/GroupApi/SaveGroupAnnouncementImage', status: 500 });
      const errors: string[] = [];
      // Collects console messages of every type, not just errors. The upload's address contains
      // the token, so printing that address would expose it in the console.
      page.on('console', (message) => errors.push(message.text()));
      await insertPicture(page);
      await expect(page.getByText('Error uploading the image')).toBeVisible();
      // No broken picture or placeholder may stay behind, and the text typed before must survive.
      await expect(dialog(page).locator('.ql-editor img')).toHaveCount(0);
      await expect(dialog(page).locator('.ql-editor')).toContainText('Bring spikes');
      expect(errors.join('\n')).not.toContain('access_token');
    });

    test('a member sees stored markup inert, inside its card, and no leader controls', async ({
      page,
      backend,
    }) => {
      // Called before the page is opened, so that it is in place when the stored text is first
      // drawn.
      await watchForScript(page);
      const stored = await backend.collection<{ Id: number; Title: string }>('groupAnnouncements');
      await backend.seed(
        'groupAnnouncements',
        stored.map((a) => (a.Id === 1 ? { ...a, Title: XSS_TEXT } : a)),
      );
      await openAnnouncements(page, backend, PUBLIC_GROUP_ID);
      await expect(cards(page)).toHaveCount(3);
      // The list form checks number and order too. The last title is compared as plain characters,
      // so its markup must be shown and not interpreted.
      await expect(cards(page).locator('.announcement-title')).toHaveText([
        'Welcome new members',
        'Club rules',
        XSS_TEXT,
      ]);
      await expect(tab(page).getByText('Covering box')).toBeVisible();
      await expect(tab(page).getByRole('button', { name: 'Add Announcement' })).toHaveCount(0);
      await expect(tab(page).locator('.options')).toHaveCount(0);
      await expectInert(page);
      // The stored fixed box must not lie over the header.
      await page.locator('ngx-group .page-header .back-button').click();
      // Playwright clicks an element only if nothing else would receive the click, so a box lying
      // over the header would have stopped the step before this.
      await expect(page).toHaveURL(/#\/groups$/);
    });

    test('a failed load says so', async ({ page, backend }) => {
      // Planned before the tab is opened, since the list is requested on opening.
      await backend.fail({ path: '/api/GroupApi/GetAnnouncements', status: 500 });
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await expect(page.getByText('Error getting the group announcements')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });

    test('editing opens the record, saves it whole with PUT and shows the change', async ({
      page,
      backend,
    }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      await cards(page).first().locator('.options').click();
      await page
        .locator('ngx-group-announcement-options-dialog')
        .getByRole('button', { name: 'Edit' })
        .click();
      await expect(dialog(page).locator('.page-title')).toHaveText('Edit Announcement');
      await expect(dialog(page).getByPlaceholder('Title')).toHaveValue('Testing week');
      await dialog(page).locator('.ql-editor').click();
      // Moves the cursor to the end of the line, so the new words are added after the stored text.
      await page.keyboard.press('End');
      await page.keyboard.type(' Bring water.');
      await backend.clearLog();
      await dialog(page).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Announcement updated successfully')).toBeVisible();
      const [update] = await backend.log({ path: '/api/GroupApi/UpdateAnnouncement' });
      expect(update.method).toBe('PUT');
      // The title was not touched but has to be sent all the same: the update carries the full
      // record, with the Id that tells which one it is.
      expect(update.body).toMatchObject({ Id: 3, Title: 'Testing week' });
      await expect(cards(page).first()).toContainText('Bring water.');
    });

    test('deleting asks, then the list reloads without the card', async ({ page, backend }) => {
      await openAnnouncements(page, backend, CLOSED_GROUP_ID);
      // This is the group's sole announcement, so deleting it must also bring up the message for
      // an empty list.
      await expect(cards(page)).toHaveCount(1);
      await cards(page).first().locator('.options').click();
      const sheet = page.locator('ngx-group-announcement-options-dialog');
      await sheet.getByRole('button', { name: 'Delete' }).click();
      const question = page.locator('ngx-yes-no-dialog');
      await expect(question).toContainText(
        'Would you like to delete the "Testing week" announcement?',
      );
      await question.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Announcement deleted successfully')).toBeVisible();
      // The options sheet that led to the question has to close along with it.
      await expect(sheet).toHaveCount(0);
      await expect(tab(page).getByText('No announcements have been posted.')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  });
}
