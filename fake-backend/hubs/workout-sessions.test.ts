// @vitest-environment jsdom
import type { HubConnection, HubProxy } from 'signalr-no-jquery';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LOGINS, type DemoLogin } from '../fixtures/demo-school';
import { BrowserWebSocket } from '../test-support/browser-websocket';
import { useBackend } from '../test-support/use-backend';
import { PRACTICE_HUB } from '../hub/practice-hub';

declare const jsdom: { reconfigure(options: { url: string }): void };

const backend = useBackend();
let signalr: typeof import('signalr-no-jquery');
const open: HubConnection[] = [];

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

beforeAll(async () => {
  jsdom.reconfigure({ url: `${backend.server.url}/` });
  Object.assign(globalThis, { WebSocket: BrowserWebSocket });
  signalr = await import('signalr-no-jquery');
});

afterEach(() => {
  for (const connection of open.splice(0)) connection.stop(false, false);
});

interface Device {
  proxy: HubProxy;
  /** Resolves with the next call of a client method. */
  next(method: string): Promise<unknown[]>;
  /** Every call so far, as [method, args]. */
  calls: [string, unknown[]][];
}

async function device(login: DemoLogin = 'coach'): Promise<Device> {
  const { access_token: token } = backend.server.mintToken(DEMO_LOGINS[login].userName);
  const connection = signalr.hubConnection(`${backend.server.url}/signalr`, {
    useDefaultPath: false,
  });
  connection.qs = { access_token: token };
  const proxy = connection.createHubProxy(PRACTICE_HUB);
  const calls: [string, unknown[]][] = [];
  const waiting = new Map<string, ((args: unknown[]) => void)[]>();
  for (const event of EVENTS) {
    proxy.on(event, (...args: unknown[]) => {
      calls.push([event, args]);
      const waiter = waiting.get(event)?.shift();
      waiter?.(args);
    });
  }
  open.push(connection);
  await connection.start();
  return {
    proxy,
    calls,
    next: (method) =>
      new Promise((resolve) => {
        waiting.set(method, [...(waiting.get(method) ?? []), resolve]);
      }),
  };
}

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
