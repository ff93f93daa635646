/*
 * Checks how a workout becomes the page's groups and how scores become set weights. Small builders
 * supply exercises, scores and correlations, and expected weights are multiples of 5. The later
 * blocks write values onto the exercise under keys ending in the athlete's id, such as Score5 or
 * nm5, and read them back through the rules. Several rules change the objects they are given, so
 * tests build new ones instead of sharing them.
 */
import { describe, expect, it } from 'vitest';
import type { SetTrainingEntry } from '../../core/data/training';
import type { Workout, WorkoutExercise } from '../../core/data/workout';
import {
  applyTrainingScores,
  arrayifyExercise,
  buildPhases,
  calcExWeightForSet,
  getWeightForSet,
  getWeightIfExists,
  groupTitle,
  initAthleteEntries,
  isTestedExercise,
  seperateNumbers,
  sortPhases,
  type PageExercise,
  type ScoreBook,
} from './workout-rules';

/**
 * The two ids differ on purpose: exercise 1 has ExerciseId 1 but an inner ExerciseID of 10. Scores
 * are matched by the first, saved set entries by the second, so mixing them up makes a test fail.
 */
function exercise(id: number, extra: Partial<WorkoutExercise> = {}): PageExercise {
  return {
    ExerciseId: id,
    Exercise: {
      ExerciseID: id * 10,
      ExerciseName: `E${id}`,
      ExerciseVideoLink: null,
      IsNewUserDefault: false,
      DefaultExerciseOptionID: id,
    },
    Sets: 3,
    Reps: '5,5,5',
    Percentages: '70,75,80',
    HasReps: true,
    HasPercentages: true,
    Notes1: '',
    Notes2: '',
    Notes3: '',
    RecordWeight: false,
    BurnoutSet: false,
    MultiSetEntry: false,
    ...extra,
  };
}

/**
 * Correlation triples read from, to and ratio in percent: [9, 1, 80] takes 80 % of exercise 9's
 * score for exercise 1.
 */
const book = (
  scores: [number, number][],
  correlations: [number, number, number][] = [],
): ScoreBook => ({
  scores: scores.map(([ExerciseID, Score]) => ({ ExerciseID, Score })),
  correlations: correlations.map(([CorrelateFrom, CorrelateTo, Ratio]) => ({
    CorrelateFrom,
    CorrelateTo,
    Ratio,
  })),
});

describe('getWeightForSet', () => {
  it.each([
    ['225 at 85 %', book([[1, 225]]), 85, 1, 190],
    ['250 at 75 % (187.5, halves up)', book([[1, 250]]), 75, 1, 190],
    ['300 at 70 % through a correlation of 80 %', book([[9, 300]], [[9, 1, 80]]), 70, 1, 170],
    ['175 at 70 % (122.4999… in doubles)', book([[1, 175]]), 70, 1, 125],
    ['a text percentage with blanks', book([[1, 225]]), ' 70', 1, 160],
    ['an empty text percentage', book([[1, 225]]), '', 1, 0],
    ['a text that is no number', book([[1, 225]]), 'abc', 1, NaN],
    ['no percentage', book([[1, 225]]), undefined, 1, NaN],
  ])('%s', (_case, scores, percentage, exerciseId, weight) => {
    const score = isTestedExercise(exerciseId, scores);
    // Weights go to the nearest 5: 225 at 85 % is 191.25 and gives 190. Through the correlation,
    // 300 × 0.8 × 0.7 is 168 and gives 170. In doubles 175 at 70 % falls just under 122.5, yet
    // must still round up to 125.
    expect(getWeightForSet(score, percentage, exerciseId, scores)).toBe(weight);
  });

  it('lets an own score win over correlations and takes the first correlation with a source score', () => {
    const scores = book(
      [
        [1, 200],
        [8, 400],
      ],
      [
        [7, 1, 50],
        [7, 2, 50],
        [8, 2, 50],
        [1, 2, 90],
      ],
    );
    expect(isTestedExercise(1, scores)?.Score).toBe(200);
    expect(isTestedExercise(2, scores)?.Score).toBe(400);
    // Exercise 7 has no score, so its correlation is passed over and exercise 8 is used: 400 × 50
    // % is 200. The later row from exercise 1 would have given 180. The score found above is still
    // the raw 400; the ratio comes in here.
    expect(getWeightForSet(isTestedExercise(2, scores), 100, 2, scores)).toBe(200);
    expect(isTestedExercise(3, scores)).toBeUndefined();
  });
});

describe('seperateNumbers', () => {
  it.each([
    ['8-10, 6,5', true, [8, 6, 5]],
    ['85.5,87', false, [85, 87]],
    ['85.5, .5', true, [85.5, 0.5]],
    ['x, 3', false, [NaN, 3]],
    [null, false, []],
  ])('%s (decimal %s) reads %o', (text, decimal, numbers) => {
    // Each part gives its leading number, so '8-10' reads 8. Without the decimal flag 85.5 is cut
    // to 85, and a part without a number stays in place as NaN, which keeps the positions matched
    // to the sets.
    expect(seperateNumbers(text, decimal)).toEqual(numbers);
  });
});

describe('building the groups', () => {
  // A function, because building the groups cuts the rotating timer's list in the source itself.
  const workout = (): Workout => ({
    Id: 1,
    Name: 'W',
    OutlineExercises: [
      { WorkoutExercise: exercise(2), Order: 2, WorkSeconds: 0, RestSeconds: 0, SetupSeconds: 0 },
      { WorkoutExercise: exercise(1), Order: 1, WorkSeconds: 0, RestSeconds: 0, SetupSeconds: 0 },
    ],
    RotationalTimers: [
      {
        Order: 2,
        RotationCount: 4,
        Sets: 1,
        SetupTime: 0,
        WorkTime: 1,
        RestTime: 0,
        RestBetweenSetsTime: 0,
        Exercises: [11, 12, 13, 14, 15].map((id) => ({ WorkoutExercise: exercise(id) })),
      },
    ],
    ListTimers: [
      {
        Order: 1,
        Sets: 1,
        SetupTime: 0,
        RestBetweenSetsTime: 0,
        Exercises: [{ WorkoutExercise: exercise(21), WorkTime: 1, RestTime: 0 }],
      },
    ],
  });

  it('shows the outline (A), then timer 1, then timer 2, the four rotating as 1, 2, 4, 3', () => {
    const source = workout();
    const phases = sortPhases(buildPhases(source));
    expect(phases.map((p) => [p.number, p.exercises.map((e) => e.ExerciseId)])).toEqual([
      [0, [1, 2]],
      [1, [21]],
      [2, [11, 12, 14, 13]],
    ]);
    // The timer rotates four, so exercise 15 is gone from the source too. The swap of the last two
    // is made for the group alone: the source keeps 13 before 14.
    expect(source.RotationalTimers![0].Exercises.map((e) => e.WorkoutExercise.ExerciseId)).toEqual([
      11, 12, 13, 14,
    ]);
    expect(phases.every((p) => p.showing)).toBe(true);
    expect(phases[0].exercises[0].RepList).toEqual([5, 5, 5]);
  });

  it.each([
    [0, 'GROUP A'],
    [25, 'GROUP Z'],
    [26, 'GROUP '],
  ])('group %s reads %s', (index, title) => {
    // Index 25 is the last letter; past it the title stays without one.
    expect(groupTitle(index)).toBe(title);
  });
});

describe('per-athlete values', () => {
  it('starts the burnout weight from the last percentage as text and fills saved set rows', () => {
    const scores = book([[1, 300]]);
    const ex = arrayifyExercise(exercise(1, { Percentages: '80,85,87.5' }));
    ex['Score5'] = isTestedExercise(1, scores);
    const entry = (SetIndex: number): SetTrainingEntry => ({
      Id: 70 + SetIndex,
      AthleteId: 5,
      ExerciseId: 10,
      WorkoutId: 1,
      Weight: 100 + SetIndex,
      Reps: 5,
      SetIndex,
      EntryDate: '',
    });
    // Of four rows two are taken: SetIndex 3 lies beyond the three sets, and the row for set 1
    // belongs to athlete 6, which leaves a gap at that position.
    initAthleteEntries(ex, 5, scores, [
      entry(0),
      entry(2),
      entry(3),
      { ...entry(1), AthleteId: 6 },
    ]);
    // The burnout weight uses the text 87.5: 300 × 0.875 is 262.5, rounded to 265. The parsed list
    // holds 87 instead, so the next line gets 261, rounded to 260.
    expect(calcExWeightForSet(ex, 5, scores)).toBe(265);
    expect(getWeightForSet(ex['Score5'], ex.PercList![2], 1, scores)).toBe(260);
    expect(ex['WeightForSet5']).toBe(265);
    expect(ex.athletes![5].weights).toEqual([100, undefined, 102]);
    expect(ex.athletes![5].entries.map((e) => e?.Id)).toEqual([70, undefined, 72]);
    expect(getWeightIfExists(ex, 85, 5, scores)).toBe(255);
    expect(getWeightIfExists(ex, undefined, 5, scores)).toBe('wt');
    // Athlete 6 has no score on this exercise, so the placeholder 'wt' appears, as it does for a
    // missing percentage.
    expect(getWeightIfExists(ex, 85, 6, scores)).toBe('wt');
  });

  it('applies training rows to the first group holding the exercise, the later row winning', () => {
    const phases = [
      { number: 0, exercises: [exercise(1)], showing: true },
      { number: 1, exercises: [exercise(1)], showing: true },
    ];
    // Exercise 99 is in no group, and its row is passed over without an error.
    applyTrainingScores(phases, 5, [
      { ExerciseID: 1, Reps: 5, Weight: 200, TrainingMax: 230 },
      { ExerciseID: 1, Reps: 7, Weight: 205, TrainingMax: 237 },
      { ExerciseID: 99, Reps: 1, Weight: 1, TrainingMax: 1 },
    ]);
    expect([phases[0].exercises[0]['br5'], phases[0].exercises[0]['nm5']]).toEqual([7, 237]);
    expect(phases[1].exercises[0]['nm5']).toBeUndefined();
  });
});
