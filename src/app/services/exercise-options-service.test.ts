/*
 * Drives the exercise options table through its loads, coach fills and logout, with HTTP answers
 * supplied by hand. A test starts a call, picks up the pending request by its address and flushes
 * an answer; the table changes during that flush. The full list and a coach's list come from
 * different addresses, so matching the address also proves which load was chosen. A request nobody
 * claimed fails the test afterwards, which is how the cases that expect no request are enforced.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { ExerciseOption } from '../core/data/exercise-option';
import { provideClientTesting, TEST_BASE_URL } from '../../testing/http-testing';
import { ExerciseOptionsService } from './exercise-options-service';

const FULL = TEST_BASE_URL + '/api/ExerciseApi/Get';
const COACH = (id: string) => `${TEST_BASE_URL}/api/ExerciseApi/GetCoachExercises/${id}`;

const option = (Id: number, Name: string, UnitID = 1): ExerciseOption => ({
  Id,
  Name,
  TestExercise: { UnitID, UnitName: 'Pounds', UnitAbbreviation: 'lbs', Accuracy: 0 },
  CustomVideoUrl: null,
});
/**
 * Id 7 is in all three lists under a different name, so the name found shows which list filled the
 * table. Id 21 is in coach A's list alone, so its absence shows the table was replaced and not
 * merged.
 */
const ownOptions = [option(7, 'Bench'), option(9, 'Squat')];
const coachA = [option(7, 'Bench (A)'), option(21, 'Mile run', 6)];
const coachB = [option(7, 'Bench (B)', 7)];
const serverError = { status: 500, statusText: 'Server Error' };

describe('ExerciseOptionsService', () => {
  let options: ExerciseOptionsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    options = TestBed.inject(ExerciseOptionsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra load is caught even where
  // no expectation mentions it.
  afterEach(() => http.verify());

  async function fillForCoach(coachId: string, answer: ExerciseOption[]) {
    // Subscribing is what sends the request, so this has to come before expectOne, and the flush
    // before the await, which would otherwise hang. The default value keeps a stream that
    // completes without a value from rejecting.
    const done = firstValueFrom(options.setOptionsForAthlete(coachId), { defaultValue: 'none' });
    http.expectOne(COACH(coachId)).flush(answer);
    await done;
  }

  it('answers none before any load, without asking', () => {
    expect(options.getExerciseOptionById(7)).toBeUndefined();
    expect(options.exerciseOptionsTable).toBeUndefined();
  });

  it('loadExercisesForCoach keys the answer by Id, a later duplicate winning, on every call', () => {
    options.loadExercisesForCoach();
    // Id 7 comes twice: the map is built in list order, so 'Bench' overwrites 'Old'.
    http.expectOne(FULL).flush([option(7, 'Old'), option(9, 'Squat'), option(7, 'Bench')]);
    expect(options.getExerciseOptionById(7)?.Name).toBe('Bench');
    expect(options.getExerciseOptionById(0)).toBeUndefined();

    options.loadExercisesForCoach();
    // The second answer lacks id 7, and the lookup below then finds none: a load swaps in a new
    // map and does not add to the old one.
    http.expectOne(FULL).flush([option(9, 'Squat')]);
    expect(options.getExerciseOptionById(7)).toBeUndefined();
  });

  it('a failed full load leaves the table as it was and logs a line', () => {
    // Silences the expected error line and counts it; the subscription handles the failure itself,
    // so nothing is thrown to the caller.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    options.loadExercisesForCoach();
    http.expectOne(FULL).flush(null, serverError);
    expect(options.exerciseOptionsTable).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  describe('getExerciseOptionsById', () => {
    it('answers from a loaded table at once', async () => {
      options.loadExercisesForCoach();
      http.expectOne(FULL).flush(ownOptions);
      expect(await firstValueFrom(options.getExerciseOptionsById(9))).toEqual(ownOptions[1]);
      expect(await firstValueFrom(options.getExerciseOptionsById(0))).toBeUndefined();
    });

    it('loads the full list first without a coach id', async () => {
      const answer = firstValueFrom(options.getExerciseOptionsById(7));
      http.expectOne(FULL).flush(ownOptions);
      expect(await answer).toEqual(ownOptions[0]);
      // The whole list is kept, not just the option asked for, so later lookups need no request.
      expect(options.exerciseOptionsTable?.size).toBe(2);
    });

    it("loads the coach's options first with a coach id", async () => {
      const answer = firstValueFrom(options.getExerciseOptionsById(21, 'coach-a'));
      http.expectOne(COACH('coach-a')).flush(coachA);
      expect(await answer).toEqual(coachA[1]);
      expect(options.optionsSetForAthlete).toBe(true);
    });

    it('each lookup made before the table loads starts its own load', async () => {
      const first = firstValueFrom(options.getExerciseOptionsById(7));
      const second = firstValueFrom(options.getExerciseOptionsById(7));
      // Both lookups found no table when they subscribed, so two requests are pending. Flushing
      // the first builds the table and answers the first lookup with 'First' before the second
      // flush replaces that table, so the order of the flushes matters.
      const [a, b] = http.match(FULL);
      a.flush([option(7, 'First')]);
      b.flush([option(7, 'Second')]);
      expect((await first)?.Name).toBe('First');
      expect((await second)?.Name).toBe('Second');
    });

    it('fails with the failure of the load it started', async () => {
      const answer = firstValueFrom(options.getExerciseOptionsById(7));
      http.expectOne(FULL).flush(null, serverError);
      await expect(answer).rejects.toMatchObject({ status: 500 });
      expect(options.exerciseOptionsTable).toBeUndefined();
    });

    it('answers none at once while an athlete fill is under way', async () => {
      options.setOptionsForAthlete('coach-a').subscribe();
      // The fill put an empty map in place as soon as it was subscribed. That counts as a loaded
      // table, so the lookup answers undefined and sends no request of its own.
      expect(await firstValueFrom(options.getExerciseOptionsById(7))).toBeUndefined();
      http.expectOne(COACH('coach-a')).flush(coachA);
    });
  });

  describe('setOptionsForAthlete', () => {
    it('empties the table at once and answers one empty value when the fill arrives', () => {
      options.loadExercisesForCoach();
      http.expectOne(FULL).flush(ownOptions);
      const next = vi.fn();
      const complete = vi.fn();
      options.setOptionsForAthlete('coach-a').subscribe({ next, complete });
      expect(options.exerciseOptionsTable?.size).toBe(0);

      http.expectOne(COACH('coach-a')).flush(coachA);
      // One call whose argument is undefined: the stream signals that the table is ready and
      // carries no options itself.
      expect(next.mock.calls).toEqual([[undefined]]);
      expect(complete).toHaveBeenCalled();
      expect(options.getExerciseOptionById(7)?.Name).toBe('Bench (A)');
    });

    it('answers at once for the same coach', async () => {
      await fillForCoach('coach-a', coachA);
      await firstValueFrom(options.setOptionsForAthlete('coach-a'), { defaultValue: 'none' });
      // The mark already names coach-a, so the second call answers without asking; the predicate
      // matches any address.
      http.expectNone(() => true);
    });

    it("refills for another coach, so coach B's workout gets coach B's units", async () => {
      await fillForCoach('coach-a', coachA);
      await fillForCoach('coach-b', coachB);
      // Id 7 is in both lists, with unit 1 for coach A and unit 7 for coach B. Keeping A's table
      // would give B's workout the wrong unit.
      expect(options.getExerciseOptionById(7)?.TestExercise?.UnitID).toBe(7);
      expect(options.getExerciseOptionById(21)).toBeUndefined();
      expect(options.optionsSetForCoach).toBe('coach-b');
    });

    it('a failed fill leaves the table empty and unmarked, and fails the stream', async () => {
      const done = firstValueFrom(options.setOptionsForAthlete('coach-a'));
      http.expectOne(COACH('coach-a')).flush(null, serverError);
      await expect(done).rejects.toMatchObject({ status: 500 });
      // The table was emptied and the mark dropped before the request went out, and the failure
      // skips the step that sets them again.
      expect(options.exerciseOptionsTable?.size).toBe(0);
      expect(options.optionsSetForAthlete).toBe(false);

      // With no mark left, the same coach is asked for again; the helper's expectOne would fail if
      // the fill were answered at once.
      await fillForCoach('coach-a', coachA);
      expect(options.optionsSetForAthlete).toBe(true);
    });

    it('a full load after a fill drops the mark, so the next fill asks again', async () => {
      await fillForCoach('coach-a', coachA);
      options.loadExercisesForCoach();
      http.expectOne(FULL).flush(ownOptions);
      expect(options.optionsSetForAthlete).toBe(false);
      // Same coach as the first fill, yet a request must go out, because the table now holds the
      // full list.
      await fillForCoach('coach-a', coachA);
    });
  });

  describe('clear (logout)', () => {
    it('drops the table and its mark, so the next athlete gets their own coach', async () => {
      await fillForCoach('coach-a', coachA);
      options.clear();
      expect(options.exerciseOptionsTable).toBeUndefined();
      expect(options.optionsSetForAthlete).toBe(false);
      expect(options.getExerciseOptionById(7)).toBeUndefined();

      // If clear left the mark behind, this call would answer at once with no table in place, and
      // the helper would find no request.
      await fillForCoach('coach-a', coachA);
      expect(options.getExerciseOptionById(21)?.Name).toBe('Mile run');
    });

    it.each([
      ['a full load', (s: ExerciseOptionsService) => s.loadExercisesForCoach(), FULL],
      [
        'a coach fill',
        (s: ExerciseOptionsService) => s.setOptionsForAthlete('coach-a').subscribe(),
        COACH('coach-a'),
      ],
    ])('keeps nothing of %s that answers after it', (_case, start, url) => {
      start(options);
      options.clear();
      // The request was sent under generation 0 and clear raised it to 1, so the answer is
      // discarded when the two are compared. Without that check, a late answer would refill the
      // table after logout.
      http.expectOne(url).flush(coachA);
      expect(options.exerciseOptionsTable).toBeUndefined();
      expect(options.optionsSetForAthlete).toBe(false);
    });
  });
});
