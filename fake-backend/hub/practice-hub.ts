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

/**
 * The practice timer's methods of "practiceHub". Fan-out: lists and the creator's session go to
 * the caller; a join reports the session to the caller and its new member list to the others;
 * states, state requests and additions go to the session's other devices.
 */
/** Joined connections whose client has not stopped them. */
export function liveConnectionIds(hub: Hub): Set<string> {
  return new Set(
    hub
      .connections()
      .filter((connection) => !connection.stopped)
      .map((connection) => connection.connectionId),
  );
}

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
  const join = (ctx: HubMethodContext, session: TimerSessionRecord) => {
    // Devices whose connection has ended drop out as others come and go.
    session.clients = liveClients(session, live());
    if (session.clients.some((client) => client.connectionId === ctx.connectionId)) return;
    const user = ctx.state.users.find((candidate) => candidate.userId === ctx.user.userId);
    session.clients.push({
      connectionId: ctx.connectionId,
      userId: ctx.user.userId,
      FullName: user?.fullName ?? '',
      ProfileImageURL: user?.profileImage ?? '',
    });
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
        join(ctx, session);
        const wire = sessionWire(session, live());
        toCaller(ctx, 'sessionChanged', [wire]);
        toOthers(ctx, session, 'sessionMetadataChanged', [wire]);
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
        toOthers(ctx, session, 'timerStateChanged', [timerState]);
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
