import type { Page } from '@playwright/test';
import { entry } from '../../fake-backend/fixtures/calendar';
import { ENTRY_TYPE, type CalendarEntryRecord } from '../../fake-backend/state/calendar';
import type { BackendClient } from './backend';

/** The page's "now" in the calendar tests: Wednesday 13 May 2026, 14:00 UTC. */
export const CALENDAR_NOW = new Date('2026-05-13T14:00:00Z');

/** The head coach's May 2026 around `CALENDAR_NOW` (times UTC). */
export const MAY_ENTRIES: CalendarEntryRecord[] = [
  entry(41, ENTRY_TYPE.classWorkout, '2026-05-11T15:30:00', 'Max Strength Day 1', {
    WorkoutId: 1,
    UseMostRecent: true,
    Completed: true,
    PercentCompleted: 100,
  }),
  entry(42, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Team Stations', {
    WorkoutId: 4,
    PercentCompleted: 40,
  }),
  entry(81, ENTRY_TYPE.event, '2026-05-13T18:00:00', 'Team Meeting', { AttendanceId: 71 }),
  entry(91, ENTRY_TYPE.practice, '2026-05-13T21:00:00', 'Varsity Practice'),
  entry(92, ENTRY_TYPE.practice, '2026-05-20T16:00:00', 'Speed Practice'),
];

/**
 * Seeds the calendar entries and starts the page's clock at `now`, running on from there (a frozen
 * clock would stall the kit's debounced triggers, such as the date picker's).
 */
export async function openCalendarAt(
  page: Page,
  backend: BackendClient,
  entries: CalendarEntryRecord[] = MAY_ENTRIES,
  now: Date = CALENDAR_NOW,
): Promise<void> {
  await backend.seed('calendarEntries', entries);
  await page.clock.install({ time: now });
  await page.clock.resume();
}

export function calendarCards(page: Page) {
  return page.locator('ngx-calendar nb-card.event-card');
}

export function stripDay(page: Page, dayOfMonth: number) {
  return page
    .locator('ngx-calendar .strip .day')
    .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${dayOfMonth}$`) }) });
}

export { entry, ENTRY_TYPE };
