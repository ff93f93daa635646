/*
 * Checks the four date pipes as plain objects, without rendering a template. Most cases first pass
 * a text through the utc pipe, as its result feeds the others. The clock is frozen at noon UTC so
 * that elapsed time is predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatPipe, LocalPipe, TimeAgoPipe, UtcPipe } from './date-pipes';

describe('date display pipes', () => {
  const utc = new UtcPipe();
  const local = new LocalPipe();
  const format = new DateFormatPipe();
  const timeAgo = new TimeAgoPipe();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  });
  // Puts the real clock back so the frozen time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('reads a back-end time without an offset as UTC', () => {
    expect(utc.transform('2024-05-01T09:30:00')?.toISOString()).toBe('2024-05-01T09:30:00.000Z');
  });

  it('keeps the instant when it turns to local time', () => {
    const instant = local.transform(utc.transform('2024-05-01T09:30:00'));
    expect(instant?.toISOString()).toBe('2024-05-01T09:30:00.000Z');
    // The ISO text is the same in both modes, so this line alone shows the switch to local.
    expect(instant?.isUTC()).toBe(false);
  });

  it.each([
    ['MMMM DD, YYYY', 'May 01, 2024'],
    ['M/D/YY', '5/1/24'],
  ])('formats with %s', (pattern, expected) => {
    expect(format.transform(utc.transform('2024-05-01T09:30:00'), pattern)).toBe(expected);
  });

  it('tells elapsed time with " ago"', () => {
    // From 11:57 to the frozen 12:00 is 3 minutes.
    expect(timeAgo.transform(utc.transform('2024-05-01T11:57:00'))).toBe('3 minutes ago');
  });

  // Empty input and unreadable text end alike: null from the pipes that give dates, an empty text
  // from those that give strings.
  it.each([null, undefined, '', 'garbage'])('shows nothing for %s', (value) => {
    expect(utc.transform(value)).toBeNull();
    expect(local.transform(value)).toBeNull();
    expect(format.transform(value, 'M/D/YY')).toBe('');
    expect(timeAgo.transform(value)).toBe('');
  });
});
