/*
 * Pins down the pure functions behind the athlete profile: height text, unit text, the merged
 * score list, circle thinning and the ECharts options. scorePoints builds the list that
 * seriesPoints and profileChartOptions take, so its newest-first order is checked before the chart
 * tests build on it. The chart is inspected as a plain options object and is not rendered.
 */
import type { ExerciseOption } from '../../core/data/exercise-option';
import {
  getExerciseAbreviation,
  getFeetAndInchesString,
  scorePoints,
  seriesPoints,
  shownSymbols,
} from './athlete-profile-rules';
import { profileChartOptions, splitCount } from './profile-chart-options';

describe('getFeetAndInchesString', () => {
  // 70.3 guards the rounding: 70.3 - 60 leaves 10.299999999999997 in floating point, which
  // rounding to thousandths turns into 10.3. 72 checks that a whole foot keeps its 0 inches.
  it.each([
    [70, `5' 10"`],
    [70.5, `5' 10.5"`],
    [74, `6' 2"`],
    [71, `5' 11"`],
    [72, `6' 0"`],
    [70.3, `5' 10.3"`],
  ])('%s inches is %s', (inches, text) => {
    expect(getFeetAndInchesString(inches)).toBe(text);
  });
});

describe('getExerciseAbreviation', () => {
  it.each([
    [{ Options: { TestExercise: { UnitAbbreviation: 'lbs' } } as ExerciseOption }, 'lbs'],
    [{ Options: { TestExercise: { UnitAbbreviation: '' } } as ExerciseOption }, ''],
    [{ Options: {} as ExerciseOption }, ''],
    [{}, ''],
  ])('%j gives "%s"', (row, text) => {
    expect(getExerciseAbreviation(row)).toBe(text);
  });
});

describe('scorePoints', () => {
  it('lists newest first, a test before a training max of the same date', () => {
    // Both lists hold 2026-06-01, so that pair is settled by position in the joined list, where
    // tests precede training maxes. The training list is unsorted on purpose to show that input
    // order does not matter.
    const points = scorePoints(
      [
        { TestDate: '2026-03-02T00:00:00', Score: 345 },
        { TestDate: '2026-06-01T00:00:00', Score: 365 },
      ],
      [
        { DateEntered: '2026-06-01T00:00:00', TrainingMax: 360 },
        { DateEntered: '2026-08-10T00:00:00', TrainingMax: 375 },
        { DateEntered: '2026-04-15T00:00:00', TrainingMax: 335 },
      ],
    );
    expect(points.map((p) => `${p.x.slice(0, 10)} ${p.y} ${p.type}`)).toEqual([
      '2026-08-10 375 training',
      '2026-06-01 365 test',
      '2026-06-01 360 training',
      '2026-04-15 335 training',
      '2026-03-02 345 test',
    ]);
    // Each line runs oldest to newest, the reverse of the list.
    expect(seriesPoints(points, 'test').map((p) => p.y)).toEqual([345, 365]);
    expect(seriesPoints(points, 'training').map((p) => p.y)).toEqual([335, 360, 375]);
  });

  it('takes missing lists as empty', () => {
    expect(scorePoints(undefined, null)).toEqual([]);
  });
});

describe('shownSymbols', () => {
  // The third row tells the two readings apart: 11 is only 5 px from the dropped point at 6, but
  // 11 px from the shown one at 0, so it is drawn. In the fourth, hypot(6, 8) is exactly 10, and a
  // gap equal to the minimum passes.
  it.each([
    [
      'all far apart',
      [
        [0, 0],
        [20, 0],
        [40, 0],
      ],
      [true, true, true],
    ],
    [
      'one too close to the last shown',
      [
        [0, 0],
        [5, 5],
        [20, 0],
      ],
      [true, false, true],
    ],
    [
      'measured from the last one shown, not the last point',
      [
        [0, 0],
        [6, 0],
        [11, 0],
      ],
      [true, false, true],
    ],
    [
      'exactly 10 px apart',
      [
        [0, 0],
        [6, 8],
      ],
      [true, true],
    ],
    ['none', [], []],
  ] as [string, [number, number][], boolean[]][])('%s', (_name, pixels, shown) => {
    expect(shownSymbols(pixels)).toEqual(shown);
  });
});

describe('profileChartOptions', () => {
  const points = scorePoints([{ TestDate: '2026-03-02T00:00:00', Score: 345 }], []);

  it('draws text and grid lines in #d9d9d9 only on the dark theme', () => {
    const dark = JSON.stringify(
      profileChartOptions('Deadlift', points, true, { width: 360, height: 300 }),
    );
    const light = JSON.stringify(
      profileChartOptions('Deadlift', points, false, { width: 360, height: 300 }),
    );
    expect(dark.match(/#d9d9d9/g)?.length).toBeGreaterThanOrEqual(6);
    expect(light).not.toContain('#d9d9d9');
  });

  it('leaves out the circles the thinning drops', () => {
    const two = scorePoints(
      [
        { TestDate: '2026-03-02T00:00:00', Score: 345 },
        { TestDate: '2026-03-03T00:00:00', Score: 346 },
      ],
      [],
    );
    const options = profileChartOptions(
      'D',
      two,
      false,
      { width: 360, height: 300 },
      {
        test: [true, false],
        training: [],
      },
    ) as { series: { data: { symbol?: string }[] }[] };
    // An undefined symbol lets the point inherit the circle of its series. The flags follow
    // drawing order, so index 1 is the later date, 3 March.
    expect(options.series[0]?.data.map((d) => d.symbol)).toEqual([undefined, 'none']);
  });

  // 360 / 30 is 12, capped at the preferred 5; 100 / 30 rounds down to 3; 20 / 30 rounds down to 0
  // and is raised to 1.
  it.each([
    [360, 30, 5],
    [100, 30, 3],
    [20, 30, 1],
  ])('over %s px with %s px gaps gives %s splits', (length, gap, count) => {
    expect(splitCount(length, gap)).toBe(count);
  });
});
