/*
 * Takes screenshots of the register page, the login page and the menu opened after a coach signs
 * in, at two screen sizes and in two themes. The file name prefix and the folder to serve come
 * from the command line. Each size and theme pair gets a fresh browser context, so no sign-in or
 * stored theme carries over to the next.
 */
import { chromium } from '@playwright/test';
import { startFakeBackend } from '../fake-backend/server';
import { DEMO_LOGINS } from '../fake-backend/fixtures/demo-school';
import { chromiumPath } from '../playwright.config';
const [label, dir] = process.argv.slice(2);
(async () => {
  const app = await startFakeBackend({ port: 0, staticDir: dir });
  const b = await chromium.launch({ executablePath: chromiumPath() });
  for (const [size, viewport] of Object.entries({ phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } })) {
    for (const theme of ['dark', 'default']) {
      const ctx = await b.newContext({ viewport });
      const p = await ctx.newPage();
      // Init scripts run on every document load; the session mark lets the theme be written once
      // per tab. For 'dark' nothing is stored, so the app picks its own starting theme.
      await p.addInitScript((t) => { if (t !== 'dark' && !sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('theme', t); } }, theme);
      await p.goto(app.url + '/#/auth/register');
      await p.waitForTimeout(1500);
      await p.screenshot({ path: `/tmp/shots-found/${label}-register-${size}-${theme}.png` });
      await p.goto(app.url + '/#/auth/login');
      await p.waitForTimeout(1500);
      await p.screenshot({ path: `/tmp/shots-found/${label}-login-${size}-${theme}.png` });
      await p.getByPlaceholder('Email address').fill(DEMO_LOGINS.coach.userName);
      await p.getByPlaceholder('Password').fill(DEMO_LOGINS.coach.password);
      await p.getByRole('button', { name: 'LOG IN' }).click();
      await p.waitForURL(/calendar/);
      await p.locator('nb-action[aria-label="Menu"]').click();
      await p.waitForTimeout(1500);
      await p.screenshot({ path: `/tmp/shots-found/${label}-menu-${size}-${theme}.png` });
      await ctx.close();
    }
  }
  await b.close(); await app.close();
})();
