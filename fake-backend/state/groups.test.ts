/*
 * Checks which role a user gets from a group and what that role permits. The first table runs
 * users 1 to 5 against one shared group; the second passes levels straight to `levelAllows`.
 */
import { describe, expect, it } from 'vitest';
import { GroupAccess, accessLevel, leadsGroup, levelAllows, type StoredGroup } from './groups';

const row = (Id: number, UserId: number, AccessLevel: number) => ({
  Id,
  UserId,
  AccessLevel,
  RequestedMembership: false,
});

/**
 * Holds just the fields the role functions need, hence the cast. User 4's pending row carries the
 * Member level, yet the expected level is 0: an invitation grants no role.
 */
const group = {
  CreatedBy: 1,
  Organizers: [row(1, 2, GroupAccess.Organizer)],
  Members: [row(2, 3, GroupAccess.Member)],
  PendingInvites: [row(3, 4, GroupAccess.Member)],
} as unknown as StoredGroup;

describe('group roles', () => {
  it.each([
    ['the creator', 1, GroupAccess.Creator, true],
    ['an organizer', 2, GroupAccess.Organizer, true],
    ['a member', 3, GroupAccess.Member, false],
    ['an invitee', 4, 0, false],
    ['a stranger', 5, 0, false],
  ])('%s: level %s, leads it: %s', (_, userId, level, leads) => {
    expect(accessLevel(group, userId)).toBe(level);
    expect(leadsGroup(group, userId)).toBe(leads);
  });

  it.each([
    [GroupAccess.Creator, GroupAccess.Organizer, true],
    [GroupAccess.Organizer, GroupAccess.Organizer, true],
    [GroupAccess.Member, GroupAccess.Organizer, false],
    [GroupAccess.Member, GroupAccess.Member, true],
    [0, GroupAccess.Member, false],
  ])('level %s where %s is required: %s', (level, required, expected) => {
    expect(levelAllows(level, required)).toBe(expected);
  });
});
