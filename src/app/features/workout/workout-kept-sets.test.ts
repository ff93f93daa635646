/*
 * Follows a set value from the field through its save to the copy kept in localStorage, across
 * page closings, app restarts and a change of user. The start function stands for launching the
 * app: it builds new services over the same storage; open creates a page within that run, so
 * several pages can share its services. Saves stay unanswered until a test speaks through answers,
 * where each entry belongs to the save at the same index in saves. This lets a test close a page,
 * restart or sign out while a save is still under way.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbMenuModule, NbThemeModule } from '@nebular/theme';
import { NEVER, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideClientTesting } from '../../../testing/http-testing';
import type { Workout, WorkoutExercise } from '../../core/data/workout';
import type { WorkoutPageState } from '../../core/data/workout-page-state';
import { AuthService } from '../../services/auth-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import {
  KEPT_SET_ENTRIES_KEY,
  SAVE_FAILED_DESCRIPTION,
  keptValuesKeeper,
} from '../../services/kept-values';
import { LogoutChecks } from '../../services/logout-checks';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { RosterService } from '../../services/roster-service';
import { accessToken, storeSession } from '../../services/testing/session-tokens';
import { ToastService } from '../../services/toast-service';
import { unsavedValuesCheck, unsavedValuesQuestion } from '../../services/unsaved-values-check';
import { WorkoutService } from '../../services/workout-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { registerTorvPack } from '../../theme/icon-pack';
import { WorkoutTimerService } from '../workout-timer/workout-timer-service';
import { WorkoutComponent } from './workout-component';

/**
 * MultiSetEntry with BurnoutSet off gives every set its own weight and reps fields for an athlete.
 * The three reps of 8 matter below: tests type a weight only, yet expect 8 reps in the save.
 */
const bench = (): WorkoutExercise => ({
  ExerciseId: 202,
  Exercise: {
    ExerciseID: 2,
    ExerciseName: 'Bench Press',
    ExerciseVideoLink: null,
    IsNewUserDefault: false,
    DefaultExerciseOptionID: 202,
  },
  Sets: 3,
  Reps: '8,8,8',
  Percentages: '70,75,80',
  HasReps: true,
  HasPercentages: true,
  Notes1: '',
  Notes2: '',
  Notes3: '',
  RecordWeight: false,
  BurnoutSet: false,
  MultiSetEntry: true,
});

/** A fresh record each time, as the calendar loads the workout again for every opening. */
const state = (): WorkoutPageState => ({
  workout: {
    Id: 1,
    Name: 'Max Strength',
    OutlineExercises: [
      { WorkoutExercise: bench(), Order: 1, WorkSeconds: 0, RestSeconds: 0, SetupSeconds: 0 },
    ],
  } as Workout,
  athlete: { AthleteID: 501, FirstName: 'Jordan', LastName: 'Lee' },
  scores: [{ ExerciseID: 202, Score: 200 }],
  classWorkout: { Id: 41, DateTime: '2026-09-14T15:30:00' },
});

/** Bodies of the set saves sent, and their answers, held until a test gives them. */
let saves: Record<string, unknown>[];
let answers: Subject<number>[];
const toastError = vi.fn();
const confirm = vi.fn<DialogService['confirm']>();

/** The app as it starts over what the device storage holds now; the back end is doubled. */
function start(): { auth: AuthService; injector: Injector } {
  // Drops the services of the previous run, so what a restarted page shows from before can come
  // only from device storage.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [
      NoopAnimationsModule,
      NbThemeModule.forRoot(),
      NbMenuModule.forRoot(),
      NbEvaIconsModule,
    ],
    providers: [
      ...provideClientTesting(),
      {
        provide: Router,
        useValue: { navigate: vi.fn(async () => true), currentNavigation: () => null },
      },
      {
        provide: WorkoutService,
        useValue: {
          getDataSettings: () => NEVER,
          clearFolderCaches: () => undefined,
          recordSetTrainingEntry: (body: Record<string, unknown>) => {
            // A copy taken at the moment of sending, so a later change to the same object by the
            // page cannot alter what the test sees as sent.
            saves.push(JSON.parse(JSON.stringify(body)));
            const answer = new Subject<number>();
            answers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: ExerciseOptionsService,
        useValue: { getExerciseOptionsById: () => of(undefined), clear: () => undefined },
      },
      { provide: WorkoutTimerService, useValue: { reset: () => undefined } },
      { provide: DialogService, useValue: { open: vi.fn(), confirm } },
      {
        provide: NativeBridgeService,
        useValue: {
          loadSound: async () => undefined,
          unregisterPush: async () => undefined,
        },
      },
      { provide: RosterService, useValue: {} },
      { provide: ToastService, useValue: { error: toastError } },
    ],
  });
  registerTorvPack(TestBed.inject(NbIconLibraries));
  // The restart made a new LogoutChecks, so the keeper has to be registered with it again on every
  // start.
  TestBed.inject(LogoutChecks).registerKeeper(keptValuesKeeper);
  return { auth: TestBed.inject(AuthService), injector: TestBed.inject(Injector) };
}

function open() {
  const fixture = TestBed.createComponent(WorkoutComponent);
  // A new record without saved set rows, so a value seen in a field was not carried over by the
  // workout object.
  fixture.componentRef.setInput('state', state());
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the input up on each call instead of holding on to it, since a render may replace the
  // element. Index 0 is the first set, the one with SetIndex 0 in the saves.
  const field = (name: 'weight' | 'reps') =>
    element.querySelectorAll<HTMLInputElement>(`.multi-${name}`)[0];
  return { fixture, element, field };
}

type Page = ReturnType<typeof open>;

function leave(page: Page, value: string): void {
  const weight = page.field('weight');
  weight.value = value;
  weight.dispatchEvent(new Event('input'));
  // The input event passes the typed text on and the blur sends it. A blur alone is enough to send
  // a value already in the field, which the restart test uses.
  weight.dispatchEvent(new Event('blur'));
  page.fixture.detectChanges();
}

/** Red, read as invalid, and described as not saved. */
function marked(page: Page, name: 'weight' | 'reps'): boolean {
  const input = page.field(name);
  const described = input.getAttribute('aria-describedby');
  const description = described && page.element.querySelector(`#${described}`);
  const red = input.classList.contains('status-danger');
  const invalid = input.getAttribute('aria-invalid') === 'true';
  // The three signs must agree: a red field that is not announced as invalid, or an invalid one
  // without its description, fails here even when the caller only wants the result. For an
  // unmarked field the description has to be absent.
  expect(red).toBe(invalid);
  expect(description ? description.textContent?.trim() : null).toBe(
    invalid ? SAVE_FAILED_DESCRIPTION : null,
  );
  return invalid;
}

function signIn(userId: string): void {
  storeSession({ claims: { roles: 'Athlete', userId } });
}

describe('WorkoutComponent set values not stored yet', () => {
  beforeEach(() => {
    localStorage.clear();
    saves = [];
    answers = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The session is in storage before start runs, so the app comes up already signed in as this
    // athlete.
    signIn('athlete-1');
  });

  afterEach(() => {
    // These two mocks live outside the tests. A reset also drops the return value the sign-out
    // test gives to confirm.
    confirm.mockReset();
    toastError.mockReset();
    vi.restoreAllMocks();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it.each([
    ['failed', true],
    ['was still saving', false],
  ])(
    'a set value whose save %s is shown marked after a restart, and kept until a save is stored',
    (_case, fails) => {
      start();
      let page = open();
      leave(page, '135');
      if (fails) {
        answers[0].error(new Error('down'));
        page.fixture.detectChanges();
        expect(toastError).toHaveBeenCalledWith('There was a problem saving the set entry');
        expect(marked(page, 'weight')).toBe(true);
      } else {
        // A running save is not a failure, so the field stays unmarked for now; only the restart
        // below turns it into an unsaved value.
        expect(marked(page, 'weight')).toBe(false);
      }
      page.fixture.destroy();

      start();
      page = open();
      expect(page.field('weight').value).toBe('135');
      expect(page.field('reps').value).toBe('8');
      expect(marked(page, 'weight')).toBe(true);
      // Only the weight was typed, but the set is kept as a whole, so its reps come back and are
      // marked as well.
      expect(marked(page, 'reps')).toBe(true);
      // Nothing goes by itself: the server may hold something newer.
      expect(saves).toHaveLength(1);

      // Left again it goes as now; a failure keeps it, a stored save removes it.
      page.field('weight').dispatchEvent(new Event('blur'));
      // No save has been answered with an id yet, so the set still goes out as new, with Id -1.
      expect(saves[1]).toMatchObject({ Id: -1, Weight: 135, Reps: 8, SetIndex: 0 });
      answers[1].error(new Error('down'));
      page.fixture.detectChanges();
      expect(marked(page, 'weight')).toBe(true);
      page.field('weight').dispatchEvent(new Event('blur'));
      // The answer is the id the server gave the set. Once it arrives, the mark goes and the
      // storage key is removed rather than left empty.
      answers[2].next(90);
      answers[2].complete();
      page.fixture.detectChanges();
      expect(marked(page, 'weight')).toBe(false);
      expect(localStorage.getItem(KEPT_SET_ENTRIES_KEY)).toBeNull();

      start();
      page = open();
      // The reloaded workout holds no entry for this set, so an empty field shows that nothing was
      // left on the device to fill it.
      expect(page.field('weight').value).toBe('');
      expect(marked(page, 'weight')).toBe(false);
    },
  );

  it('a page opened again while its set still saves shows it unmarked; a newer value left there outlasts the older save', () => {
    start();
    const first = open();
    leave(first, '135');
    // Closing the page leaves its save running: the answer given further down still counts and
    // releases the next one.
    first.fixture.destroy();

    const again = open();
    expect(again.field('weight').value).toBe('135');
    expect(marked(again, 'weight')).toBe(false);
    // Has to wait, since the first save has not yet brought the set's id.
    leave(again, '140');
    // The first page's save is stored; the second one's goes then and is still running.
    answers[0].next(88);
    answers[0].complete();
    expect(saves.map((s) => s['Weight'])).toEqual([135, 140]);

    start();
    const restarted = open();
    // The older save's success must not clear what is kept for the set, because 140 replaced 135
    // in the meantime. The save of 140 is still unanswered at the restart, hence the mark.
    expect(restarted.field('weight').value).toBe('140');
    expect(marked(restarted, 'weight')).toBe(true);
  });

  it.each([
    ['is stored', true, 88],
    ['fails', false, -1],
  ])(
    "a page opened again while a new set's first save runs waits for it; when that save %s, the next goes once with the id it brought",
    (_case, stored, id) => {
      start();
      const first = open();
      leave(first, '135');
      expect(saves).toEqual([expect.objectContaining({ Id: -1, Weight: 135 })]);
      first.fixture.destroy();

      const again = open();
      leave(again, '140');
      // Not sent beside the save under way, which would store the set a second time.
      expect(saves).toHaveLength(1);
      if (stored) {
        answers[0].next(88);
        answers[0].complete();
      } else {
        answers[0].error(new Error('down'));
      }
      expect(saves).toHaveLength(2);
      // After a stored save the waiting value updates set 88; after a failure there is no id to
      // use, so it goes as new with -1.
      expect(saves[1]).toMatchObject({ Id: id, Weight: 140, Reps: 8, SetIndex: 0 });

      answers[1].next(88);
      answers[1].complete();
      leave(again, '145');
      expect(saves).toHaveLength(3);
      // In both cases the second answer brought 88, so from here on the set is updated under that
      // id, and with nothing running the save goes at once.
      expect(saves[2]).toMatchObject({ Id: 88, Weight: 145 });
    },
  );

  it.each([
    ['open', false],
    ['left before', true],
  ])(
    'a sign-out with set values waiting asks first; with the page %s, nothing of them goes or stays for the next user',
    async (_case, leftFirst) => {
      const { auth, injector } = start();
      const page = open();
      leave(page, '135');
      // 135 is under way and 140 waits behind it. Both belong to the same set, so the question
      // below counts one unsaved value, not two.
      leave(page, '140');
      confirm.mockReturnValue(of(true));
      await expect(unsavedValuesCheck(injector)()).resolves.toBe(true);
      expect(confirm).toHaveBeenCalledWith({ text: unsavedValuesQuestion(1) });

      // The page is closed either before or after the logout, because the clean-up may not depend
      // on a component that is still alive.
      if (leftFirst) page.fixture.destroy();
      auth.logout();
      if (!leftFirst) page.fixture.destroy();
      auth.storeToken(accessToken({ roles: 'Athlete', userId: 'athlete-2' }));
      // The sign-out ends the saves under way, whether their page is still open or not.
      expect(answers[0].observed).toBe(false);
      // The first save's answer comes under the next user: the waiting one never goes, and
      // what the first one tells keeps nothing on the device.
      answers[0].error(new Error('signed out'));
      // Only the save sent before the sign-out is on record; 140 was dropped with the session
      // instead of going out under athlete-2.
      expect(saves.map((s) => s['Weight'])).toEqual([135]);
      expect(toastError).not.toHaveBeenCalled();
      expect(localStorage.getItem(KEPT_SET_ENTRIES_KEY)).toBeNull();

      // The second athlete opens the same workout on the same device and must find the field empty
      // and unmarked.
      const next = open();
      expect(next.field('weight').value).toBe('');
      expect(marked(next, 'weight')).toBe(false);
    },
  );
});
