/*
 * Checks the two pure functions that turn a school into the stored record: finding the chosen one
 * in a list and renaming its fields, without TestBed or storage.
 */
import type { School } from '../core/data/school';
import { chosenAthleteSchool, schoolChoiceItem } from './athlete-school';

/**
 * Every text derives from the id, so a record built from the wrong school shows at once: 102 gives
 * "102.png" and "102-banner.png".
 */
const school = (Id: number, AllowPosting: boolean): School => ({
  Id,
  SchoolName: `School ${Id}`,
  ImageUrl: `${Id}.png`,
  BannerUrl: `${Id}-banner.png`,
  AllowPosting,
});
const LIST = [school(101, true), school(102, false)];

describe('chosenAthleteSchool', () => {
  // Ids are compared as text, so "101" finds 101, while the record keeps the number. A missing
  // list counts as an empty one.
  it.each([
    [
      'the chosen school',
      LIST,
      102,
      {
        id: 102,
        title: 'School 102',
        image: '102.png',
        banner: '102-banner.png',
        allowPosting: false,
      },
    ],
    [
      'an id given as text',
      LIST,
      '101',
      {
        id: 101,
        title: 'School 101',
        image: '101.png',
        banner: '101-banner.png',
        allowPosting: true,
      },
    ],
    ['a school not in the list', LIST, 103, null],
    ['no list', null, 101, null],
  ])('%s', (_case, schools, id, expected) => {
    expect(chosenAthleteSchool(schools, id)).toEqual(expected);
  });
});

describe('schoolChoiceItem', () => {
  it('the select dialog item of a school', () => {
    expect(
      schoolChoiceItem({
        Id: 7,
        SchoolName: 'A',
        ImageUrl: 'i',
        BannerUrl: 'b',
        AllowPosting: true,
      }),
    ).toEqual({ image: 'i', banner: 'b', title: 'A', id: 7, allowPosting: true });
  });
});
