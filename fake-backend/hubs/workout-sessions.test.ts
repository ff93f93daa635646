// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type HubDevice, useHubDevices } from '../test-support/hub-devices';
import { useBackend } from '../test-support/use-backend';
import { PRACTICE_HUB } from '../hub/practice-hub';

const EVENTS = [
  'activeSessions',
  'sessionChanged',
  'sessionMetadataChanged',
  'timerStateChanged',
  'requestSessionStateUpdate',
  'notifyNoOtherClientsConnected',
  'timeAdded',
  'allAccountSessions',
];

const backend = useBackend();
const device = useHubDevices(backend, PRACTICE_HUB, EVENTS);

const state = (elapsed: number, playing: boolean, active = true) => ({
  ElapsedTime: elapsed,
  StartTime: 0,
  Playing: playing,
  Active: active,
});

describe('workout sessions on practiceHub', () => {
  it('creates a workout session, lists it for the workout and the school, and fans updates out', async () => {
    const coach = await device('coach');
    const athlete = await device('athlete');

    const created = coach.next('sessionChanged');
    // The school id goes in as the string '101' and is stored as a number; the school list further
    // down asks with the number 101. Both match because the hub compares ids as strings.
    await coach.proxy.invoke('createWorkoutTimer', state(0, false), 77, '101');
    const [session] = (await created) as [
      { Guid: string; WorkoutId: number; CreatedBy: { FullName: string } },
    ];
    expect([session.WorkoutId, session.CreatedBy.FullName]).toEqual([77, 'Dana Whitfield']);

    // The athlete has not joined yet: the list goes by workout id, and the session counts as
    // running because the coach's connection is in it.
    const listed = athlete.next('activeSessions');
    await athlete.proxy.invoke('GetActiveSessionsForWorkout', 77);
    expect(((await listed)[0] as { Guid: string }[]).map((s) => s.Guid)).toEqual([session.Guid]);
    // A workout without sessions still gets an answer, an empty list, so this wait ends rather
    // than hanging.
    const none = athlete.next('activeSessions');
    await athlete.proxy.invoke('GetActiveSessionsForWorkout', 78);
    expect((await none)[0]).toEqual([]);

    await athlete.proxy.invoke('SubscribeToTimer', session.Guid);
    const followed = athlete.next('timerStateChanged');
    // The extra `WorkoutId` shows that the hub passes the state on as it came, without picking out
    // known fields.
    await coach.proxy.invoke('UpdateTimerState', session.Guid, {
      ...state(3000, true),
      WorkoutId: 77,
    });
    expect(await followed).toEqual([{ ...state(3000, true), WorkoutId: 77 }]);

    const school = coach.next('allAccountSessions');
    await coach.proxy.invoke('GetAllActiveWorkoutSessions', 101);
    expect(((await school)[0] as { Guid: string }[]).map((s) => s.Guid)).toEqual([session.Guid]);
    // The same session is stored under school 101, so asking for 102 must leave it out.
    const elsewhere = coach.next('allAccountSessions');
    await coach.proxy.invoke('GetAllActiveWorkoutSessions', 102);
    expect((await elsewhere)[0]).toEqual([]);
  });

  const names = (device: HubDevice) => device.calls.map(([name]) => name);

  /**
   * Resolves once every push the hub sent `device` so far has arrived: the answer to the device's
   * own list request comes on the same connection, after them. A negative case waits for it.
   */
  async function settled(device: HubDevice): Promise<void> {
    const listed = device.next('activeSessions');
    // No session here belongs to workout 0, so the answer is an empty list. Only its arrival
    // matters, and asking changes no session.
    await device.proxy.invoke('GetActiveSessionsForWorkout', 0);
    await listed;
  }

  /** A host with a session of workout 77, already playing, and a second device in step. */
  async function playingSession() {
    const host = await device('coach');
    const follower = await device('multiSchoolCoach');
    const created = host.next('sessionChanged');
    // `createWorkoutTimer` stores the caller as the first client, which makes the host the device
    // the hub asks when someone joins later.
    await host.proxy.invoke('createWorkoutTimer', state(0, false), 77, '101');
    const [{ Guid: guid }] = (await created) as [{ Guid: string }];
    // The follower joins while the clock is still paused, so its join asks nobody. Were the
    // session started first, the host would already hold one request, and the count of one checked
    // below would be wrong.
    await follower.proxy.invoke('SubscribeToTimer', guid);
    await host.proxy.invoke('UpdateTimerState', guid, { ...state(0, true), WorkoutId: 77 });
    return { host, follower, guid };
  }

  it('asks one device in a playing session for its live clock and hands the answer to the newcomer alone', async () => {
    const { host, follower, guid } = await playingSession();
    const before = follower.calls.length;
    const newcomer = await device('athlete');

    // The clients are host, follower and newcomer in that order, and the first who is not the
    // newcomer is asked.
    const asked = host.next('requestSessionStateUpdate');
    await newcomer.proxy.invoke('SubscribeToTimer', guid);
    await asked;
    const live = { ...state(16000, true), WorkoutId: 77 };
    const followed = newcomer.next('timerStateChanged');
    await host.proxy.invoke('UpdateSessionState', guid, live);

    expect(await followed).toEqual([live]);
    // The answer is stored as well as forwarded, so the saved state moves from 0 to 16000.
    expect(backend.server.state.timerSessions[0]!.TimerState).toEqual(live);

    // A later answer (to a device's own request) goes to every other device again. It reaches
    // the device in step after whatever the join and the first answer sent it: the join's new
    // member list and nothing else, no request and no state.
    const later = { ...live, ElapsedTime: 17000 };
    const heard = follower.next('timerStateChanged');
    // The first answer used up the newcomer's open request. With none left for the host, the same
    // method now sends to all other devices, the follower among them.
    await host.proxy.invoke('UpdateSessionState', guid, later);
    expect(await heard).toEqual([later]);
    expect(names(follower).slice(before)).toEqual(['sessionMetadataChanged', 'timerStateChanged']);
    // The hub sends in order on one connection, so a second request to the host would arrive
    // before this answer and show up in the count.
    await settled(host);
    expect(names(host).filter((name) => name === 'requestSessionStateUpdate')).toHaveLength(1);
  });

  // Two separate conditions guard the request: the stored state must be playing, and the join must
  // have added the device. Each half of the test breaks one of them.
  it('asks nobody when the session is paused, or when the device is already in it', async () => {
    const host = await device('coach');
    const created = host.next('sessionChanged');
    await host.proxy.invoke('createWorkoutTimer', state(0, false), 77, '101');
    const [{ Guid: guid }] = (await created) as [{ Guid: string }];
    const newcomer = await device('athlete');

    await newcomer.proxy.invoke('SubscribeToTimer', guid);
    await settled(host);
    expect(names(host)).not.toContain('requestSessionStateUpdate');

    // Now the session plays, so the only thing that can hold the request back is that the newcomer
    // is already a client.
    await host.proxy.invoke('UpdateTimerState', guid, { ...state(0, true), WorkoutId: 77 });
    await newcomer.proxy.invoke('SubscribeToTimer', guid);
    await settled(host);
    // The host's calls are checked from the start of the test, so this covers the first join as
    // well as the repeated one.
    expect(names(host)).not.toContain('requestSessionStateUpdate');
  });

  it('lists a session only while a device is connected to it', async () => {
    const host = await device('coach');
    const joiner = await device('multiSchoolCoach');
    // The remote signs in as the same user as the host but never joins the session. It therefore
    // also shows that membership goes by connection: the host's user being online elsewhere does
    // not keep the session listed.
    const remote = await device('coach');
    const created = host.next('sessionChanged');
    await host.proxy.invoke('createWorkoutTimer', state(0, true), 77, '101');
    const [{ Guid: guid }] = (await created) as [{ Guid: string }];
    await joiner.proxy.invoke('SubscribeToTimer', guid);
    // Asks for both lists anew and returns their Guids, the workout's first and the school's
    // second, so one comparison checks that the two agree.
    const lists = async () => {
      const forWorkout = remote.next('activeSessions');
      await remote.proxy.invoke('GetActiveSessionsForWorkout', 77);
      const forSchool = remote.next('allAccountSessions');
      await remote.proxy.invoke('GetAllActiveWorkoutSessions', 101);
      return [await forWorkout, await forSchool].map(([list]) =>
        (list as { Guid: string }[]).map((session) => session.Guid),
      );
    };

    // The creator has no special standing: the joiner's connection alone keeps the session in both
    // lists.
    await host.leave();
    expect(await lists()).toEqual([[guid], [guid]]);
    await joiner.leave();
    // The session is still stored at this point; it drops out because the lists leave out sessions
    // without a live client.
    expect(await lists()).toEqual([[], []]);
  });
});
