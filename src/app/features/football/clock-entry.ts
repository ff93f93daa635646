/** The number pad of the game clock dialog, as a small state machine. */
import { SECONDS_IN_QUARTER, type GameState } from './football-records';

export interface ClockEntry {
  minutes: string;
  seconds: string;
  /** The next digit goes to the minutes. */
  isMinutes: boolean;
  /** The next digit starts a new entry. */
  isCompleted: boolean;
}

export const CLOCK_LIMIT_MESSAGE = 'Enter a time up to 12:00.';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function openClockEntry(time: number | null | undefined): ClockEntry {
  const seconds = Math.max(0, Math.floor(time ?? 0));
  return {
    minutes: pad(Math.floor(seconds / 60)),
    seconds: pad(seconds % 60),
    isMinutes: true,
    isCompleted: true,
  };
}

export function pressDigit(entry: ClockEntry, digit: string): ClockEntry {
  const next = entry.isCompleted
    ? { minutes: '', seconds: '', isMinutes: true, isCompleted: false }
    : { ...entry };
  if (next.isMinutes) {
    next.minutes += digit;
    if (next.minutes.length >= 2) next.isMinutes = false;
  } else {
    next.seconds += digit;
    if (next.seconds.length >= 2) next.isCompleted = true;
  }
  return next;
}

/** ":" sends the next digits to the seconds; it never starts a new entry by itself. */
export function pressColon(entry: ClockEntry): ClockEntry {
  return { ...entry, isMinutes: false };
}

/** The seconds shown: one digit with a leading 0, none as nothing. */
export function shownSeconds(entry: ClockEntry): string {
  return entry.seconds.length === 1 ? '0' + entry.seconds : entry.seconds;
}

/** The entry as seconds, or null when it is not a time of a quarter (seconds above 59, past 12:00). */
export function enteredSeconds(entry: ClockEntry): number | null {
  const minutes = Number(entry.minutes || '0');
  const seconds = Number(entry.seconds || '0');
  if (seconds > 59) return null;
  const total = 60 * minutes + seconds;
  return total > SECONDS_IN_QUARTER ? null : total;
}

/**
 * The clock dialog's answer applied to the state: nothing for none, a number above 0 as the time
 * left, 0 as the end of the quarter (the clock stays at 0 after a fourth quarter that is not
 * tied; otherwise the next quarter starts and the field is flipped).
 */
export function applyClockAnswer(
  state: GameState,
  seconds: number | null | undefined,
): { state: GameState; flipField: boolean } {
  if (seconds === null || seconds === undefined) return { state, flipField: false };
  if (seconds > 0) return { state: { ...state, secondsRemainingInQtr: seconds }, flipField: false };
  if (state.quarter === 4 && state.homeScore !== state.awayScore) {
    return { state: { ...state, secondsRemainingInQtr: 0 }, flipField: false };
  }
  return {
    state: { ...state, secondsRemainingInQtr: SECONDS_IN_QUARTER, quarter: state.quarter + 1 },
    flipField: true,
  };
}
