import type { Page } from '@playwright/test';
import { settings } from '../../src/environments/settings.local';

/**
 * Answers the outside embed hosts locally: the card script draws each card as a plain box
 * naming its address, and the exercise-video host answers a small page. Nothing leaves the machine.
 */
export async function serveEmbeds(page: Page): Promise<void> {
  await page.route(settings.embeds.cardScriptUrl, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(function () {
        function draw(anchor) {
          if (!anchor || anchor.dataset.drawn) return;
          anchor.dataset.drawn = 'true';
          var card = document.createElement('div');
          card.className = 'fake-card';
          card.textContent = anchor.getAttribute('href');
          anchor.after(card);
        }
        var queued = (window.embedly && window.embedly.q) || [];
        window.embedly = function (kind, anchor) { if (kind === 'card') draw(anchor); };
        queued.forEach(function (args) { window.embedly.apply(null, args); });
        document.querySelectorAll('a.embedly-card').forEach(draw);
      })();`,
    }),
  );
  await page.route(`${settings.exerciseVideoHost}/Home/ExerciseVideoEmbed/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p id="exercise-video">video</p>' }),
  );
}
