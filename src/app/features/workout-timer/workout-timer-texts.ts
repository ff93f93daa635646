import { formatTime } from '../../services/timer-helpers';
import { dayjs } from '../../theme/dates/dayjs';

export const COMPLETE_HEADLINES = ['Next Level!', 'Crushed It!', 'Boom!', 'Nice Work!'] as const;

/** Today as "March 05, 2024". */
export function todayString(now: Date = new Date()): string {
  return dayjs(now).format('MMMM DD, YYYY');
}

/** A clock text, with " seconds" when it has no minutes. */
export function formatWorkoutTime(ms: number): string {
  const text = formatTime(ms);
  return text.includes(':') ? text : `${text} seconds`;
}

/** The remaining share of a step in percent, 0..100; an empty bar for a step of length 0. */
export function stepPercentage(start: number, end: number, elapsed: number): number {
  const length = end - start;
  if (length <= 0) {
    return 0;
  }
  return Math.min(100, Math.max(0, ((end - elapsed) / length) * 100));
}

export interface EndScreen {
  icon: 'checkmark-circle-outline' | 'timer-2';
  headline: string;
  logged?: string;
  showDate: boolean;
  showTime: boolean;
  percent?: number;
}

/**
 * The end screen's lines. A run is complete when the reported time reaches the planned length;
 * while a report is pending or finally failed, nothing is called logged.
 */
export function endScreen(
  isCoach: boolean,
  totalTimeReported: number,
  endTime: number,
  reportIncomplete: boolean,
  headline: string,
): EndScreen {
  if (isCoach) {
    return {
      icon: 'checkmark-circle-outline',
      headline: 'Workout completed',
      showDate: false,
      showTime: false,
    };
  }
  const complete = endTime > 0 && totalTimeReported / endTime >= 1;
  const logged = reportIncomplete
    ? 'Workout progress not logged'
    : complete
      ? 'Workout completed and logged'
      : 'Workout progress logged';
  return complete
    ? { icon: 'checkmark-circle-outline', headline, logged, showDate: true, showTime: true }
    : {
        icon: 'timer-2',
        headline: 'Keep Going!',
        logged,
        showDate: true,
        showTime: true,
        percent: endTime > 0 ? Math.floor((100 * totalTimeReported) / endTime) : 0,
      };
}
