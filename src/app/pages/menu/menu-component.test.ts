/*
 * Renders the menu with doubles for its services and checks the rows it lists, the theme switch,
 * the school switch and the logout. Each case calls showMenu with the session it needs, acts by
 * clicking a row or answering a subject, and then reads the DOM, the mocks or the router's URL.
 * The subjects let a case decide when a dialog or a request answers, which is how late and
 * abandoned answers are tested.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NbIconLibraries, NbThemeService } from '@nebular/theme';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { AthleteSchoolStore } from '../../services/athlete-school-store';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { StatusBarService } from '../../services/native/status-bar-service';
import { ToastService } from '../../services/toast-service';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { KIT_TESTING, TestPageComponent, fakeAuthService } from '../testing/frame-doubles';
import { registerTorvPack } from '../../theme/icon-pack';
import { MenuComponent } from './menu-component';

/**
 * The order matters: the rows are compared with this list as a whole, and the navigation case
 * clicks its fourth entry, Courses, by position.
 */
const COACH_TITLES = [
  'Calendar',
  'Activity',
  'Workouts',
  'Courses',
  'Timer Remote',
  'Practice Planner',
  'Depth Charts',
  'Rosters',
  'Test Entry',
  'Game Stats',
  'Coach Groups',
  'Messages',
  'Enable Station Mode',
];

const SUBSCRIPTIONS = {
  AvailableSubscriptions: [
    { SchoolId: 101, DisplayName: 'Northfield', ImageUrl: 'n.png', BannerUrl: 'nb.png' },
    { SchoolId: 102, DisplayName: 'Riverside', ImageUrl: 'r.png', BannerUrl: 'rb.png' },
  ],
};

/**
 * Builds the menu for one session and returns the doubles along with the rendered page. Auth
 * methods are mocks with successful answers, so a case overrides only the one it wants to fail or
 * delay.
 */
function showMenu(options: Parameters<typeof fakeAuthService>[0] & { theme?: string } = {}) {
  const auth = Object.assign(fakeAuthService(options), {
    getAvailableSubscriptions: vi.fn(() => of(SUBSCRIPTIONS)),
    selectSchoolAndUpdateToken: vi.fn(() => of('token-for-102')),
    storeToken: vi.fn(),
    logout: vi.fn(),
  });
  // Stands for the user's choice in the dialog: every open() hands out this same subject, and
  // nothing is chosen until a case calls next on it.
  const answer = new Subject<unknown>();
  const dialogs = { open: vi.fn(() => ({ answer })) };
  const statusBar = { applyTheme: vi.fn(async () => undefined), isAvailable: () => true };
  const toasts = { error: vi.fn(), success: vi.fn() };
  // Completes at once by default, so the school switch runs straight through unless a case
  // replaces it with a pending subject.
  const athleteSchool = { followChosenSchool: vi.fn((): Observable<void> => of(undefined)) };
  TestBed.configureTestingModule({
    imports: KIT_TESTING,
    providers: [
      provideRouter(
        ['', 'calendar', 'menu', 'auth/login', 'courses'].map((path) => ({
          path,
          component: TestPageComponent,
        })),
      ),
      { provide: AuthService, useValue: auth },
      { provide: DialogService, useValue: dialogs },
      { provide: StatusBarService, useValue: statusBar },
      { provide: ToastService, useValue: toasts },
      { provide: AthleteSchoolStore, useValue: athleteSchool },
      {
        provide: HubConnectionService,
        useValue: { connection: {}, connect: vi.fn(), onMessageReceived: new Subject() },
      },
    ],
  });
  // The pack has to be registered before the component is created and rendered, since the menu's
  // icons are looked up in it.
  registerTorvPack(TestBed.inject(NbIconLibraries));
  const themes = TestBed.inject(NbThemeService);
  // Set before the menu exists, so its first render already shows the row for this theme. Without
  // the option the testing setup's own theme stays.
  if (options.theme) themes.changeTheme(options.theme);
  const fixture = TestBed.createComponent(MenuComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM again on each call, so a case can compare the rows before and after a change.
  // Only rows inside nav count; the theme, switch and logout rows are found by their own classes.
  const rows = () =>
    [...element.querySelectorAll<HTMLElement>('nav .menu-row')].map((row) =>
      row.textContent?.trim(),
    );
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  const router = TestBed.inject(Router);
  return {
    fixture,
    auth,
    answer,
    dialogs,
    statusBar,
    toasts,
    themes,
    rows,
    find,
    router,
    athleteSchool,
  };
}

describe('MenuComponent', () => {
  // The theme switch writes to localStorage, so it is cleared on both sides of each case to keep a
  // stored theme from reaching the next one.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('lists the thirteen coach entries in order, station mode last', () => {
    expect(showMenu().rows()).toEqual(COACH_TITLES);
  });

  it.each([
    ['with', true, ['Calendar', 'Messages', 'Activity', 'Courses', 'Depth Charts', 'Join Roster']],
    ['without', false, ['Calendar', 'Activity', 'Courses', 'Depth Charts', 'Join Roster']],
  ])('lists an athlete %s a team manager', (_with, manager, expected) => {
    expect(showMenu({ athlete: true, teamManager: of(manager) }).rows()).toEqual(expected);
  });

  it('adds the athlete messages entry when the answer arrives later', () => {
    const later = new Subject<boolean>();
    const { rows, fixture } = showMenu({ athlete: true, teamManager: later });
    // As long as the team manager question is unanswered, the athlete is treated as having none.
    expect(rows()).not.toContain('Messages');

    later.next(true);
    fixture.detectChanges();

    // The entry takes its usual second place, after Calendar, rather than being appended at the
    // end.
    expect(rows()[1]).toBe('Messages');
  });

  it.each([
    ['a coach', {}, ['Calendar', 'Disable Station Mode']],
    ['an athlete', { athlete: true, teamManager: of(true) }, ['Calendar']],
  ])('in station lock leaves %s only %j and the theme row', (_who, options, expected) => {
    // The session has several schools on purpose: the missing switch row is then due to the lock
    // and not to the claim.
    const { rows, find } = showMenu({
      ...options,
      locked: true,
      claims: { hasMultipleSchools: true },
    });

    expect(rows()).toEqual(expected);
    expect(find('.theme-row')).not.toBeNull();
    expect(find('.switch-row')).toBeNull();
    expect(find('.logout-row')).toBeNull();
  });

  it('follows the locked station entry with a lock icon named "Locked"', () => {
    const { find } = showMenu({ locked: true });

    expect(find('nav .lock-icon')?.getAttribute('aria-label')).toBe('Locked');
  });

  it('hides the row icons, which only decorate their texts, from assistive technology', () => {
    const { fixture } = showMenu({ claims: { hasMultipleSchools: true } });
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row-icon')];

    // Guards the next check, which would also pass if the selector found no icons at all.
    expect(icons.length).toBeGreaterThan(13);
    expect(icons.filter((icon) => icon.getAttribute('aria-hidden') !== 'true')).toEqual([]);
  });

  it('opens an entry without navigation state', async () => {
    const { find, router, fixture } = showMenu();
    const navigate = vi.spyOn(router, 'navigateByUrl');

    // The fourth row is Courses.
    find('nav .menu-row:nth-child(4)')?.click();
    await fixture.whenStable();

    // The match covers the whole argument list, so a second argument carrying navigation state
    // would fail it.
    expect(navigate).toHaveBeenCalledWith('/courses');
  });

  it('switches the light theme to dark, stores it and turns the row', () => {
    const { find, fixture, themes, statusBar } = showMenu({ theme: 'default' });
    // The row names the theme a click leads to, not the current one: the light theme offers "Dark
    // Theme" with a moon.
    expect(find('.theme-row')?.textContent?.trim()).toBe('Dark Theme');
    expect(find('.theme-row nb-icon')?.innerHTML).toContain('data-name="moon"');

    find('.theme-row')?.click();
    fixture.detectChanges();

    // One click has to reach four places: the running theme, the stored choice, the native status
    // bar and the row's own text and icon.
    expect(themes.currentTheme).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(statusBar.applyTheme).toHaveBeenCalledWith('dark');
    expect(find('.theme-row')?.textContent?.trim()).toBe('Light Theme');
    expect(find('.theme-row nb-icon')?.innerHTML).toContain('data-name="sun"');
  });

  it('switches dark to the light theme', () => {
    // No theme is passed, and the row offering "Light Theme" confirms that the menu starts dark.
    const { find, themes } = showMenu();
    expect(find('.theme-row')?.textContent?.trim()).toBe('Light Theme');

    find('.theme-row')?.click();

    expect(themes.currentTheme).toBe('default');
    expect(localStorage.getItem('theme')).toBe('default');
  });

  // Besides the two booleans, falsy values of other types are tried, which must hide the row just
  // as false does.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    ['', false],
  ])('with hasMultipleSchools %j shows "Switch Schools": %s', (flag, shown) => {
    const { find } = showMenu({ claims: { hasMultipleSchools: flag } });

    expect(find('.switch-row') !== null).toBe(shown);
  });

  describe('Switch Schools', () => {
    // Renders a menu with several schools and clicks the row at once, so the dialog is already
    // open when it returns. Replacing the subscription list afterwards would come too late.
    function openSwitch() {
      const menu = showMenu({ claims: { hasMultipleSchools: true } });
      menu.find('.switch-row button')?.click();
      return menu;
    }

    it('offers the subscriptions in the select dialog, in order', () => {
      const { dialogs } = openSwitch();

      // Each subscription is mapped to a dialog item: SchoolId to id, DisplayName to title,
      // ImageUrl to image and BannerUrl to banner.
      expect(dialogs.open).toHaveBeenCalledWith(SelectDialogComponent, {
        context: {
          items: [
            { image: 'n.png', banner: 'nb.png', title: 'Northfield', id: 101 },
            { image: 'r.png', banner: 'rb.png', title: 'Riverside', id: 102 },
          ],
          showImage: true,
          heading: 'Select Subscription',
        },
      });
    });

    it('exchanges the token for the chosen school, stores it and opens "/"', async () => {
      const { auth, answer, router, fixture } = openSwitch();
      // The router's URL is "/" before any navigation, so without this step the final check would
      // pass even if the switch went nowhere.
      await router.navigateByUrl('/menu');

      answer.next({ image: 'r.png', banner: 'rb.png', title: 'Riverside', id: 102 });
      answer.complete();
      await fixture.whenStable();

      expect(auth.selectSchoolAndUpdateToken).toHaveBeenCalledWith(
        102,
        'Riverside',
        'r.png',
        'rb.png',
      );
      expect(auth.storeToken).toHaveBeenCalledWith('token-for-102');
      expect(router.url).toBe('/');
    });

    it("moves the athlete's school to the chosen one before the feed opens", async () => {
      const { auth, answer, router, fixture, athleteSchool } = openSwitch();
      // Held open to freeze the switch between storing the token and opening the feed, so the
      // order of the steps can be observed.
      const followed = new Subject<void>();
      athleteSchool.followChosenSchool.mockReturnValue(followed);
      await router.navigateByUrl('/menu');

      answer.next({ image: 'r.png', banner: 'rb.png', title: 'Riverside', id: 102 });
      await fixture.whenStable();
      expect(auth.storeToken).toHaveBeenCalledWith('token-for-102');
      expect(athleteSchool.followChosenSchool).toHaveBeenCalledWith(102);
      // The token is already stored and the school passed on, but the page must not change while
      // that step is pending.
      expect(router.url).toBe('/menu');

      // A value without completion is enough to let the navigation go ahead.
      followed.next();
      await fixture.whenStable();
      expect(router.url).toBe('/');
    });

    it('drops a switch that answers after the menu is gone', async () => {
      const { auth, answer, router, fixture } = openSwitch();
      // Keeps the token exchange pending, so the menu can be destroyed between the choice and the
      // answer.
      const exchange = new Subject<string>();
      auth.selectSchoolAndUpdateToken.mockReturnValue(exchange);
      await router.navigateByUrl('/menu');

      answer.next({ image: 'r.png', banner: 'rb.png', title: 'Riverside', id: 102 });
      fixture.destroy();
      exchange.next('token-for-102');
      await fixture.whenStable();

      // Destroying the menu has to unsubscribe from the exchange; the token sent afterwards then
      // reaches nobody, and neither the stored token nor the URL changes.
      expect(exchange.observed).toBe(false);
      expect(auth.storeToken).not.toHaveBeenCalled();
      expect(router.url).toBe('/menu');
    });

    // Both values stand for a dialog closed without a choice; the exchange must not even be
    // requested.
    it.each([null, undefined])('changes nothing when the dialog answers %s', async (value) => {
      const { auth, answer, router, fixture } = openSwitch();
      await router.navigateByUrl('/menu');

      answer.next(value);
      answer.complete();
      await fixture.whenStable();

      expect(auth.selectSchoolAndUpdateToken).not.toHaveBeenCalled();
      expect(router.url).toBe('/menu');
    });

    // Shared by the two failure cases. The toast is expected to show the Message from the error
    // body, not a general text.
    const refusal = new HttpErrorResponse({ status: 500, error: { Message: 'No such school' } });

    it('reports a failed exchange and keeps the stored token', async () => {
      const { auth, answer, router, toasts, fixture } = openSwitch();
      auth.selectSchoolAndUpdateToken.mockReturnValue(throwError(() => refusal));
      await router.navigateByUrl('/menu');
      // Silences the expected error log so it doesn't clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      answer.next({ image: 'r.png', banner: 'rb.png', title: 'Riverside', id: 102 });
      answer.complete();
      await fixture.whenStable();

      // The session keeps its old token after a failed exchange, so the user stays signed in to
      // the previous school.
      expect(auth.storeToken).not.toHaveBeenCalled();
      expect(toasts.error).toHaveBeenCalledWith('No such school');
      expect(router.url).toBe('/menu');
    });

    it('reports a failed subscription list without opening the dialog', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Doesn't use openSwitch, because that clicks before the failing answer could be set. The
      // list is requested on the click, so replacing it after rendering is early enough.
      const menu = showMenu({ claims: { hasMultipleSchools: true } });
      menu.auth.getAvailableSubscriptions.mockReturnValue(throwError(() => refusal));

      menu.find('.switch-row button')?.click();

      expect(menu.dialogs.open).not.toHaveBeenCalled();
      expect(menu.toasts.error).toHaveBeenCalledWith('No such school');
    });
  });

  it('logs out through the session, then opens the login page', async () => {
    const { auth, find, router, fixture } = showMenu();
    const navigate = vi.spyOn(router, 'navigateByUrl');

    find('.logout-row button')?.click();
    await fixture.whenStable();

    expect(auth.logout).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks with one counter, so a lower number proves that the
    // logout ran before the navigation. Checking both calls separately would not show their order.
    expect(auth.logout.mock.invocationCallOrder[0]).toBeLessThan(
      navigate.mock.invocationCallOrder[0],
    );
    expect(router.url).toBe('/auth/login');
  });
});
