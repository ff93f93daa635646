/*
 * Checks the practice clock on its own, with fake time in place of the scheduler and mocks in
 * place of the hooks. Most tests use two 12:00 periods, A and B, so B starts at 12:00 and the
 * practice ends at 24:00. `clockOver` gives a loaded clock without a tick, and `pausedAt` one that
 * has a tick but is suspended at a chosen reading. Writing `currentTime` directly moves neither
 * the current period nor the drills, so a test that needs them in step calls
 * `setCurrentPeriodAndDrills` afterwards.
 */
import type { PeriodPosition } from '../../core/data/practice';
import { PracticeClock, type ClockHooks } from './practice-clock';
import { drill, FakeTime, MIN, practiceOf, twoDrillPeriod } from './practice-clock-testing';

function clockOver(
  practice = practiceOf([twoDrillPeriod('A'), twoDrillPeriod('B')]),
  hooks: ClockHooks = {},
) {
  const time = new FakeTime();
  const stateChanged = vi.fn();
  const clock = new PracticeClock(time, { stateChanged, ...hooks });
  clock.load(practice);
  return { time, clock, stateChanged };
}

/** A clock at `at`, paused, with a tick. */
function pausedAt(at: number, practice?: ReturnType<typeof practiceOf>) {
  const setup = clockOver(practice);
  // The suspension has to be set before `play`: with no tick yet, `play` creates one and leaves
  // the flag alone. In the other order the clock would be running.
  setup.clock.timerSuspended = true;
  setup.clock.play(false);
  setup.clock.currentTime = at;
  setup.clock.setCurrentPeriodAndDrills();
  // Clears the count so that a test sees just the broadcasts of its own actions.
  setup.stateChanged.mockClear();
  return setup;
}

const firstPosition = (clock: PracticeClock): PeriodPosition => clock.currentPeriod!.Positions[0];

describe('PracticeClock reading', () => {
  it('reads the wall clock, so a tick that comes 7 s late reads 7000', () => {
    const { time, clock } = clockOver();
    clock.play(false);

    // A single tick follows the 7 s gap. Adding up tick lengths would read 200, whereas now minus
    // `startTime` reads 7000.
    time.skip(7000);
    time.fireTicks();

    expect(clock.currentTime).toBe(7000);
  });

  it('starts paused when the session sets the suspension first, and keeps the device awake once', () => {
    const keepAwake = vi.fn();
    const { time, clock } = clockOver(undefined, { keepAwake });
    clock.timerSuspended = true;
    clock.play(false);

    // The tick fires 25 times here, but each run returns at once while the clock is suspended, so
    // the reading stays 0.
    time.advance(5000);

    expect([clock.currentTime, clock.hasTick, clock.running]).toEqual([0, true, false]);
    expect(keepAwake).toHaveBeenCalledOnce();
  });

  it('pauses itself at the end without telling the peers, even when a notice check throws', () => {
    const periodTick = vi.fn(() => {
      throw new Error('notice');
    });
    const tickFailed = vi.fn();
    const { time, clock, stateChanged } = clockOver(undefined, { periodTick, tickFailed });
    clock.currentTime = 24 * MIN - 300;
    clock.play(false);

    // This tick reads 23:59.9, which is still inside period B, so `periodTick` throws and the
    // error goes to `tickFailed`. The next one reads 24:00.1, past the practice's duration, and
    // the check that follows the guarded part pauses the clock without a broadcast.
    time.advance(200);
    expect(clock.isPlaying()).toBe(true);
    time.advance(200);

    expect(clock.currentTime).toBe(24 * MIN + 100);
    expect(clock.isPlaying()).toBe(false);
    expect(periodTick).toHaveBeenCalled();
    expect(tickFailed).toHaveBeenCalled();
    expect(stateChanged).not.toHaveBeenCalled();
  });
});

describe('PracticeClock current drills and "Next" texts', () => {
  // The first position has drills at 0-5 and 5-10 of 12 minutes. At 3 the second drill is next; at
  // 7 the empty stretch from 10 to 12 is next; at 11 that stretch is running, so the next period's
  // first drill is named, or nothing in the last period.
  it.each([
    ['middle', 0, 3, 'A second', '5:00'],
    ['middle', 0, 7, 'No Drill', ''],
    ['middle', 0, 11, 'B first', '5:00'],
    ['last', 12, 3, 'B second', '5:00'],
    ['last', 12, 7, 'No Drill', ''],
    ['last', 12, 11, '', ''],
  ])('a %s period at %i+%i min reads next %s (%s)', (_which, start, minute, next, length) => {
    const { clock } = pausedAt((start + minute) * MIN);

    expect([firstPosition(clock).UpNext, firstPosition(clock).UpNextDuration]).toEqual([
      next,
      length,
    ]);
  });

  it('fills a gap between two drills with a placeholder that ends where the coming drill starts', () => {
    const practice = practiceOf([
      {
        name: 'Gap',
        length: 12 * MIN,
        positions: [[drill(0, 6 * MIN, 'Early'), drill(8 * MIN, 12 * MIN, 'Late')]],
      },
    ]);
    // At 7:00 neither drill covers the reading, so the current drill is a placeholder missing from
    // the list. Its index of -1 sends the "Next" text to the first drill that starts later, which
    // lasts from 8:00 to 12:00.
    const { clock } = pausedAt(7 * MIN, practice);
    const position = firstPosition(clock);

    expect(position.CurrentDrill).toMatchObject({
      Id: -1,
      Description: 'No Drill',
      PeriodStartTime: 6 * MIN,
      PeriodEndTime: 8 * MIN,
    });
    expect([position.UpNext, position.UpNextDuration]).toEqual(['Late', '4:00']);
    expect(clock.currentDrillTime(position)).toBe('1:00');
  });

  // Backgrounds keep 40% of each colour channel. Black is first swapped for `#373737`, or it would
  // stay pure black: 0x37 is 55, and 40% of that is 22, or 0x16.
  it.each([
    ['the default colour', 0, '#0085ff', false, '#003566'],
    ['black', 1, '#000000', true, '#161616'],
  ])('colours a drill of %s', (_name, index, color, isBlack, background) => {
    const { clock } = pausedAt(MIN);
    const position = clock.currentPeriod!.Positions[index];

    expect([position.Color, position.IsBlack, position.BackgroundColor]).toEqual([
      color,
      isBlack,
      background,
    ]);
  });

  it('leaves everything as it was before the first and after the last period', () => {
    // A period's end is exclusive, so at 24:00 no period matches and the lookup returns early. A
    // is still current because `load` selected it at 0.
    const { clock } = pausedAt(24 * MIN);

    expect(clock.currentPeriod?.Name).toBe('A');
  });
});

describe('PracticeClock jumps', () => {
  it('lands 1 ms after the next change, paused, and tells the peers once', () => {
    const { clock, stateChanged } = clockOver();
    clock.play(false);
    clock.currentTime = 2 * MIN;

    clock.nextDrill();

    // The extra millisecond puts the reading past the change, so another press looks for the one
    // after it.
    expect(clock.currentTime).toBe(5 * MIN + 1);
    expect(clock.isPlaying()).toBe(false);
    expect(firstPosition(clock).CurrentDrill?.Description).toBe('A second');
    expect(stateChanged).toHaveBeenCalledOnce();
  });

  it('goes on to the next period after its last change', () => {
    const { clock } = pausedAt(11 * MIN);

    clock.nextDrill();

    // No change of A lies after 11:00, so the jump selects period B and lands on its exact start,
    // without the extra millisecond.
    expect(clock.currentTime).toBe(12 * MIN);
  });

  it.each([
    ['with changes', twoDrillPeriod('A'), 10 * MIN + 1],
    [
      'without changes',
      { name: 'A', length: 12 * MIN, positions: [[] as ReturnType<typeof drill>[]] },
      0,
    ],
  ])(
    'presses previous drill three times from 6:00 into the second period (first %s)',
    (_name, first, third) => {
      const practice = practiceOf([first, twoDrillPeriod('B')]);
      const { clock, stateChanged } = pausedAt(18 * MIN, practice);
      const readings: number[] = [];

      for (let press = 0; press < 3; press++) {
        clock.previousDrill();
        readings.push(clock.currentTime);
      }

      // B changes at 12:00 and 17:00 before the starting point. From 17:00 plus 1 ms, the change
      // just landed on does not count as behind, so the second press reaches 12:00 plus 1 ms. The
      // third enters period A at its last change, 10:00, or at its start when it has none.
      expect(readings).toEqual([17 * MIN + 1, 12 * MIN + 1, third]);
      expect(stateChanged).toHaveBeenCalledTimes(3);
    },
  );

  it('does nothing for previous drill in the first period with no change behind', () => {
    // The change at 0 is not behind a reading of 1, since a change must lie more than 1 ms back,
    // and no earlier period exists.
    const { clock, stateChanged } = pausedAt(1);

    clock.previousDrill();

    expect(clock.currentTime).toBe(1);
    expect(stateChanged).not.toHaveBeenCalled();
  });

  it('goes to 0:00, paused, for previous period in the first period; next period in the last does nothing', () => {
    const { clock, stateChanged } = clockOver();
    clock.play(false);
    clock.currentTime = 4 * MIN;
    clock.previousPeriod();
    expect([clock.currentTime, clock.isPlaying()]).toEqual([0, false]);

    clock.currentTime = 20 * MIN;
    // Without this the current period would still be A, and `nextPeriod` would move to B instead
    // of staying put.
    clock.setCurrentPeriodAndDrills();
    clock.nextPeriod();
    expect(clock.currentTime).toBe(20 * MIN);
    expect(stateChanged).toHaveBeenCalledOnce();
  });

  it('replays from 0 and tells the peers', () => {
    const { clock, stateChanged } = pausedAt(24 * MIN);

    // `play` is a toggle, so it resumes here because the clock has a tick and is suspended.
    clock.replay();

    expect([clock.currentTime, clock.isPlaying()]).toEqual([0, true]);
    expect(stateChanged).toHaveBeenCalledOnce();
  });
});

describe('PracticeClock notices', () => {
  it.each([
    [0, 'started'],
    [MIN, 'resumed'],
  ])('resuming at %i announces %s; pausing with announce announces paused', (at, kind) => {
    const notice = vi.fn();
    const clearNoticeFlags = vi.fn();
    const { clock } = clockOver(undefined, { notice, clearNoticeFlags });
    clock.timerSuspended = true;
    clock.play(false);
    clock.currentTime = at;

    // The first `play` created the tick silently, as no hook asks for a start notice. This one
    // resumes, and the reading alone decides between the two kinds of notice.
    clock.play(false);
    clock.pause(false, true);

    expect(notice.mock.calls).toEqual([[kind], ['paused']]);
    expect(clearNoticeFlags).toHaveBeenCalledOnce();
  });

  it('announces the tick start only where the shell asks for it', () => {
    const notice = vi.fn();
    const { clock } = clockOver(undefined, { notice, announcesTickStart: () => true });

    clock.play(false);

    expect(notice).toHaveBeenCalledExactlyOnceWith('started');
  });

  it('runs drill checks for the focused position only while its period lists it', () => {
    const drillTick = vi.fn();
    const periodTick = vi.fn();
    const practice = practiceOf([twoDrillPeriod('A'), { name: 'B', length: MIN, positions: [[]] }]);
    const { time, clock } = clockOver(practice, { drillTick, periodTick });
    clock.focusedPositionId = 2;
    clock.play(false);

    time.advance(200);
    // This lands one second into B, which lists just position 1. The next tick finds no position 2
    // there and skips the drill check, and it does not fall back to the period check while a
    // position is focused.
    clock.setReading(12 * MIN + 1000);
    time.advance(200);

    expect(drillTick).toHaveBeenCalledOnce();
    expect(drillTick.mock.calls[0][1].Id).toBe(2);
    expect(periodTick).not.toHaveBeenCalled();
  });
});

describe('PracticeClock shown values', () => {
  // 999 ms is added before the time is cut to whole seconds, so a started second still shows: 4200
  // ms left becomes 5199 and reads 0:05, and 1 ms left reads 0:01.
  it.each([
    [24 * MIN - 4200, '0:05'],
    [24 * MIN - 1, '0:01'],
    [0, '24:00'],
  ])('at %i the practice has %s left', (at, text) => {
    const { clock } = pausedAt(at);

    expect(clock.practiceTimeRemainingString()).toBe(text);
  });

  it('gives the period and drill progress and what is still to come', () => {
    // 15:00 is 3:00 into B. Of the period 9 of 12 minutes remain, or 75%, and of its 5:00 drill 2
    // minutes remain, or 40%.
    const { clock } = pausedAt(15 * MIN);
    clock.focusedPositionId = 1;

    expect(clock.periodTimeRemainingString()).toBe('9:00');
    expect(clock.periodPercentComplete()).toBe(75);
    expect(clock.currentDrillTime(firstPosition(clock))).toBe('2:00');
    expect(clock.currentDrillPercentComplete(firstPosition(clock))).toBe(40);
    expect(clock.futureAndCurrentPeriods().map((p) => p.Name)).toEqual(['B']);
    expect(clock.positionDrillsForPeriod(clock.currentPeriod!).map((d) => d.Description)).toEqual([
      'B second',
    ]);
    expect(clock.practiceData?.Periods[0].Positions[0].Drills[0].DurationString).toBe('5:00');
  });
});

describe('PracticeClock plan resets', () => {
  it('tells the page after every fresh working copy, whose drills have lost their fitted sizes', () => {
    const planReset = vi.fn();
    const { clock } = clockOver(undefined, { planReset });
    expect(planReset).toHaveBeenCalledOnce();
    // Written to the working copy alone, so the next reset, which clones the plan kept by `load`,
    // comes back without it.
    clock.practiceData!.Periods[0].Positions[0].Drills[0].TextSize = 30;

    clock.resetPlan();

    expect(clock.practiceData!.Periods[0].Positions[0].Drills[0].TextSize).toBeUndefined();
    expect(planReset).toHaveBeenCalledTimes(2);
    expect(planReset).toHaveBeenLastCalledWith(clock.practiceData);
  });
});
