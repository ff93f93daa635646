/*
 * Checks the date service that the pickers and calendars use, from parsing typed text to names and
 * date arithmetic. One service and one fixed date, 1 May 2024 at 09:30, serve the whole block.
 * Sharing them works because dates are immutable, which one of the tests confirms.
 */
import { TranslationWidth } from '@angular/common';
import { describe, expect, it } from 'vitest';
import { dayjs } from './dayjs';
import { DayjsDateService } from './dayjs-date-service';

describe('DayjsDateService', () => {
  const service = new DayjsDateService();
  const may1 = dayjs('2024-05-01T09:30:00');

  it('parses and formats the pickers\' default "MM/DD/YYYY" both ways', () => {
    // The empty format makes both parse and format fall back to the service's default pattern.
    const parsed = service.parse('05/01/2024', '');
    expect(service.format(parsed, '')).toBe('05/01/2024');
    expect(service.isValidDateString('05/01/2024', 'MM/DD/YYYY')).toBe(true);
  });

  // "5/1/2024" fails the strict MM/DD/YYYY form and is accepted by the second one, M/D/YYYY.
  it('accepts single-digit months and days typed into a two-digit form', () => {
    expect(service.format(service.parse('5/1/2024', 'MM/DD/YYYY'), 'YYYY-MM-DD')).toBe(
      '2024-05-01',
    );
  });

  // Month 13 and day 45 must be refused, not carried over into the next year.
  it.each([
    ['13/45/2024', 'MM/DD/YYYY'],
    ['not a date', 'M/D/YY'],
  ])('refuses %s in the form %s', (text, format) => {
    expect(service.isValidDateString(text, format)).toBe(false);
  });

  it('checks time texts strictly against their format', () => {
    expect(service.isValidTimeString('09:30 AM', 'hh:mm A')).toBe(true);
    // Fails twice over: the hour has one digit and the AM or PM is missing.
    expect(service.isValidTimeString('9:30', 'hh:mm A')).toBe(false);
  });

  // The results are thrown away on purpose; only the original's timestamp counts.
  it('never changes the date it is given', () => {
    const before = may1.valueOf();
    service.addDay(may1, 40);
    service.addMonth(may1, 1);
    service.setHours(may1, 22);
    service.getMonthEnd(may1);
    expect(may1.valueOf()).toBe(before);
  });

  // May has 31 days, so adding 31 to 1 May lands on 1 June. Five months back crosses into December
  // 2023.
  it.each([
    ['addDay', 31, '2024-06-01'],
    ['addMonth', -5, '2023-12-01'],
    ['addYear', 1, '2025-05-01'],
  ] as const)('%s(%i) moves across month and year ends', (operation, amount, expected) => {
    expect(service[operation](may1, amount).format('YYYY-MM-DD')).toBe(expected);
  });

  it('builds calendar dates from zero-based months, rolling over like the native date', () => {
    // Month 1 is February, which has 29 days in 2024, so day 30 becomes 1 March.
    expect(service.createDate(2024, 1, 30).format('YYYY-MM-DD')).toBe('2024-03-01');
  });

  it('compares by calendar day only', () => {
    // The same day at a later hour, to show that the time plays no part.
    const evening = may1.hour(23);
    expect(service.compareDates(may1, evening)).toBe(0);
    expect(service.isSameDay(may1, evening)).toBe(true);
    expect(service.compareDates(may1, may1.add(1, 'day'))).toBeLessThan(0);
    // The month is May in both, but the year differs.
    expect(service.isSameMonth(may1, dayjs('2023-05-01'))).toBe(false);
  });

  it("gives month and weekday names in the kit's widths", () => {
    expect(service.getMonthName(may1, TranslationWidth.Wide)).toBe('May');
    // Index 8 is September, as months count from 0.
    expect(service.getMonthNameByIndex(8, TranslationWidth.Abbreviated)).toBe('Sep');
    expect(service.getDayOfWeekNames(TranslationWidth.Narrow)[0]).toBe('Su');
    expect(service.getDayOfWeekNames(TranslationWidth.Wide)[6]).toBe('Saturday');
    expect(service.getFirstDayOfWeek()).toBe(0);
  });

  it('knows month lengths and week numbers', () => {
    // 2024 is a leap year.
    expect(service.getNumberOfDaysInMonth(dayjs('2024-02-10'))).toBe(29);
    expect(service.getWeekNumber(dayjs('2024-01-01'))).toBe(1);
  });
});
