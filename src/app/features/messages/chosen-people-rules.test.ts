/*
 * Checks the rules that find and build a thread from a set of people. Member ids are given under
 * different spellings and as text or number, since the rules have to treat these as the same
 * person.
 */
import type { Conversation } from '../../core/data/message';
import {
  deviceOnlyThread,
  includesAthletes,
  memberIdsOf,
  threadWithMembers,
} from './chosen-people-rules';

function thread(Id: number, members: Conversation['ThreadUserProfiles']): Conversation {
  return {
    Id,
    ThreadTitle: '',
    ThreadUserProfiles: members,
    UnreadCount: 0,
    IncludesAthletes: false,
  };
}

describe('threadWithMembers', () => {
  // Read as numbers, thread 1 holds 7, 8 and 9, and thread 2 holds 7 and 8.
  const held = [
    thread(1, [{ UserId: 7 }, { UserId: '8' }, { AthleteUserId: '9' }]),
    thread(2, [{ userId: '7' }, { UserId: 8 }]),
  ];
  // The subset [7, 9] fails thread 1 on length, and thread 2 because 8 is not wanted. [7, 8, 10]
  // has thread 1's length, but only two of its three ids are found there.
  it.each([
    ['the same people in another order', [9, 8, 7], 1],
    ['an athlete member known only by AthleteUserId', [7, 8, 9], 1],
    ['a member spelt userId', [8, 7], 2],
    ['one extra member', [7, 8, 9, 10], undefined],
    ['a subset', [7, 9], undefined],
    ['the right count with another person', [7, 8, 10], undefined],
  ])('%s gives thread %s', (_case, ids, expected) => {
    expect(threadWithMembers(held, ids)?.Id).toBe(expected);
  });
});

describe('memberIdsOf', () => {
  it('takes UserId, else AthleteUserId, then the user', () => {
    // `AthleteID` 3 must not turn up in the result: the id taken for the athlete is
    // `AthleteUserId` 9.
    expect(memberIdsOf([{ UserId: '8' }, { AthleteUserId: '9', AthleteID: 3 }], '7')).toEqual([
      8, 9, 7,
    ]);
  });
});

describe('includesAthletes', () => {
  // Either source is enough, an athlete as user or one among the chosen.
  it.each([
    [[{ UserId: 8 }], false, false],
    [[{ UserId: 8 }], true, true],
    [[{ UserId: 8 }, { AthleteUserId: 9, AthleteID: 3 }], false, true],
  ])('%j with an athlete user %s gives %s', (chosen, athlete, expected) => {
    expect(includesAthletes(chosen, athlete)).toBe(expected);
  });
});

describe('deviceOnlyThread', () => {
  it('holds the chosen people and the user’s own entry from the claims', () => {
    const made = deviceOnlyThread(
      [{ UserId: '8', FullName: 'Marcus Ortega' }],
      { userId: '7', fullName: 'Dana Whitfield', profileImage: '/d.png' },
      false,
    );
    // The user's id '7' becomes the number 7, while the chosen entry keeps its text '8'.
    expect(made).toMatchObject({
      Id: -1,
      ThreadTitle: '',
      ThreadUsers: null,
      LatestMessage: null,
      ThreadMessages: [],
      IncludesAthletes: false,
      ThreadUserProfiles: [
        { UserId: '8', FullName: 'Marcus Ortega' },
        { UserId: 7, FullName: 'Dana Whitfield', ProfileImageURL: '/d.png' },
      ],
    });
  });
});
