import type { TestExercise } from '../../core/data/exercise-option';
import { scoreEntryForm, splitScore, type ScoreEntryForm } from '../../services/exercise-units';

/** A result as the page holds it: a number, a typed text, or none. */
export type Score = number | string | null | undefined;

/** What a field emits when it is left. */
export type EmittedScore = number | string | null;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether a field's value reads as a number: a number, or a text that trimmed is empty (0) or a
 * decimal number. An untouched field (undefined) and null do not.
 */
export function readsAsNumber(value: Score): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text === '' || DECIMAL.test(text);
}

/** The number a readable value stands for; the empty text is 0. */
export function numberOf(value: number | string): number {
  return typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value.trim());
}

const isEmpty = (text: string | undefined) => text === undefined || text.trim() === '';

/**
 * The state of one result field: one text field, or a major and a minor field (minutes and
 * seconds, feet and inches) holding the result in the smaller unit. A field is untouched
 * (undefined) until setup or typing gives it a text.
 */
export class ScoreInputState {
  readonly form: ScoreEntryForm;
  /** The result as last joined or typed. */
  held: Score;
  /** The major field (minutes, feet) in two-field mode. */
  majorText?: string;
  /** The minor field (seconds, inches), or the only field. */
  minorText?: string;
  // Until the user types, leaving a field gives back the loaded result as it was.
  private edited = false;

  constructor(score: Score, unit: TestExercise | null | undefined) {
    this.form = scoreEntryForm(unit);
    if (score !== null && score !== undefined) this.held = score;
    if (this.form.fields === 1) {
      if (this.held !== undefined) this.minorText = String(this.held);
    } else if (typeof this.held === 'number' || (this.held && readsAsNumber(this.held))) {
      const { major, minor } = splitScore(numberOf(this.held), this.form.multiple);
      this.majorText = String(major);
      this.minorText = String(minor);
    }
  }

  get hasMultiple(): boolean {
    return this.form.fields === 2;
  }

  typeMajor(text: string): void {
    this.majorText = text;
    this.edited = true;
  }

  typeMinor(text: string): void {
    this.minorText = text;
    this.edited = true;
  }

  /** Leaving the major field. */
  leaveMajor(): EmittedScore {
    if (this.edited) this.join();
    return this.emitted();
  }

  /** Leaving the minor or only field; in two-field mode a minor of a whole unit or more carries. */
  leaveMinor(): EmittedScore {
    if (this.form.fields === 1) {
      if (this.edited) this.held = this.minorText;
      return this.emitted();
    }
    if (!this.edited) return this.emitted();
    const { multiple } = this.form;
    const minorReads = readsAsNumber(this.minorText);
    if (minorReads && numberOf(this.minorText!) >= multiple && readsAsNumber(this.majorText)) {
      const minor = numberOf(this.minorText!);
      this.majorText = String(Math.floor(numberOf(this.majorText!) + minor / multiple));
      this.minorText = String(minor % multiple);
    }
    this.join();
    return this.emitted();
  }

  /** "danger" for a field whose text cannot be a result; "basic" otherwise. */
  get status(): 'basic' | 'danger' {
    if (this.form.fields === 2) {
      if (isEmpty(this.majorText) && isEmpty(this.minorText)) return 'basic';
    } else if (this.minorText === undefined) {
      return 'basic';
    }
    const heldBad = !readsAsNumber(this.held);
    if (heldBad && !readsAsNumber(this.minorText)) return 'danger';
    if (this.form.fields === 2 && !readsAsNumber(this.majorText)) return 'danger';
    return 'basic';
  }

  /**
   * The two fields as one result. An emptied minor field is 0 beside a major number; both fields
   * empty, an untouched field beside a value, or an unreadable text give none.
   */
  private join(): void {
    if (this.form.fields === 1) return;
    const { majorText, minorText } = this;
    if (isEmpty(majorText) && isEmpty(minorText)) {
      this.held = null;
      return;
    }
    if (!readsAsNumber(majorText) || !readsAsNumber(minorText)) {
      this.held = null;
      return;
    }
    this.held = numberOf(majorText!) * this.form.multiple + numberOf(minorText!);
  }

  private emitted(): EmittedScore {
    if (this.held === undefined || this.held === null || !readsAsNumber(this.held)) return null;
    return this.held;
  }
}
