import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { CLOSED_GROUP_ID } from '../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, menuEntries, openInApp, openMenu } from './helpers/shell';

/** The WCAG 2.2 A and AA rules, with the earlier levels they build on. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * The app runs in a phone's web view, whose viewport turns off pinch zoom on purpose (the shell
 * draws its own fixed bars); that setting is not audited.
 */
const SKIPPED_RULES = ['meta-viewport'];

/** Contrast is read at rest: the kit fades buttons, fields and tabs between states. */
const AT_REST = `*, *::before, *::after {
  transition: none !important;
  animation-duration: 0s !important;
  animation-delay: 0s !important;
}`;

interface AuditedPage {
  name: string;
  /** How the page is reached from the calendar the shell opens. */
  open: (page: Page) => Promise<void>;
  /** Something that shows once the page has its data. */
  loaded: (page: Page) => Locator;
}

function fromMenu(entry: string): AuditedPage['open'] {
  return async (page) => {
    await openMenu(page);
    await menuEntries(page).filter({ hasText: entry }).click();
  };
}

/** The side menu's coach entries, the menu itself, and two pages reached from them. */
const PAGES: AuditedPage[] = [
  {
    name: 'Calendar',
    // The shell opens it at start.
    open: (page) => expect(page).toHaveURL(/#\/calendar$/),
    loaded: (page) => page.locator('ngx-calendar .events').first(),
  },
  {
    name: 'Activity',
    open: fromMenu('Activity'),
    loaded: (page) => page.locator('ngx-index .tiles button').first(),
  },
  {
    name: 'Workouts',
    open: fromMenu('Workouts'),
    loaded: (page) => page.locator('ngx-workouts nb-accordion-item').first(),
  },
  {
    name: 'Courses',
    open: fromMenu('Courses'),
    loaded: (page) => page.locator('ngx-course-list ngx-course-card').first(),
  },
  {
    name: 'Timer Remote',
    open: fromMenu('Timer Remote'),
    loaded: (page) => page.locator('ngx-timer-remote nb-card').first(),
  },
  {
    name: 'Practice Planner',
    open: fromMenu('Practice Planner'),
    loaded: (page) => page.locator('ngx-practice-planner .team-row').first(),
  },
  {
    name: 'Depth Charts',
    open: fromMenu('Depth Charts'),
    loaded: (page) => page.locator('ngx-depth-chart .list-row').first(),
  },
  {
    name: 'Rosters',
    open: fromMenu('Rosters'),
    loaded: (page) => page.locator('ngx-rosters .roster-row').first(),
  },
  {
    name: 'Test Entry',
    open: fromMenu('Test Entry'),
    loaded: (page) => page.locator('ngx-test-periods .list-row').first(),
  },
  {
    name: 'Game Stats',
    open: fromMenu('Game Stats'),
    loaded: (page) => page.locator('ngx-football-game-select .list-row').first(),
  },
  {
    name: 'Coach Groups',
    open: fromMenu('Coach Groups'),
    loaded: (page) => page.locator('ngx-group-list ngx-group-card').first(),
  },
  {
    name: 'Messages',
    open: fromMenu('Messages'),
    loaded: (page) => page.locator('ngx-messages .thread').first(),
  },
  {
    name: 'Station Mode',
    open: fromMenu('Station Mode'),
    loaded: (page) => page.locator('ngx-station-mode .station-content'),
  },
  { name: 'Menu', open: openMenu, loaded: (page) => page.locator('ngx-menu nav') },
  {
    name: 'Library',
    open: (page) => openInApp(page, '#/library'),
    loaded: (page) => page.locator('ngx-library .items nb-card').first(),
  },
  {
    name: 'Group page',
    open: (page) => openInApp(page, `#/group/${CLOSED_GROUP_ID}`),
    loaded: (page) => page.locator('ngx-group .page-title'),
  },
];

/** One line per failing node: the rule, where, and axe's own reason (the colours, for contrast). */
function violationLines(
  violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'],
): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ');
      return `${violation.impact} ${violation.id}: ${node.target.join(' ')} — ${why}`;
    }),
  );
}

for (const theme of ['default', 'dark']) {
  test.describe(`accessibility audit in the "${theme}" theme`, () => {
    test.use({ viewport: VIEWPORTS.phone });

    test.beforeEach(async ({ page, backend }) => {
      await seedStorageOnce(page, { theme });
      await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('body')).toHaveClass(new RegExp(`nb-theme-${theme}\\b`));
    });

    for (const audited of PAGES) {
      test(`${audited.name}: no critical or serious violation`, async ({ page }) => {
        await audited.open(page);
        await expect(audited.loaded(page)).toBeVisible();
        await expect(page.locator('nb-spinner')).toHaveCount(0);
        await page.addStyleTag({ content: AT_REST });

        const { violations } = await new AxeBuilder({ page })
          .withTags(WCAG_TAGS)
          .disableRules(SKIPPED_RULES)
          .analyze();
        const blocking = violations.filter(
          (violation) => violation.impact === 'critical' || violation.impact === 'serious',
        );
        expect(violationLines(blocking)).toEqual([]);
      });
    }
  });
}

test('the audit covers every entry of the coach menu', async ({ page, backend }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openMenu(page);
  const entries = (await menuEntries(page).allTextContents()).map((text) =>
    text.trim().replace(/^Enable /, ''),
  );
  expect(entries.filter((entry) => !PAGES.some((audited) => audited.name === entry))).toEqual([]);
});
