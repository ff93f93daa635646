import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { COACH_SCHOOL_KEYS, openActivity, postCard, tile } from '../../e2e/helpers/feed';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`activity page, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      const shot = async (name: string) => {
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };
      await openActivity(page, backend, DEMO_LOGINS.coach.userName, COACH_SCHOOL_KEYS);
      await tile(page, 'TorvCoach Community').waitFor();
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
      await page.locator('ngx-social-image-lightbox .image-area').hover();
      await shot('activity-lightbox');
    });
  }
}
