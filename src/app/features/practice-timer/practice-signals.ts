import type {
  PeriodPosition,
  PracticePeriod,
  TimeAddition,
  TimerDrill,
} from '../../core/data/practice';
import type { ClockNotice, PracticeClock } from './practice-clock';
import { msToString } from './practice-time';

export const SOUND_TIME_OFFSET = 1500;
export const PUSH_TIME_OFFSET = 30000;
export const SHORT_PUSH_TIME_OFFSET = 10000;
export const WORK_SOUND = 'work';
export const WORK_SOUND_PATH = 'assets/sounds/beepH2.mp3';

// Every emoji but the flag carries the variation selector; the "Move to" texts two blanks.
export const PRACTICE_STARTED = '🏁 Practice Started';
export const PRACTICE_RESUMED = '▶\uFE0F Practice Resumed';
export const PRACTICE_PAUSED = '⏸\uFE0F Practice Paused';
export const NEXT_PERIOD = '⏱\uFE0F Next Period: ';
export const MOVE_PERIOD = '➡\uFE0F  Move to Next Period: ';
export const NEXT_DRILL = '⏱\uFE0F Next Drill: ';
export const MOVE_DRILL = '➡\uFE0F  Move to Next Drill: ';
export const END_OF_PRACTICE = '🏁 End of Practice';
export const DURATION = 'Duration: ';

export function periodExtendedTitle(period: PracticePeriod, addition: TimeAddition): string {
  return `⚠\uFE0F ${period.Name} extended ${msToString(addition.Time)} by ${addition.ExtendedBy}`;
}

/** The native functions the signals use; each does nothing outside the shell. */
export interface SignalBridge {
  playSound(key: string): Promise<void> | void;
  sendNotifications(
    notices: { title: string; text: string; wakeup: boolean; foreground: boolean }[],
  ): Promise<void> | void;
}

/** Same drill from tick to tick; a placeholder counts as one drill for its whole gap. */
function sameDrill(a: TimerDrill | undefined, b: TimerDrill | undefined): boolean {
  return !!a && !!b && a.Id === b.Id && a.PeriodStartTime === b.PeriodStartTime;
}

/**
 * The sound in the foreground and the local notices in the background that the clock's
 * tick triggers before each change of period (overview) or of the focused position's drill.
 */
export class PracticeSignals {
  inBackground = false;
  soundPlayedThisPeriod = false;
  pushSentThisPeriod = false;
  soundPlayedThisDrill = false;
  pushSentThisDrill = false;

  constructor(
    private readonly clock: PracticeClock,
    private readonly bridge: SignalBridge,
  ) {}

  clearFlags(): void {
    this.soundPlayedThisPeriod = false;
    this.pushSentThisPeriod = false;
    this.soundPlayedThisDrill = false;
    this.pushSentThisDrill = false;
  }

  /** Overview tick: the early warning and the end-of-period signal of the current period. */
  periodTick(period: PracticePeriod, previousPeriodId: number | undefined): void {
    const now = this.clock.currentTime;
    const lead = period.Duration > PUSH_TIME_OFFSET ? PUSH_TIME_OFFSET : SHORT_PUSH_TIME_OFFSET;
    if (!this.pushSentThisPeriod && now > period.EndTime - lead) {
      this.pushSentThisPeriod = true;
      this.sendPushNotificationForNextPeriod(period, false);
    }
    if (!this.soundPlayedThisPeriod && now > period.EndTime - SOUND_TIME_OFFSET) {
      this.soundPlayedThisPeriod = true;
      this.notifyNextPeriod(period);
    }
    if (previousPeriodId !== period.Id) {
      this.soundPlayedThisPeriod = false;
      this.pushSentThisPeriod = false;
    }
  }

  /** Focused tick: the same two signals for the focused position's current drill. */
  drillTick(
    period: PracticePeriod,
    position: PeriodPosition,
    previousDrill: TimerDrill | undefined,
    previousPeriodId: number | undefined,
  ): void {
    const drill = position.CurrentDrill;
    if (!drill) return;
    const now = this.clock.currentTime;
    const length = drill.PeriodEndTime - drill.PeriodStartTime;
    const lead =
      drill.Id >= 0 && length > PUSH_TIME_OFFSET ? PUSH_TIME_OFFSET : SHORT_PUSH_TIME_OFFSET;
    // A placeholder spans its gap, so its signals come before the next drill, or the period end.
    const end = period.StartTime + drill.PeriodEndTime;
    if (!this.pushSentThisDrill && now > end - lead) {
      this.pushSentThisDrill = true;
      this.sendPushNotificationForNextDrill(position, false);
    }
    if (!this.soundPlayedThisDrill && now > end - SOUND_TIME_OFFSET) {
      this.soundPlayedThisDrill = true;
      this.notifyNextDrill(position);
    }
    if (previousPeriodId !== period.Id || !sameDrill(previousDrill, drill)) {
      this.soundPlayedThisDrill = false;
      this.pushSentThisDrill = false;
    }
  }

  /** The clock's own notices: started, resumed, paused. */
  clockNotice(kind: ClockNotice): void {
    const title = { started: PRACTICE_STARTED, resumed: PRACTICE_RESUMED, paused: PRACTICE_PAUSED }[
      kind
    ];
    this.sendPushNotification(title, '');
  }

  periodExtended(period: PracticePeriod, addition: TimeAddition): void {
    this.sendPushNotification(periodExtendedTitle(period, addition), '');
  }

  sendPushNotification(title: string, text: string): void {
    if (!this.inBackground) return;
    void Promise.resolve(
      this.bridge.sendNotifications([{ title, text, wakeup: true, foreground: false }]),
    ).catch((error: unknown) => console.error(error));
  }

  sendPushNotificationForNextPeriod(period: PracticePeriod, next: boolean): void {
    const periods = this.clock.practiceData?.Periods ?? [];
    const following = periods[periods.indexOf(period) + 1];
    if (!following) {
      this.sendPushNotification(END_OF_PRACTICE, '');
      return;
    }
    this.sendPushNotification(
      (next ? NEXT_PERIOD : MOVE_PERIOD) + following.Name,
      DURATION + msToString(following.Duration),
    );
  }

  sendPushNotificationForNextDrill(position: PeriodPosition, next: boolean): void {
    if (!position.UpNext) {
      this.sendPushNotification(END_OF_PRACTICE, '');
      return;
    }
    this.sendPushNotification(
      (next ? NEXT_DRILL : MOVE_DRILL) + position.UpNext,
      DURATION + (position.UpNextDuration ?? ''),
    );
  }

  notifyNextPeriod(period: PracticePeriod): void {
    this.playWork();
    this.sendPushNotificationForNextPeriod(period, true);
  }

  notifyNextDrill(position: PeriodPosition): void {
    this.playWork();
    this.sendPushNotificationForNextDrill(position, true);
  }

  private playWork(): void {
    if (this.inBackground) return;
    void Promise.resolve(this.bridge.playSound(WORK_SOUND)).catch((error: unknown) =>
      console.error(error),
    );
  }
}
