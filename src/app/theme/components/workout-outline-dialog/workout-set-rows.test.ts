/*
 * Pins down how setRows fills gaps in the rep and percentage lists, and which letter groupLetter
 * gives. The two small helpers each leave the other list empty, so a case tests one column alone.
 */
import { groupLetter, setRows } from './workout-set-rows';

describe('setRows', () => {
  const reps = (sets: number, list: number[]) => setRows(sets, list, []).map((row) => row.reps);
  const percents = (sets: number, list: number[]) =>
    setRows(sets, [], list).map((row) => row.percentage);

  // A 0 takes the last entry of the list, not the one before it: in 10, 0, 6 the second set reads
  // 6.
  it.each([
    [3, [5, 0, 3], ['5 reps ', '3 reps ', '3 reps ']],
    [3, [8], ['8 reps ', '8 reps ', '8 reps ']],
    [2, [1], ['1 rep ', '1 rep ']],
    [3, [10, 0, 6], ['10 reps ', '6 reps ', '6 reps ']],
    [2, [], [' reps ', ' reps ']],
  ])('%i sets of %j read %j', (sets, list, expected) => {
    expect(reps(sets, list)).toEqual(expected);
  });

  // Two percentages for three sets do not match in number, so the first, 60, serves all three.
  it.each([
    [3, [60, 70, 80], ['60%', '70%', '80%']],
    [3, [60, 70], ['60%', '60%', '60%']],
    [2, [], ['%', '%']],
  ])('%i sets at %j read %j', (sets, list, expected) => {
    expect(percents(sets, list)).toEqual(expected);
  });

  // An undefined set count is treated like 0.
  it('labels each set and gives no rows for 0 sets', () => {
    expect(setRows(2, [5], [70]).map((row) => row.label)).toEqual(['Set 1', 'Set 2']);
    expect(setRows(0, [5], [70])).toEqual([]);
    expect(setRows(undefined, null, null)).toEqual([]);
  });
});

describe('groupLetter', () => {
  // Index 25 is the last letter, and 26 runs past the alphabet into an empty text.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, ''],
  ])('group %i is "%s"', (index, letter) => {
    expect(groupLetter(index)).toBe(letter);
  });
});
