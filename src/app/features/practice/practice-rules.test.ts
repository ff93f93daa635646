/*
 * Pins down the schedule arithmetic: how time spans become minutes, how drills line up within a
 * position and how periods follow each other. Small builders make plans from durations, and the
 * cases read the results mostly as start lines.
 */
import type { PlanDrill, PlanPeriod } from '../../core/data/practice';
import { mapPractice, sameId, startLine, timeSpanToMinutes } from './practice-rules';

/**
 * Position id and duration are what the timing depends on; the other fields are fillers that
 * satisfy the type.
 */
const drill = (position: number, duration: string, description = 'Drill'): PlanDrill => ({
  SportPositionId: position,
  SportPositionName: `Position ${position}`,
  Description: description,
  Duration: duration,
  VideoLink: '',
  Notes: '',
});

const period = (duration: string, drills: PlanDrill[] = [], name = ''): PlanPeriod => ({
  Name: name,
  Duration: duration,
  Drills: drills,
});

const plan = (...periods: PlanPeriod[]) => ({ Id: 1, Name: 'Plan', Periods: periods });

// 1:30 is 60 + 30 = 90, while 0:07:30 gives 7 because the third part is ignored. Empty and null
// texts count as 0.
describe('timeSpanToMinutes', () => {
  it.each([
    ['1:30', 90],
    ['00:20:00', 20],
    ['0:07:30', 7],
    ['01:05', 65],
    ['0:00', 0],
    ['', 0],
    [null, 0],
  ])('%s gives %i', (text, minutes) => {
    expect(timeSpanToMinutes(text)).toBe(minutes);
  });
});

describe('mapPractice', () => {
  // The empty first period moves the second to minute 20. Position 1 then starts at 20, 20 + 10 =
  // 30 and 30 + 15 = 45; position 2 keeps its own clock and starts at 20, although its drill is
  // listed between them.
  it('runs a position drill after drill from the period start: 10, 15, 5 from minute 20', () => {
    const { periods } = mapPractice(
      plan(
        period('0:20'),
        period('0:30', [drill(1, '0:10'), drill(2, '0:05'), drill(1, '0:15'), drill(1, '0:05')]),
      ),
    );

    const second = periods[1];
    expect([second.startTime, second.endTime]).toEqual([20, 50]);
    expect(second.positions.map((p) => p.SportPositionId)).toEqual([1, 2]);
    expect(second.positions[0].Drills.map(startLine)).toEqual(['20 MIN', '30 MIN', '45 MIN']);
    expect(second.positions[1].Drills.map(startLine)).toEqual(['20 MIN']);
  });

  // The second drill starts at 45, the end of the first period, and not at 10, where the
  // position's previous drill ended.
  it('starts a position anew in every period, at the period start', () => {
    const { periods } = mapPractice(
      plan(period('0:45', [drill(1, '0:10')]), period('0:15', [drill(1, '0:05')])),
    );

    expect(periods.map((p) => startLine(p.positions[0].Drills[0]))).toEqual(['START', '45 MIN']);
  });

  // The period without drills still takes its 20 minutes: 10 + 20 = 30 for the third start, and 35
  // in all.
  it('names unnamed periods by their place and keeps empty ones on the time line', () => {
    const { periods, totalLengthOfPractice } = mapPractice(
      plan(period('0:10', [], 'Warm-up'), period('0:20'), period('0:05', [drill(3, '0:05')])),
    );

    expect(periods.map((p) => p.name)).toEqual(['Warm-up', 'Period 2', 'Period 3']);
    expect(periods[1].drills).toEqual([]);
    expect(periods[2].startTime).toBe(30);
    expect(totalLengthOfPractice).toBe(35);
  });

  // Each 7:30 counts as 7 before adding, so the third drill starts at 14 and not at 15.
  it('drops the seconds of drill lengths in the following start minutes', () => {
    const { periods } = mapPractice(
      plan(period('0:20', [drill(1, '0:07:30'), drill(1, '0:07:30'), drill(1, '0:05')])),
    );

    expect(periods[0].positions[0].Drills.map(startLine)).toEqual(['START', '7 MIN', '14 MIN']);
  });

  // A 25-minute drill in a 10-minute period leaves the next start at 10, because only period
  // lengths move the time line.
  it('lets drills that overrun their period move neither the next period nor the total', () => {
    const { periods, totalLengthOfPractice } = mapPractice(
      plan(period('0:10', [drill(1, '0:25')]), period('0:10', [drill(1, '0:05')])),
    );

    expect(periods[1].startTime).toBe(10);
    expect(totalLengthOfPractice).toBe(20);
  });

  it('gives a total of 0 when every period lasts 0:00, and nothing for a missing plan', () => {
    expect(mapPractice(plan(period('0:00'), period('00:00:00'))).totalLengthOfPractice).toBe(0);
    expect(mapPractice(null)).toEqual({ periods: [], totalLengthOfPractice: 0 });
  });

  it('matches position ids loosely', () => {
    // The cast puts a text id where the type promises a number; both drills must still land in one
    // position.
    const texts = { ...drill(1, '0:05'), SportPositionId: '1' as unknown as number };
    const { periods } = mapPractice(plan(period('0:10', [drill(1, '0:05'), texts])));

    expect(periods[0].positions).toHaveLength(1);
    expect(sameId('12', 12)).toBe(true);
    // A missing id matches nothing, not even 0.
    expect(sameId(null, 0)).toBe(false);
  });
});
