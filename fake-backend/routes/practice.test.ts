/*
 * Tests the practice plan routes over HTTP: folders, the plans in a folder, and the timer form of
 * a plan. The timer form is checked mainly against the plan form sent in the same answer, so its
 * periods and times must agree with the plan they were built from. The last test covers the limits
 * between schools.
 */
import { describe, expect, it } from 'vitest';
import { demoCalendar } from '../fixtures/calendar';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import {
  INSTALL_PRACTICE_ID,
  SPRING_FOLDER_ID,
  SUMMER_FOLDER_ID,
  TEAM_WITHOUT_FOLDERS,
} from '../fixtures/practice';
import { RIVERSIDE_TEAM_ID, VARSITY_TEAM_ID } from '../fixtures/teams';
import { ENTRY_TYPE } from '../state/calendar';
import { spanMs } from '../state/practice';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
/**
 * Functions, so that signing in happens while a test runs and not while the module loads.
 */
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const athlete = () => signedIn(backend, DEMO_LOGINS.athlete.userName);

interface TimerPeriod {
  Id: number;
  Name: string;
  StartTime: number;
  EndTime: number;
  Duration: number;
  TimeChanges: number[];
  Positions: {
    Id: number;
    Drills: { Id: number; PeriodStartTime: number; PeriodEndTime: number }[];
  }[];
}

/**
 * The answer holds the plan twice: under Practice with durations as text, and in Periods with
 * times as numbers.
 */
interface ForTimer {
  Practice: {
    Id: number;
    Name: string;
    Notes: string | null;
    Periods: { Duration: string; Drills: object[] }[];
  };
  Team: { Id: number };
  Duration: number;
  Periods: TimerPeriod[];
  Positions: { Id: number; Name: string }[];
  CoachPositionIds: number[];
}

describe('practice plans', () => {
  it('lists a team’s folders and a folder’s plans by id and name', async () => {
    const folders = await answer<object[]>(
      await coach().get(`/api/PracticeApi/GetFolders?teamId=${VARSITY_TEAM_ID}`),
    );
    expect(folders).toEqual([
      { Id: SPRING_FOLDER_ID, Name: 'Spring Practices' },
      { Id: 502, Name: 'Game Week' },
      { Id: SUMMER_FOLDER_ID, Name: 'Summer' },
    ]);
    // A team without folders gives an empty list, not an error.
    expect(
      await answer(await coach().get(`/api/PracticeApi/GetFolders?teamId=${TEAM_WITHOUT_FOLDERS}`)),
    ).toEqual([]);
    expect(
      await answer(await coach().get(`/api/PracticeApi/GetFolderPractices/${SPRING_FOLDER_ID}`)),
    ).toEqual([
      { Id: INSTALL_PRACTICE_ID, Name: 'Tuesday Install' },
      { Id: 602, Name: 'Thursday Walkthrough' },
    ]);
    expect(
      await answer(await coach().get(`/api/PracticeApi/GetFolderPractices/${SUMMER_FOLDER_ID}`)),
    ).toEqual([]);
  });

  it('builds the timer form from the plan form: periods end to end, drills in order, a gap kept', async () => {
    const plan = await answer<ForTimer>(
      await athlete().get(`/api/PracticeApi/GetPracticeForTimer?id=${INSTALL_PRACTICE_ID}`),
    );

    expect(plan.Team.Id).toBe(VARSITY_TEAM_ID);
    // spanMs turns the plan's text durations into the milliseconds the timer uses.
    expect(plan.Periods.map((p) => p.Duration)).toEqual(
      plan.Practice.Periods.map((p) => spanMs(p.Duration)),
    );
    plan.Periods.forEach((period, index) => {
      // Each period must start where the one before ended, the first at 0, so no time is lost
      // between periods.
      expect(period.StartTime).toBe(plan.Periods[index - 1]?.EndTime ?? 0);
      // Every period lists all positions in the plan's order, so the same index means the same
      // position throughout.
      expect(period.Positions.map((p) => p.Id)).toEqual(plan.Positions.map((p) => p.Id));
    });
    expect(plan.Duration).toBe(plan.Periods.at(-1)!.EndTime);
    const individual = plan.Periods[1]!;
    // The first drill runs 6 minutes from the start of the period, the second from minute 8 to
    // minute 20. The 2 minutes between them are the kept gap.
    expect(
      individual.Positions[0]!.Drills.map((d) => [d.PeriodStartTime, d.PeriodEndTime]),
    ).toEqual([
      [0, 360000],
      [480000, 1200000],
    ]);
    // Holds the start of the gap (360000) as well as its end (480000). 600000 and 900000 are not
    // bounds of the first position's drills, so the list covers more than that position. The end
    // at 1200000 is not in it.
    expect(individual.TimeChanges).toEqual([0, 360000, 480000, 600000, 900000]);
    // The gap shows only in the start times; its marker must not appear in the answer.
    expect(plan.Practice.Periods[1]!.Drills[2]).not.toHaveProperty('gapBefore');
    expect(plan.CoachPositionIds).toEqual([1, 2]);
  });

  it('opens a plan of the same name for every practice of the demo calendar', async () => {
    const practices = demoCalendar().calendarEntries.filter(
      (entry) => entry.Type === ENTRY_TYPE.practice,
    );
    // Without this the loop could pass by checking nothing.
    expect(practices.length).toBeGreaterThan(0);
    for (const entry of practices) {
      // Calendar entry and plan share one id, so the entry's id opens the plan directly.
      const plan = await answer<ForTimer>(
        await coach().get(`/api/PracticeApi/GetPracticeForTimer?id=${entry.Id}`),
      );
      expect(plan.Practice.Name).toBe(entry.DisplayName);
      expect(plan.Periods.length).toBeGreaterThan(0);
    }
  });

  it('refuses another school’s folders and plans', async () => {
    expect(
      (await coach().get(`/api/PracticeApi/GetFolders?teamId=${RIVERSIDE_TEAM_ID}`)).status,
    ).toBe(403);
    // Plan 604 exists but belongs to another school, hence 403; 999 does not exist, hence 404.
    expect((await coach().get('/api/PracticeApi/GetPracticeForTimer?id=604')).status).toBe(403);
    expect((await coach().get('/api/PracticeApi/GetPracticeForTimer?id=999')).status).toBe(404);
  });
});
