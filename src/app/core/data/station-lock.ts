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
