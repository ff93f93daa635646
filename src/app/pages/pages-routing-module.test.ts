import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterOutlet, provideRouter, type Route } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NbDialogModule, NbToastrModule } from '@nebular/theme';
import { TermsUpdateComponent } from '../account/terms-update/terms-update-component';
import { IndexComponent } from '../features/activity/index-component';
import { AthleteProfileChartComponent } from '../features/athlete-profile/athlete-profile-chart-component';
import { AthleteProfileComponent } from '../features/athlete-profile/athlete-profile-component';
import { FootballGameComponent } from '../features/football/football-game-component';
import { CreateGroupComponent } from '../features/groups/create-group-component';
import { GroupComponent } from '../features/groups/group-component';
import { CourseModulesComponent } from '../features/courses/course-modules-component';
import { AddNewAthleteComponent } from '../features/rosters/add-new-athlete-component';
import { WorkoutJournalItemComponent } from '../features/workout-journal/workout-journal-item-component';
import { NotFoundComponent } from './not-found/not-found-component';
import { PAGE_ROUTES } from './pages-routing-module';
import { KIT_TESTING } from './testing/frame-doubles';

const PATHS_IN_ORDER = [
  'profile',
  'profile/chart',
  'activity-feed',
  'library',
  'messages',
  'message',
  'messages/new-conversation',
  'workouts',
  'workout',
  'test-entry-select',
  'test-roster-select',
  'test-entry',
  'create-test',
  'workout-timer',
  'coach-workout-entry',
  'rosters',
  'roster',
  'calendar',
  'roster/add-existing-athlete',
  'profile/workout-journal',
  'profile/workout-journal/item',
  'roster/add-new-athlete',
  'practice-planner',
  'practice-folders',
  'practice',
  'practice/timer',
  'depth-chart',
  'embedly',
  'exercise-video',
  'timer-remote',
  'attendance',
  'menu',
  'station-mode',
  'station-mode-workout',
  'groups/create',
  'groups/edit',
  'group/:id',
  'groups',
  'course/:id',
  'course/modules/:id',
  'courses',
  'join-roster',
  'terms2021',
  'football-game',
  'football-game/:id',
  'football',
  '',
  '**',
];

/** The table under a bare outlet, so each address shows the page it maps to. */
@Component({ selector: 'ngx-bare-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class BareShellComponent {}

describe('the page route table', () => {
  it('holds the 48 routes in their order, each a path and a page loaded on demand only', () => {
    expect(PAGE_ROUTES.map((route) => route.path)).toEqual(PATHS_IN_ORDER);
    for (const route of PAGE_ROUTES) {
      expect(Object.keys(route).sort()).toEqual(['loadComponent', 'path']);
    }
  });

  it('gives every page its own tag name', async () => {
    const pages = await Promise.all(
      (PAGE_ROUTES as Route[]).map((route) => route.loadComponent?.() as Promise<Type<unknown>>),
    );
    const tags = pages.map(
      (page) => (page as Type<unknown> & { ɵcmp: { selectors: string[][] } }).ɵcmp.selectors[0][0],
    );
    expect(tags).toContain('app-football-game');
    expect(tags.filter((tag) => tag === 'ngx-index')).toHaveLength(2);
    expect(tags.every((tag) => /^(ngx|app)-[a-z0-9-]+$/.test(tag))).toBe(true);
    // Loads every page's chunk: slow on a busy machine, not a fault.
  }, 30_000);

  describe('matching', () => {
    let harness: RouterTestingHarness;

    /** The page the shell's outlet shows. */
    const shownPage = (): ActivatedRoute | null | undefined =>
      TestBed.inject(Router).routerState.root.firstChild?.firstChild;

    beforeEach(async () => {
      // The menu page reads the session; matching only needs its component, not its page.
      // Pages that open dialogs need the kit's dialog service to be created at all.
      TestBed.configureTestingModule({
        imports: [...KIT_TESTING, NbToastrModule.forRoot(), NbDialogModule.forRoot()],
        providers: [
          provideRouter([
            {
              path: '',
              component: BareShellComponent,
              children: PAGE_ROUTES.filter((route) => route.path !== 'menu'),
            },
          ]),
        ],
      });
      harness = await RouterTestingHarness.create();
    });

    it.each<[string, Type<unknown>]>([
      ['/', IndexComponent],
      ['/activity-feed', IndexComponent],
      ['/profile', AthleteProfileComponent],
      ['/profile/chart', AthleteProfileChartComponent],
      ['/profile/x', NotFoundComponent],
      ['/profile/workout-journal/item', WorkoutJournalItemComponent],
      ['/roster/add-new-athlete', AddNewAthleteComponent],
      ['/groups/edit', CreateGroupComponent],
      ['/group', NotFoundComponent],
      ['/group/17/more', NotFoundComponent],
      ['/course/modules/9', CourseModulesComponent],
      ['/football-game', FootballGameComponent],
      ['/terms2021', TermsUpdateComponent],
      ['/404', NotFoundComponent],
      ['/nothing/at/all', NotFoundComponent],
    ])('%s opens %o', async (url, page) => {
      await harness.navigateByUrl(url);

      expect(shownPage()?.component).toBe(page);
    });

    it.each([
      ['/group/17', GroupComponent, '17'],
      ['/football-game/5', FootballGameComponent, '5'],
    ] as const)('%s hands the page the id as text', async (url, page, id) => {
      await harness.navigateByUrl(url);

      expect(shownPage()?.component).toBe(page);
      expect(shownPage()?.snapshot.paramMap.get('id')).toBe(id);
    });
  });
});
