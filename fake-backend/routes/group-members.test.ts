/*
 * Exercises group membership over HTTP, from invitations and join requests to role changes,
 * handover and removal. The tests send a change, expect 204 where the answer has no content, and
 * then read the group or its requests back to see the effect. Two demo logins take the different
 * sides, such as owner and member, so that a refusal can be shown next to the call that succeeds.
 * Row ids are taken from an earlier answer, since the routes that act on one person's row need
 * that id.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import {
  CLOSED_GROUP_ID,
  INVITING_GROUP_ID,
  PUBLIC_GROUP_ID,
  PUBLIC_GROUP_TO_JOIN_ID,
} from '../fixtures/groups';
import { COACH_ID, MULTI_SCHOOL_COACH_ID } from '../fixtures/coaches';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';
import { readGroup, type GroupRowView, type GroupView } from '../test-support/groups';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const otherCoach = () => signedIn(backend, DEMO_LOGINS.multiSchoolCoach.userName);
/**
 * The default login is the coach; passing another signed-in client reads the group as that user,
 * which matters for the CurrentUser fields.
 */
const getGroup = (id: number, as = coach()) => readGroup(as, id);

describe('group members', () => {
  it('offers the coach the groups that invite the coach, and accepting makes a member', async () => {
    const invited = await answer<GroupView[]>(
      await coach().get('/api/GroupApi/GetPendingInviteGroups'),
    );
    expect(invited.map((group) => group.Id)).toEqual([INVITING_GROUP_ID]);
    // AcceptInvite takes the id of the invitation row, not of the group, so the coach's own row is
    // picked out first.
    const invitation = invited[0]!.PendingInvites.find((row) => row.UserId === COACH_ID)!;

    await answer(await coach().get(`/api/GroupApi/AcceptInvite/${invitation.Id}`), 204);

    const group = await getGroup(INVITING_GROUP_ID);
    // Level 2 is a plain member. Accepting moves the row out of the pending list, which leaves
    // that list empty.
    expect(group.CurrentUserAccessLevel).toBe(2);
    expect(group.PendingInvites).toEqual([]);
  });

  it('joins a public group at once and refuses to join a closed one so', async () => {
    await answer(await coach().get(`/api/GroupApi/JoinGroup/${PUBLIC_GROUP_TO_JOIN_ID}`), 204);
    expect((await getGroup(PUBLIC_GROUP_TO_JOIN_ID)).CurrentUserIsMember).toBe(true);

    // This group is not public, so the route answers 403 before it looks at membership.
    const refused = await otherCoach().get(`/api/GroupApi/JoinGroup/${INVITING_GROUP_ID}`);
    expect(refused.status).toBe(403);
  });

  it('keeps a membership request until it is cancelled', async () => {
    const asker = otherCoach();
    await answer(await asker.get(`/api/GroupApi/RequestMembership/${INVITING_GROUP_ID}`), 204);
    const requests = await answer<GroupRowView[]>(
      await asker.get(`/api/GroupApi/GetMembershipRequests?groupId=${INVITING_GROUP_ID}`),
    );
    const own = requests.find((row) => row.UserId === MULTI_SCHOOL_COACH_ID)!;
    expect(own.RequestedMembership).toBe(true);

    await answer(
      await asker.get(`/api/GroupApi/CancelMembershipRequest?groupUserId=${own.Id}`),
      204,
    );
    expect(
      await answer(
        await asker.get(`/api/GroupApi/GetMembershipRequests?groupId=${INVITING_GROUP_ID}`),
      ),
    ).toEqual([]);
  });

  it('invites coaches, changes a role and hands the group over', async () => {
    await answer(
      await coach().json('POST', '/api/GroupApi/InviteUsers', {
        groupId: CLOSED_GROUP_ID,
        users: [{ id: 0, userId: 2005, accessLevel: 2, user: { UserId: 2005 } }],
      }),
      204,
    );
    let group = await getGroup(CLOSED_GROUP_ID);
    expect(
      group.PendingInvites.some((row) => row.UserId === 2005 && !row.RequestedMembership),
    ).toBe(true);

    // UpdateUsersPermissions finds people by row Id, so the whole row is sent back with only its
    // level replaced.
    const member = group.Members.find((row) => row.UserId === MULTI_SCHOOL_COACH_ID)!;
    await answer(
      await coach().json('PUT', '/api/GroupApi/UpdateUsersPermissions', {
        groupId: CLOSED_GROUP_ID,
        users: [{ ...member, AccessLevel: 1 }],
      }),
      204,
    );
    group = await getGroup(CLOSED_GROUP_ID);
    const promoted = group.Organizers.find((row) => row.UserId === MULTI_SCHOOL_COACH_ID)!;
    expect(promoted.AccessLevel).toBe(1);

    await answer(
      await coach().json('PUT', '/api/GroupApi/UpdateUsersPermissions', {
        groupId: CLOSED_GROUP_ID,
        users: [promoted],
        transferOwnership: true,
      }),
      204,
    );
    group = await getGroup(CLOSED_GROUP_ID);
    expect(group.CreatedBy).toBe(MULTI_SCHOOL_COACH_ID);
    // The former owner stays in the group as an organizer, level 1.
    expect(group.CurrentUserAccessLevel).toBe(1);
  });

  it('lets only the leaders remove a member, named by group and row', async () => {
    const group = await getGroup(PUBLIC_GROUP_ID);
    const row = group.Members.find((candidate) => candidate.UserId === 2003)!;
    const path = `/api/GroupApi/RemoveUser?groupId=${PUBLIC_GROUP_ID}&groupUserId=${row.Id}`;

    // The refused call runs first, while the row still exists; after the removal the same path
    // would find no row.
    expect((await coach().get(path)).status).toBe(403);
    await answer(await otherCoach().get(path), 204);
    expect((await getGroup(PUBLIC_GROUP_ID)).Members.map((m) => m.UserId)).not.toContain(2003);
  });
});
