import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NbIconComponent, NbIconLibraries } from '@nebular/theme';
import { AuthService } from '../services/auth-service';
import { HubConnectionService } from '../services/hub-connection-service';
import { NativeBridgeService } from '../services/native-bridge-service';
import { PagesComponent } from './pages-component';
import {
  KIT_TESTING,
  TestPageComponent,
  fakeAuthService,
  fakeHub,
  fakeNativeBridge,
} from './testing/frame-doubles';
import { registerTorvPack } from '../theme/icon-pack';

const PAGES = ['calendar', 'workouts', 'practice-planner', 'activity-feed', 'menu', 'depth-chart'];

async function openShell(options: Parameters<typeof fakeAuthService>[0] = {}, at = '/workouts') {
  const auth = fakeAuthService(options);
  const bridge = fakeNativeBridge();
  const hub = fakeHub();
  TestBed.configureTestingModule({
    imports: KIT_TESTING,
    providers: [
      provideRouter([
        {
          path: '',
          component: PagesComponent,
          children: [
            ...PAGES.map((path) => ({ path, component: TestPageComponent })),
            { path: '', component: TestPageComponent },
          ],
        },
      ]),
      { provide: AuthService, useValue: auth },
      { provide: NativeBridgeService, useValue: bridge },
      { provide: HubConnectionService, useValue: hub },
    ],
  });
  registerTorvPack(TestBed.inject(NbIconLibraries));
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(at);
  await harness.fixture.whenStable();
  harness.detectChanges();
  const router = TestBed.inject(Router);
  const root = harness.routeNativeElement as HTMLElement;
  const host = (): HTMLElement => harness.fixture.nativeElement as HTMLElement;
  const actions = () =>
    [...host().querySelectorAll<HTMLElement>('nb-action')].filter(
      (action) => !action.classList.contains('item-hidden'),
    );
  const labels = () => actions().map((action) => action.getAttribute('aria-label'));
  const marked = () =>
    actions()
      .filter((action) => action.querySelector('nb-icon.status-primary'))
      .map((action) => action.getAttribute('aria-label'));
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  return { harness, router, auth, bridge, hub, root, actions, labels, marked, settle };
}

describe('PagesComponent', () => {
  it.each([
    ['a coach', false, ['Calendar', 'Activity', 'Workouts', 'Practice Planner', 'Menu']],
    ['an athlete', true, ['Calendar', 'Activity', 'Menu']],
  ])('gives %s the role tabs and then the menu action', async (_who, athlete, expected) => {
    const { labels } = await openShell({ athlete });

    expect(labels()).toEqual(expected);
  });

  it('keeps the message hub open for the signed-in frame', async () => {
    const { hub } = await openShell();

    expect(hub.connect).toHaveBeenCalledTimes(1);
  });

  it('opens the calendar when it is created, whatever the address', async () => {
    const { router } = await openShell({}, '/workouts');

    expect(router.url).toBe('/calendar');
  });

  it.each([
    ['/calendar', ['Calendar']],
    ['/', ['Activity']],
    ['/activity-feed', []],
    ['/menu', ['Menu']],
  ])('on %s marks %j', async (url, expected) => {
    const { router, marked, settle } = await openShell();
    await router.navigateByUrl(url);
    await settle();

    expect(marked()).toEqual(expected);
  });

  it('draws the tab icons again only when the mark moves, not on every change detection', async () => {
    const { router, marked, harness, settle } = await openShell();
    const draws = vi.spyOn(NbIconComponent.prototype, 'renderIcon');

    harness.detectChanges();
    harness.detectChanges();
    expect(draws).not.toHaveBeenCalled();

    await router.navigateByUrl('/');
    await settle();
    expect(marked()).toEqual(['Activity']);
    // The calendar's mark goes and the activity's comes: two icons, the others stay.
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('opens a tab link without navigation state', async () => {
    const { router, actions, settle } = await openShell();
    const navigate = vi.spyOn(router, 'navigateByUrl');

    actions()[2].click();
    await settle();

    expect(navigate).toHaveBeenCalledWith('/workouts');
    expect(router.url).toBe('/workouts');
  });

  it('opens the menu, and closes it again by going back to the page before', async () => {
    const { router, actions, settle } = await openShell();
    await router.navigateByUrl('/workouts');
    await settle();
    const back = vi.spyOn(TestBed.inject(Location), 'back');

    actions().at(-1)?.click();
    await settle();
    expect(router.url).toBe('/menu');

    actions().at(-1)?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('follows the station lock both ways without reopening a page', async () => {
    const { auth, router, labels, settle } = await openShell();
    await router.navigateByUrl('/workouts');
    await settle();

    auth.lock(true);
    await settle();
    expect(labels()).toEqual(['Calendar', 'Menu']);

    auth.lock(false);
    await settle();
    expect(labels()).toEqual(['Calendar', 'Activity', 'Workouts', 'Practice Planner', 'Menu']);
    expect(router.url).toBe('/workouts');
  });

  it('starts with only the calendar when the device is already locked', async () => {
    const { labels } = await openShell({ locked: true });

    expect(labels()).toEqual(['Calendar', 'Menu']);
  });

  describe('a tapped push message', () => {
    it.each([
      ['a team and a depth chart', { queuedTeamId: '7', queuedDepthChartId: '3' }, '/depth-chart'],
      ['a school', { queuedSchoolId: '101' }, '/'],
      ['a team alone', { queuedTeamId: '7' }, '/'],
      ['a message thread', { queuedMessageThread: 12 }, '/calendar'],
    ])('about %s ends on %s', async (_about, queued, expected) => {
      const { bridge, router, settle } = await openShell();
      Object.assign(bridge, queued);

      bridge.onMessageTap.next();
      await settle();

      expect(router.url).toBe(expected);
    });

    it('leaves the queued ids for the page that opens', async () => {
      const { bridge, settle } = await openShell();
      Object.assign(bridge, { queuedTeamId: '7', queuedDepthChartId: '3' });

      bridge.onMessageTap.next();
      await settle();

      expect(bridge.queuedTeamId).toBe('7');
      expect(bridge.queuedDepthChartId).toBe('3');
    });
  });
});
