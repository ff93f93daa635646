/*
 * Gives the group routes their common steps: finding a group, joining a person's summary to a row
 * and checking the user's standing. ledGroup and memberGroup both identify the user first, then
 * load the group and test the user against it, so a route that starts with one of them needs no
 * lookup of its own.
 */
import { requireUser, type RequestContext } from '../../http/context';
import { accessLevel, leadsGroup, type GroupRow, type StoredGroup } from '../../state/groups';
import { backEndDate } from '../../state/records';
import type { State } from '../../state/state';
import { userSummary } from './people';
import { forbidden, found } from './read-input';

/** What the group routes share: the area's address, lookups and the leaders' and members' gates. */
export const GROUP_API = '/api/GroupApi';

export function withPerson(state: State, row: GroupRow) {
  return { ...row, User: userSummary(state, row.UserId) };
}

export function groupById(state: State, id: number): StoredGroup {
  return found(
    state.groups.find((group) => group.Id === id),
    'The group',
  );
}

/**
 * Returns a new list and leaves the given one alone, so the caller has to store the result for a
 * removal to last.
 */
export function without<T>(list: T[], drop: (item: T) => boolean): T[] {
  return list.filter((item) => !drop(item));
}

export const now = (ctx: RequestContext) => backEndDate(ctx.state.clock.now());

/** The group a record belongs to, for a user who runs it. */
export function ledGroup(ctx: RequestContext, groupId: unknown): StoredGroup {
  const user = requireUser(ctx);
  // The id may arrive as text or a number; a value that is not numeric becomes NaN, which equals
  // no group's Id.
  const group = groupById(ctx.state, Number(groupId));
  if (!leadsGroup(group, user.id)) forbidden('Only the group leaders may do this.');
  return group;
}

export function memberGroup(ctx: RequestContext, groupId: unknown): StoredGroup {
  const user = requireUser(ctx);
  const group = groupById(ctx.state, Number(groupId));
  // Level 0 is the one value that shuts a user out; leadership is not asked for here.
  if (accessLevel(group, user.id) === 0) forbidden('Only the group members may do this.');
  return group;
}
