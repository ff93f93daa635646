import type { School } from '../core/data/school';
import { isRecord } from './device-storage';
import type { SelectDialogItem } from '../theme/components/select-dialog/select-dialog-item';

/** The athlete's chosen school, read by the pages that show school content. */
export const ATHLETE_SCHOOL_KEY = 'athlete-school';

/** A school as the select dialog shows it and "athlete-school" stores it. */
export interface AthleteSchoolChoice extends SelectDialogItem {
  image: string;
  banner: string;
  title: string;
  id: number;
  allowPosting: boolean;
}

export function schoolChoiceItem(school: School): AthleteSchoolChoice {
  return {
    image: school.ImageUrl,
    banner: school.BannerUrl,
    title: school.SchoolName,
    id: school.Id,
    allowPosting: school.AllowPosting,
  };
}

/** A stored record, or the null an athlete who backed out leaves. */
export function isAthleteSchoolChoice(value: unknown): value is AthleteSchoolChoice | null {
  return value === null || isRecord(value);
}

/**
 * The athlete's record of the school the session now works in, from the athlete's school list;
 * null when the list does not hold it.
 */
export function chosenAthleteSchool(
  schools: readonly School[] | null | undefined,
  schoolId: number | string,
): AthleteSchoolChoice | null {
  const school = (schools ?? []).find((candidate) => String(candidate.Id) === String(schoolId));
  return school ? schoolChoiceItem(school) : null;
}
