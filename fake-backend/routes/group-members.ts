/*
 * Registers the routes that change who belongs to a group and in which role. A person's standing
 * is a row in one of three lists of the group, Organizers, Members or PendingInvites, while the
 * owner is named by CreatedBy. A handler first requires a signed-in user, then finds the group or
 * row, checks the right to act, and edits the lists in the request's state. PendingInvites holds
 * both invitations and requests, told apart by RequestedMembership. Handlers with nothing to
 * report return undefined.
 */
import { httpError, requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { pathNumber, requiredQueryNumber } from '../http/request-fields';
import {
  GroupAccess,
  GroupPrivacy,
  accessLevel,
  leadsGroup,
  levelAllows,
  type GroupRow,
  type StoredGroup,
} from '../state/groups';
import { nextId } from '../state/records';
import type { State } from '../state/state';
import { GROUP_API, groupById, without, withPerson } from './shared/groups';
import { bodyOf, forbidden } from './shared/read-input';

/**
 * Row ids are drawn from one pool over all groups and all three lists, because rowById looks a row
 * up by its id alone. Numbering per group would let two rows share an id.
 */
function nextRowId(state: State): number {
  const rows = state.groups.flatMap((group) => [
    ...group.Organizers,
    ...group.Members,
    ...group.PendingInvites,
  ]);
  return nextId(rows, 'Id');
}

/**
 * Searches every group and returns the first match with the group that holds it, so callers can
 * compare that group with the one named in the request. An unknown id, NaN included, ends in a
 * 404.
 */
function rowById(state: State, rowId: number): { group: StoredGroup; row: GroupRow } {
  for (const group of state.groups) {
    for (const row of [...group.Organizers, ...group.Members, ...group.PendingInvites]) {
      if (row.Id === rowId) return { group, row };
    }
  }
  throw httpError(404, 'The group user was not found.');
}

/**
 * Clears the id from all three lists, so the caller need not know where the row was. An id that is
 * not there changes nothing.
 */
function removeRow(group: StoredGroup, rowId: number): void {
  group.Organizers = without(group.Organizers, (row) => row.Id === rowId);
  group.Members = without(group.Members, (row) => row.Id === rowId);
  group.PendingInvites = without(group.PendingInvites, (row) => row.Id === rowId);
}

/** A row holding a role: organizers and members keep their lists by level. */
function placeRow(group: StoredGroup, row: GroupRow): void {
  // The old place is cleared first, so a row that changes role or accepts an invitation is never
  // listed twice.
  removeRow(group, row.Id);
  const placed = { ...row, RequestedMembership: false };
  if (row.AccessLevel === GroupAccess.Organizer) group.Organizers.push(placed);
  else group.Members.push({ ...placed, AccessLevel: GroupAccess.Member });
}

export function register(router: Router): void {
  router.get(`${GROUP_API}/JoinGroup/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    if (group.PrivacyLevel !== GroupPrivacy.Public)
      forbidden('Only public groups can be joined at once.');
    // Joining again is harmless: any level above 0 means the user already belongs, and no second
    // row is added.
    if (accessLevel(group, user.id) > 0) return undefined;
    // A waiting invitation or request is dropped, otherwise the new member would also stay listed
    // as pending.
    group.PendingInvites = without(group.PendingInvites, (row) => row.UserId === user.id);
    group.Members.push({
      Id: nextRowId(ctx.state),
      UserId: user.id,
      AccessLevel: GroupAccess.Member,
      RequestedMembership: false,
    });
    return undefined;
  });

  router.get(`${GROUP_API}/LeaveGroup/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    // The owner is known by CreatedBy, so removing rows alone would not end the ownership.
    if (group.CreatedBy === user.id)
      forbidden('The owner cannot leave the group; hand it over first.');
    group.Organizers = without(group.Organizers, (row) => row.UserId === user.id);
    group.Members = without(group.Members, (row) => row.UserId === user.id);
    return undefined;
  });

  router.get(`${GROUP_API}/RequestMembership/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    // Only the user's own request counts as asked; an invitation has RequestedMembership false.
    // Asking twice therefore leaves one request and still succeeds.
    const asked = group.PendingInvites.some(
      (row) => row.UserId === user.id && row.RequestedMembership,
    );
    if (accessLevel(group, user.id) === 0 && !asked) {
      group.PendingInvites.push({
        Id: nextRowId(ctx.state),
        UserId: user.id,
        AccessLevel: GroupAccess.Member,
        RequestedMembership: true,
      });
    }
    return undefined;
  });

  router.get(`${GROUP_API}/GetMembershipRequests`, (ctx) => {
    requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    return group.PendingInvites.filter((row) => row.RequestedMembership).map((row) =>
      withPerson(ctx.state, row),
    );
  });

  router.get(`${GROUP_API}/CancelMembershipRequest`, (ctx) => {
    const user = requireUser(ctx);
    const { group, row } = rowById(ctx.state, requiredQueryNumber(ctx.query, 'groupUserId'));
    // The row must be the caller's and must be a request; an invitation is answered through
    // DeclineInvite instead.
    if (row.UserId !== user.id || !row.RequestedMembership) forbidden('This is not your request.');
    removeRow(group, row.Id);
    return undefined;
  });

  // Builds the handler for both answers. Accepting moves the row into the list for its level, and
  // declining deletes it.
  const answerInvite = (accept: boolean) => (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const { group, row } = rowById(ctx.state, pathNumber(ctx.params, 'id'));
    if (row.UserId !== user.id || row.RequestedMembership)
      forbidden('This is not your invitation.');
    if (accept) placeRow(group, row);
    else removeRow(group, row.Id);
    return undefined;
  };
  router.get(`${GROUP_API}/AcceptInvite/:id`, answerInvite(true));
  router.get(`${GROUP_API}/DeclineInvite/:id`, answerInvite(false));

  router.post(`${GROUP_API}/InviteUsers`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<UsersRequest>(ctx);
    const group = groupById(ctx.state, Number(body.groupId));
    // The level needed to invite is a setting of the group, so plain members may be allowed to do
    // it.
    if (!levelAllows(accessLevel(group, user.id), group.InviteRequiredAccessLevel)) {
      forbidden('You may not invite users to this group.');
    }
    for (const entry of body.users ?? []) {
      const invitee = Number(entry.userId ?? entry.UserId);
      if (!Number.isInteger(invitee)) throw httpError(400, 'The request is invalid.');
      // People who already belong are skipped without an error, so the rest of the list is still
      // invited.
      if (accessLevel(group, invitee) > 0) continue;
      group.PendingInvites.push({
        Id: nextRowId(ctx.state),
        UserId: invitee,
        AccessLevel: Number(entry.accessLevel ?? entry.AccessLevel ?? GroupAccess.Member),
        RequestedMembership: false,
      });
    }
    return undefined;
  });

  router.put(`${GROUP_API}/UpdateUsersPermissions`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<UsersRequest>(ctx);
    const group = groupById(ctx.state, Number(body.groupId));
    const users = body.users ?? [];
    if (body.transferOwnership === true) {
      if (group.CreatedBy !== user.id) forbidden('Only the owner may hand the group over.');
      // Only the first entry is used in a handover, and its id is that of a row, not of a user.
      const { row } = rowById(ctx.state, Number(users[0]?.Id ?? users[0]?.id));
      removeRow(group, row.Id);
      // The old owner takes over the new owner's former row. If user 7 owns the group and row 30
      // belongs to user 9, row 30 ends as organizer 7 and CreatedBy becomes 9. The push must come
      // before CreatedBy is overwritten, as it still reads the old owner from there.
      group.Organizers.push({
        ...row,
        UserId: group.CreatedBy,
        AccessLevel: GroupAccess.Organizer,
      });
      group.CreatedBy = row.UserId;
      return undefined;
    }
    if (users.length > 0 && !leadsGroup(group, user.id))
      forbidden('Only the group leaders may change roles.');
    for (const entry of users) {
      const { group: owner, row } = rowById(ctx.state, Number(entry.Id ?? entry.id));
      // Row ids reach across groups, so without this check a leader of one group could change rows
      // of another.
      if (owner !== group) throw httpError(400, 'The user is not in this group.');
      const level = Number(entry.AccessLevel ?? entry.accessLevel);
      if (level !== GroupAccess.Organizer && level !== GroupAccess.Member)
        throw httpError(400, 'The request is invalid.');
      // A pending row only gets its new level in place. placeRow would make the person a member
      // before the invitation or request was settled.
      if (group.PendingInvites.includes(row)) row.AccessLevel = level;
      else placeRow(group, { ...row, AccessLevel: level });
    }
    return undefined;
  });

  router.get(`${GROUP_API}/RemoveUser`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    const { group: owner, row } = rowById(ctx.state, requiredQueryNumber(ctx.query, 'groupUserId'));
    if (owner !== group) throw httpError(400, 'The user is not in this group.');
    if (!leadsGroup(group, user.id)) forbidden('Only the group leaders may remove users.');
    removeRow(group, row.Id);
    return undefined;
  });
}

/**
 * Id is the row's id and UserId the person's: invitations read the user id, role changes the row
 * id. Either may come in both spellings, and the handlers convert the values with Number.
 */
interface UsersRequest {
  groupId: number;
  users: {
    Id?: number;
    id?: number;
    UserId?: number;
    userId?: number;
    AccessLevel?: number;
    accessLevel?: number;
  }[];
  transferOwnership?: boolean;
}
