import { dayjs } from '../../theme/dates/dayjs';

/** A game's date as the app's short numeric form, month/day/two-digit year (9/1/23). */
export function shortGameDate(date: string | null | undefined): string {
  if (!date) return '';
  const day = dayjs(date);
  return day.isValid() ? day.format('M/D/YY') : '';
}
