/*
 * Gives the UI kit's date pickers and calendars the date operations they need, carried out on
 * dayjs values. Since dayjs dates are immutable, the setters and add methods return new dates and
 * leave their argument alone. Month and weekday names come from two fixed English lists, cut to
 * the width asked for. Parsing and formatting share one default pattern, used when the caller
 * gives none, and the day, month and year comparisons build on each other.
 */
import { TranslationWidth } from '@angular/common';
import { Injectable } from '@angular/core';
import { NbDateService } from '@nebular/theme';
import { dayjs, type Dayjs } from './dayjs';

/**
 * Indexed by the zero-based month that dayjs returns, so the order matters.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Starts with Sunday to agree with getDayOfWeek and getFirstDayOfWeek, where 0 is Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Each branch returns a new array, so a caller that changes the result does not alter the shared
 * lists. For September the widths give "September", "Se" and "Sep".
 */
function byWidth(names: string[], style: TranslationWidth): string[] {
  switch (style) {
    case TranslationWidth.Wide:
      return [...names];
    case TranslationWidth.Narrow:
      return names.map((name) => name.slice(0, 2));
    // Takes in the remaining widths, Abbreviated and Short alike.
    default:
      return names.map((name) => name.slice(0, 3));
  }
}

/**
 * The kit's date pickers and calendars work on date-library dates, so the feature pages take
 * and give the same values they format everywhere else.
 */
@Injectable()
export class DayjsDateService extends NbDateService<Dayjs> {
  constructor() {
    super();
    // Sets the locale held by the base class; the names and patterns in this class stay fixed
    // whatever it is.
    this.setLocale('en');
  }

  setHours(date: Dayjs, hour: number): Dayjs {
    // An hour outside 0 to 23 rolls into a neighbouring day, as with the native date.
    return date.hour(hour);
  }

  setMinutes(date: Dayjs, minute: number): Dayjs {
    return date.minute(minute);
  }

  setSeconds(date: Dayjs, second: number): Dayjs {
    return date.second(second);
  }

  setMilliseconds(date: Dayjs, millisecond: number): Dayjs {
    return date.millisecond(millisecond);
  }

  /**
   * Goes through parse, so a text counts as valid exactly when parse can read it, including
   * single-digit months and days.
   */
  isValidDateString(date: string, format: string): boolean {
    return this.parse(date, format).isValid();
  }

  isValidTimeString(date: string, format: string): boolean {
    // Strict with no relaxed second form, unlike dates: "9:30 AM" does not fit "hh:mm A".
    return dayjs(date, format, true).isValid();
  }

  today(): Dayjs {
    return dayjs();
  }

  getLocaleTimeFormat(): string {
    return 'h:mm A';
  }

  getDate(date: Dayjs): number {
    return date.date();
  }

  getHours(date: Dayjs): number {
    return date.hour();
  }

  getMinutes(date: Dayjs): number {
    return date.minute();
  }

  getSeconds(date: Dayjs): number {
    return date.second();
  }

  getMilliseconds(date: Dayjs): number {
    return date.millisecond();
  }

  /**
   * Zero-based, matching createDate and getMonthNameByIndex: May is 4.
   */
  getMonth(date: Dayjs): number {
    return date.month();
  }

  getYear(date: Dayjs): number {
    return date.year();
  }

  getDayOfWeek(date: Dayjs): number {
    return date.day();
  }

  getFirstDayOfWeek(): number {
    return 0;
  }

  getMonthName(date: Dayjs, style: TranslationWidth = TranslationWidth.Abbreviated): string {
    return this.getMonthNameByIndex(date.month(), style);
  }

  getMonthNameByIndex(
    month: number,
    style: TranslationWidth = TranslationWidth.Abbreviated,
  ): string {
    // The month must be 0 to 11; any other index gives undefined despite the declared string.
    return byWidth(MONTHS, style)[month];
  }

  getDayOfWeekNames(style: TranslationWidth = TranslationWidth.Narrow): string[] {
    return byWidth(WEEKDAYS, style);
  }

  /** Strict, so "13/45/2024" is refused rather than rolled over; single digits are accepted. */
  parse(date: string, format: string): Dayjs {
    // An empty format, not only a missing one, selects the default.
    const pattern = format || this.getDateFormat();
    // Turns MM/DD/YYYY into M/D/YYYY. A pattern already in the short form stays the same, so both
    // entries are then equal.
    const relaxed = pattern.replace('MM', 'M').replace('DD', 'D');
    // The forms are tried in order, and a text that fits neither yields an invalid date rather
    // than null, so callers have to check isValid.
    return dayjs(date, [pattern, relaxed], true);
  }

  format(date: Dayjs, format: string): string {
    // Accepts a missing date, although the type does not say so, and gives an empty text for it.
    return date ? date.format(format || this.getDateFormat()) : '';
  }

  /**
   * The month is zero-based and the time is local midnight: 2024, 1, 30 gives 1 March 2024.
   */
  createDate(year: number, month: number, date: number): Dayjs {
    // Built from parts, so a day past the month's end stays inside the calendar's own rules.
    return dayjs(new Date(year, month, date));
  }

  isSameYear(date1: Dayjs, date2: Dayjs): boolean {
    return date1.year() === date2.year();
  }

  isSameMonth(date1: Dayjs, date2: Dayjs): boolean {
    // The year is part of the test, so May 2023 and May 2024 are different months.
    return this.isSameYear(date1, date2) && date1.month() === date2.month();
  }

  isSameDay(date1: Dayjs, date2: Dayjs): boolean {
    return this.isSameMonth(date1, date2) && date1.date() === date2.date();
  }

  compareDates(date1: Dayjs, date2: Dayjs): number {
    // A later part counts only when the ones before it are equal. 1 May against 2 May 2024 gives
    // 0, 0, then -1. Only the sign has meaning: 1 January 2025 against 31 December 2024 gives 1
    // from the years alone, and the size is not a number of days.
    return (
      date1.year() - date2.year() || date1.month() - date2.month() || date1.date() - date2.date()
    );
  }

  clone(date: Dayjs): Dayjs {
    return date.clone();
  }

  getMonthStart(date: Dayjs): Dayjs {
    return date.startOf('month');
  }

  getMonthEnd(date: Dayjs): Dayjs {
    // The last millisecond of the month, not midnight of its last day.
    return date.endOf('month');
  }

  getYearStart(date: Dayjs): Dayjs {
    return date.startOf('year');
  }

  getYearEnd(date: Dayjs): Dayjs {
    return date.endOf('year');
  }

  getNumberOfDaysInMonth(date: Dayjs): number {
    return date.daysInMonth();
  }

  addDay(date: Dayjs, days: number): Dayjs {
    return date.add(days, 'day');
  }

  addMonth(date: Dayjs, months: number): Dayjs {
    // A day the target month lacks is cut to its last one: 31 January 2024 plus one month is 29
    // February. This differs from createDate, which rolls over.
    return date.add(months, 'month');
  }

  addHours(date: Dayjs, hours: number): Dayjs {
    return date.add(hours, 'hour');
  }

  addMinutes(date: Dayjs, minutes: number): Dayjs {
    return date.add(minutes, 'minute');
  }

  addYear(date: Dayjs, years: number): Dayjs {
    // 29 February 2024 plus one year becomes 28 February 2025.
    return date.add(years, 'year');
  }

  getId(): string {
    return 'dayjs';
  }

  getWeekNumber(date: Dayjs): number {
    // The week method comes from a dayjs plugin, which has to be loaded before this is called.
    return date.week();
  }

  /**
   * The fallback for both parse and format, so a change here alters what the pickers show and what
   * they accept together.
   */
  getDateFormat(): string {
    return 'MM/DD/YYYY';
  }

  getTwelveHoursFormat(): string {
    // Has a two-digit hour, unlike the single h of getLocaleTimeFormat; under strict checking the
    // two accept different texts.
    return 'hh:mm A';
  }

  valueOf(date: Dayjs): number {
    return date.valueOf();
  }
}
