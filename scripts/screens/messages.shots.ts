/*
 * Photographs the messaging pages in three runs: reading threads and their attachments, failed and
 * repeated sending, and starting a new conversation. Pages are opened through openInFrame, and
 * most pictures pass a ready callback, so that the awaited element is there before the shot. The
 * sending run relies on strict order, because each planned failure is meant for the message typed
 * right after it.
 */
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { openInFrame } from '../../e2e/helpers/messages';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

shotsAtEachSize('messaging pages', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName);

  await openInFrame(page, '#/messages');
  await shot('messages', (p) => p.locator('ngx-messages .thread').first().waitFor());
  await page.locator('ngx-messages .thread', { hasText: 'Summer Program' }).click();
  await shot('message', (p) => p.locator('app-chat-message').first().waitFor());
  await page.locator('ngx-message .back-button').click();
  await page.locator('ngx-messages .thread', { hasText: 'Workout Drops' }).click();
  await shot('attachments', (p) => p.locator('ngx-attached-content .chip').first().waitFor());
  // This message holds several attachments, so its chip opens a dialog to choose one; picking Leg
  // Day there leads to the outline.
  await page.locator('ngx-message .chip', { hasText: '3 Attachments' }).click();
  await shot('select-attachment', (p) =>
    p.locator('ngx-choose-option-dialog .chip').first().waitFor(),
  );
  await page.locator('ngx-choose-option-dialog .chip', { hasText: 'Leg Day' }).click();
  await shot('outline', (p) =>
    p.locator('ngx-workout-outline-dialog .group-heading').first().waitFor(),
  );
});

shotsAtEachSize('sending states', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName);
  await openInFrame(page, '#/messages');
  await page.locator('ngx-messages .thread', { hasText: 'Summer Program' }).click();
  // Index 49 is the fiftieth message, so sending starts only after a full screen of history has
  // been rendered.
  await page.locator('app-chat-message').nth(49).waitFor();
  // The method and path shared by both planned failures; each call below spreads them and adds its
  // own status.
  const send = { method: 'POST', path: '/api/Message/SendMessage' };
  const box = page.locator('ngx-message nb-chat-form input');
  await backend.fail({ ...send, status: 500 });
  await box.fill('Lift at 6');
  await box.press('Enter');
  // The first message must be marked as failed before the second failure is planned, or that plan
  // could meet the first request.
  await page.locator('.send-failed').waitFor();
  // Status 0 stands for a request without a usable response. With afterHandling set, the picture
  // expects "Then stretch" as a deletable message, while "Lift at 6" is still unsent.
  await backend.fail({ ...send, status: 0, afterHandling: true });
  await box.fill('Then stretch');
  await box.press('Enter');
  await shot('message-not-sent', (p) =>
    p.locator('app-chat-message.deletable', { hasText: 'Then stretch' }).waitFor(),
  );
  await page.getByRole('button', { name: 'Resend' }).click();
  // The resent text now has to match the deletable selector too, which the failed message did not
  // need to do before.
  await shot('message-resent', (p) =>
    p.locator('app-chat-message.deletable', { hasText: 'Lift at 6' }).waitFor(),
  );
});

shotsAtEachSize('new conversation', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await openInFrame(page, '#/messages');
  await page.locator('ngx-messages button[aria-label="New conversation"]').click();
  await shot('new-conversation', (p) =>
    p.locator('ngx-new-conversation .letter').first().waitFor(),
  );
  await page.locator('ngx-new-conversation .contact', { hasText: 'Smith, John' }).click();
  await page.getByRole('button', { name: 'All Coaches' }).click();
  // "ma" narrows the list, and the match is found inside the surname Malhotra.
  await page.getByPlaceholder('Search for a coach').fill('ma');
  await page.locator('nb-option', { hasText: 'Dev Malhotra' }).click();
  // The nb-user element appears once a coach has been picked, so the shot shows the choice and not
  // the open list.
  await shot('new-conversation-coaches', (p) =>
    p.locator('ngx-new-conversation nb-user').waitFor(),
  );
});
