import { Component } from '@angular/core';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { NbThemeModule } from '@nebular/theme';
import { Subject, concat, map, of, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { stationLock, type StationLock } from '../../core/data/station-lock';
import type { UserClaims } from '../../core/data/user-claims';
import type { ShellPlatform } from '../../services/native/native-shell';

/** A page that only marks where the shell's outlet is. */
@Component({ selector: 'ngx-test-page', template: '<p class="test-page">page</p>' })
export class TestPageComponent {}

/** The session as the frame reads it: role, claims, lock and team-manager answer. */
export function fakeAuthService(
  options: {
    athlete?: boolean;
    locked?: boolean;
    teamManager?: Observable<boolean>;
    claims?: UserClaims;
  } = {},
) {
  const stationLockChanged = new Subject<StationLock>();
  const getStationLock = () => of(stationLock(options.locked ?? false, false, []));
  return {
    stationLockChanged,
    isAthlete: () => options.athlete ?? false,
    isAuthenticated: () => true,
    getStationLock,
    watchStationLocked: () =>
      concat(getStationLock(), stationLockChanged).pipe(map((lock) => lock.isLocked)),
    hasTeamManager: vi.fn(() => options.teamManager ?? of(false)),
    getUserData: () => options.claims ?? {},
    lock(isLocked: boolean) {
      stationLockChanged.next(stationLock(isLocked, false, []));
    },
  };
}

/** The native bridge as the frame reads it: platform, push taps and the lifecycle streams. */
export function fakeNativeBridge(platform?: ShellPlatform) {
  return {
    onMessageTap: new Subject<void>(),
    onPause: new Subject<string>(),
    onResume: new Subject<string>(),
    offline: new Subject<string>(),
    online: new Subject<string>(),
    queuedMessageThread: undefined as number | undefined,
    queuedSchoolId: undefined as string | undefined,
    queuedTeamId: undefined as string | undefined,
    queuedDepthChartId: undefined as string | undefined,
    getPlatform: () => platform,
    setPushEvents: vi.fn(async () => undefined),
  };
}

/** The message hub service as the frame reads it. */
export function fakeHub(connected = false) {
  return {
    connection: connected ? {} : undefined,
    connect: vi.fn(),
    onMessageReceived: new Subject<unknown>(),
    unreadMessages: 0,
  };
}

/** The kit with its theme and the eva icons, for frame tests; `registerTorvPack` adds the app's font. */
export const KIT_TESTING = [
  NoopAnimationsModule,
  NbThemeModule.forRoot({ name: 'dark' }),
  EvaIconsModule,
];
