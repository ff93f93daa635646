/*
 * Checks the header bar through its rendered elements, with the auth service and the message hub
 * replaced by doubles. showHeader builds the component and hands those doubles back, so a test can
 * push messages or flip the station lock and then look at the DOM. The signals change at once but
 * the elements follow at the next detectChanges, which is why a test that acts after the first
 * render runs it again before looking at them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NbIconLibraries } from '@nebular/theme';
import { EMPTY, of } from 'rxjs';
import { AuthService } from '../../../services/auth-service';
import { HubConnectionService } from '../../../services/hub-connection-service';
import {
  KIT_TESTING,
  TestPageComponent,
  fakeAuthService,
  fakeHub,
} from '../../../pages/testing/frame-doubles';
import { registerTorvPack } from '../../icon-pack';
import { AppHeaderComponent } from './app-header-component';

/**
 * The options shape the auth double. A test that must prepare the hub before the header subscribes
 * to it passes in a hub of its own.
 */
function showHeader(options: Parameters<typeof fakeAuthService>[0] = {}, hub = fakeHub()) {
  const auth = fakeAuthService(options);
  TestBed.configureTestingModule({
    imports: KIT_TESTING,
    providers: [
      provideRouter(
        ['', 'messages', 'profile'].map((path) => ({ path, component: TestPageComponent })),
      ),
      { provide: AuthService, useValue: auth },
      { provide: HubConnectionService, useValue: hub },
    ],
  });
  // An nb-icon looks its pack up while rendering, so the pack has to be registered before the
  // first detectChanges.
  registerTorvPack(TestBed.inject(NbIconLibraries));
  const fixture = TestBed.createComponent(AppHeaderComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  // The header counts emissions and never reads the payload, so empty objects will do. One render
  // after the loop is enough to show the final count.
  const deliver = (count: number) => {
    for (let i = 0; i < count; i++) hub.onMessageReceived.next({});
    fixture.detectChanges();
  };
  return { fixture, auth, hub, find, deliver };
}

describe('AppHeaderComponent', () => {
  // A coach starts with messages on and is not asked about a team manager. An athlete starts with
  // them off until an answer comes: EMPTY completes without a value, so the icon stays hidden just
  // as it does for a plain false.
  it.each([
    ['a coach', {}, true, false],
    ['an athlete with a team manager', { athlete: true, teamManager: of(true) }, true, true],
    ['an athlete without one', { athlete: true, teamManager: of(false) }, false, true],
    ['an athlete whose answer never came', { athlete: true, teamManager: EMPTY }, false, true],
  ])('for %s shows messages: %s, profile: %s', (_who, options, messages, profile) => {
    const { find } = showHeader(options);

    expect(find('.logo')).not.toBeNull();
    expect(find('.messages') !== null).toBe(messages);
    expect(find('.profile') !== null).toBe(profile);
  });

  it("draws the profile icon from the app's own font", () => {
    const { find } = showHeader({ athlete: true });

    expect(find('.profile nb-icon')?.classList).toContain('tv-person-circle');
  });

  // The lock only masks the icon. Whether the user has messages at all is kept in a separate
  // signal, so unlocking brings the icon back without asking again.
  it('hides the messages icon while station-locked and shows it again on unlock', () => {
    const { auth, find, fixture } = showHeader({ locked: true });
    expect(find('.messages')).toBeNull();

    auth.lock(false);
    fixture.detectChanges();
    expect(find('.messages')).not.toBeNull();

    auth.lock(true);
    fixture.detectChanges();
    expect(find('.messages')).toBeNull();
  });

  it('counts only the messages delivered while it is on screen', () => {
    const hub = fakeHub();
    // The hub's own total must not leak into the badge: the header starts from 0, so three
    // deliveries show 3 and not 45.
    hub.unreadMessages = 42;
    const { find, deliver } = showHeader({}, hub);
    expect(find('nb-badge')).toBeNull();

    deliver(3);

    expect(find('nb-badge')?.textContent?.trim()).toBe('3');
    expect(find('.messages')?.classList.contains('with-badge')).toBe(true);
  });

  // Ten is the first count that gets the double-digit class. The athlete needs a team manager
  // here, or the messages icon would not be shown.
  it.each([
    ['a coach', {}, 1, 'unread-messages-badge no-profile-btn'],
    ['an athlete', { athlete: true, teamManager: of(true) }, 1, 'unread-messages-badge'],
    ['a coach at ten', {}, 10, 'unread-messages-badge no-profile-btn double-digit-badge'],
  ])('gives %s the badge classes for %i message(s)', (_who, options, count, expected) => {
    const { fixture, deliver, find } = showHeader(options);

    deliver(count);

    expect(fixture.componentInstance.adjustBadgeSize()).toBe(expected);
    // Names are looked up one by one, because the badge element may carry further classes beside
    // these.
    for (const name of expected.split(' ')) {
      expect(find('nb-badge')?.classList.contains(name)).toBe(true);
    }
  });

  it('connects the message hub only when no connection exists', () => {
    expect(showHeader().hub.connect).toHaveBeenCalledTimes(1);
    // TestBed refuses to be configured again once something has been injected, so the second
    // showHeader needs a reset first.
    TestBed.resetTestingModule();
    expect(showHeader({}, fakeHub(true)).hub.connect).not.toHaveBeenCalled();
  });

  it.each([
    ['.logo', '/'],
    ['.messages', '/messages'],
    ['.profile', '/profile'],
  ])('a tap on %s opens %s', async (selector, url) => {
    // An athlete with a team manager gets the messages and the profile icon together, so one setup
    // serves all three rows.
    const { find, fixture } = showHeader({ athlete: true, teamManager: of(true) });

    find(selector)?.click();
    // The tap handlers drop the navigation promise, so the test waits for the fixture to settle
    // before it reads the address.
    await fixture.whenStable();

    expect(TestBed.inject(Router).url).toBe(url);
  });

  it('marks the messages icon on "/messages" and the profile icon on "/profile"', async () => {
    const { find, fixture } = showHeader({ athlete: true, teamManager: of(true) });
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/messages');
    fixture.detectChanges();
    expect(find('.messages nb-icon')?.classList.contains('status-primary')).toBe(true);
    expect(find('.profile nb-icon')?.classList.contains('status-primary')).toBe(false);

    await router.navigateByUrl('/profile');
    fixture.detectChanges();
    expect(find('.profile nb-icon')?.classList.contains('status-primary')).toBe(true);
  });
});
