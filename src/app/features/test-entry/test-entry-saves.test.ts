/*
 * Runs TestEntrySaves with mocked HTTP and the browser's localStorage to show what becomes of a
 * value left in a field when its save fails, the app restarts or the session ends. A save is
 * started, its request is answered or left open, and then the service is asked what is still
 * pending. Calling start() again stands for a restart: the services are new, but the storage keeps
 * what the earlier ones wrote. The user comes from the stored session, so it has to be in place
 * before the service is first used.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { AuthService } from '../../services/auth-service';
import { KEPT_TEST_VALUES_KEY, keptValuesKeeper } from '../../services/kept-values';
import { LogoutChecks } from '../../services/logout-checks';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { accessToken, storeSession } from '../../services/testing/session-tokens';
import { unsavedValuesCheck, unsavedValuesQuestion } from '../../services/unsaved-values-check';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { TestEntrySaves, entryKey, measureKey, type SaveHooks } from './test-entry-saves';
import type { TestEntry } from './test-records';

const T = TEST_BASE_URL + '/api/TestEntryApi';
/**
 * The key "503:3104", built from the same athlete and exercise ids that result() puts in its
 * entries.
 */
const KEY = entryKey(503, 3104);

/**
 * The default id of -1 marks a result as not stored yet.
 */
const result = (Score: number | null, TestEntryID = -1): TestEntry => ({
  TestTemplateExerciseID: 3104,
  TestEntryID,
  GUID: '',
  DateEntered: '',
  AthleteID: 503,
  Score,
  Athlete: null,
});

/**
 * The merge answers with no entries, so a stored save settles its field without teaching the
 * service an id.
 */
function hooks() {
  const failed = vi.fn<(error: unknown, replaced: boolean) => void>();
  return { merge: () => of([]), failed } satisfies SaveHooks;
}

/** The app as it starts: a fresh injector over what the device storage holds now. */
function start(): { saves: TestEntrySaves; http: HttpTestingController; auth: AuthService } {
  // Drops the earlier injector and its services; localStorage is left alone, which is what a
  // restart keeps.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...provideClientTesting(), { provide: DialogService, useValue: { confirm } }],
  });
  vi.spyOn(TestBed.inject(NativeBridgeService), 'unregisterPush').mockResolvedValue();
  vi.spyOn(TestBed.inject(NativeBridgeService), 'registerPush').mockResolvedValue();
  TestBed.inject(LogoutChecks).registerKeeper(keptValuesKeeper);
  return {
    saves: TestBed.inject(TestEntrySaves),
    http: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
  };
}

/**
 * Shared by the whole file and handed to each new injector as the dialog, so its answers and calls
 * must be reset after every case.
 */
const confirm = vi.fn<DialogService['confirm']>();

function signIn(auth: AuthService, userId: string): void {
  auth.storeToken(accessToken({ roles: 'Coach', userId }));
}

describe('TestEntrySaves and the session', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storeSession({ claims: { userId: 'coach-1' } });
  });

  afterEach(() => {
    confirm.mockReset();
    vi.restoreAllMocks();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it('a failed result is kept across a restart, shown failed and not sent until left again', () => {
    let { saves, http } = start();
    saves.saveEntry(result(31), hooks());
    http.expectOne(`${T}/SaveTestEntry`).flush(null, { status: 500, statusText: 'Server Error' });

    ({ saves, http } = start());
    // The loaded row is blank with id -1, so the kept score of 31 wins and there is no server id
    // to take over.
    expect(saves.pendingEntry(503, 3104, result(null))).toMatchObject({ Score: 31 });
    expect(saves.hasFailed(KEY)).toBe(true);
    expect(saves.isPending(KEY)).toBe(true);
    // Loading kept values only marks the fields failed; it queues no request.
    http.expectNone(`${T}/SaveTestEntry`);

    // Left again: it goes as now, and once stored the device keeps nothing.
    saves.saveEntry(result(31), hooks());
    // With the field settled, the map of pending fields is empty and the storage entry goes with
    // it.
    http.expectOne(`${T}/SaveTestEntry`).flush({});
    expect(saves.isPending(KEY)).toBe(false);
    expect(localStorage.getItem(KEPT_TEST_VALUES_KEY)).toBeNull();
  });

  it('a result still saving at a restart comes back with the id the server gave it meanwhile', () => {
    let { saves, http } = start();
    saves.saveEntry(result(31), hooks());
    // The request is left unanswered, so the device still holds the result with id -1 when the app
    // restarts.
    http.expectOne(`${T}/SaveTestEntry`);

    ({ saves, http } = start());
    // The rows loaded show the save was stored before the app closed: never sent as new again.
    expect(saves.pendingEntry(503, 3104, result(31, 8001))?.TestEntryID).toBe(8001);
    // The id 8001 was remembered by the call above, so the save updates that row instead of
    // creating a second one.
    saves.saveEntry(saves.pendingEntry(503, 3104)!, hooks());
    expect(http.expectOne(`${T}/SaveTestEntry`).request.body.TestEntryID).toBe(8001);
  });

  it('a weight still saving is kept and shown as left after a restart', () => {
    let { saves, http } = start();
    const weight = measureKey(503, 'w', 31);
    // The send fails at once without HTTP, so the field is already marked failed on the next line.
    saves.saveMeasure(weight, '182', () => throwError(() => new Error('offline')), hooks());
    expect(saves.hasFailed(weight)).toBe(true);

    ({ saves, http } = start());
    expect(saves.pendingMeasure(weight)).toEqual({ value: '182' });
    expect(saves.hasFailed(weight)).toBe(true);
    http.verify();
  });

  it('a sign-out with a value still saving asks first; No keeps everything', async () => {
    const { saves, http } = start();
    saves.saveEntry(result(31), hooks());
    const save = http.expectOne(`${T}/SaveTestEntry`);
    confirm.mockReturnValue(of(false));

    await expect(unsavedValuesCheck(TestBed.inject(Injector))()).resolves.toBe(false);
    expect(confirm).toHaveBeenCalledWith({ text: unsavedValuesQuestion(1) });
    expect(saves.isPending(KEY)).toBe(true);
    // Declining must leave the running request alone as well as the pending field.
    expect(save.cancelled).toBe(false);
  });

  it('a sign-out with nothing waiting asks nothing', async () => {
    start();
    await expect(unsavedValuesCheck(TestBed.inject(Injector))()).resolves.toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('after a sign-out nothing of the user goes out and the next user sees none of it', () => {
    const { saves, http, auth } = start();
    saves.saveEntry(result(31), hooks());
    const running = http.expectOne(`${T}/SaveTestEntry`);
    // Waits behind the running save of the same field, so the logout has both a running and a
    // waiting save to drop.
    saves.saveEntry(result(32), hooks());

    auth.logout();
    expect(running.cancelled).toBe(true);
    signIn(auth, 'coach-2');

    expect(saves.isPending(KEY)).toBe(false);
    expect(saves.pendingEntry(503, 3104)).toBeUndefined();
    // Cancelling the first save frees the field, yet the waiting 32 must not follow it out.
    http.expectNone(`${T}/SaveTestEntry`);
    expect(localStorage.getItem(KEPT_TEST_VALUES_KEY)).toBeNull();
  });

  it('a forced logout keeps the values for the same user only', () => {
    let { saves, http, auth } = start();
    saves.saveEntry(result(31), hooks());
    const running = http.expectOne(`${T}/SaveTestEntry`);

    auth.logout({ forced: true });
    expect(running.cancelled).toBe(true);
    http.expectNone(`${T}/SaveTestEntry`);
    signIn(auth, 'coach-1');
    // The first use after signing in reads the kept values again; they return as failed because
    // the cancelled save may never have been stored.
    expect(saves.pendingEntry(503, 3104)).toMatchObject({ Score: 31 });
    expect(saves.hasFailed(KEY)).toBe(true);

    auth.logout({ forced: true });
    ({ saves, http, auth } = start());
    signIn(auth, 'coach-2');
    expect(saves.isPending(KEY)).toBe(false);
    expect(localStorage.getItem(KEPT_TEST_VALUES_KEY)).toBeNull();
  });

  it('values kept under another user are never read', () => {
    let { saves } = start();
    saves.saveEntry(result(31), hooks());
    // The user changes here without a logout, so only the user id given to the read keeps the two
    // apart.
    storeSession({ claims: { userId: 'coach-2' } });
    ({ saves } = start());
    expect(saves.isPending(KEY)).toBe(false);
  });

  it('a save replaced by a newer one of the same field reports its failure as replaced', () => {
    const { saves, http } = start();
    // Separate hooks show which of the two saves reported an outcome.
    const blank = hooks();
    const real = hooks();
    saves.saveEntry(result(null), blank);
    saves.saveEntry(result(75), real);
    // The field already holds the 75 when the blank save fails, so that failure counts as
    // replaced, and the waiting save then goes out.
    http.expectOne(`${T}/SaveTestEntry`).flush(null, { status: 500, statusText: 'Server Error' });
    expect(blank.failed).toHaveBeenCalledWith(expect.anything(), true);

    http.expectOne(`${T}/SaveTestEntry`).flush({});
    expect(real.failed).not.toHaveBeenCalled();
    expect(saves.hasFailed(KEY)).toBe(false);
  });
});
