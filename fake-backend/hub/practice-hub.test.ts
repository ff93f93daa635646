// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { INSTALL_PRACTICE_ID } from '../fixtures/practice';
import { useHubDevices } from '../test-support/hub-devices';
import { useBackend } from '../test-support/use-backend';
import { PRACTICE_HUB } from './practice-hub';

const EVENTS = [
  'activeSessions',
  'sessionChanged',
  'sessionMetadataChanged',
  'timerStateChanged',
  'requestSessionStateUpdate',
  'notifyNoOtherClientsConnected',
  'timeAdded',
];

const backend = useBackend();
const device = useHubDevices(backend, PRACTICE_HUB, EVENTS);

/**
 * One builder makes both the state that is sent and the state that is expected. The hub stores and
 * forwards these fields as they come; the only one it acts on is `Playing`, when a device joins.
 */
const state = (elapsed: number, playing: boolean, active = true) => ({
  ElapsedTime: elapsed,
  StartTime: 0,
  Playing: playing,
  Active: active,
});

describe('practiceHub', () => {
  it('creates a session for the creator, lists it, and fans a join out as the rules say', async () => {
    const a = await device('coach');
    const b = await device('multiSchoolCoach');

    // The wait is set up before the call because the hub pushes from inside the method: the event
    // leaves ahead of the call's own result. The same order is kept for each event below.
    const created = a.next('sessionChanged');
    await a.proxy.invoke('CreateTimer', state(0, false, false), INSTALL_PRACTICE_ID);
    const [session] = (await created) as [
      { Guid: string; CreatedBy: { FullName: string }; Clients: unknown[] },
    ];
    expect(session.CreatedBy.FullName).toBe('Dana Whitfield');
    // `CreateTimer` joins the caller before it builds the session it sends, so the creator is
    // already listed as a client.
    expect(session.Clients).toEqual([
      { FullName: 'Dana Whitfield', ProfileImageURL: '/fake-images/dana-whitfield.svg' },
    ]);

    const listed = b.next('activeSessions');
    await b.proxy.invoke('GetActiveSessionsForPractice', INSTALL_PRACTICE_ID);
    // The list goes by practice id, so b sees the session before it has joined it.
    expect(((await listed)[0] as { Guid: string }[]).map((s) => s.Guid)).toEqual([session.Guid]);

    const joined = b.next('sessionChanged');
    // One join causes two different events, so both waits must stand before the call: the caller
    // gets `sessionChanged`, the members already there get `sessionMetadataChanged`, and both
    // carry the same session.
    const metadata = a.next('sessionMetadataChanged');
    await b.proxy.invoke('SubscribeToTimer', session.Guid);
    const [forB] = (await joined) as [
      { Clients: { FullName: string }[]; TimeAdditions: unknown[] },
    ];
    const [forA] = (await metadata) as [{ Clients: { FullName: string }[] }];
    // Joining appends to the client list, so the creator comes first and the newcomer second.
    expect(forB.Clients.map((c) => c.FullName)).toEqual(['Dana Whitfield', 'Marcus Ortega']);
    expect(forA.Clients).toEqual(forB.Clients);
    expect(forB.TimeAdditions).toEqual([]);

    const changed = b.next('timerStateChanged');
    await a.proxy.invoke('UpdateTimerState', session.Guid, state(4000, true));
    expect(await changed).toEqual([state(4000, true)]);

    // The session was not playing when b joined, so that join asked nobody; the request a receives
    // here can only come from b's explicit call.
    const asked = a.next('requestSessionStateUpdate');
    await b.proxy.invoke('RequestSessionStateUpdate', session.Guid);
    await asked;

    const added = b.next('timeAdded');
    const addition = {
      Time: 30000,
      PeriodId: 60101,
      Positions: [{ Id: 1, PpdId: 2 }],
      ExtendedBy: 'Dana Whitfield',
    };
    await a.proxy.invoke('AddTimeAddition', session.Guid, addition);
    expect(await added).toEqual([addition]);

    const stored = backend.server.state.timerSessions[0]!;
    // The request for a's state changed nothing in the store, since a never answered it; the last
    // `UpdateTimerState` still stands.
    expect(stored.TimerState).toEqual(state(4000, true));
    expect(stored.TimeAdditions).toEqual([addition]);
    // Nothing was echoed to the sender.
    expect(a.calls.map(([name]) => name)).not.toContain('timerStateChanged');
    // a made both calls, and the hub skips the calling connection when it sends to the session's
    // other devices.
    expect(a.calls.map(([name]) => name)).not.toContain('timeAdded');
  });

  it('tells a caller alone in its session that nobody else is there', async () => {
    const a = await device('coach');
    const created = a.next('sessionChanged');
    await a.proxy.invoke('CreateTimer', state(0, false, false), INSTALL_PRACTICE_ID);
    const [session] = (await created) as [{ Guid: string }];

    // The caller is the session's only client, so the request reaches 0 devices, and that count is
    // what triggers this notice.
    const alone = a.next('notifyNoOtherClientsConnected');
    await a.proxy.invoke('RequestSessionStateUpdate', session.Guid);
    await alone;
  });

  it('hands a seeded session with its stored additions to a device that joins', async () => {
    const addition = { Time: 60000, PeriodId: 60102, Positions: [], ExtendedBy: 'Sam' };
    // The record goes straight into the state with no clients and a paused clock. The join
    // therefore finds no device to ask, and what the newcomer receives is the stored 90000 with
    // its one addition.
    backend.server.state.timerSessions.push({
      Guid: 'seeded',
      WorkoutId: null,
      practiceId: INSTALL_PRACTICE_ID,
      CreatedBy: { FullName: 'Sam Fielder', UserId: '9' },
      CreatedAt: '2026-09-01T15:30:00Z',
      TimerState: state(90000, false),
      Groups: [],
      TimeAdditions: [addition],
      clients: [],
    });
    const b = await device('coach');

    const joined = b.next('sessionChanged');
    await b.proxy.invoke('SubscribeToTimer', 'seeded');
    const [session] = (await joined) as [{ TimeAdditions: unknown[]; TimerState: unknown }];

    expect(session.TimeAdditions).toEqual([addition]);
    expect(session.TimerState).toEqual(state(90000, false));
    // The hub method throws for an unknown Guid, and the exception's message travels back as the
    // call's error, which rejects the client's promise.
    await expect(b.proxy.invoke('SubscribeToTimer', 'missing')).rejects.toThrow(
      'The timer session was not found.',
    );
  });

  it('a device joining a running practice gets the live clock of one device in it; the others hear nothing', async () => {
    const a = await device('coach');
    const b = await device('multiSchoolCoach');
    const created = a.next('sessionChanged');
    await a.proxy.invoke('CreateTimer', state(0, false, false), INSTALL_PRACTICE_ID);
    const [{ Guid: guid }] = (await created) as [{ Guid: string }];
    await b.proxy.invoke('SubscribeToTimer', guid);
    await a.proxy.invoke('UpdateTimerState', guid, state(0, true));
    const seen = { a: a.calls.length, b: b.calls.length };

    const c = await device('athlete');
    // The hub asks the first client that is not the newcomer. The list is a, b, c in order of
    // joining, so the request goes to a.
    const asked = a.next('requestSessionStateUpdate');
    await c.proxy.invoke('SubscribeToTimer', guid);
    await asked;
    const live = c.next('timerStateChanged');
    // a has one open request, made for c, so this answer goes to c alone. Without an open request
    // the same call would send the state to every other device in the session.
    await a.proxy.invoke('UpdateSessionState', guid, state(10000, true));

    expect(await live).toEqual([state(10000, true)]);
    // The order is fixed by `SubscribeToTimer`: it announces the new member list first and asks
    // for the live clock afterwards.
    expect(a.calls.slice(seen.a).map(([name]) => name)).toEqual([
      'sessionMetadataChanged',
      'requestSessionStateUpdate',
    ]);
    expect(b.calls.slice(seen.b).map(([name]) => name)).toEqual(['sessionMetadataChanged']);
  });
});
