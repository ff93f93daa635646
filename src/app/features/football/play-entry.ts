/** The play entry's own rules: jersey lookup, yardage steps, goal-line switches, after a play. */
import type { Athlete } from '../../core/data/athlete';
import type { GameState, Play } from './football-records';
import { calculateYardsGained, isTurnoverOnDowns } from './football-rules';

/**
 * A jersey number as typed: digits whose value is 0 to 99 (leading zeros allowed, so "044" is
 * 44), blanks around.
 */
export function isJerseyNumberText(entry: string): boolean {
  const text = entry.trim();
  return /^\d+$/.test(text) && Number(text) <= 99;
}

/**
 * The first athlete of the list whose jersey number equals the entry by numeric value ("07"
 * finds 7); none for an empty entry.
 */
export function findByJersey(athletes: readonly Athlete[], entry: string): Athlete | undefined {
  const text = entry.trim();
  if (text === '') return undefined;
  const wanted = Number(text);
  if (!Number.isFinite(wanted)) return undefined;
  return athletes.find(
    (athlete) =>
      athlete.JerseyNumber !== null &&
      athlete.JerseyNumber !== undefined &&
      String(athlete.JerseyNumber).trim() !== '' &&
      Number(athlete.JerseyNumber) === wanted,
  );
}

/** Signed gain of the offense from start to end. */
export function yardageGain(start: number, end: number, isAwayPossession: boolean): number {
  return isAwayPossession ? start - end : end - start;
}

/**
 * One yard by an arrow: right goes toward 100, or toward 0 on a flipped field; left the other
 * way. A step that would leave the field is not taken.
 */
export function stepYard(end: number, arrow: 'left' | 'right', flipped: boolean): number {
  const towardHundred = (arrow === 'right') !== flipped;
  const next = end + (towardHundred ? 1 : -1);
  return next < 0 || next > 100 ? end : next;
}

/** The slider's position for a yard line, and the yard line for a position (the same mirror). */
export function sliderPosition(value: number, flip: boolean): number {
  return flip ? 100 - value : value;
}

export type GoalLineSwitch = 'touchdown' | 'safety';

/**
 * The "Touchdown" and "Safety" switches of a play dialog. The end from before any switch was
 * on is remembered; while a switch is on, the end is the goal line of the latest switch still
 * on; with both off, the remembered end comes back.
 */
export class GoalLineSwitches {
  private rememberedEnd = 0;
  private readonly on: GoalLineSwitch[] = [];

  isOn(which: GoalLineSwitch): boolean {
    return this.on.includes(which);
  }

  /** The end after the switch moved; `attackGoal` is 100 for a home offense, else 0. */
  toggle(which: GoalLineSwitch, turnOn: boolean, currentEnd: number, attackGoal: number): number {
    const index = this.on.indexOf(which);
    if (turnOn === index >= 0) return currentEnd;
    if (turnOn) {
      if (this.on.length === 0) this.rememberedEnd = currentEnd;
      this.on.push(which);
    } else {
      this.on.splice(index, 1);
    }
    const latest = this.on.at(-1);
    if (latest === undefined) return turnOn ? currentEnd : this.rememberedEnd;
    return latest === 'touchdown' ? attackGoal : 100 - attackGoal;
  }
}

/**
 * Works out a run or pass as the flow records it: the yards, 6 points (and `Touchdown`) at or
 * past the goal line the offense attacks, and the turnover of a fourth down that stays short.
 */
export function settleScrimmagePlay(play: Play, state: GameState): void {
  const home = state.isHomePossession;
  play.YardsGained = calculateYardsGained(play.StartYardLine, play.EndYardLine, home);
  if (home ? play.EndYardLine >= 100 : play.EndYardLine <= 0) {
    play.PointsScored = 6;
    play.Touchdown = true;
  } else if (state.down === 4 && isTurnoverOnDowns(play, home)) {
    play.Turnover = true;
  }
}
