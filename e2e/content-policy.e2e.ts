/*
 * Checks that the page's content policy lets the app start, style itself and log in, yet blocks a
 * script from a host outside it. A listener gathers violations in an array on window, which must
 * be empty after the start and hold one entry after the foreign script.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { logIn, openLogin } from './helpers/login';

test('the content policy keeps the start, the styles and the login working and refuses other script hosts', async ({
  page,
}) => {
  // Init scripts run before the page's own, so violations during loading are caught too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openLogin(page);
  // The build's deferred style sheet was switched on (its loader is an inline script).
  const media = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.media),
  );
  expect(media.every((m) => m === '' || m === 'all')).toBe(true);
  // A fully transparent button would mean its styles never applied.
  await expect(page.getByRole('button', { name: 'Log In' })).not.toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  const policies = await page.evaluate(() =>
    [...document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((m) =>
      m.getAttribute('content'),
    ),
  );
  expect(policies.some((p) => p?.includes('https://cdn.embedly.com https://js.stripe.com'))).toBe(
    true,
  );
  expect(
    await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  ).toEqual([]);

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'https://scripts.example.net/x.js';
    document.head.appendChild(script);
  });
  // The browser reports the block asynchronously, hence the polling; the array must hold exactly
  // this one entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))
    .toEqual([expect.stringContaining('https://scripts.example.net/x.js')]);

  await logIn(page, DEMO_LOGINS.coach);
  await expect(page).toHaveURL(/#\/calendar$/);
});
