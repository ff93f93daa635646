/*
 * Reads computed colours from the login page and the signed-in shell in a real browser and
 * compares them with a pinned table. The table drives the run: its top-level keys become the theme
 * names that are looped over, put in storage and expected in the body class, while its nested keys
 * match the objects the two tests build. Each test starts recording stylesheet requests before it
 * navigates, stops transitions once the page is loaded, waits for the theme class and only then
 * reads colours.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession, seedStorageOnce } from './helpers/session';
import { openMenu } from './helpers/shell';

/**
 * The look of both themes, pinned as the kit drew them before their stylesheet was compacted
 * (each setting the themes share is now written once): these colours show nothing changed.
 */
const COLOURS = {
  dark: {
    login: {
      button: {
        background: 'rgb(51, 102, 255)',
        border: 'rgb(51, 102, 255)',
        text: 'rgb(255, 255, 255)',
      },
      card: {
        background: 'rgb(34, 43, 69)',
        border: 'rgb(16, 20, 38)',
        text: 'rgb(255, 255, 255)',
      },
      emptyButton: {
        background: 'rgba(143, 155, 179, 0.24)',
        border: 'rgba(143, 155, 179, 0.24)',
        text: 'rgba(143, 155, 179, 0.48)',
      },
      field: {
        background: 'rgb(34, 43, 69)',
        border: 'rgb(0, 153, 122)',
        text: 'rgb(255, 255, 255)',
      },
      layout: {
        background: 'rgb(21, 26, 48)',
        border: 'rgb(255, 255, 255)',
        text: 'rgb(255, 255, 255)',
      },
    },
    shell: {
      header: {
        background: 'rgb(34, 43, 69)',
        border: 'rgb(255, 255, 255) rgb(255, 255, 255) rgb(21, 26, 48)',
        text: 'rgb(255, 255, 255)',
      },
      headerIcon: {
        background: 'rgba(0, 0, 0, 0)',
        border: 'rgb(143, 155, 179)',
        text: 'rgb(143, 155, 179)',
      },
      layout: {
        background: 'rgb(21, 26, 48)',
        border: 'rgb(255, 255, 255)',
        text: 'rgb(255, 255, 255)',
      },
      markedTab: {
        background: 'rgba(0, 0, 0, 0)',
        border: 'rgb(51, 102, 255)',
        text: 'rgb(51, 102, 255)',
      },
      tabBar: {
        background: 'rgb(34, 43, 69)',
        border: 'rgb(21, 26, 48) rgb(255, 255, 255) rgb(255, 255, 255)',
        text: 'rgb(255, 255, 255)',
      },
    },
  },
  default: {
    login: {
      button: {
        background: 'rgb(51, 102, 255)',
        border: 'rgb(51, 102, 255)',
        text: 'rgb(255, 255, 255)',
      },
      card: {
        background: 'rgb(255, 255, 255)',
        border: 'rgb(228, 233, 242)',
        text: 'rgb(34, 43, 69)',
      },
      emptyButton: {
        background: 'rgba(143, 155, 179, 0.24)',
        border: 'rgba(143, 155, 179, 0.24)',
        text: 'rgba(143, 155, 179, 0.48)',
      },
      field: {
        background: 'rgb(255, 255, 255)',
        border: 'rgb(0, 153, 122)',
        text: 'rgb(34, 43, 69)',
      },
      layout: {
        background: 'rgb(237, 241, 247)',
        border: 'rgb(34, 43, 69)',
        text: 'rgb(34, 43, 69)',
      },
    },
    shell: {
      header: {
        background: 'rgb(255, 255, 255)',
        border: 'rgb(34, 43, 69) rgb(34, 43, 69) rgb(237, 241, 247)',
        text: 'rgb(34, 43, 69)',
      },
      // The light theme's hint grey, darkened since for 4.5:1 (styles/contrast.scss).
      headerIcon: {
        background: 'rgba(0, 0, 0, 0)',
        border: 'rgb(89, 103, 131)',
        text: 'rgb(89, 103, 131)',
      },
      layout: {
        background: 'rgb(237, 241, 247)',
        border: 'rgb(34, 43, 69)',
        text: 'rgb(34, 43, 69)',
      },
      markedTab: {
        background: 'rgba(0, 0, 0, 0)',
        border: 'rgb(51, 102, 255)',
        text: 'rgb(51, 102, 255)',
      },
      tabBar: {
        background: 'rgb(255, 255, 255)',
        border: 'rgb(237, 241, 247) rgb(34, 43, 69) rgb(34, 43, 69)',
        text: 'rgb(34, 43, 69)',
      },
    },
  },
} as const;

/** The requests for the signed-in pages' kit stylesheet, by file name. */
function watchPageStyles(page: Page): string[] {
  // The listener goes on pushing into this array after it is returned, so a caller must start
  // watching before it navigates and look at the contents at the end. Repeated requests are kept
  // as separate entries.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Taking the pathname drops any query string, so "/assets/kit-pages.css?v=1" still yields
    // "kit-pages.css".
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file === 'kit-pages.css') seen.push(file);
  });
  return seen;
}

/** Colours are read at rest: the kit fades buttons and fields between states. */
const NO_TRANSITIONS = '*, *::before, *::after { transition: none !important; }';

/** The colours of an element that the look depends on. */
function colours(element: Locator) {
  // The callback runs in the page, so it copies plain strings out of the live style object, which
  // could not itself be passed back. borderColor is a shorthand: four equal sides give one colour,
  // while three values mean top, left and right together, then bottom. The dark header's pin
  // therefore says white on three sides and rgb(21, 26, 48) below.
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { background: style.backgroundColor, text: style.color, border: style.borderColor };
  });
}

for (const [theme, pinned] of Object.entries(COLOURS)) {
  test.describe(`the "${theme}" theme`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      // The dark run seeds no theme, so it also depends on the app choosing dark by itself.
      if (theme !== 'dark') await seedStorageOnce(page, { theme });
    });

    test('draws the login page as before', async ({ page }) => {
      const pageStyles = watchPageStyles(page);
      await page.goto('/#/auth/login');
      // The tag belongs to the current document, so it has to be added after navigation; a later
      // full load would discard it.
      await page.addStyleTag({ content: NO_TRANSITIONS });
      // The pattern is unanchored, so other classes on the body do not matter. This check retries,
      // whereas the colour reads below happen once, so it holds them back until the theme is
      // applied.
      await expect(page.locator('body')).toHaveClass(new RegExp(`nb-theme-${theme}`));
      const button = page.getByRole('button', { name: 'LOG IN' });
      // Read before anything is typed, because filling the form changes the button's look.
      const emptyButton = await colours(button);
      await page.getByPlaceholder('Email address').fill(DEMO_LOGINS.coach.userName);
      // Filling focuses a field, so the password is filled last and its colours are read after
      // that; swapping the two fills would leave focus on the other field.
      await page.getByPlaceholder('Password').fill(DEMO_LOGINS.coach.password);
      // Waits for the form to accept the input. Reading too early could return the empty look,
      // with text at 0.48 opacity instead of solid white.
      await expect(button).toBeEnabled();

      // Comparing all five parts in one object makes a failure show every differing colour
      // together.
      expect({
        emptyButton,
        button: await colours(button),
        field: await colours(page.getByPlaceholder('Password')),
        card: await colours(page.locator('nb-auth nb-card').first()),
        layout: await colours(page.locator('nb-layout .layout')),
      }).toEqual(pinned.login);
      // The signed-in pages' kit styles stay away from the way in.
      expect(pageStyles).toEqual([]);
    });

    test('draws the shell and its header as before', async ({ page, backend }) => {
      const pageStyles = watchPageStyles(page);
      // The session is seeded before the first navigation so that the app starts up signed in.
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await openMenu(page);
      await page.addStyleTag({ content: NO_TRANSITIONS });
      await expect(page.locator('body')).toHaveClass(new RegExp(`nb-theme-${theme}`));
      const header = page.locator('ngx-app-header .app-header');

      expect({
        header: await colours(header),
        headerIcon: await colours(header.locator('.messages nb-icon')),
        tabBar: await colours(page.locator('nb-actions.tab-bar')),
        markedTab: await colours(page.locator('nb-actions.tab-bar nb-icon.status-primary')),
        layout: await colours(page.locator('nb-layout .layout')),
      }).toEqual(pinned.shell);
      // The exact array means one request: none would give an empty list and a second would add
      // another entry, and either fails.
      expect(pageStyles).toEqual(['kit-pages.css']);
    });
  });
}
