import type { AthleteRegistration } from '../../core/data/athlete-registration';
import { dayjs } from '../../theme/dates/dayjs';

/** The marks an invitation's phone number may be written with; the field holds digits alone. */
const PHONE_MARKS = /[- ().]/g;

/** The invitation's record made ready for the form: phone without marks, birth date as the date field's text. */
export function cleanInvitation(record: AthleteRegistration): AthleteRegistration {
  const cleaned = { ...record };
  if (typeof cleaned.Phone === 'string' && cleaned.Phone !== '') {
    cleaned.Phone = cleanPhone(cleaned.Phone);
  }
  if (typeof cleaned.DOB === 'string' && cleaned.DOB !== '') {
    cleaned.DOB = toDateFieldText(cleaned.DOB);
  }
  return cleaned;
}

export function cleanPhone(phone: string): string {
  return phone.replace(PHONE_MARKS, '');
}

/**
 * The local calendar day of a date-time text, as "YYYY-MM-DD". A text without an offset is
 * local time. A text that is no date is kept as it came, so it travels back unchanged.
 */
export function toDateFieldText(dateTime: string): string {
  const parsed = dayjs(dateTime);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : dateTime;
}

/** "25.00" for 25: the supporter price with exactly two decimals. */
export function formatPrice(price: unknown): string {
  const amount = Number(price ?? 0);
  return (Number.isFinite(amount) ? amount : 0).toFixed(2);
}
