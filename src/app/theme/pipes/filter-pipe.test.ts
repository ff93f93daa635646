/*
 * Checks the list filter on three athletes: a missing list gives an empty one, a missing text
 * gives the same array back, and any other text is sought in each element's JSON without regard to
 * case.
 */
import { AppFilterPipe } from './filter-pipe';

interface Athlete {
  FirstName: string;
  LastName: string;
  Grouping?: { Name: string };
  self?: unknown;
}

describe('AppFilterPipe', () => {
  const pipe = new AppFilterPipe();
  const ava: Athlete = { FirstName: 'Ava', LastName: 'Smith', Grouping: { Name: 'Linemen' } };
  const ben: Athlete = { FirstName: 'Ben', LastName: 'Jones' };
  const cam: Athlete = { FirstName: 'Cam', LastName: 'Smithers' };
  const athletes = [ava, ben, cam];

  it.each([
    ['no list', undefined],
    ['a null list', null],
  ])('gives an empty list for %s', (_case, list) => {
    expect(pipe.transform(list, 'smi')).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('gives the list itself when the text is %s', (_case, text) => {
    expect(pipe.transform(athletes, text)).toBe(athletes);
  });

  // The search covers the whole JSON text. "Name" therefore keeps Ben through his field names,
  // "linemen" finds Ava through her nested group, and the quoted pair matches because
  // JSON.stringify writes no spaces.
  it.each([
    ['smi', [ava, cam]],
    ['SMITH', [ava, cam]],
    ['linemen', [ava]],
    ['Name', [ava, ben, cam]],
    ['"lastname":"jones"', [ben]],
    ['zed', []],
  ])('with %j keeps, in order, the elements whose JSON text holds it', (text, expected) => {
    expect(pipe.transform(athletes, text)).toEqual(expected);
  });

  it('gives a new list when a text is set, even when every element matches', () => {
    const result = pipe.transform(athletes, 'name');

    expect(result).toEqual(athletes);
    expect(result).not.toBe(athletes);
  });

  // JSON.stringify throws on this cycle, so the fallback leaves out the repeated object and
  // searches the remaining fields. The second search shows that such a record is still dropped
  // when its text does not match.
  it('still searches a record that refers to itself', () => {
    const looped: Athlete = { FirstName: 'Dee', LastName: 'Loop' };
    looped.self = looped;

    expect(pipe.transform([looped, ben], 'loop')).toEqual([looped]);
    expect(pipe.transform([looped, ben], 'jones')).toEqual([ben]);
  });
});
