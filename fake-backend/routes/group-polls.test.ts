/*
 * Exercises polls, nominations and ballots of a group over HTTP with two demo coaches. It starts
 * from the seeded polls, then adds its own nominations and ballots, using the ids the server
 * answers with in the calls that follow. Besides the normal path it covers the refusals: a second
 * ballot, a choice from another poll, and a user named by number. A thread through the tests is
 * that authors and voters are stored as the user id text of the signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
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

describe('group polls', () => {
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
    // The assertion after find means that a missing seed makes the test fail as soon as a field is
    // read.
    const byId = (id: number) => polls.find((poll) => poll.Id === id)!;
    expect(byId(DRAFT_POLL_ID).Published).toBe(false);
    expect(byId(RANKED_POLL_ID)).toMatchObject({ Published: true, RankedChoice: true });
    expect(byId(RANKED_POLL_ID).Votes).toHaveLength(9);
    const closed = byId(CLOSED_DRAW_POLL_ID);
    // The stored date has no zone, so Z is added to read it as UTC. Without it the text would be
    // parsed as local time and the result would depend on the machine.
    expect(Date.parse(`${closed.ClosingDate}Z`)).toBeLessThan(Date.now());
    const firsts = closed.Votes.map((vote) => vote.FirstChoice);
    // Five ballots spread over three different first choices can tie for the lead, as in 2, 2 and
    // 1.
    expect(new Set(firsts).size).toBe(3);
    expect(firsts).toHaveLength(5);
  });

  it('casts one ballot per coach and poll, then updates it', async () => {
    const ballot = { GroupPollId: 1, FirstChoice: 4, SecondChoice: 1, ThirdChoice: null };
    const vote = await answer<{ Id: number; Voter: string }>(
      await coach().json('POST', '/api/GroupApi/AddPollVote', ballot),
    );
    // The ballot sent no Voter, so this value can only come from the login.
    expect(vote.Voter).toBe(HEAD_COACH);
    // The same coach already has a ballot in poll 1, so the second POST is refused; changes go
    // through PUT.
    expect((await coach().json('POST', '/api/GroupApi/AddPollVote', ballot)).status).toBe(400);

    // The order of the spread matters: FirstChoice 2 comes after the ballot's fields and replaces
    // its 4, while SecondChoice stays 1.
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
    // A choice must be a nomination of the same poll, so one is added to the draft before the
    // vote.
    const nomination = await answer<{ Id: number }>(
      await otherCoach().json('POST', '/api/GroupApi/AddPollNomination', {
        Id: 0,
        GroupPollId: DRAFT_POLL_ID,
        Title: 'Speed',
        Description: 'Sprint mechanics',
      }),
    );
    // The poll is not published, yet the vote is accepted: the route looks at the closing time and
    // the membership, not at Published.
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
    // 86,400,000 milliseconds are 24 hours. The poll has to close in the future, or the vote
    // further down would be refused with 403.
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
    // The poll was made by the other coach. MembersCanNominate is true, so a plain member may add
    // this nomination too.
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
    // AddPoll answers only with the id, so the author is read from the list of polls.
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

  // Each case gives the wording for the title, the method, the action and a body with the number
  // 1002 where a text belongs. The bodies can be incomplete, because the routes test this field
  // before they look up the poll, nomination or ballot.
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

  // Nomination 5 does not belong to poll 1. Choices are checked before the search for an earlier
  // ballot, so this refusal does not depend on whether the coach has voted.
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
    // The field must be called image, the name under which the route looks for the file. One byte
    // is enough, since the test is about storing and linking the picture, not its content.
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

    // The upload itself answers 204 without a body, so the address is read from the nomination
    // afterwards.
    const stored = await answer<{ ImageUrl: string }>(
      await coach().get(`/api/GroupApi/GetPollNomination?nominationId=${nomination.Id}`),
    );
    expect(stored.ImageUrl).toMatch(/^\/fake-uploads\//);
  });
});
