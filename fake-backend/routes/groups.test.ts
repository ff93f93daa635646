import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import {
  CLOSED_GROUP_ID,
  HIDDEN_GROUP_ID,
  INVITING_GROUP_ID,
  PRIVATE_GROUP_ID,
  PUBLIC_GROUP_ID,
  PUBLIC_GROUP_TO_JOIN_ID,
} from '../fixtures/groups';
import { COACH_ID, MULTI_SCHOOL_COACH_ID } from '../fixtures/coaches';
import { FILES_GROUP_ID } from '../fixtures/group-files';
import {
  CLOSED_DRAW_POLL_ID,
  DRAFT_POLL_ID,
  POLLS_GROUP_ID,
  RANKED_POLL_ID,
} from '../fixtures/group-polls';
import { FOOTBALL_COACH, HEAD_COACH } from '../fixtures/people';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const otherCoach = () => signedIn(backend, DEMO_LOGINS.multiSchoolCoach.userName);

interface Row {
  Id: number;
  UserId: number;
  AccessLevel: number;
  RequestedMembership: boolean;
  User: { FullName: string };
}
interface GroupView {
  Id: number;
  Name: string;
  PrivacyLevel: number;
  CreatedBy: number;
  CurrentUserAccessLevel: number;
  CurrentUserIsMember: boolean;
  CurrentUserHasInviteAccess: boolean;
  CurrentUserHasUploadAccess: boolean;
  Organizers: Row[];
  Members: Row[];
  PendingInvites: Row[];
  AdminUser: { UserId: number; FullName: string };
}

const getGroup = async (id: number, as = coach()) =>
  answer<GroupView>(await as.get(`/api/GroupApi/GetGroup/${id}`));

describe('groups', () => {
  it('lists every public and closed group and the private ones the coach belongs to', async () => {
    const groups = await answer<GroupView[]>(await coach().get('/api/GroupApi/GetGroups'));
    const ids = groups.map((group) => group.Id);

    expect(ids).toEqual(
      expect.arrayContaining([
        PUBLIC_GROUP_ID,
        PUBLIC_GROUP_TO_JOIN_ID,
        CLOSED_GROUP_ID,
        PRIVATE_GROUP_ID,
        FILES_GROUP_ID,
      ]),
    );
    expect(ids).not.toContain(HIDDEN_GROUP_ID);
    expect(new Set(groups.map((group) => group.PrivacyLevel))).toEqual(new Set([1, 2, 3]));
  });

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
    for (const row of [...group.Organizers, ...group.Members]) {
      expect(row.User.FullName).toEqual(expect.any(String));
    }
  });

  it('offers the coach the groups that invite the coach, and accepting makes a member', async () => {
    const invited = await answer<GroupView[]>(
      await coach().get('/api/GroupApi/GetPendingInviteGroups'),
    );
    expect(invited.map((group) => group.Id)).toEqual([INVITING_GROUP_ID]);
    const invitation = invited[0]!.PendingInvites.find((row) => row.UserId === COACH_ID)!;

    await answer(await coach().get(`/api/GroupApi/AcceptInvite/${invitation.Id}`), 204);

    const group = await getGroup(INVITING_GROUP_ID);
    expect(group.CurrentUserAccessLevel).toBe(2);
    expect(group.PendingInvites).toEqual([]);
  });

  it('joins a public group at once and refuses to join a closed one so', async () => {
    await answer(await coach().get(`/api/GroupApi/JoinGroup/${PUBLIC_GROUP_TO_JOIN_ID}`), 204);
    expect((await getGroup(PUBLIC_GROUP_TO_JOIN_ID)).CurrentUserIsMember).toBe(true);

    const refused = await otherCoach().get(`/api/GroupApi/JoinGroup/${INVITING_GROUP_ID}`);
    expect(refused.status).toBe(403);
  });

  it('keeps a membership request until it is cancelled', async () => {
    const asker = otherCoach();
    await answer(await asker.get(`/api/GroupApi/RequestMembership/${INVITING_GROUP_ID}`), 204);
    const requests = await answer<Row[]>(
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
    expect(group.CurrentUserAccessLevel).toBe(1);
  });

  it('lets only the leaders remove a member, named by group and row', async () => {
    const group = await getGroup(PUBLIC_GROUP_ID);
    const row = group.Members.find((candidate) => candidate.UserId === 2003)!;
    const path = `/api/GroupApi/RemoveUser?groupId=${PUBLIC_GROUP_ID}&groupUserId=${row.Id}`;

    expect((await coach().get(path)).status).toBe(403);
    await answer(await otherCoach().get(path), 204);
    expect((await getGroup(PUBLIC_GROUP_ID)).Members.map((m) => m.UserId)).not.toContain(2003);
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
    expect(created).toMatchObject({
      Name: 'Throwers',
      CreatedBy: COACH_ID,
      CurrentUserAccessLevel: 3,
    });

    const updated = await answer<GroupView>(
      await coach().json('PUT', '/api/GroupApi/Update', { ...created, Name: 'Throwers Club' }),
    );
    expect(updated.Name).toBe('Throwers Club');
  });

  it('answers events with attendance, announcements and polls with nominations and votes', async () => {
    const events = await answer<{ Id: number; TakeAttendance: boolean }[]>(
      await coach().get(`/api/GroupApi/GetEvents?groupId=${PUBLIC_GROUP_ID}`),
    );
    const attended = events.find((event) => event.TakeAttendance)!;
    const attendances = await answer<{ User: { FullName: string } }[]>(
      await coach().get(`/api/GroupApi/GetEventAttendances?eventId=${attended.Id}`),
    );
    expect(attendances.length).toBeGreaterThan(0);
    expect(attendances[0]!.User.FullName).toEqual(expect.any(String));

    const announcements = await answer<unknown[]>(
      await coach().get(`/api/GroupApi/GetAnnouncements?groupId=${PUBLIC_GROUP_ID}`),
    );
    expect(announcements.length).toBeGreaterThan(0);

    const [poll] = await answer<{ Nominations: unknown[]; Votes: unknown[] }[]>(
      await coach().get(`/api/GroupApi/GetPolls?groupId=${PUBLIC_GROUP_ID}`),
    );
    expect(poll!.Nominations.length).toBeGreaterThan(2);
    expect(poll!.Votes.length).toBeGreaterThan(0);
  });

  it('seeds a draft, an open ranked-choice poll and a closed plurality draw', async () => {
    const polls = await answer<
      {
        Id: number;
        Published: boolean;
        RankedChoice: boolean;
        ClosingDate: string;
        Votes: { FirstChoice: number }[];
      }[]
    >(await coach().get(`/api/GroupApi/GetPolls?groupId=${POLLS_GROUP_ID}`));
    const byId = (id: number) => polls.find((poll) => poll.Id === id)!;
    expect(byId(DRAFT_POLL_ID).Published).toBe(false);
    expect(byId(RANKED_POLL_ID)).toMatchObject({ Published: true, RankedChoice: true });
    expect(byId(RANKED_POLL_ID).Votes).toHaveLength(9);
    const closed = byId(CLOSED_DRAW_POLL_ID);
    expect(Date.parse(`${closed.ClosingDate}Z`)).toBeLessThan(Date.now());
    const firsts = closed.Votes.map((vote) => vote.FirstChoice);
    expect(new Set(firsts).size).toBe(3);
    expect(firsts).toHaveLength(5);
  });

  it('records the coach’s attendance answer and then changes it', async () => {
    await answer(
      await coach().json('POST', '/api/GroupApi/AddEventAttendance', {
        GroupEventId: 1,
        IsAttending: true,
        UserId: 999,
      }),
      204,
    );
    const [own] = await answer<{ Id: number; IsAttending: boolean }[]>(
      await coach().get(`/api/GroupApi/GetEventAttendancesForUser?userId=${COACH_ID}`),
    );
    expect(own!.IsAttending).toBe(true);

    await answer(
      await coach().json('PUT', '/api/GroupApi/UpdateEventAttendance', {
        Id: own!.Id,
        GroupEventId: 1,
        IsAttending: false,
      }),
      204,
    );
    const [changed] = await answer<{ IsAttending: boolean }[]>(
      await coach().get(`/api/GroupApi/GetEventAttendancesForUser?userId=${COACH_ID}`),
    );
    expect(changed!.IsAttending).toBe(false);
  });

  it('casts one ballot per coach and poll, then updates it', async () => {
    const ballot = { GroupPollId: 1, FirstChoice: 4, SecondChoice: 1, ThirdChoice: null };
    const vote = await answer<{ Id: number; Voter: string }>(
      await coach().json('POST', '/api/GroupApi/AddPollVote', ballot),
    );
    expect(vote.Voter).toBe(HEAD_COACH);
    expect((await coach().json('POST', '/api/GroupApi/AddPollVote', ballot)).status).toBe(400);

    const updated = await answer<{ FirstChoice: number }>(
      await coach().json('PUT', '/api/GroupApi/UpdatePollVote', {
        ...ballot,
        Id: vote.Id,
        FirstChoice: 2,
      }),
    );
    expect(updated.FirstChoice).toBe(2);
  });

  it('takes a ballot in an open draft', async () => {
    const nomination = await answer<{ Id: number }>(
      await otherCoach().json('POST', '/api/GroupApi/AddPollNomination', {
        Id: 0,
        GroupPollId: DRAFT_POLL_ID,
        Title: 'Speed',
        Description: 'Sprint mechanics',
      }),
    );
    const vote = await answer<{ Voter: string; FirstChoice: number }>(
      await otherCoach().json('POST', '/api/GroupApi/AddPollVote', {
        GroupPollId: DRAFT_POLL_ID,
        FirstChoice: nomination.Id,
        SecondChoice: null,
        ThirdChoice: null,
      }),
    );
    expect(vote).toMatchObject({ Voter: FOOTBALL_COACH, FirstChoice: nomination.Id });
  });

  it('stores the author of a poll and of a nomination, and the voter, as the user id text', async () => {
    const closing = new Date(Date.now() + 86_400_000).toISOString();
    const pollId = await answer<number>(
      await otherCoach().json('POST', '/api/GroupApi/AddPoll', {
        Id: 0,
        GroupId: POLLS_GROUP_ID,
        Title: 'Kit colour',
        Description: 'Home shirts',
        CreatedBy: FOOTBALL_COACH,
        ClosingDate: closing,
        RankedChoice: false,
        AnonymousVoting: false,
        MembersCanNominate: true,
        Published: false,
      }),
    );
    const nomination = await answer<{ Id: number; CreatedBy: string }>(
      await coach().json('POST', '/api/GroupApi/AddPollNomination', {
        Id: 0,
        GroupPollId: pollId,
        Title: 'Navy',
        Description: '',
        CreatedBy: HEAD_COACH,
      }),
    );
    expect(nomination.CreatedBy).toBe(HEAD_COACH);
    const vote = await answer<{ Voter: string }>(
      await coach().json('POST', '/api/GroupApi/AddPollVote', {
        GroupPollId: pollId,
        Voter: HEAD_COACH,
        FirstChoice: nomination.Id,
        SecondChoice: null,
        ThirdChoice: null,
      }),
    );
    expect(vote.Voter).toBe(HEAD_COACH);
    const polls = await answer<{ Id: number; CreatedBy: unknown }[]>(
      await coach().get(`/api/GroupApi/GetPolls?groupId=${POLLS_GROUP_ID}`),
    );
    expect(polls.find((poll) => poll.Id === pollId)!.CreatedBy).toBe(FOOTBALL_COACH);
    // Every stored record names its user by text, the seeded ones too.
    for (const poll of polls as unknown as {
      CreatedBy: unknown;
      Nominations: { CreatedBy: unknown }[];
      Votes: { Voter: unknown }[];
    }[]) {
      expect(typeof poll.CreatedBy).toBe('string');
      for (const n of poll.Nominations) expect(typeof n.CreatedBy).toBe('string');
      for (const v of poll.Votes) expect(typeof v.Voter).toBe('string');
    }
  });

  it.each<[string, 'POST' | 'PUT', string, Record<string, unknown>]>([
    [
      'a poll whose author',
      'POST',
      'AddPoll',
      { Id: 0, GroupId: POLLS_GROUP_ID, Title: 'T', Description: 'D', CreatedBy: 1002 },
    ],
    ['an edited poll whose author', 'PUT', 'UpdatePoll', { Id: RANKED_POLL_ID, CreatedBy: 1002 }],
    [
      'a nomination whose author',
      'POST',
      'AddPollNomination',
      { Id: 0, GroupPollId: RANKED_POLL_ID, Title: 'Denver', Description: '', CreatedBy: 1002 },
    ],
    [
      'a ballot whose voter',
      'POST',
      'AddPollVote',
      { GroupPollId: DRAFT_POLL_ID, Voter: 1002, FirstChoice: null },
    ],
    [
      'a changed ballot whose voter',
      'PUT',
      'UpdatePollVote',
      { Id: 109, GroupPollId: RANKED_POLL_ID, Voter: 1002, FirstChoice: 23 },
    ],
  ])('refuses %s is a number', async (_, method, action, body) => {
    const response = await otherCoach().json(method, `/api/GroupApi/${action}`, body);
    expect(response.status).toBe(400);
  });

  it('refuses a ballot for a nomination of another poll', async () => {
    const response = await coach().json('POST', '/api/GroupApi/AddPollVote', {
      GroupPollId: 1,
      FirstChoice: 5,
      SecondChoice: null,
      ThirdChoice: null,
    });
    expect(response.status).toBe(400);
  });

  it('adds a nomination, stores its picture and answers it with the picture address', async () => {
    const nomination = await answer<{ Id: number }>(
      await coach().json('POST', '/api/GroupApi/AddPollNomination', {
        Id: 0,
        GroupPollId: 1,
        Title: 'Goblet squat',
        Description: '',
      }),
    );
    const form = new FormData();
    form.append(
      'image',
      new Blob([new Uint8Array([5])], { type: 'image/png' }),
      'newProfilePic.png',
    );
    await answer(
      await coach().form(`/api/GroupApi/SavePollNominationImage?id=${nomination.Id}`, form),
      204,
    );

    const stored = await answer<{ ImageUrl: string }>(
      await coach().get(`/api/GroupApi/GetPollNomination?nominationId=${nomination.Id}`),
    );
    expect(stored.ImageUrl).toMatch(/^\/fake-uploads\//);
  });
});

describe('the group area checks the Bearer token', () => {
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
    const response = await fetch(`${backend.server.url}${path}`, {
      method,
      headers: { authorization: 'Bearer not-a-token' },
    });
    expect(response.status).toBe(401);
  });
});

describe('announcement pictures', () => {
  const upload = (query: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([7])], { type: 'image/png' }), 'a.png');
    return fetch(`${backend.server.url}/api/GroupApi/SaveGroupAnnouncementImage${query}`, {
      method: 'POST',
      body: form,
    });
  };

  it('stores the file for a valid token in the query and answers its address', async () => {
    const token = backend.server.mintToken(DEMO_LOGINS.coach.userName).access_token;
    const address = await answer<string>(await upload(`?access_token=${token}`));
    expect(address).toMatch(/^\/fake-uploads\//);
    expect((await fetch(`${backend.server.url}${address}`)).status).toBe(200);
  });

  it.each(['', '?access_token=', '?access_token=not-a-token'])('refuses %j', async (query) => {
    expect((await upload(query)).status).toBe(401);
  });
});
