/*
 * Drives the signals through a real clock on fake time and records what would reach the device. A
 * shared setup wires clock and signals to each other and collects sounds and notices in arrays;
 * its run helper jumps to a practice time and lets the ticks fire from there. The tests then
 * compare these records around the exact thresholds, in the overview and with a focused position,
 * in the background (notices) and in the foreground (sounds).
 */
import { PracticeClock } from './practice-clock';
import { drill, FakeTime, MIN, practiceOf } from './practice-clock-testing';
import {
  END_OF_PRACTICE,
  MOVE_DRILL,
  MOVE_PERIOD,
  NEXT_DRILL,
  NEXT_PERIOD,
  PRACTICE_PAUSED,
  PracticeSignals,
  periodExtendedTitle,
} from './practice-signals';

type Periods = Parameters<typeof practiceOf>[0];

function setup(periods: Periods, background: boolean, focused: number | null = null) {
  const time = new FakeTime();
  const sounds: string[] = [];
  const notices: [string, string][] = [];
  // Clock and signals need each other at construction, so the clock's callbacks read the signals
  // through this holder, filled in once both exist.
  const late: { signals?: PracticeSignals } = {};
  const clock = new PracticeClock(time, {
    periodTick: (period, previous) => late.signals?.periodTick(period, previous),
    drillTick: (period, position, drill, previous) =>
      late.signals?.drillTick(period, position, drill, previous),
    clearNoticeFlags: () => late.signals?.clearFlags(),
    notice: (kind) => late.signals?.clockNotice(kind),
  });
  const signals = new PracticeSignals(clock, {
    playSound: (key) => void sounds.push(key),
    sendNotifications: (list) => {
      for (const notice of list) {
        // Checked inside the bridge, so every test that sends a notice also checks its flags.
        expect([notice.wakeup, notice.foreground]).toEqual([true, false]);
        notices.push([notice.title, notice.text]);
      }
    },
  });
  late.signals = signals;
  signals.inBackground = background;
  clock.load(practiceOf(periods));
  // Null gives the overview with period signals; a position id gives the focused view with drill
  // signals.
  clock.focusedPositionId = focused;
  /** Runs the clock from `from` for `ms`, recording when each signal came (ms before `from + ms`). */
  const run = (from: number, ms: number) => {
    clock.currentTime = from;
    // The jump bypasses the ticks, so the current period and drills are set to match it before the
    // clock plays.
    clock.setCurrentPeriodAndDrills();
    clock.play(false);
    time.advance(ms);
  };
  return { time, clock, signals, sounds, notices, run };
}

const period = (name: string, length: number, drills: ReturnType<typeof drill>[] = []) => ({
  name,
  length,
  positions: [drills],
});

describe('PracticeSignals in the overview', () => {
  it.each([
    [
      'background',
      true,
      [
        [MOVE_PERIOD + 'B', 'Duration: 10:00'],
        [NEXT_PERIOD + 'B', 'Duration: 10:00'],
      ],
      [],
    ],
    ['foreground', false, [], ['work']],
  ])(
    'signals the end of a 10-minute period once each (%s)',
    (_where, background, notices, sounds) => {
      const setupped = setup([period('A', 10 * MIN), period('B', 10 * MIN)], background);

      // Stops at 598000 ms: past the early warning (after 570000) but short of the end signal
      // (after 598500), which the next 4 s bring.
      setupped.run(10 * MIN - 35000, 33000);
      expect(setupped.notices.length).toBe(background ? 1 : 0);
      setupped.time.advance(4000);

      expect(setupped.notices).toEqual(notices);
      expect(setupped.sounds).toEqual(sounds);
    },
  );

  it('warns 10 s before the end of a 20-second period', () => {
    // 20000 is not above the 30 s push offset, so the lead falls to 10 s and the warning needs a
    // time above 10000: 9800 is too early, 10200 is enough.
    const { run, notices, time } = setup([period('A', 20000), period('B', MIN)], true);

    run(0, 9800);
    expect(notices).toEqual([]);
    time.advance(400);
    expect(notices.map(([title]) => title)).toEqual([MOVE_PERIOD + 'B']);
  });

  it('ends the last period with the end of practice twice in the background, no body', () => {
    const { run, notices } = setup([period('A', MIN)], true);

    // Covers 29000 to 61000, crossing the warning at 30000 and the end signal at 58500. With no
    // following period both take the same title.
    run(MIN - 31000, 32000);

    expect(notices).toEqual([
      [END_OF_PRACTICE, ''],
      [END_OF_PRACTICE, ''],
    ]);
  });
});

describe('PracticeSignals in the focused view', () => {
  it('signals a trailing placeholder 10 s and 1.5 s before the period end, once each', () => {
    const { run, notices, sounds } = setup(
      [
        period('A', 5 * MIN, [drill(0, 2 * MIN, 'Only')]),
        period('B', MIN, [drill(0, MIN, 'Next up')]),
      ],
      true,
      1,
    );

    // The placeholder lasts 3 minutes but still gets the short lead: signals after 290000 and
    // 298500, with the run ending at 299900.
    run(3 * MIN, 2 * MIN - 100);

    expect(notices).toEqual([
      [MOVE_DRILL + 'Next up', 'Duration: 1:00'],
      [NEXT_DRILL + 'Next up', 'Duration: 1:00'],
    ]);
    expect(sounds).toEqual([]);
  });

  it('ends a gap placeholder where the coming drill starts', () => {
    const { run, notices } = setup(
      [period('A', 10 * MIN, [drill(0, 2 * MIN, 'Early'), drill(6 * MIN, 10 * MIN, 'Late')])],
      true,
      1,
    );

    run(3 * MIN, 3 * MIN - 100);

    expect(notices).toEqual([
      [MOVE_DRILL + 'Late', 'Duration: 4:00'],
      [NEXT_DRILL + 'Late', 'Duration: 4:00'],
    ]);
  });

  it('signals the drill end again after a pause and resume 1 s before it', () => {
    const { clock, run, sounds, time } = setup(
      [period('A', 5 * MIN, [drill(0, 2 * MIN, 'First'), drill(2 * MIN, 5 * MIN, 'Second')])],
      false,
      1,
    );
    run(2 * MIN - 3000, 2000);
    expect(sounds).toEqual(['work']);

    // The sound came after 118500. Pausing and resuming clears the played flag, and the clock is
    // still past that threshold, so the next tick plays it again.
    clock.pause(false);
    clock.play(false);
    time.advance(200);

    expect(sounds).toEqual(['work', 'work']);
  });

  it('in the overview signals no drills, in the focused view no periods', () => {
    const { run, notices } = setup(
      [period('A', MIN, [drill(0, 30000, 'Half')]), period('B', MIN)],
      true,
      1,
    );

    // The 30000 ms drill gets the 10 s lead, so it signals after 20000 and 28500. The gap behind
    // it warns after 50000, and its end signal at 58500 lies beyond the stop at 55000.
    run(15000, 40000);

    expect(notices.map(([title]) => title)).toEqual([
      MOVE_DRILL + 'No Drill',
      NEXT_DRILL + 'No Drill',
      MOVE_DRILL + 'No Drill',
    ]);
  });
});

describe('PracticeSignals notices', () => {
  it('shows notices only in the background, and words the peer addition', () => {
    const { clock, signals, notices } = setup([period('Warm-up', MIN)], false);
    // Dropped, as the app is still in the foreground; only the repeat below is recorded.
    signals.clockNotice('paused');
    signals.inBackground = true;
    signals.clockNotice('paused');
    const warmUp = clock.practiceData!.Periods[0];
    signals.periodExtended(warmUp, {
      Time: 90000,
      PeriodId: warmUp.Id,
      Positions: [],
      ExtendedBy: 'Sam Fielder',
    });

    expect(notices).toEqual([
      [PRACTICE_PAUSED, ''],
      ['⚠\uFE0F Warm-up extended 1:30 by Sam Fielder', ''],
    ]);
    expect(
      periodExtendedTitle(warmUp, { Time: 30000, PeriodId: 1, Positions: [], ExtendedBy: 'Kim' }),
    ).toBe('⚠️ Warm-up extended 0:30 by Kim');
  });
});
