/*
 * Wires the practice clock to the page, the device and the shared session. The component owns one
 * clock, one set of signals and one set of time additions, and hands the clock and additions to a
 * session created once a practice id is known. Loading the practice fills the clock, sets up the
 * position filter, fits the card texts and then connects the session. Callbacks from these parts
 * mark the view for checking, and timeouts go through one helper so that leaving the page can
 * clear them.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  inject,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbProgressBarModule,
  NbSelectComponent,
  NbSelectModule,
  NbSpinnerModule,
} from '@nebular/theme';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { firstValueFrom } from 'rxjs';
import type {
  PeriodPosition,
  PracticeForTimer,
  PracticePeriod,
  PracticePosition,
  TimerDrill,
} from '../../core/data/practice';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import type { TimerSession } from '../../services/hub/practice-hub';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { navigationState } from '../../services/navigation-state';
import { PracticeService } from '../../services/practice-service';
import { ToastService } from '../../services/toast-service';
import { TokenInterceptor } from '../../services/token-interceptor';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { dayjs } from '../../theme/dates/dayjs';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { RichTextLinksDirective } from '../../theme/directives/rich-text-links-directive';
import { TORV_PACK } from '../../theme/icon-pack';
import { SafePipe } from '../../theme/pipes/safe-pipe';
import { EmbedlyComponent } from '../embeds/embedly-component';
import { ComposeNotesDialogComponent } from '../practice/compose-notes-dialog-component';
import { sameId } from '../practice/practice-rules';
import { DEFAULT_DRILL_TEXT_SIZE, PracticeClock } from './practice-clock';
import { LEAVE_DELAY_MS, PracticeSession } from './practice-session';
import { PracticeSignals, WORK_SOUND, WORK_SOUND_PATH } from './practice-signals';
import { computeIdealFontSize, MIN_NOTES_SIZE } from './practice-text-fit';
import { PracticeTimeAdditions } from './practice-time-additions';
import { CardControlDirective } from '../../theme/directives/card-control-directive';

export const TIMER_LOAD_FAILED = 'There was a problem loading the practice timer';
export const OFFLINE_BANNER = 'Timer lost connection and is running in offline mode';

/** The live practice clock that every coach device joined to one session shares. */
@Component({
  selector: 'ngx-practice-timer',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbProgressBarModule,
    NbSelectModule,
    NbSpinnerModule,
    PageFrameComponent,
    RichTextLinksDirective,
    CardControlDirective,
    SafePipe,
  ],
  templateUrl: './practice-timer-component.html',
  styleUrl: './practice-timer-component.scss',
})
export class PracticeTimerComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly practiceService = inject(PracticeService);
  private readonly auth = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly dialogs = inject(DialogService);
  private readonly hubs = inject(HubConnectionService);
  private readonly interceptor = inject(TokenInterceptor);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The practice id comes from the navigation state alone; without one `ngOnInit` goes to the
   * planner. The name given there serves as the title until the loaded practice supplies its own.
   */
  private readonly state = navigationState<{ practiceId?: number; practiceName?: string }>(
    this.router,
  );
  private readonly filterSelect = viewChild<NbSelectComponent>('filterSelect');
  /**
   * The card whose width stands for that of all cards, and two elements that texts are written
   * into to be measured. Each is undefined while it is not rendered.
   */
  private readonly sampleCard = viewChild<ElementRef<HTMLElement>>('sampleCard');
  private readonly titleTester = viewChild<ElementRef<HTMLElement>>('titleWidthTester');
  private readonly subtitleTester = viewChild<ElementRef<HTMLElement>>('subtitleTextWidthTester');
  /**
   * Timeouts started by `later` that have neither run nor been cancelled; `destroy` clears what is
   * left.
   */
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The callbacks name `session` and `signals`, fields set further down. They look them up when
   * called, not when the clock is built, and `session?.` covers the time before a session exists.
   */
  protected readonly clock = new PracticeClock(
    {
      now: () => Date.now(),
      every: (ms, run) => {
        const handle = setInterval(run, ms);
        return () => clearInterval(handle);
      },
    },
    {
      stateChanged: () => this.session?.notifyTimerStateChanged(),
      keepAwake: () => void this.bridge.keepAwake().catch((e: unknown) => console.error(e)),
      announcesTickStart: () => this.bridge.getPlatform() === 'android',
      notice: (kind) => this.signals.clockNotice(kind),
      clearNoticeFlags: () => this.signals.clearFlags(),
      periodTick: (period, previous) => this.signals.periodTick(period, previous),
      drillTick: (period, position, drill, previous) =>
        this.signals.drillTick(period, position, drill, previous),
      refreshed: () => this.changes.markForCheck(),
      // A join or rejoin starts from the untouched plan: its card texts are fitted again.
      planReset: () => this.setTextWidths(),
    },
  );
  /**
   * Counts up so that each notification sent by this page gets its own id, also within one batch.
   */
  private noticeId = 0;
  /**
   * Field order matters from here on: the signals take `clock` by value, and the additions below
   * take both `clock` and `scheduler`, so those must be initialised first.
   */
  protected readonly signals = new PracticeSignals(this.clock, {
    playSound: (key) => this.bridge.playSound(key),
    sendNotifications: (notices) =>
      this.bridge.sendNotifications(
        notices.map((notice) => {
          const local = { id: ++this.noticeId, body: notice.text, ...notice };
          return local as LocalNotificationSchema;
        }),
      ),
  });
  private readonly scheduler = { after: (ms: number, run: () => void) => this.later(ms, run) };
  protected readonly additions = new PracticeTimeAdditions(this.clock, this.scheduler, {
    fullName: () => this.auth.getUserData().fullName ?? '',
    toast: (text) => this.toastService.success(text),
    broadcast: (addition) => this.session?.sendTimeAddition(addition),
    changed: () => this.changes.markForCheck(),
  });
  /**
   * Unset until `ngOnInit` has found a practice id; `spinning` counts that as loading.
   */
  protected session?: PracticeSession;

  protected readonly isAthlete = this.auth.isAthlete();
  protected practiceName = this.state.practiceName ?? '';
  protected practice?: PracticeForTimer;
  protected notes: string | null = null;
  protected pageLoading = false;
  protected positions: PracticePosition[] = [];
  /**
   * Three fields carry the filter: what is shown now, what to return to after a focus, and the
   * focused entry itself. While a position is focused, the shown list holds just that one.
   */
  protected selectedPositions: PracticePosition[] = [];
  protected savedSelectedPositions: PracticePosition[] = [];
  protected focusedPosition?: PracticePosition;

  protected readonly cardHeight = 210;
  protected positionPadding = 7;
  protected readonly cardSidebarWidth = 40;
  protected readonly cardPaddingLeft = 20;
  protected timestampFontSize = 18;
  protected readonly timerBarMargin = 7;
  protected readonly defaultPositionSize = 36;
  protected readonly defaultDrillSize = 50;
  protected readonly defaultNotesSize = 22;

  protected get torvPack(): string {
    return TORV_PACK;
  }

  protected get placeholderSize(): number {
    return DEFAULT_DRILL_TEXT_SIZE;
  }

  /**
   * The cleanup is registered before anything else, so it also runs when the method returns early
   * for want of a practice id.
   */
  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.destroy());
    this.listenToDevice();
    const practiceId = this.state.practiceId;
    if (practiceId === undefined || practiceId === null) {
      this.errorGoToPlanner();
      return;
    }
    // The session must exist before the practice arrives, since `practiceLoaded` connects it.
    // Device events that come earlier also reach it.
    this.session = this.newSession(practiceId);
    void this.bridge.loadSound(WORK_SOUND, WORK_SOUND_PATH);
    this.pageLoading = true;
    this.practiceService
      .getPracticeForTimer(practiceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (practice) => this.practiceLoaded(practice),
        error: (error: unknown) => {
          console.error(error);
          this.pageLoading = false;
          this.errorGoToPlanner();
        },
      });
  }

  /**
   * Fits every card text of the whole plan, not just of the current period, so a period change
   * needs no measuring. It runs after loading, on a resize, on a plan reset and on a filter
   * change. A card 400 px wide leaves 360 px beside the sidebar, and `computeIdealFontSize` keeps
   * 55 of those free, so a title must fit in 305 px.
   */
  @HostListener('window:resize')
  protected setTextWidths(): void {
    const practice = this.clock.practiceData;
    if (!practice) return;
    this.positionPadding = 0.03 * this.cardHeight;
    this.timestampFontSize = 22;
    const width = this.contentWidth();
    const measureIn = (tester?: ElementRef<HTMLElement>) => (text: string, size: number) => {
      const element = tester?.nativeElement;
      // A width of 0 fits anywhere, so a missing tester leaves the text at its starting size.
      if (!element) return 0;
      element.style.fontSize = `${size}px`;
      element.textContent = text;
      // Reading the width makes the browser lay out the element with the size and text just set,
      // so it has to come after both. This happens once for each pixel size tried.
      return element.getBoundingClientRect().width;
    };
    const title = measureIn(this.titleTester());
    const subtitle = measureIn(this.subtitleTester());
    for (const period of practice.Periods) {
      for (const position of period.Positions) {
        position.TextSize = computeIdealFontSize(
          position.Name,
          this.defaultPositionSize,
          width,
          title,
        ).size;
        for (const drill of position.Drills) {
          // A drill with a video gives up 50 px of the line to the icon, the same as its starting
          // text size, however small the text becomes.
          drill.TextSize = computeIdealFontSize(
            drill.Description,
            this.defaultDrillSize,
            width,
            subtitle,
            {
              icon: !!drill.VideoLink,
            },
          ).size;
          // Notes shrink from 22 px to no less than 18 px and may fill two lines' width.
          // `NotesOnTwoLines` records whether the final size still exceeds one line. Missing notes
          // are fitted as an empty text.
          const notes = computeIdealFontSize(
            drill.Notes ?? '',
            this.defaultNotesSize,
            width,
            title,
            {
              twoLines: true,
              smallest: MIN_NOTES_SIZE,
            },
          );
          drill.NotesTextSize = notes.size;
          drill.NotesOnTwoLines = notes.twoLines;
        }
      }
    }
    // Resize events aside, this is also called from the clock's plan reset, where no template
    // event would have the view checked.
    this.changes.markForCheck();
  }

  protected positionTextSize(position: PeriodPosition): number {
    return position.TextSize ?? this.defaultPositionSize;
  }

  /**
   * A negative id marks the placeholder shown when a position has no drill. It gets the fixed
   * size, as does a missing drill; a real drill not fitted yet falls back to 50 px.
   */
  protected drillTextSize(drill: TimerDrill | undefined): number {
    if (!drill || drill.Id < 0) return DEFAULT_DRILL_TEXT_SIZE;
    return drill.TextSize ?? this.defaultDrillSize;
  }

  protected positionVisible(position: PeriodPosition): boolean {
    return this.selectedPositions.some((entry) => sameId(entry.Id, position.Id));
  }

  protected visiblePositions(): PeriodPosition[] {
    return (this.clock.currentPeriod?.Positions ?? []).filter((p) => this.positionVisible(p));
  }

  /**
   * The focus is kept as an entry of the filter list, so the matching position is looked up by id
   * in whichever period is current. A period without that position gives undefined.
   */
  protected focusedInCurrent(): PeriodPosition | undefined {
    return this.clock.currentPeriod?.Positions.find((p) => sameId(p.Id, this.focusedPosition?.Id));
  }

  /**
   * Narrows the view to one position. Going from positions 1 and 2 to a focus on 1, and from there
   * straight to 2, still leaves both saved, so a single `back` returns to the full selection. An
   * id that is not in the filter list changes nothing.
   */
  protected selectPosition(position: { Id: number }): void {
    const entry = this.positions.find((candidate) => sameId(candidate.Id, position.Id));
    if (!entry) return;
    // Only a focus that starts from the overview saves the filter to come back to.
    if (!this.focusedPosition) this.savedSelectedPositions = [...this.selectedPositions];
    this.focusedPosition = entry;
    this.selectedPositions = [entry];
    this.clock.focusedPositionId = entry.Id;
  }

  protected filterPositions(event: Event): void {
    // Keeps the click from also reaching handlers on the elements around the button.
    event.stopPropagation();
    this.filterSelect()?.show();
  }

  /**
   * Cards may appear or go with the selection, so the width is read and the texts fitted again.
   */
  protected filterChanged(selection: PracticePosition[]): void {
    this.selectedPositions = selection;
    this.setTextWidths();
  }

  protected playDrillVideo(drill: TimerDrill, event: Event): void {
    event.stopPropagation();
    if (!drill.VideoLink) return;
    this.dialogs.open(EmbedlyComponent, {
      context: { url: drill.VideoLink, title: drill.Description },
    });
  }

  protected previewPracticeNotes(): void {
    this.dialogs.open(ComposeNotesDialogComponent, {
      context: { title: 'Practice Notes', notes: this.notes },
    });
  }

  protected selectSession(session: TimerSession): void {
    this.session?.selectSession(session);
  }

  /**
   * Undoes one level per call, in this order: the lobby or an unfocused timer leaves the session,
   * a focus returns to the saved filter, and otherwise the page closes towards the practice. Until
   * the practice has loaded, that last step does nothing.
   */
  protected back(): void {
    const session = this.session;
    if (
      session &&
      (session.isSessionLobbyShown || (session.isTimerShown && !this.focusedPosition))
    ) {
      // Presses still being gathered belong to the session being left; without this they would be
      // applied up to 1200 ms later.
      this.additions.cancel();
      session.leaveSession();
      return;
    }
    if (this.focusedPosition) {
      this.selectedPositions = [...this.savedSelectedPositions];
      this.focusedPosition = undefined;
      this.clock.focusedPositionId = null;
      return;
    }
    if (this.practice) {
      // The session is closed first and the route changes after `LEAVE_DELAY_MS`. As the wait goes
      // through `later`, it is dropped if the page is destroyed in the meantime.
      session?.close();
      const state = { practice: this.practice.Practice, team: this.practice.Team };
      this.later(LEAVE_DELAY_MS, () => void this.router.navigateByUrl('/practice', { state }));
    }
  }

  /**
   * Part minutes are cut off: 90000 ms gives "1 MIN".
   */
  protected msToMinutesString(ms: number): string {
    return `${Math.floor(ms / 60000)} MIN`;
  }

  protected dateString(date: string | undefined): string {
    return date ? dayjs(date).format('MMMM Do, YYYY') : '';
  }

  /**
   * The date is read as UTC and then shown in the device's zone. Plain `dayjs(date)` would take a
   * text without an offset as local time and show the wrong hour.
   */
  protected timeOfDay(date: string | undefined): string {
    return date ? dayjs.utc(date).local().format('hh:mm a') : '';
  }

  protected drillLength(drill: TimerDrill): number {
    return drill.PeriodEndTime - drill.PeriodStartTime;
  }

  /**
   * Compares the objects, not their ids, so the period must come from the clock's own record; a
   * copy would never match.
   */
  protected isCurrentPeriod(period: PracticePeriod): boolean {
    return period === this.clock.currentPeriod;
  }

  protected get spinning(): boolean {
    return this.pageLoading || !this.session || this.session.loading || this.session.isWaiting;
  }

  /**
   * The order matters. The clock is loaded first because `initPositions` and `setTextWidths` read
   * the practice from it, and connecting comes last, when the plan and the filter are ready for
   * the session.
   */
  private practiceLoaded(practice: PracticeForTimer): void {
    this.clock.load(practice);
    this.notes = practice.Practice?.Notes ?? null;
    this.practice = practice;
    this.initPositions();
    this.pageLoading = false;
    this.practiceName = practice.Practice?.Name ?? this.practiceName;
    // Renders at once with `pageLoading` off, so that the measuring below can find the sample card
    // and the testers. Without them the texts would keep their starting sizes.
    this.changes.detectChanges();
    this.setTextWidths();
    this.session?.connect();
  }

  /**
   * Fills the filter with the practice's positions and preselects the coach's own. Coach ids 2 and
   * 3 out of positions 1 to 3 select those two, and no coach ids select all three. The selection
   * is a new array holding the same entry objects.
   */
  private initPositions(): void {
    const startsAtZero = this.clock.practiceData?.Periods.some(
      (period) => period.StartTime <= 0 && period.EndTime > 0,
    );
    // Unless some period covers time 0, the filter stays empty and so no position is visible.
    if (!startsAtZero) return;
    const practice = this.clock.practiceData!;
    this.positions = (practice.Positions ?? []).map(({ Name, Id }) => ({ Name, Id }));
    const coachIds = practice.CoachPositionIds ?? [];
    this.selectedPositions =
      coachIds.length === 0
        ? [...this.positions]
        : this.positions.filter((p) => coachIds.some((id) => sameId(id, p.Id)));
  }

  /**
   * The session works on the very clock and additions the template shows, so what it changes
   * appears here directly. Sharing `scheduler` puts its timeouts into `pending` as well.
   */
  private newSession(practiceId: number): PracticeSession {
    return new PracticeSession({
      clock: this.clock,
      additions: this.additions,
      scheduler: this.scheduler,
      practiceId,
      newConnection: () => this.hubs.getNewConnection(),
      // `firstValueFrom` settles on the first token and rejects if the stream fails or ends
      // without one.
      freshToken: () => firstValueFrom(this.interceptor.freshToken()),
      storedToken: () => this.auth.getToken(),
      clearSignalFlags: () => this.signals.clearFlags(),
      periodExtended: (period, addition) => this.signals.periodExtended(period, addition),
      allowSleepAgain: () =>
        void this.bridge.allowSleepAgain().catch((e: unknown) => console.error(e)),
      changed: () => this.changes.markForCheck(),
    });
  }

  private listenToDevice(): void {
    this.bridge.onPause.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.signals.inBackground = true;
    });
    this.bridge.onResume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Cleared before the session is told, so signals raised while it catches up already count as
      // foreground.
      this.signals.inBackground = false;
      this.session?.resumed();
    });
    this.bridge.offline
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.session?.offline());
    this.bridge.online
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.session?.online());
  }

  /**
   * Gives 0 while the card is not rendered, which `computeIdealFontSize` answers with the starting
   * size.
   */
  private contentWidth(): number {
    const card = this.sampleCard()?.nativeElement;
    return card ? card.clientWidth - this.cardSidebarWidth : 0;
  }

  private errorGoToPlanner(): void {
    this.toastService.error(TIMER_LOAD_FAILED);
    void this.router.navigateByUrl('/practice-planner');
  }

  /**
   * Starts a timeout that the page keeps track of and returns its cancel function. The handle
   * leaves `pending` before `run` is called, so the set holds only waits still open, even if `run`
   * throws or schedules another. Calling the cancel after the run has no effect.
   */
  private later(ms: number, run: () => void): () => void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
    return () => {
      clearTimeout(handle);
      this.pending.delete(handle);
    };
  }

  /**
   * Also works when no session was ever created. Gathered presses are dropped rather than applied,
   * and clearing `pending` stops other waits from touching a page that is gone.
   */
  private destroy(): void {
    this.session?.close();
    this.additions.cancel();
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
    // The tick comes from `setInterval`, which `pending` does not track, so it is stopped
    // separately. The device is allowed to sleep again here only if the clock was still ticking.
    if (this.clock.hasTick) {
      this.clock.stopTick();
      void this.bridge.allowSleepAgain().catch((e: unknown) => console.error(e));
    }
  }
}
