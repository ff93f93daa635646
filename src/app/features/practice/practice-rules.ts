import type { PlanDrill, Practice } from '../../core/data/practice';

/** A plan drill with the practice minute at which it starts. */
export interface ScheduleDrill extends PlanDrill {
  timeIntoPractice: number;
}

/** One position's drills in one period. */
export interface SchedulePosition {
  SportPositionId: number;
  Name: string;
  /** The running minute at which the position's next drill begins. */
  StartTime: number;
  Drills: ScheduleDrill[];
}

/** One period of the schedule; times are whole minutes from the start of the practice. */
export interface SchedulePeriod {
  name: string;
  positions: SchedulePosition[];
  duration: string;
  drills: ScheduleDrill[];
  startTime: number;
  endTime: number;
}

export interface PracticeSchedule {
  periods: SchedulePeriod[];
  /** Whole minutes, the sum of the period lengths. */
  totalLengthOfPractice: number;
}

/** Ids arrive as numbers or as their decimal texts. */
export function sameId(
  a: number | string | null | undefined,
  b: number | string | null | undefined,
): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Whole minutes of a time span "h:mm" or "h:mm:ss"; seconds are dropped, not rounded. */
export function timeSpanToMinutes(text: string | null | undefined): number {
  const [hours, minutes] = (text ?? '').split(':');
  const value = 60 * (Number(hours) || 0) + (Number(minutes) || 0);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The plan as periods of position schedules. A position's drill starts where its previous drill
 * in the same period ended; periods follow each other by their own length only.
 */
export function mapPractice(plan: Practice | null | undefined): PracticeSchedule {
  const periods: SchedulePeriod[] = [];
  let totalLengthOfPractice = 0;
  (plan?.Periods ?? []).forEach((period, index) => {
    const startTime = periods.at(-1)?.endTime ?? 0;
    const minutes = timeSpanToMinutes(period.Duration);
    const schedule: SchedulePeriod = {
      name: period.Name || `Period ${index + 1}`,
      positions: [],
      duration: period.Duration,
      drills: [],
      startTime,
      endTime: startTime + minutes,
    };
    for (const planDrill of period.Drills ?? []) {
      let position = schedule.positions.find((p) =>
        sameId(p.SportPositionId, planDrill.SportPositionId),
      );
      const drill: ScheduleDrill = { ...planDrill, timeIntoPractice: 0 };
      if (!position) {
        position = {
          SportPositionId: planDrill.SportPositionId,
          Name: planDrill.SportPositionName,
          StartTime: startTime,
          Drills: [],
        };
        schedule.positions.push(position);
      }
      position.Drills.push(drill);
      schedule.drills.push(drill);
      drill.timeIntoPractice = position.StartTime;
      position.StartTime += timeSpanToMinutes(planDrill.Duration);
    }
    totalLengthOfPractice += minutes;
    periods.push(schedule);
  });
  return { periods, totalLengthOfPractice };
}

/** The start line of a drill: "START" at minute 0, else "35 MIN". */
export function startLine(drill: ScheduleDrill): string {
  return drill.timeIntoPractice === 0 ? 'START' : `${drill.timeIntoPractice} MIN`;
}
