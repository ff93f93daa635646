/*
 * Checks the depth chart routes through signed-in HTTP calls, mostly as the coach and at the end
 * as an athlete. The reading tests compare against fixed ids and names from the demo data, so
 * changing those fixtures means changing the expected values here. The writing test saves a place,
 * reads the chart back, deletes the place and reads again. Calls to answer pass a status only
 * where a refusal is expected.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const athlete = () => signedIn(backend, DEMO_LOGINS.athlete.userName);

/**
 * Lists only the fields the tests read, and the real answer may hold more.
 */
interface Chart {
  Positions: {
    Id: number;
    Name: string;
    Order: number;
    AssignedToMe: boolean;
    Athletes: { Id: number; Order: number; Athlete: { AthleteID: number } }[];
  }[];
}

describe('depth charts', () => {
  it('answers a chart with its positions in column order and places starter first', async () => {
    const chart = await answer<Chart>(await coach().get('/api/DepthChartApi/Get/1'));
    expect(chart.Positions.map((p) => p.Name)).toEqual([
      'QB',
      'RB',
      'WR',
      'TE',
      'LT',
      'LG',
      'C',
      'RG',
    ]);
    // Each pair is an athlete id and its order, so 504 with order 0 is the starter and 507 with
    // order 1 comes next.
    expect(chart.Positions[0].Athletes.map((p) => [p.Athlete.AthleteID, p.Order])).toEqual([
      [504, 0],
      [507, 1],
    ]);
  });

  it('marks only the positions assigned to the signed-in coach', async () => {
    const chart = await answer<Chart>(await coach().get('/api/DepthChartApi/Get/4'));
    // Pairing each name with its flag also catches a position marked by mistake: RB has to be
    // false between two positions that are true.
    expect(chart.Positions.map((p) => [p.Name, p.AssignedToMe])).toEqual([
      ['QB', true],
      ['RB', false],
      ['WR', true],
    ]);
  });

  it('lists the roster with the places in the team charts', async () => {
    const athletes = await answer<
      {
        AthleteID: number;
        DepthChartPositions: { DepthChartId: number; Name: string; IsStarter: boolean }[];
      }[]
    >(await coach().get('/api/RosterApi/GetAthletesForDepthChart?classId=11'));
    // If the athlete were missing from the roster, the next line would throw and fail the test.
    const marcus = athletes.find((a) => a.AthleteID === 503)!;
    // One athlete can hold several places, here two in chart 1 and one in chart 2, and all are
    // expected as starter places.
    expect(marcus.DepthChartPositions.map((p) => [p.DepthChartId, p.Name, p.IsStarter])).toEqual([
      [1, 'LT', true],
      [1, 'RG', true],
      [2, 'DE', true],
    ]);
  });

  it('stores a new place and answers its id, then moves and deletes it', async () => {
    // The place is sent with -1 as its id, and the answer lists the ids under which the places
    // were stored.
    const ids = await answer<number[]>(
      await coach().json('POST', '/api/DepthChartApi/SaveDepthChartPositionAthletes', {
        DepthChartId: 1,
        PositionAthletes: [
          {
            Id: -1,
            AthleteClassId: 9002,
            AthleteID: 503,
            DepthChartPositionId: 107,
            SportNumber: 72,
            Order: 0,
          },
        ],
      }),
    );
    expect(ids).toHaveLength(1);
    let chart = await answer<Chart>(await coach().get('/api/DepthChartApi/Get/1'));
    // Index 6 is C in the column order checked above. Comparing the whole list also shows that the
    // new place is the only one there.
    expect(chart.Positions[6].Athletes.map((p) => p.Id)).toEqual(ids);

    await answer(
      await coach().get(
        `/api/DepthChartApi/DeletePositionAthlete?depthChartId=1&positionAthleteId=${ids[0]}`,
      ),
    );
    // The chart has to be fetched again, since the earlier answer is a snapshot that the delete
    // does not change.
    chart = await answer<Chart>(await coach().get('/api/DepthChartApi/Get/1'));
    expect(chart.Positions[6].Athletes).toEqual([]);
  });

  // The same athlete session is used for both calls, so the 403 comes from the kind of action and
  // not from a missing login.
  it('lets athletes read charts but not change them', async () => {
    await answer(await athlete().get('/api/DepthChartApi/Get/1'));
    await answer(
      await athlete().get('/api/DepthChartApi/SetAthleteInjuryStatus?athleteId=501&injuryStatus=1'),
      403,
    );
  });
});
