import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { NbThemeModule } from '@nebular/theme';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stationLock } from '../core/data/station-lock';
import {
  REQUEST_PASSWORD_TEXTS,
  RequestPasswordPageComponent,
} from '../account/request-password/request-password-page-component';
import { AttendanceComponent } from '../features/attendance/attendance-component';
import { JOIN_FAILED, JoinRosterComponent } from '../features/join-roster/join-roster-component';
import { AddNewAthleteComponent } from '../features/rosters/add-new-athlete-component';
import { RostersComponent } from '../features/rosters/rosters-component';
import {
  PIN_UPDATE_FAILED,
  StationModeComponent,
} from '../features/station-mode/station-mode-component';
import { DialogService } from '../theme/dialogs/dialog-service';
import { provideClientTesting } from '../../testing/http-testing';
import { AuthService } from './auth-service';
import { ToastService } from './toast-service';

/** What a case starts on its page, reached past the template as a tap would. */
type Start = (page: never) => void;

interface WriteCase {
  name: string;
  page: new (...args: never[]) => unknown;
  start: Start;
  path: string;
  failure: string;
}

const CASES: WriteCase[] = [
  {
    name: 'the attendance save',
    page: AttendanceComponent,
    start: (page: { setAll(): void }) => page.setAll(),
    path: '/api/RosterApi/SaveAttendanceRecords',
    failure: 'There was a problem saving the attendance records.',
  },
  {
    name: 'a new roster',
    page: RostersComponent,
    start: (page: { createRoster(name: string): void }) => page.createRoster('Varsity'),
    path: '/api/RosterApi/CreateRoster',
    failure: 'There was a problem creating the roster',
  },
  {
    name: 'joining a roster, which leaves for the calendar',
    page: JoinRosterComponent,
    start: (page: { code: string; join(): void }) => {
      page.code = 'ABC1234';
      page.join();
    },
    path: '/api/RosterApi/EnterAthleteRosterInviteCode',
    failure: JOIN_FAILED,
  },
  {
    name: 'a new athlete, which goes back',
    page: AddNewAthleteComponent,
    start: (page: { form: { setValue(value: unknown): void; invalid: boolean } } & Submit) => {
      Object.defineProperty(page.form, 'invalid', { get: () => false });
      page.submit();
    },
    path: '/CreateAthlete',
    failure: 'There was a problem creating the athlete',
  },
  {
    name: 'the station PIN, which locks and leaves',
    page: StationModeComponent,
    start: (page: { updatePin(): void }) => page.updatePin(),
    path: '/api/AccountApi/UpdateStationLockPin',
    failure: PIN_UPDATE_FAILED,
  },
  {
    name: 'the password reset request',
    page: RequestPasswordPageComponent,
    start: (page: { user: { email: string }; requestPassword(): void }) => {
      page.user.email = 'coach@school.example';
      page.requestPassword();
    },
    path: '/api/AccountApi/ResetPasswordRequest',
    failure: REQUEST_PASSWORD_TEXTS.requestFailed,
  },
];

interface Submit {
  submit(): void;
}

describe('a write started by a page', () => {
  let http: HttpTestingController;
  const toasts = { success: vi.fn(), error: vi.fn(), showToast: vi.fn() };
  const auth = {
    getStationLock: vi.fn(() => of(stationLock(false, false, []))),
    setStationLock: vi.fn(),
    getUserData: vi.fn(() => ({})),
    isAthlete: vi.fn(() => false),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [
        provideRouter([]),
        ...provideClientTesting(),
        { provide: ToastService, useValue: toasts },
        {
          provide: AuthService,
          // The account request goes out as the client sends it; the rest is stubbed.
          useFactory: () => {
            const client = new AuthService();
            return Object.assign(auth, {
              requestPasswordReset: (name: string) => client.requestPasswordReset(name),
            });
          },
        },
        { provide: DialogService, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Starts the case's write, closes its page, and hands back the request still open. */
  function writeOfClosedPage(entry: WriteCase) {
    const fixture = TestBed.createComponent(entry.page);
    // Reads the page started on opening are not what is tested.
    http.match((request) => !request.url.includes(entry.path)).forEach((r) => r.flush([]));
    (entry.start as (page: unknown) => void)(fixture.componentInstance);
    fixture.destroy();
    const request = http.expectOne((candidate) => candidate.url.includes(entry.path));
    return request;
  }

  it.each(CASES)('$name is not cut off by its page closing', (entry) => {
    const request = writeOfClosedPage(entry);
    expect(request.cancelled).toBe(false);
  });

  it.each(CASES)('$name says its failure after its page has gone', (entry) => {
    const request = writeOfClosedPage(entry);
    request.flush(null, { status: 500, statusText: 'Server Error' });
    expect(toasts.error).toHaveBeenCalledWith(entry.failure);
  });

  it.each(CASES)('$name moves nothing when it lands after its page has gone', (entry) => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const navigateTo = vi.spyOn(router, 'navigate');
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    const request = writeOfClosedPage(entry);
    request.flush(entry.path.includes('RosterInvite') ? null : 7);
    expect(toasts.error).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(auth.setStationLock).not.toHaveBeenCalled();
  });
});
