/*
 * Runs the time additions against a real `PracticeClock` on fake time, with spies in place of the
 * toast and the peers. `setup` loads three 12-minute periods and puts the clock at a chosen
 * reading. The first group covers presses gathered through the scheduler; the second calls
 * `addTime`, `addReceived` and `addStored` directly and compares the resulting plan through
 * `planOf`.
 */
import type { TimeAddition } from '../../core/data/practice';
import { PracticeClock } from './practice-clock';
import { drill, FakeTime, MIN, practiceOf, twoDrillPeriod } from './practice-clock-testing';
import { PracticeTimeAdditions } from './practice-time-additions';

/**
 * Period A runs 0 to 12 min, B 12 to 24 and C 24 to 36, so the default reading of 15 min is 3 min
 * into B, where the first drill of both positions is running.
 */
function setup(at = 15 * MIN) {
  const time = new FakeTime();
  const clock = new PracticeClock(time);
  clock.load(
    practiceOf([
      twoDrillPeriod('A'),
      {
        name: 'B',
        length: 12 * MIN,
        positions: [
          [drill(0, 5 * MIN, 'B first'), drill(5 * MIN, 10 * MIN, 'B second')],
          [drill(0, 4 * MIN, 'B short')],
        ],
      },
      twoDrillPeriod('C'),
    ]),
  );
  clock.timerSuspended = true;
  clock.play(false);
  clock.setReading(at);
  // Gathered presses go to `currentPeriod` and to each position's `CurrentDrill`, so both are set
  // for the new reading here, without waiting for a tick.
  clock.setCurrentPeriodAndDrills();
  const toast = vi.fn();
  const broadcast = vi.fn();
  const additions = new PracticeTimeAdditions(clock, time, {
    fullName: () => 'Dana Whitfield',
    toast,
    broadcast,
  });
  return { time, clock, additions, toast, broadcast };
}

/** The timer form without the clock's working fields, to compare records. */
const planOf = (clock: PracticeClock) =>
  clock.practiceData!.Periods.map((period) => ({
    StartTime: period.StartTime,
    EndTime: period.EndTime,
    TimeChanges: period.TimeChanges,
    Drills: period.Positions.map((p) => p.Drills.map((d) => [d.PeriodStartTime, d.PeriodEndTime])),
  }));

describe('PracticeTimeAdditions gathering', () => {
  // The presses fall at 0, 1000 and 2000 ms and each restarts the 1200 ms wait. At 3000 ms nothing
  // is sent yet; the extra 200 ms reaches 3200, when 3 x 30 s go out as one addition.
  it('gathers three presses 1 s apart into one addition of 1:30', () => {
    const { time, clock, additions, toast, broadcast } = setup(17 * MIN);
    const banners: (string | null)[] = [];

    for (let press = 0; press < 3; press++) {
      additions.add30Sec();
      banners.push(additions.timeAddedBannerText);
      time.advance(1000);
    }
    expect(broadcast).not.toHaveBeenCalled();
    time.advance(200);

    expect(banners).toEqual([
      'Adding 0:30 to current period',
      'Adding 1:00 to current period',
      'Adding 1:30 to current period',
    ]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('1:30 added to current period');
    // 17 min is 5 min into B: position 1 is in its second drill, while position 2's drill ended at
    // 4 min. Position 2 has no drill to extend, so it is sent with a null `PpdId`.
    expect(broadcast).toHaveBeenCalledExactlyOnceWith({
      Time: 90000,
      PeriodId: 20,
      Positions: [
        { Id: 1, PpdId: clock.practiceData!.Periods[1].Positions[0].Drills[1].Id },
        { Id: 2, PpdId: null },
      ],
      ExtendedBy: 'Dana Whitfield',
    });
    expect([additions.timeToAdd, additions.timeAddedBannerText, additions.gathering]).toEqual([
      0,
      null,
      false,
    ]);
    expect(clock.practiceData!.Duration).toBe(36 * MIN + 90000);
  });

  it('drops gathered time when it is cancelled', () => {
    const { time, additions, broadcast } = setup();
    additions.add30Sec();

    additions.cancel();
    time.advance(5000);

    expect(broadcast).not.toHaveBeenCalled();
    // The one timer still pending is not the addition's wait, which `cancel` has called off; even
    // 5 s later nothing is applied.
    expect([time.pending, additions.timeAddedBannerText]).toEqual([1, null]);
  });
});

describe('PracticeTimeAdditions records', () => {
  // Position 1's first drill used to end at 5 min, so the changes at 5 and 10 min move by 30 s
  // while the one at 4 min stays. Of the 36:30 now planned, 22:30 remain at 14 min.
  it('extends the current drills and moves everything after them, so the next-drill jump lands at the moved change', () => {
    const { clock, additions } = setup(14 * MIN);
    const [first] = clock.practiceData!.Periods[1].Positions[0].Drills;

    additions.addTime(
      30000,
      clock.currentPeriod,
      [
        { Id: 1, PpdId: first.Id },
        { Id: 2, PpdId: null },
      ],
      false,
    );

    expect(planOf(clock)[1]).toEqual({
      StartTime: 12 * MIN,
      EndTime: 24 * MIN + 30000,
      TimeChanges: [0, 4 * MIN, 5 * MIN + 30000, 10 * MIN + 30000],
      Drills: [
        [
          [0, 5 * MIN + 30000],
          [5 * MIN + 30000, 10 * MIN + 30000],
        ],
        [[0, 4 * MIN]],
      ],
    });
    expect(planOf(clock)[2].StartTime).toBe(24 * MIN + 30000);
    expect(first.DurationString).toBe('5:30');
    expect(clock.currentPeriod!.DurationString).toBe('12:30');
    expect(clock.practiceTimeRemainingString()).toBe('22:30');

    // From 2 min into B the first jump goes to the change at 4 min and the second to the moved one
    // at 5:30. That is 17:30 of practice time, and the clock lands 1 ms past it.
    clock.nextDrill();
    clock.nextDrill();
    expect(clock.currentTime).toBe(17 * MIN + 30001);
  });

  // With no drill extended there is no old end to move changes from, so `TimeChanges` and the
  // drills stay and only the period's end shifts.
  it('grows only the period for a position whose current drill is the placeholder', () => {
    const { clock, additions } = setup(19 * MIN);
    const before = planOf(clock)[1];

    additions.addTime(30000, clock.currentPeriod, [{ Id: 2, PpdId: null }], false);

    expect(planOf(clock)[1]).toEqual({ ...before, EndTime: before.EndTime + 30000 });
  });

  it('changes nothing and shows no toast for a period the practice does not hold', () => {
    const { clock, additions, toast } = setup();
    const before = planOf(clock);

    const period = additions.addReceived({
      Time: 30000,
      PeriodId: 99,
      Positions: [],
      ExtendedBy: 'Sam',
    });

    expect(period).toBeUndefined();
    expect(planOf(clock)).toEqual(before);
    expect(toast).not.toHaveBeenCalled();
  });

  // At 2 min the clock is still in A, so this shows that `PeriodId` and `PpdId` pick what grows,
  // not the reading. The position id is given as a string to check that it still matches the
  // numeric one.
  it('applies a peer addition to the drills it names, with the toast and without sending', () => {
    const { clock, additions, toast, broadcast } = setup(2 * MIN);
    const named = clock.practiceData!.Periods[1].Positions[0].Drills[1];

    additions.addReceived({
      Time: 60000,
      PeriodId: 20,
      Positions: [{ Id: '1' as unknown as number, PpdId: named.Id }],
      ExtendedBy: 'Sam',
    });

    expect([named.PeriodStartTime, named.PeriodEndTime]).toEqual([5 * MIN, 11 * MIN]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('1:00 added to current period');
    expect(broadcast).not.toHaveBeenCalled();
  });

  // The first addition extends drills ending at 5 and 4 min, so B's changes move from the earlier
  // end, 4 min, onwards. The second names no drill and lengthens period C alone, after C has
  // already moved 30 s later.
  const stored = (clock: PracticeClock): TimeAddition[] => {
    const b = clock.practiceData!.Periods[1];
    return [
      {
        Time: 30000,
        PeriodId: 20,
        Positions: [
          { Id: 1, PpdId: b.Positions[0].Drills[0].Id },
          { Id: 2, PpdId: b.Positions[1].Drills[0].Id },
        ],
        ExtendedBy: 'Sam',
      },
      { Time: 60000, PeriodId: 30, Positions: [{ Id: 1, PpdId: null }], ExtendedBy: 'Kim' },
    ];
  };

  // The readings lie in A, B and C in turn. Devices may join at different moments, and their plans
  // must still agree.
  it('gives the same record at any reading of the clock', () => {
    const records = [MIN, 14 * MIN, 30 * MIN].map((at) => {
      const { clock, additions, toast } = setup(at);
      additions.addStored(stored(clock));
      expect(toast).not.toHaveBeenCalled();
      return planOf(clock);
    });

    expect(records[1]).toEqual(records[0]);
    expect(records[2]).toEqual(records[0]);
  });

  it('applies stored additions once when a session is left and joined again from the loaded plan', () => {
    const once = setup();
    once.additions.addStored(stored(once.clock));
    const again = setup();
    const additions = stored(again.clock);
    again.additions.addStored(additions);

    // `addStored` adds on top of whatever the plan holds, so without this reset the second join
    // would lengthen B by 60 s instead of 30.
    again.clock.resetPlan();
    again.additions.addStored(additions);

    expect(planOf(again.clock)).toEqual(planOf(once.clock));
    expect(again.clock.currentTime).toBe(15 * MIN);
  });
});
