// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { useHubDevices } from '../test-support/hub-devices';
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
    await coach.proxy.invoke('createWorkoutTimer', state(0, false), 77, '101');
    const [session] = (await created) as [
      { Guid: string; WorkoutId: number; CreatedBy: { FullName: string } },
    ];
    expect([session.WorkoutId, session.CreatedBy.FullName]).toEqual([77, 'Dana Whitfield']);

    const listed = athlete.next('activeSessions');
    await athlete.proxy.invoke('GetActiveSessionsForWorkout', 77);
    expect(((await listed)[0] as { Guid: string }[]).map((s) => s.Guid)).toEqual([session.Guid]);
    const none = athlete.next('activeSessions');
    await athlete.proxy.invoke('GetActiveSessionsForWorkout', 78);
    expect((await none)[0]).toEqual([]);

    await athlete.proxy.invoke('SubscribeToTimer', session.Guid);
    const followed = athlete.next('timerStateChanged');
    await coach.proxy.invoke('UpdateTimerState', session.Guid, {
      ...state(3000, true),
      WorkoutId: 77,
    });
    expect(await followed).toEqual([{ ...state(3000, true), WorkoutId: 77 }]);

    const school = coach.next('allAccountSessions');
    await coach.proxy.invoke('GetAllActiveWorkoutSessions', 101);
    expect(((await school)[0] as { Guid: string }[]).map((s) => s.Guid)).toEqual([session.Guid]);
    const elsewhere = coach.next('allAccountSessions');
    await coach.proxy.invoke('GetAllActiveWorkoutSessions', 102);
    expect((await elsewhere)[0]).toEqual([]);
  });
});
