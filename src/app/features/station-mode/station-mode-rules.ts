import type {
  StationLockPinChange,
  StationUnlockRequest,
} from '../../core/data/station-lock-request';

/** "lock": choose how to lock or unlock; "pin": type a new PIN. */
export type PageMode = 'lock' | 'pin';

/** The way chosen: the PIN, a new PIN, or the account password. */
export type PinOption = 'pin' | 'changePin' | 'password';

/** What the page's button and option rules read. */
export interface StationModeFields {
  pageMode: PageMode;
  /** Not set until the PIN question is answered. */
  pinOption?: PinOption;
  hasPin: boolean;
  isLocked: boolean;
  pin: string;
  confirmPin: string;
  password: string;
}

export const PIN_MIN_LENGTH = 4;
export const PASSWORD_MIN_LENGTH = 8;
export const PIN_TOO_SHORT = 'A PIN needs 4 to 8 digits.';

/** The line under a PIN field while what is typed is too short for the button to show. */
export function pinLengthHint(pin: string): string | null {
  return pin.length > 0 && pin.length < PIN_MIN_LENGTH ? PIN_TOO_SHORT : null;
}

export function nextButtonShown(fields: StationModeFields): boolean {
  if (fields.isLocked) {
    if (fields.pinOption === 'pin') return fields.pin.length >= PIN_MIN_LENGTH;
    if (fields.pinOption === 'password') return fields.password.length >= PASSWORD_MIN_LENGTH;
    return false;
  }
  if (fields.pageMode === 'pin') {
    return fields.pin.length >= PIN_MIN_LENGTH && fields.pin === fields.confirmPin;
  }
  return fields.pinOption !== undefined;
}

/** The first rule that applies names the button. */
export function getNextButtonText(fields: StationModeFields): 'Unlock' | 'Lock' | 'Next' {
  if (fields.isLocked) return 'Unlock';
  if (fields.pageMode === 'pin') return 'Lock';
  if (fields.pinOption === 'pin') return fields.hasPin ? 'Lock' : 'Next';
  if (fields.pinOption === 'changePin') return 'Next';
  return 'Lock';
}

/** The option card shows while choosing, when the account has a PIN or the device is unlocked. */
export function optionCardShown(fields: StationModeFields): boolean {
  return fields.pageMode === 'lock' && (fields.hasPin || !fields.isLocked);
}

/** The options in the card's order. */
export function shownOptions(hasPin: boolean, isLocked: boolean): PinOption[] {
  return hasPin && !isLocked ? ['pin', 'changePin', 'password'] : ['pin', 'password'];
}

export function optionLabel(option: PinOption, hasPin: boolean, isLocked: boolean): string {
  const action = isLocked ? 'unlock' : 'lock';
  switch (option) {
    case 'pin':
      return `Use${hasPin && !isLocked ? ' existing' : ''} PIN to ${action}`;
    case 'changePin':
      return 'Use new PIN to lock';
    case 'password':
      return `Use Account Password to ${action}`;
  }
}

/** The way offered first once the PIN question is answered. */
export function firstOption(hasPin: boolean, isLocked: boolean): PinOption {
  return isLocked && !hasPin ? 'password' : 'pin';
}

export function unlockRequest(fields: StationModeFields): StationUnlockRequest {
  const usePin = fields.pinOption === 'pin';
  return { UsePin: usePin, Password: usePin ? fields.pin : fields.password };
}

export function pinChange(fields: StationModeFields, oldPin: string): StationLockPinChange {
  return { pin: fields.pin, oldPin: fields.hasPin ? oldPin : '' };
}

export function incorrectUnlockText(usedPin: boolean): string {
  return `Incorrect ${usedPin ? 'PIN' : 'Password'}.`;
}

/**
 * A failed request as the log may hold it: its status and the server's own words. Never the
 * request's body or address (the typed PIN or password; an address could carry the token).
 */
export function failureLine(error: unknown): string {
  const status =
    error && typeof error === 'object' && typeof (error as { status?: unknown }).status === 'number'
      ? (error as { status: number }).status
      : undefined;
  const message = bodyMessage(error);
  return `status ${status ?? 'unknown'}${message ? `: ${message}` : ''}`;
}

/** `Message` of a failed answer's JSON body, when it is a non-empty text. */
export function bodyMessage(error: unknown): string | undefined {
  return bodyText(error, 'Message');
}

function bodyText(error: unknown, field: string): string | undefined {
  const body: unknown =
    error && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  if (!body || typeof body !== 'object') return undefined;
  const text = (body as Record<string, unknown>)[field];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
