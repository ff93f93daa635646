import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { dayjs, type Dayjs } from '../../theme/dates/dayjs';

/** The fields the coach changed; never touched ones stay out of the request. */
export interface NewAthleteInfo {
  FirstName?: string;
  LastName?: string;
  Email?: string;
  /** "M", "F" or "" (unspecified). */
  Gender?: string;
  GraduatingClass?: number | null;
  Phone?: string;
  /** The picked day at UTC midnight, ISO with milliseconds and "Z". */
  DOB?: string | null;
}

export interface NewAthleteRequest {
  Athlete: NewAthleteInfo;
  ClassID?: number;
}

/** Over the whole text; every dot stands for any character. */
export const NEW_ATHLETE_EMAIL_PATTERN = /^.+@.+..+$/;
export const PHONE_MAX_LENGTH = 15;
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 3000;

/** Empty is fine; otherwise the whole text follows the pattern. */
export function emailAccepted(text: string | null | undefined): boolean {
  return !text || NEW_ATHLETE_EMAIL_PATTERN.test(text);
}

/** Empty is fine; otherwise 1900 to 3000, both included. */
export function yearAccepted(year: number | string | null | undefined): boolean {
  if (year === null || year === undefined || year === '') return true;
  const value = Number(year);
  return Number.isFinite(value) && value >= FIRST_YEAR && value <= LAST_YEAR;
}

export const emailRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  emailAccepted(control.value as string | null) ? null : { email: true };

export const yearRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  yearAccepted(control.value as number | null) ? null : { year: true };

/** An emptied number field gives null. */
export function graduatingClass(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const year = Number(value);
  return Number.isFinite(year) ? year : null;
}

/**
 * The picked calendar day at UTC midnight, so the day is the same in every time zone (local
 * midnight written in UTC names the day before east of Greenwich).
 */
export function birthDateText(picked: Dayjs | Date | null | undefined): string | null {
  if (!picked) return null;
  const day = dayjs(picked);
  if (!day.isValid()) return null;
  return dayjs.utc(day.format('YYYY-MM-DD')).toISOString();
}

/** `ClassID` only when the page knows its roster. */
export function newAthleteRequest(
  info: NewAthleteInfo,
  classId: number | undefined,
): NewAthleteRequest {
  return classId ? { Athlete: info, ClassID: classId } : { Athlete: info };
}
