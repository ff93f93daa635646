/*
 * Runs the messenger routes against a running fake back end, signed in as a coach, a coach of
 * several schools or an athlete. Most tests send HTTP requests with a minted token and check the
 * answer; some also look into the server's state or spy on its hub to see effects the answer does
 * not show. The expected ids and counts come from the demo fixtures, so changing those messages or
 * threads means changing the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGINS, demoUser } from '../fixtures/demo-school';
import { DEMO_THREADS } from '../fixtures/messages';
import { call } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

/**
 * The tests count on starting from fresh fixtures: the paging test reads thread 1 and so marks its
 * messages as read, yet the next test still expects all 3 unread ones.
 */
const backend = useBackend();
const [coach, staffCoach, athlete] = [
  demoUser('coach'),
  demoUser('multiSchoolCoach'),
  demoUser('athlete'),
];

/**
 * Mints a token directly instead of going through the login route. Inside the returned method,
 * call is the imported helper, as a property name does not shadow it.
 */
function as(userName: string) {
  const { access_token: token } = backend.server.mintToken(userName);
  return {
    call: (method: string, path: string, body?: unknown) =>
      call(backend, method, `/api/Message/${path}`, body, token),
  };
}

describe('message controller', () => {
  // Without this the spy on the hub's push would stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('refuses a call without a token', async () => {
    // Uses plain fetch, because the helper above always sends a token.
    const response = await fetch(`${backend.server.url}/api/Message/GetNumberOfUnreadMessages`);
    expect(response.status).toBe(401);
  });

  it("lists the user's threads with members, the latest message and the unread count", async () => {
    const { body } = await as(DEMO_LOGINS.coach.userName).call(
      'GET',
      'GetConversations?isAthlete=false',
    );
    // Objects may hold more fields than listed, but the array length must match, so this also
    // shows that the coach has exactly these two threads.
    expect(body).toMatchObject([
      {
        Id: DEMO_THREADS.coachAndAthlete,
        ThreadTitle: '',
        UnreadCount: 1,
        ThreadUserProfiles: [
          { UserId: coach!.userId, FullName: coach!.fullName },
          { AthleteUserId: athlete!.userId, FirstName: 'Jordan', LastName: 'Lee' },
        ],
        LatestMessage: { Id: 2, FromUserID: athlete!.userId, DateCreated: '2026-01-12T15:30:00' },
      },
      { Id: DEMO_THREADS.staff, ThreadTitle: 'Varsity Staff', UnreadCount: 2 },
    ]);
  });

  it('pages a thread from the newest, each page oldest first', async () => {
    const { call } = as(DEMO_LOGINS.coach.userName);
    const page = async (skip: number, take: number) =>
      (
        (await call('GET', `GetConversation?id=1&skip=${skip}&take=${take}`)).body as {
          ThreadMessages: { Id: number }[];
        }
      ).ThreadMessages.map((m) => m.Id);
    // Skip counts from the newest message: skipping one of two leaves the older, and skipping both
    // gives an empty page rather than an error.
    expect([await page(0, 50), await page(0, 1), await page(1, 1), await page(2, 1)]).toEqual([
      [1, 2],
      [2],
      [1],
      [],
    ]);
  });

  it('counts unread messages over all threads and forgets one marked read', async () => {
    const { call } = as(DEMO_LOGINS.coach.userName);
    // One from the thread with the athlete and two from the staff thread.
    expect((await call('GET', 'GetNumberOfUnreadMessages')).body).toBe(3);
    await call('POST', 'SetMessageAsRead', { Id: 3, ThreadID: DEMO_THREADS.staff });
    expect((await call('GET', 'GetNumberOfUnreadMessages')).body).toBe(2);
  });

  it('stores a new thread at its first send and pushes the message to the other members', async () => {
    // The spy records the calls and still lets them through to the real hub.
    const push = vi.spyOn(backend.server.hub, 'push');

    // An id of -1 asks for a new thread. The text is padded to show that it is trimmed, and the
    // sender is listed among the users to show that they are not added twice.
    const { body: id } = await as(DEMO_LOGINS.coach.userName).call('POST', 'SendMessage', {
      conversationId: -1,
      title: '',
      message: '  Team meeting at 7  ',
      users: [
        { UserId: coach!.userId, IsAthlete: false },
        { UserId: staffCoach!.userId, IsAthlete: false },
      ],
      includesAthletes: false,
    });

    const threadIds = backend.server.state.messageThreads.map((t) => t.Id);
    // The answer is the id of the thread, not of the message; a new thread takes the highest one.
    expect(id).toBe(Math.max(...threadIds));
    const pushed = [
      'MessageHub',
      'receiveMessage',
      [
        expect.objectContaining({
          ThreadID: id,
          Message: 'Team meeting at 7',
          FromUserID: coach!.userId,
        }),
      ],
    ];
    // The sender comes first, as the thread puts them ahead of the listed users. Comparing the
    // whole call list also rules out a second push to the same person.
    expect(push.mock.calls).toEqual([
      [...pushed, { userId: coach!.userId }],
      [...pushed, { userId: staffCoach!.userId }],
    ]);
    const { body } = await as(DEMO_LOGINS.multiSchoolCoach.userName).call(
      'GET',
      'GetNumberOfUnreadMessages',
    );
    expect(body).toBe(1);
  });

  it('lets a coach delete an athlete’s message of a thread of theirs, an athlete no coach’s, and hides deleted ones', async () => {
    const { call } = as(DEMO_LOGINS.multiSchoolCoach.userName);
    const ids = async () =>
      (
        (await call('GET', 'GetConversation?id=3&skip=0&take=2')).body as {
          ThreadMessages: { Id: number }[];
        }
      ).ThreadMessages.map((m) => m.Id);
    // These are the two newest messages of a long thread, oldest first.
    expect(await ids()).toEqual([1118, 1119]);

    expect((await call('DELETE', 'DeleteThreadMessage?id=1119')).status).toBe(204);
    // The deleted message takes up no place in the page, so 1117 moves in and the page stays full.
    expect(await ids()).toEqual([1117, 1118]);
    // Message 1 exists, but in a thread this coach does not belong to, which is answered as not
    // found.
    expect((await call('DELETE', 'DeleteThreadMessage?id=1')).status).toBe(404);
    const athleteCall = as(DEMO_LOGINS.athlete.userName).call;
    // A 403 instead of a 404 shows that the athlete is in the thread and fails only on the right
    // to delete.
    expect((await athleteCall('DELETE', 'DeleteThreadMessage?id=1118')).status).toBe(403);
  });

  it('holds a thread of 120 and one of exactly 50 messages for the football coach', async () => {
    const { call } = as(DEMO_LOGINS.multiSchoolCoach.userName);
    const sizes = [];
    for (const [id, skip] of [
      [3, 0],
      [3, 100],
      [3, 120],
      [4, 0],
      [4, 50],
    ]) {
      const { body } = await call('GET', `GetConversation?id=${id}&skip=${skip}&take=50`);
      sizes.push((body as { ThreadMessages: unknown[] }).ThreadMessages.length);
    }
    // From 120 messages, skipping 100 leaves 20. The thread of exactly 50 gives a full first page
    // and then an empty one, so a full page does not prove that more follow.
    expect(sizes).toEqual([50, 20, 0, 50, 0]);
  });

  it('keeps a thread to its members', async () => {
    const { status } = await as(DEMO_LOGINS.athlete.userName).call(
      'GET',
      'GetConversation?id=2&skip=0&take=50',
    );
    // Answers 404 rather than 403, the same as for a thread that does not exist.
    expect(status).toBe(404);
  });

  it('registers and removes a device push token of the user', async () => {
    const { call } = as(DEMO_LOGINS.coach.userName);
    // The token holds characters with a meaning in a query; an unencoded plus would arrive as a
    // space. It is sent twice to show that only one entry is kept.
    await call('GET', 'SetFirebaseUserToken?token=' + encodeURIComponent('dev+1/a='));
    await call('GET', 'SetFirebaseUserToken?token=' + encodeURIComponent('dev+1/a='));
    expect(backend.server.state.pushTokens).toEqual([{ userId: coach!.userId, token: 'dev+1/a=' }]);
    await call('GET', 'RemoveFirebaseUserToken?token=' + encodeURIComponent('dev+1/a='));
    expect(backend.server.state.pushTokens).toEqual([]);
  });

  it('outlines and copies a workout sent in a thread of the user', async () => {
    const { call } = as(DEMO_LOGINS.athlete.userName);
    const { body } = await call('POST', 'GetMessageWorkout', { Type: 1, MessageProgramId: 501 });
    // The shape the outline dialog reads: a title and slides of exercises.
    expect(body).toMatchObject({
      Data: {
        ProgramName: 'Squat Day',
        Slides: [
          { DatabaseSlideTypeID: 7 },
          {
            ExercisesList: ['Back Squat', 'Walking Lunge'],
            Exercises: [{ ExerciseName: 'Back Squat' }, { ExerciseName: 'Walking Lunge' }],
          },
        ],
      },
    });
    // Succeeds because the athlete is in the thread the workout was sent in; the coach below is
    // not and gets a 404 for the same id.
    expect((await call('GET', 'DownloadWorkout?messageWorkoutId=501')).status).toBe(204);
    expect(
      (
        await as(DEMO_LOGINS.multiSchoolCoach.userName).call(
          'GET',
          'DownloadWorkout?messageWorkoutId=501',
        )
      ).status,
    ).toBe(404);
  });

  it('offers the coach’s rosters, the school’s athletes and coaches, and depth-chart athletes', async () => {
    const { call } = as(DEMO_LOGINS.coach.userName);
    const { body } = (await call('GET', 'GetTeamMessengerRecipientData?isAthlete=false')) as {
      body: {
        Rosters: { ClassID: number }[];
        Athletes: { AthleteUserId: string }[];
        Coaches: unknown[];
      };
    };
    // The expected rosters are worked out from the state by owner, so the test survives added
    // fixture rosters.
    const owned = backend.server.state.rosters.filter((r) => r.coachUserId === coach!.userId);
    expect(body.Rosters.map((r) => r.ClassID)).toEqual(owned.map((r) => r.ClassID));
    expect(body.Athletes.map((a) => a.AthleteUserId)).toContain(athlete!.userId);
    // The one entry shows that the asking coach is missing from their own recipient list.
    expect(body.Coaches).toMatchObject([
      { UserId: staffCoach!.userId, FullName: staffCoach!.fullName },
    ]);

    expect((await call('GET', 'GetDistinctDepthChartPositions')).body).toEqual(['LB', 'QB']);
    expect(
      (await call('GET', 'GetAthletesForDepthChartPosition?positionName=LB')).body,
    ).toMatchObject([{ AthleteUserId: athlete!.userId, FirstName: 'Jordan', LastName: 'Lee' }]);
  });
});
