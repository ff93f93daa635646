/*
 * Exercises reading, creating and updating groups over HTTP as the demo coach, and the refusal of
 * calls without a valid token. The first block compares what the coach sees with the seeded groups
 * and follows one new group from creation to renaming. The second block calls a range of group
 * routes with plain fetch, so that no real login is attached.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import {
  CLOSED_GROUP_ID,
  HIDDEN_GROUP_ID,
  PRIVATE_GROUP_ID,
  PUBLIC_GROUP_ID,
  PUBLIC_GROUP_TO_JOIN_ID,
} from '../fixtures/groups';
import { COACH_ID } from '../fixtures/coaches';
import { FILES_GROUP_ID } from '../fixtures/group-files';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';
import { readGroup, type GroupView } from '../test-support/groups';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const getGroup = (id: number, as = coach()) => readGroup(as, id);

describe('groups', () => {
  it('lists every public and closed group and the private ones the coach belongs to', async () => {
    const groups = await answer<GroupView[]>(await coach().get('/api/GroupApi/GetGroups'));
    const ids = groups.map((group) => group.Id);

    // arrayContaining allows further groups in the answer, so the test names only those it depends
    // on.
    expect(ids).toEqual(
      expect.arrayContaining([
        PUBLIC_GROUP_ID,
        PUBLIC_GROUP_TO_JOIN_ID,
        CLOSED_GROUP_ID,
        PRIVATE_GROUP_ID,
        FILES_GROUP_ID,
      ]),
    );
    // The listing leaves this group out for the coach, although other private groups may appear.
    expect(ids).not.toContain(HIDDEN_GROUP_ID);
    // Comparing sets shows that all three privacy levels occur in the list, and no other value.
    expect(new Set(groups.map((group) => group.PrivacyLevel))).toEqual(new Set([1, 2, 3]));
  });

  // The columns are group, access level, invite right and upload right. Level 3 is the owner, 2 a
  // member and 0 someone outside.
  it.each([
    [PUBLIC_GROUP_ID, 2, true, true],
    [CLOSED_GROUP_ID, 3, true, true],
    [PUBLIC_GROUP_TO_JOIN_ID, 0, false, false],
  ])('answers group %s with the coach at level %s', async (id, level, invite, upload) => {
    const group = await getGroup(id);
    expect(group).toMatchObject({
      CurrentUserAccessLevel: level,
      CurrentUserIsMember: level > 0,
      CurrentUserHasInviteAccess: invite,
      CurrentUserHasUploadAccess: upload,
    });
    expect(group.AdminUser.UserId).toBe(group.CreatedBy);
    // The rows must carry the person's details, not just a user id.
    for (const row of [...group.Organizers, ...group.Members]) {
      expect(row.User.FullName).toEqual(expect.any(String));
    }
  });

  it('creates a closed group owned by the coach and updates it', async () => {
    const created = await answer<GroupView>(
      await coach().json('POST', '/api/GroupApi/Create', {
        Id: 0,
        Name: 'Throwers',
        Description: '',
        PrivacyLevel: 2,
        Tags: [{ name: 'Rotational', categoryId: null, tagId: null }],
      }),
    );
    // The body names no creator, so CreatedBy and the owner's level 3 must come from the login.
    expect(created).toMatchObject({
      Name: 'Throwers',
      CreatedBy: COACH_ID,
      CurrentUserAccessLevel: 3,
    });

    // The created group is sent back whole, with only the name replaced.
    const updated = await answer<GroupView>(
      await coach().json('PUT', '/api/GroupApi/Update', { ...created, Name: 'Throwers Club' }),
    );
    expect(updated.Name).toBe('Throwers Club');
  });
});

describe('the group area checks the Bearer token', () => {
  // The POST and PUT cases send no body, so the 401 has to come before any complaint about the
  // input.
  it.each([
    ['GET', `/api/GroupApi/GetGroup/${PUBLIC_GROUP_ID}`],
    ['GET', '/api/GroupApi/GetGroups'],
    ['GET', '/api/GroupApi/GetPendingInviteGroups'],
    ['POST', '/api/GroupApi/Create'],
    ['GET', `/api/GroupApi/JoinGroup/${PUBLIC_GROUP_TO_JOIN_ID}`],
    ['POST', '/api/GroupApi/InviteUsers'],
    ['PUT', '/api/GroupApi/UpdateUsersPermissions'],
    ['GET', `/api/GroupApi/GetEvents?groupId=${PUBLIC_GROUP_ID}`],
    ['GET', `/api/GroupApi/GetPolls?groupId=${PUBLIC_GROUP_ID}`],
    ['POST', '/api/GroupApi/AddPollVote'],
    ['DELETE', '/api/GroupApi/DeleteEvent/1'],
  ])('%s %s answers 401 without one', async (method, path) => {
    // The header is present but its token is not one the server issued, which must count the same
    // as no login.
    const response = await fetch(`${backend.server.url}${path}`, {
      method,
      headers: { authorization: 'Bearer not-a-token' },
    });
    expect(response.status).toBe(401);
  });
});
