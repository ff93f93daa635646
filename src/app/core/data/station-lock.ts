/** The lock that keeps a weight-room tablet in station mode. */
export interface StationLock {
  isLocked: boolean;
  /** Kept with the lock; always false here. */
  allowAthleteChange: boolean;
  /** Kept with the lock; always empty here. */
  groups: unknown[];
}

/** A lock record with its keys in the stored order. */
export function stationLock(
  isLocked: boolean,
  allowAthleteChange: boolean,
  groups: unknown[],
): StationLock {
  return { isLocked, allowAthleteChange, groups };
}

/** A stored lock is only trusted with all three fields of the right kind. */
export function isStationLock(value: unknown): value is StationLock {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const lock = value as Record<string, unknown>;
  return (
    typeof lock['isLocked'] === 'boolean' &&
    typeof lock['allowAthleteChange'] === 'boolean' &&
    Array.isArray(lock['groups'])
  );
}
