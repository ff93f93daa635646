import type { Hub } from '../hub/hub';
import { PRACTICE_HUB, liveConnectionIds } from '../hub/practice-hub';
import {
  liveClients,
  sessionWire,
  type TimerSessionRecord,
  type TimerStateRecord,
} from '../state/timer-sessions';
import { randomUUID } from 'node:crypto';
import { collection } from '../state/state';

/**
 * The workout side of "practiceHub": a workout's sessions for the runner, a new shared run, and a
 * school's running sessions for the timer remote. Joining, states and state requests are the
 * practice hub's own methods, shared by both kinds of session. The lists name running sessions
 * only: one whose last device has gone stays stored (its Guid still joins) but is not offered.
 */
export function register(hub: Hub): void {
  const running = (workoutSessions: TimerSessionRecord[]) => {
    const live = liveConnectionIds(hub);
    return workoutSessions
      .filter((session) => liveClients(session, live).length > 0)
      .map((session) => sessionWire(session, live));
  };
  hub.define(PRACTICE_HUB, {
    methods: {
      GetActiveSessionsForWorkout: (ctx, workoutId: number) => {
        // Tests seed {"withholdActiveSessions": true} into "hubSettings" to play a hub that never answers.
        const settings = collection<{ withholdActiveSessions?: boolean }>(ctx.state, 'hubSettings');
        if (settings[0]?.withholdActiveSessions) return;
        const sessions = running(
          ctx.state.timerSessions.filter(
            (session) =>
              session.WorkoutId !== null && String(session.WorkoutId) === String(workoutId),
          ),
        );
        hub.push(PRACTICE_HUB, 'activeSessions', [sessions], { connectionId: ctx.connectionId });
      },
      createWorkoutTimer: (
        ctx,
        timerState: TimerStateRecord,
        workoutId: number,
        schoolId: string,
      ) => {
        const user = ctx.state.users.find((candidate) => candidate.userId === ctx.user.userId);
        const session: TimerSessionRecord = {
          Guid: randomUUID(),
          WorkoutId: Number(workoutId),
          practiceId: null,
          schoolId: Number(schoolId),
          CreatedBy: { FullName: user?.fullName ?? '', UserId: ctx.user.userId },
          CreatedAt: new Date(ctx.state.clock.now()).toISOString(),
          TimerState: { ...timerState },
          Groups: [],
          TimeAdditions: [],
          clients: [
            {
              connectionId: ctx.connectionId,
              userId: ctx.user.userId,
              FullName: user?.fullName ?? '',
              ProfileImageURL: user?.profileImage ?? '',
            },
          ],
        };
        ctx.state.timerSessions.push(session);
        hub.push(PRACTICE_HUB, 'sessionChanged', [sessionWire(session, liveConnectionIds(hub))], {
          connectionId: ctx.connectionId,
        });
      },
      GetAllActiveWorkoutSessions: (ctx, schoolId: number | string) => {
        const sessions = running(
          ctx.state.timerSessions.filter(
            (session) =>
              session.WorkoutId !== null && String(session.schoolId) === String(schoolId),
          ),
        );
        hub.push(PRACTICE_HUB, 'allAccountSessions', [sessions], {
          connectionId: ctx.connectionId,
        });
      },
    },
  });
}
