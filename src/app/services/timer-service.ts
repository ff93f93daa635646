/*
 * Offers the timer functions to Angular code through injection, passing arguments and results on
 * unchanged. A run is built by calling the builders in workout order and giving each the `endTime`
 * of the timer before it as `start`; a null answer leaves `start` where it was. The rotational and
 * station builders write the captured order onto the record they are given, so keep the same
 * record for later builds of other athletes.
 */
import { Injectable } from '@angular/core';

import type { FreeformTimer, ListTimer, RotationalTimer, StationTimer } from '../core/data/workout';
import { formatTime, idealTextColor, mix, msToHHMMSS } from './timer-helpers';
import type { AthleteGroup, TimerObject } from './timer-records';
import {
  createFreeformTimerObject,
  createOutlineTimerObject,
  createRotationalTimerObject,
  createSequentialTimerObject,
  createStationTimerObject,
  splitGroups,
  stepTypeLabels,
  type OutlineTimer,
} from './timer-steps';

export { stepTypeLabels } from './timer-steps';

/**
 * Builds timer steps from a workout's timer records and holds the timer's text and colour
 * helpers. Stateless: the rules are the plain functions of `timer-steps.ts` and `timer-helpers.ts`.
 * A builder answers null for a record that yields no step.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  readonly stepTypeLabels = stepTypeLabels;

  createOutlineTimerObject(outline: OutlineTimer, start: number): TimerObject | null {
    return createOutlineTimerObject(outline, start);
  }

  createSequentialTimerObject(timer: ListTimer, start: number): TimerObject | null {
    return createSequentialTimerObject(timer, start);
  }

  createRotationalTimerObject(
    timer: RotationalTimer,
    start: number,
    athleteIndex: number,
  ): TimerObject | null {
    return createRotationalTimerObject(timer, start, athleteIndex);
  }

  /**
   * `groups` and `athleteId` choose the station the athlete begins at, while `athleteIndex` turns
   * the exercise order inside each station. Without an id, the station listed first in the
   * captured order comes first.
   */
  createStationTimerObject(
    timer: StationTimer,
    start: number,
    groups: readonly AthleteGroup[],
    athleteIndex: number,
    athleteId?: number | null,
  ): TimerObject | null {
    return createStationTimerObject(timer, start, groups, athleteIndex, athleteId);
  }

  createFreeformTimerObject(timer: FreeformTimer, start: number): TimerObject | null {
    return createFreeformTimerObject(timer, start);
  }

  splitGroups(groups: readonly AthleteGroup[], count: number): AthleteGroup[][] {
    return splitGroups(groups, count);
  }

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
