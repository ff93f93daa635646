import { randomUUID } from 'node:crypto';
import type { Hub, HubMethodContext } from './hub';
import { HubException } from './hub';
import {
  liveClients,
  sessionByGuid,
  sessionWire,
  type TimeAdditionRecord,
  type TimerSessionRecord,
  type TimerStateRecord,
} from '../state/timer-sessions';

export const PRACTICE_HUB = 'practiceHub';

/** Joined connections whose client has not stopped them. */
export function liveConnectionIds(hub: Hub): Set<string> {
  return new Set(
    hub
      .connections()
      .filter((connection) => !connection.stopped)
      .map((connection) => connection.connectionId),
  );
}

/**
 * The practice timer's methods of "practiceHub". Fan-out: lists and the creator's session go to
 * the caller; a join reports the session to the caller and its new member list to the others;
 * states, state requests and additions go to the session's other devices. A newcomer to a playing
 * session gets the live clock of one device already in it: the stored state is only as new as the
 * last change, so the hub asks that device and hands its answer to the newcomer alone.
 */
export function register(hub: Hub): void {
  const live = () =>
    new Set(
      hub
        .connections()
        .filter((connection) => !connection.stopped)
        .map((connection) => connection.connectionId),
    );
  const toCaller = (ctx: HubMethodContext, method: string, args: unknown[]) =>
    hub.push(PRACTICE_HUB, method, args, { connectionId: ctx.connectionId });
  const toOthers = (
    ctx: HubMethodContext,
    session: TimerSessionRecord,
    method: string,
    args: unknown[],
  ) => {
    let sent = 0;
    for (const client of liveClients(session, live())) {
      if (client.connectionId === ctx.connectionId) continue;
      sent += hub.push(PRACTICE_HUB, method, args, { connectionId: client.connectionId });
    }
    return sent;
  };
  const joined = (ctx: HubMethodContext, guid: string) => {
    const session = sessionByGuid(ctx.state, guid);
    if (!session) throw new HubException('The timer session was not found.', { guid });
    return session;
  };
  /** Adds the caller to the session; false when it was in it already. */
  const join = (ctx: HubMethodContext, session: TimerSessionRecord): boolean => {
    // Devices whose connection has ended drop out as others come and go.
    session.clients = liveClients(session, live());
    if (session.clients.some((client) => client.connectionId === ctx.connectionId)) return false;
    const user = ctx.state.users.find((candidate) => candidate.userId === ctx.user.userId);
    session.clients.push({
      connectionId: ctx.connectionId,
      userId: ctx.user.userId,
      FullName: user?.fullName ?? '',
      ProfileImageURL: user?.profileImage ?? '',
    });
    return true;
  };
  // The devices in step keep their clocks: only the newcomer hears the answer.
  const askLiveState = (ctx: HubMethodContext, session: TimerSessionRecord) => {
    const asked = session.clients.find((client) => client.connectionId !== ctx.connectionId);
    if (!asked) return;
    if (
      hub.push(PRACTICE_HUB, 'requestSessionStateUpdate', [], {
        connectionId: asked.connectionId,
      }) === 0
    )
      return;
    session.stateRequests = [
      ...(session.stateRequests ?? []),
      { asked: asked.connectionId, newcomer: ctx.connectionId },
    ];
  };
  /** Newcomers waiting for the caller's answer; they are served by it. */
  const takeNewcomers = (ctx: HubMethodContext, session: TimerSessionRecord): string[] => {
    const requests = session.stateRequests ?? [];
    session.stateRequests = requests.filter((request) => request.asked !== ctx.connectionId);
    return requests
      .filter((request) => request.asked === ctx.connectionId)
      .map((request) => request.newcomer);
  };

  hub.define(PRACTICE_HUB, {
    methods: {
      GetActiveSessionsForPractice: (ctx, practiceId: number) => {
        const sessions = ctx.state.timerSessions
          .filter(
            (session) => session.practiceId !== null && session.practiceId === Number(practiceId),
          )
          .map((session) => sessionWire(session, live()));
        toCaller(ctx, 'activeSessions', [sessions]);
      },
      CreateTimer: (ctx, timerState: TimerStateRecord, practiceId: number) => {
        const user = ctx.state.users.find((candidate) => candidate.userId === ctx.user.userId);
        const session: TimerSessionRecord = {
          Guid: randomUUID(),
          WorkoutId: null,
          practiceId: Number(practiceId),
          CreatedBy: { FullName: user?.fullName ?? '', UserId: ctx.user.userId },
          CreatedAt: new Date(ctx.state.clock.now()).toISOString(),
          TimerState: { ...timerState },
          Groups: [],
          TimeAdditions: [],
          clients: [],
        };
        join(ctx, session);
        ctx.state.timerSessions.push(session);
        toCaller(ctx, 'sessionChanged', [sessionWire(session, live())]);
      },
      SubscribeToTimer: (ctx, guid: string) => {
        const session = joined(ctx, guid);
        const newcomer = join(ctx, session);
        const wire = sessionWire(session, live());
        toCaller(ctx, 'sessionChanged', [wire]);
        toOthers(ctx, session, 'sessionMetadataChanged', [wire]);
        if (newcomer && session.TimerState?.Playing) askLiveState(ctx, session);
      },
      UnsubscribeFromTimer: (ctx, guid: string) => {
        const session = joined(ctx, guid);
        session.clients = session.clients.filter(
          (client) => client.connectionId !== ctx.connectionId,
        );
        toOthers(ctx, session, 'sessionMetadataChanged', [sessionWire(session, live())]);
      },
      UpdateTimerState: (ctx, guid: string, timerState: TimerStateRecord) => {
        const session = joined(ctx, guid);
        session.TimerState = { ...timerState };
        toOthers(ctx, session, 'timerStateChanged', [timerState]);
      },
      UpdateSessionState: (ctx, guid: string, timerState: TimerStateRecord) => {
        const session = joined(ctx, guid);
        session.TimerState = { ...timerState };
        const newcomers = takeNewcomers(ctx, session);
        if (newcomers.length === 0) {
          toOthers(ctx, session, 'timerStateChanged', [timerState]);
          return;
        }
        for (const connectionId of newcomers)
          hub.push(PRACTICE_HUB, 'timerStateChanged', [timerState], { connectionId });
      },
      RequestSessionStateUpdate: (ctx, guid: string | null) => {
        const session = guid ? sessionByGuid(ctx.state, guid) : undefined;
        const sent = session ? toOthers(ctx, session, 'requestSessionStateUpdate', []) : 0;
        if (sent === 0) toCaller(ctx, 'notifyNoOtherClientsConnected', []);
      },
      AddTimeAddition: (ctx, guid: string, addition: TimeAdditionRecord) => {
        const session = joined(ctx, guid);
        session.TimeAdditions.push(addition);
        toOthers(ctx, session, 'timeAdded', [addition]);
      },
    },
  });
}
