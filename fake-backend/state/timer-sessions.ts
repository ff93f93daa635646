export interface TimerStateRecord {
  ElapsedTime: number;
  StartTime: number;
  Playing: boolean;
  Active: boolean;
}

export interface TimeAdditionRecord {
  Time: number;
  PeriodId: number;
  Positions: { Id: number; PpdId: number | null }[];
  ExtendedBy: string;
}

/** A device joined to a session: the hub connection and the user behind it. */
export interface SessionClientRecord {
  connectionId: string;
  userId: string;
  FullName: string;
  ProfileImageURL: string;
}

/** A live timer session on the practice hub; the lower-case fields are the fake's own. */
export interface TimerSessionRecord {
  Guid: string;
  WorkoutId: number | null;
  practiceId: number | null;
  /** The school of a workout session, for the timer remote's list. */
  schoolId?: number | null;
  CreatedBy: { FullName: string; UserId: string };
  CreatedAt: string;
  TimerState: TimerStateRecord;
  Groups: unknown[];
  TimeAdditions: TimeAdditionRecord[];
  clients: SessionClientRecord[];
  /** Live-state requests the hub sent for newcomers: whose answer goes to which newcomer. */
  stateRequests?: { asked: string; newcomer: string }[];
}

export interface TimerSessionCollections {
  timerSessions: TimerSessionRecord[];
}

/** The session's devices whose connection the client has not stopped. */
export function liveClients(
  session: TimerSessionRecord,
  liveConnectionIds: ReadonlySet<string>,
): SessionClientRecord[] {
  return session.clients.filter((client) => liveConnectionIds.has(client.connectionId));
}

export function sessionWire(session: TimerSessionRecord, liveConnectionIds: ReadonlySet<string>) {
  return {
    Guid: session.Guid,
    WorkoutId: session.WorkoutId,
    CreatedBy: session.CreatedBy,
    CreatedAt: session.CreatedAt,
    TimerState: session.TimerState,
    Groups: session.Groups,
    Clients: liveClients(session, liveConnectionIds).map(({ FullName, ProfileImageURL }) => ({
      FullName,
      ProfileImageURL,
    })),
    TimeAdditions: session.TimeAdditions,
  };
}

export function sessionByGuid(
  state: TimerSessionCollections,
  guid: string,
): TimerSessionRecord | undefined {
  return state.timerSessions.find((session) => session.Guid === guid);
}
