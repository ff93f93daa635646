/*
 * Checks the pure functions behind the coach's athlete list, and the name sort it uses, without
 * Angular or a service. Three builders supply complete records, so a case spells out only the
 * values it is about. mapScoresToAthletes and computeAthleteSetEntriesRemaining return nothing and
 * write to the athletes they are given, so their cases build new athletes and inspect them
 * afterwards.
 */
import type { SetTrainingEntry, TrainingMaxEntry } from '../../core/data/training';
import type { Workout } from '../../core/data/workout';
import type { ScoredAthlete } from '../../core/data/workout-page-state';
import { sortByLastName } from '../../services/athlete-names';
import {
  computeAthleteSetEntriesRemaining,
  exerciseIdsToLoad,
  mapScoresToAthletes,
  matchesAthleteSearch,
  scoreSource,
  showsSetBadges,
  workoutDateOf,
} from './coach-workout-entry-rules';

/**
 * Every call makes new arrays; shared ones would carry pushed rows from one athlete to another.
 */
const athlete = (AthleteID: number, FirstName = 'A', LastName = 'B'): ScoredAthlete => ({
  AthleteID,
  FirstName,
  LastName,
  trainingScores: [],
  prevScores: [],
  setEntriesRemaining: 0,
});

/**
 * TrainingMax is null by default, so the Score of 230 survives unless a case sets a training max.
 */
const row = (AthleteID: number, extra: Partial<TrainingMaxEntry> = {}): TrainingMaxEntry => ({
  AthleteID,
  ExerciseID: 1,
  Reps: 5,
  Weight: 200,
  TrainingMax: null,
  Score: 230,
  DateEntered: '2023-05-01T00:00:00',
  ...extra,
});

/**
 * Complete by default, with reps and weight, so it counts as done until a case takes one away.
 */
const set = (extra: Partial<SetTrainingEntry>): SetTrainingEntry => ({
  Id: 1,
  AthleteId: 1,
  ExerciseId: 1,
  WorkoutId: 1,
  Weight: 100,
  Reps: 5,
  SetIndex: 0,
  EntryDate: '2023-05-01',
  ...extra,
});

describe('scoreSource', () => {
  // The names are compared exactly: 'training max' in lower case falls through to 'test', just as
  // an empty name does.
  it.each([
    ['Most Recent Test', 'mostRecent'],
    ['Training Max', 'trainingMax'],
    ['Use Training Max', 'trainingMax'],
    ['', 'test'],
    ['Fall Testing', 'test'],
    ['training max', 'test'],
  ])('"%s" is %s', (name, source) => {
    expect(scoreSource({ TestName: name, TestTemplateID: 3 })).toBe(source);
  });
});

describe('workoutDateOf', () => {
  it('reads a date without a zone as UTC', () => {
    expect(workoutDateOf('2021-09-14T00:00:00').toISOString()).toBe('2021-09-14T00:00:00.000Z');
    expect(workoutDateOf('2021-09-14T00:00:00Z').toISOString()).toBe('2021-09-14T00:00:00.000Z');
  });

  it.each([[undefined], [null], ['']])('takes now without a date (%s)', (none) => {
    const now = workoutDateOf('2020-01-01T00:00:00');
    // toBe checks identity: the very object passed as the present moment comes back.
    expect(workoutDateOf(none, now)).toBe(now);
  });
});

describe('exerciseIdsToLoad', () => {
  it('lists the workout exercises, then each correlation source', () => {
    const workout = { Exercises: [{ id: 4 }, { id: 5 }] } as Workout;
    // Exercise 8 is kept although its target, 7, is not in the workout; correlations are not
    // filtered.
    expect(
      exerciseIdsToLoad(workout, [
        { CorrelateFrom: 9, CorrelateTo: 4, Ratio: 85 },
        { CorrelateFrom: 8, CorrelateTo: 7, Ratio: 90 },
      ]),
    ).toEqual([4, 5, 9, 8]);
    expect(exerciseIdsToLoad({} as Workout, null)).toEqual([]);
  });
});

describe('mapScoresToAthletes', () => {
  it('puts each row on its athlete, a training max standing in for the score, and drops strangers', () => {
    const athletes = [athlete(1), athlete(2)];
    // Athlete 1 gets 250 in place of 230, athlete 2 keeps 230, and the row for athlete 3 has no
    // owner.
    mapScoresToAthletes(athletes, [row(1, { TrainingMax: 250 }), row(3), row(2)], true);
    expect(athletes[0].prevScores?.map((r) => r.Score)).toEqual([250]);
    expect(athletes[1].prevScores?.map((r) => r.Score)).toEqual([230]);
    expect(athletes[0].trainingScores).toEqual([]);
    // A training max of 0 counts as not set, so the score stays 230; the false flag moves the row
    // to trainingScores.
    mapScoresToAthletes(athletes, [row(2, { TrainingMax: 0 })], false);
    expect(athletes[1].trainingScores?.map((r) => r.Score)).toEqual([230]);
  });
});

describe('computeAthleteSetEntriesRemaining', () => {
  // Asks for 3 sets and 1 burnout set, so an athlete with nothing entered owes 4.
  const workout = {
    Exercises: [
      { id: 1, hasWeightEntry: true, burnoutSet: false, numEntrySets: 3 },
      { id: 2, hasWeightEntry: true, burnoutSet: true, numEntrySets: 1 },
    ],
  } as Workout;

  it('counts complete set results and a scored burnout set (the example gives 2)', () => {
    const athletes = [athlete(1)];
    athletes[0].trainingScores = [row(1, { ExerciseID: 2, Score: 100, Weight: 100 })];
    // Only the first entry counts: the second has no weight and the third belongs to athlete 2.
    // That leaves 3 - 1 = 2, and the scored burnout row brings exercise 2 to 0.
    computeAthleteSetEntriesRemaining(athletes, workout, [
      set({ ExerciseId: 1 }),
      set({ ExerciseId: 1, Weight: null }),
      set({ ExerciseId: 1, AthleteId: 2 }),
    ]);
    expect(athletes[0].setEntriesRemaining).toBe(2);
  });

  // The last case enters four sets where three are asked; the surplus adds nothing and does not
  // push the result below 0.
  it.each([
    ['no entries', [], [], 4],
    ['a burnout row without a score', [row(1, { ExerciseID: 2, Score: null })], [], 4],
    ['a burnout row without a weight', [row(1, { ExerciseID: 2, Weight: null as never })], [], 4],
    [
      'everything entered',
      [row(1, { ExerciseID: 2 })],
      [set({}), set({ SetIndex: 1 }), set({ SetIndex: 2 })],
      0,
    ],
    ['more sets than asked', [row(1, { ExerciseID: 2 })], [set({}), set({}), set({}), set({})], 0],
  ])('with %s', (_name, burnout, sets, remaining) => {
    const athletes = [athlete(1)];
    athletes[0].trainingScores = burnout;
    computeAthleteSetEntriesRemaining(athletes, workout, sets);
    expect(athletes[0].setEntriesRemaining).toBe(remaining);
  });
});

describe('matchesAthleteSearch', () => {
  // The search runs over 'smith john smith', so either order matches, while 'johnsmith' fails for
  // want of the space.
  it.each([
    ['smith john', true],
    ['john smith', true],
    ['SMITH', true],
    ['', true],
    ['johnsmith', false],
    ['jane', false],
  ])('"%s" matches John Smith: %s', (text, matches) => {
    expect(matchesAthleteSearch({ FirstName: 'John', LastName: 'Smith' }, text)).toBe(matches);
  });
});

describe('sortByLastName', () => {
  it('sorts by lower-cased last name and keeps the order of equal names', () => {
    const sorted = sortByLastName([
      athlete(1, 'Zed', 'bell'),
      athlete(2, 'Amy', 'Adams'),
      athlete(3, 'Ann', 'Bell'),
      athlete(4, 'Al', 'BELL'),
      athlete(5, 'Eve', 'Ávila'),
    ]);
    // Ávila lands between Adams and Bell, which plain code unit order would not give. The three
    // spellings of Bell stay in input order, so the first name does not break ties.
    expect(sorted.map((a) => a.AthleteID)).toEqual([2, 5, 1, 3, 4]);
  });
});

describe('showsSetBadges', () => {
  it.each([
    [{}, false],
    [{ BurnoutExercises: [{ id: 1 }] }, true],
    [{ MultiSetExercises: [{ id: 1 }] }, true],
    [{ BurnoutExercises: [], MultiSetExercises: [] }, false],
  ])('%j: %s', (workout, shown) => {
    expect(showsSetBadges(workout as Workout)).toBe(shown);
  });
});
