/*
 * Pins down the checks and list changes behind the group form: which problem is reported first,
 * how tag chips are added and removed, and which invitations and level changes are sent. The
 * functions work on plain records and need no Angular setup. addChip, removeChip and addInvitation
 * change the list they are given, so each test builds its own.
 */
import type { CategoryTag } from '../../core/data/category-tag';
import type { GroupInviteEntry, GroupUser } from '../../core/data/group';
import {
  addChip,
  addInvitation,
  groupFormProblem,
  inviteChanges,
  inviteEntries,
  removeChip,
} from './group-form-rules';

/**
 * Its content plays no part in the cases; they vary between this Blob and null.
 */
const banner = new Blob(['x']);

describe('groupFormProblem', () => {
  // Problems are reported one at a time, in the order name, description, banner. A text of blanks
  // counts as filled in: two blanks get past the name check and one blank gets past the
  // description check.
  it.each([
    ['', '', true, 'Please enter a group name.'],
    ['', 'About', true, 'Please enter a group name.'],
    ['  ', '', true, 'Please enter a group description.'],
    ['Team', ' ', false, 'Please choose a group banner image.'],
    ['Team', 'About', false, 'Please choose a group banner image.'],
    ['Team', 'About', true, null],
  ])('name %j, description %j, banner %s -> %s', (Name, Description, hasBanner, expected) => {
    expect(groupFormProblem({ Name, Description }, hasBanner ? banner : null)).toBe(expected);
  });

  // A saved group's current banner counts as chosen; a new group, or one without a banner, needs one.
  it.each<[string, number, string, boolean, string | null]>([
    ['a saved group keeps its banner', 4, '/b.png', false, null],
    ['a saved group with a new picture', 4, '/b.png', true, null],
    ['a saved group without a banner', 4, '', false, 'Please choose a group banner image.'],
    [
      'a new group, whatever its record says',
      0,
      '/b.png',
      false,
      'Please choose a group banner image.',
    ],
    ['a new group with a picture', 0, '', true, null],
  ])('%s', (_, Id, BannerUrl, hasBanner, expected) => {
    // Id 0 marks a group that is not saved yet, so its BannerUrl '/b.png' does not count; with Id
    // 4 the same address does.
    const group = { Name: 'Team', Description: 'About', Id, BannerUrl };
    expect(groupFormProblem(group, hasBanner ? banner : null)).toBe(expected);
  });
});

describe('chips', () => {
  it('adds nothing for an empty text, keeps duplicates and removes the first of a name', () => {
    const list: CategoryTag[] = [];
    expect(addChip(list, '')).toBe(false);
    addChip(list, 'Speed');
    // Tells the two equal names apart, so the check after removeChip can show that the first one
    // went.
    list[0]!.tagId = 5;
    addChip(list, 'Speed');
    expect(list).toEqual([
      { name: 'Speed', categoryId: null, tagId: 5 },
      { name: 'Speed', categoryId: null, tagId: null },
    ]);
    removeChip(list, 'Speed');
    expect(list).toEqual([{ name: 'Speed', categoryId: null, tagId: null }]);
    // A name that is not in the list leaves the list as it was.
    removeChip(list, 'Other');
    expect(list).toHaveLength(1);
  });
});

const person = (UserId: number) => ({ UserId, FullName: `Coach ${UserId}`, ProfileImageURL: '' });
const row = (Id: number, UserId: number, AccessLevel: 1 | 2): GroupUser => ({
  Id,
  UserId,
  AccessLevel,
  User: person(UserId),
});

describe('invitations', () => {
  // Row ids (11, 12, 20) and user ids (7, 8, 9) do not overlap, so a mix-up of the two would show
  // in the results.
  const group = { Members: [row(12, 7, 2)], Organizers: [row(11, 8, 1)] };
  const pending = [row(20, 9, 2)];
  const coach = (UserId: number) => ({ ...person(UserId), BusinessName: 'North High' });

  it('lists members before organizers', () => {
    // The ids run against the listing order: member row 12 comes before organizer row 11, so a
    // list sorted by id would fail here.
    expect(
      inviteEntries(group).map((entry) => [entry.id, entry.userId, entry.accessLevel]),
    ).toEqual([
      [12, 7, 2],
      [11, 8, 1],
    ]);
  });

  it.each([
    ['a new coach', 30, true],
    ['a member', 7, false],
    ['an organizer', 8, false],
    ['a pending invitee', 9, false],
  ])('choosing %s adds an entry: %s', (_, userId, added) => {
    // Starts with two entries, users 7 and 8. User 9 is not among them, so refusing that one
    // depends on the pending list.
    const coaches = inviteEntries(group);
    expect(addInvitation(coaches, pending, coach(userId))).toBe(added);
    expect(coaches).toHaveLength(added ? 3 : 2);
  });

  it('adds the same coach once, as a new Member entry', () => {
    const coaches = inviteEntries(group);
    addInvitation(coaches, pending, coach(30));
    addInvitation(coaches, pending, coach(30));
    // slice(2) skips the entries that came from the group. Id 0 marks an entry with no saved row
    // yet, and level 2 is Member.
    expect(coaches.slice(2)).toEqual([
      { id: 0, user: coach(30), accessLevel: 2, userId: 30 },
    ] satisfies GroupInviteEntry[]);
  });

  it('sends only the new entries and the changed levels', () => {
    const before = inviteEntries(group);
    // Each entry is copied, since a shared object would carry the new level into before as well
    // and no change would be found.
    const answer = before.map((entry) => ({ ...entry }));
    addInvitation(answer, pending, coach(30));
    // Entry 0 is the member with row id 12, going from level 2 to 1. It was there before, so it
    // belongs in changed and not in invites.
    answer[0]!.accessLevel = 1;
    const { invites, changed } = inviteChanges(before, answer);
    expect(invites.map((entry) => entry.userId)).toEqual([30]);
    expect(changed.map((entry) => entry.id)).toEqual([12]);
    expect(inviteChanges(before, before)).toEqual({ invites: [], changed: [] });
  });
});
