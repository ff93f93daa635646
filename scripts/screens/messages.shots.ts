import type { Page } from '@playwright/test';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { openInFrame } from '../../e2e/helpers/messages';
import { seedSession } from '../../e2e/helpers/session';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`messaging pages, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName);
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };

      await openInFrame(page, '#/messages');
      await shot('messages', (p) => p.locator('ngx-messages .thread').first().waitFor());
      await page.locator('ngx-messages .thread', { hasText: 'Summer Program' }).click();
      await shot('message', (p) => p.locator('app-chat-message').first().waitFor());
      await page.locator('ngx-message .back-button').click();
      await page.locator('ngx-messages button[aria-label="New conversation"]').click();
      await shot('new-conversation', (p) => p.locator('ngx-new-conversation').waitFor());
    });
  }
}
