/*
 * Checks which folders and workouts searchWorkouts leaves for a typed text. The search tests share
 * one folder list, and the names helper reduces each result to folder and workout names so that
 * whole results compare in one step. The last two tests guard the copy: the result must not share
 * folder objects with the input, and the input must keep its workouts.
 */
import { describe, expect, it } from 'vitest';
import type { WorkoutFolder } from '../../../core/data/workout-folder';
import { searchWorkouts } from './workout-search';

/**
 * Push Day sits in two folders, Pushing Power matches by folder name alone, and "Bench Day " ends
 * in a blank on purpose.
 */
const folders: WorkoutFolder[] = [
  {
    Name: 'Off-Season',
    Workouts: [
      { Id: 1, Name: 'Push Day' },
      { Id: 2, Name: 'Leg Day' },
    ],
  },
  { Name: 'Pushing Power', Workouts: [{ Id: 3, Name: 'Sled Work' }] },
  {
    Name: 'Shared',
    Workouts: [
      { Id: 1, Name: 'Push Day' },
      { Id: 4, Name: 'Bench Day ' },
    ],
  },
];

const names = (result: WorkoutFolder[]) =>
  result.map((folder) => [folder.Name, folder.Workouts.map((w) => w.Name)]);

describe('searchWorkouts', () => {
  it.each([
    [
      '"push" finds Push Day in every folder; a folder name match keeps an empty body',
      'push',
      [
        ['Off-Season', ['Push Day']],
        ['Pushing Power', []],
        ['Shared', ['Push Day']],
      ],
    ],
    ['capitals do not matter', 'LEG', [['Off-Season', ['Leg Day']]]],
    ['a trailing blank matches only names with it', 'day ', [['Shared', ['Bench Day ']]]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, text, shown) => {
    // With "day ", "push day" fails because nothing follows the y.
    expect(names(searchWorkouts(folders, text))).toEqual(shown);
  });

  it('an empty text shows everything, as a copy', () => {
    const result = searchWorkouts(folders, '');
    expect(names(result)).toEqual(names(folders));
    expect(result[0]).not.toBe(folders[0]);
  });

  it('never changes the folders given', () => {
    searchWorkouts(folders, 'push');
    expect(folders[0].Workouts).toHaveLength(2);
  });
});
