import { Injectable } from '@angular/core';

import { formatTime, idealTextColor, mix, msToHHMMSS } from './timer-helpers';
import type { TimerStepType } from './timer-records';

/** The label of each step type, as the timer shows it. */
export const stepTypeLabels: Readonly<Record<TimerStepType, string>> = {
  setup: 'Setup',
  work: 'Work',
  rest: 'Rest',
  'switch-stations': 'Switch Stations',
  'station-finished': 'Station Complete',
};

/** Builds timer steps from a workout's timer records and holds the timer's text and colour helpers. */
@Injectable({ providedIn: 'root' })
export class TimerService {
  readonly stepTypeLabels = stepTypeLabels;

  formatTime(ms: number | null | undefined): string {
    return formatTime(ms);
  }

  msToHHMMSS(ms: number): string {
    return msToHHMMSS(ms);
  }

  mix(first: string, second: string, weight?: number): string {
    return mix(first, second, weight);
  }

  idealTextColor(background: string): string {
    return idealTextColor(background);
  }
}
