/** Body of the station unlock call. */
export interface StationUnlockRequest {
  UsePin: boolean;
  /** The PIN when `UsePin` is true, else the account's password. */
  Password: string;
}

/** Body of the PIN change; the back end names these in lower camel case. */
export interface StationLockPinChange {
  pin: string;
  /** The current PIN as typed, or "" when the account has none. */
  oldPin: string;
}
