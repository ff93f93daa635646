/*
 * Loads and shows a calendar month as a strip of days, with the entries of the selected day, and
 * opens an entry when it is tapped. A full load asks for the day's entries first and then for the
 * month's counts, from which the strip is built with those entries placed on the selected day; a
 * tap within the loaded month asks for the day alone. Requests may be answered after the user has
 * moved on, so each answer is compared with selectedDate before it is used. Coaches and athletes
 * take different paths for loading and for opening entries, with CalendarEventRouting naming the
 * destination.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbInputModule,
  NbProgressBarModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { type Observable, forkJoin, isObservable, map, shareReplay } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import { AuthService } from '../../services/auth-service';
import { DataService } from '../../services/data-service';
import { readStored, writeStored } from '../../services/device-storage';
import { minutesWestOfUtc } from '../../services/rest/api-url';
import { SocialService } from '../../services/social-service';
import { TermsGate } from '../../services/terms-gate';
import { ToastService } from '../../services/toast-service';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DatePipesModule } from '../../theme/dates/date-pipes';
import { DayjsDatepickerModule } from '../../theme/dates/dayjs-datepicker-module';
import { dayjs, type Dayjs } from '../../theme/dates/dayjs';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { CardControlDirective } from '../../theme/directives/card-control-directive';
import {
  ListboxOptionDirective,
  RovingListboxDirective,
} from '../../theme/directives/roving-listbox-directive';
import { CalendarEventType, type CalendarEvent } from './calendar-event';
import { CalendarEventRouting, type CalendarDestination } from './calendar-event-routing';
import {
  athleteEntries,
  buildMonth,
  dayKey,
  dayRange,
  localText,
  monthKey,
  monthRange,
  parseDayText,
  utcText,
  visibleEvents,
  type CalendarDay,
} from './calendar-rules';
import { CalendarService } from './calendar-service';
import {
  ATHLETE_SCHOOL_KEY,
  isAthleteSchoolChoice,
  schoolChoiceItem,
  type AthleteSchoolChoice,
} from '../../services/athlete-school';

export const CALENDAR_LOAD_FAILED = 'There was a problem loading the calendar.';
export const WORKOUT_LOAD_FAILED = 'There was a problem loading the workout.';
/** The strip settles before it is scrolled to the selected day. */
export const STRIP_SCROLL_DELAY_MS = 300;

/** Every user's home: a month strip of days with dots, and the selected day's entries. */
@Component({
  selector: 'ngx-calendar',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbProgressBarModule,
    NbSpinnerModule,
    DatePipesModule,
    DayjsDatepickerModule,
    CardControlDirective,
    RovingListboxDirective,
    ListboxOptionDirective,
  ],
  templateUrl: './calendar-component.html',
  styleUrl: './calendar-component.scss',
})
export class CalendarComponent {
  private readonly authService = inject(AuthService);
  private readonly calendarService = inject(CalendarService);
  private readonly dataService = inject(DataService);
  private readonly socialService = inject(SocialService);
  private readonly termsGate = inject(TermsGate);
  private readonly toastService = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly routing = inject(CalendarEventRouting);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The reference for late answers: the loads remember its day and month when they start and
   * compare again when the answer comes.
   */
  protected readonly selectedDate = signal<Dayjs>(dayjs());
  protected readonly currentMonthData = signal<CalendarDay[]>([]);
  /**
   * The position of the selected day in currentMonthData, or -1 when the strip does not hold it.
   * Both must be changed together, since selectedDay reads one through the other.
   */
  protected readonly selectedDateIndex = signal(-1);
  protected readonly loading = signal(true);
  /**
   * This class only switches it on; a later answer without a lock leaves it as it is.
   */
  protected readonly stationLocked = signal(false);
  protected isAthlete = false;
  protected isCoach = true;
  /** The signed-in athlete, once it has arrived. */
  athlete?: Athlete;
  loadedFrom?: Dayjs;
  loadedTo?: Dayjs;

  /**
   * At index -1 the lookup gives undefined, which the cast makes visible to the type checker;
   * shownEvents then works on an empty list.
   */
  protected readonly selectedDay = computed(
    () => this.currentMonthData()[this.selectedDateIndex()] as CalendarDay | undefined,
  );
  protected readonly shownEvents = computed(() =>
    visibleEvents(this.selectedDay()?.events ?? [], this.stationLocked()),
  );
  protected readonly EventType = CalendarEventType;

  // The month the strip shows, so a day outside it is loaded with its month.
  private stripMonth: string | null = null;
  /**
   * One shared record request per start sequence, so opening an entry can wait for the load
   * already under way instead of sending its own.
   */
  private athleteRecord?: Observable<Athlete>;
  // A coach's tap while an entry's requests run is ignored until they end.
  private chainRunning = false;
  /**
   * At most one scroll is pending: whoever sets the timer clears the old one first.
   */
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Without this, a pending scroll would run change detection on a destroyed view.
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
    this.startSequence();
  }

  /** Page opened, date picked or month arrow: checks, then the day with its month. */
  startSequence(): void {
    this.loading.set(true);
    this.termsGate.run();
    this.isAthlete = this.authService.isAthlete();
    this.isCoach = !this.isAthlete;
    if (this.isAthlete) {
      // The school question does not hold up the rest: the athlete record and the calendar entries
      // are requested without waiting for its answer.
      this.chooseSchool();
      this.loadAthlete();
      this.authService.hasTeamManager().pipe(this.untilDestroyed()).subscribe();
    }
    this.authService
      .getStationLock()
      .pipe(this.untilDestroyed())
      .subscribe((lock) => {
        // The lock may arrive after the entries. shownEvents depends on the signal, so the list is
        // filtered again at that moment.
        if (lock.isLocked) this.stationLocked.set(true);
      });
    this.initData(true);
  }

  /** The selected day's entries; with a full reload, then its month's strip. */
  initData(fullReload: boolean): void {
    const selected = this.selectedDate();
    // Kept as texts for the comparison on arrival, because selectedDate can have changed by then.
    const forDay = dayKey(selected);
    const forMonth = monthKey(selected);
    const { from, to } = dayRange(selected);
    this.loadedFrom = from;
    this.loadedTo = to;
    const offset = minutesWestOfUtc();
    // Coach requests take the day's bounds as UTC text, athlete requests as local text; both also
    // pass the device's offset. Mixing the two up would shift the day by that offset.
    const entries = this.isCoach
      ? this.calendarService.getCoachAgendaEventsByDate(utcText(from), utcText(to), offset)
      : this.loadAthleteEvents(localText(from), localText(to), offset);
    entries.pipe(this.untilDestroyed()).subscribe({
      next: (events) => {
        if (fullReload) {
          // An answer for another month is dropped, as the newer selection has started its own
          // load. If just the day differs, the strip is still built, but with null so that the old
          // day's entries do not land on the new one.
          if (monthKey(this.selectedDate()) !== forMonth) return;
          this.getDataForDateSlider(dayKey(this.selectedDate()) === forDay ? events : null);
        } else if (dayKey(this.selectedDate()) === forDay) {
          // Without a full reload the strip stays, and the entries replace those of their one day.
          this.putEvents(forDay, events);
          this.loading.set(false);
        }
      },
      error: (error: unknown) => {
        console.error('The calendar day did not load', error);
        // The same staleness rules as for a good answer, so a failure the user has already moved
        // past shows no message.
        if (fullReload && monthKey(this.selectedDate()) !== forMonth) return;
        if (!fullReload && dayKey(this.selectedDate()) !== forDay) return;
        this.toastService.error(CALENDAR_LOAD_FAILED);
        // The strip still comes, so a tap on the day asks again.
        if (fullReload) this.getDataForDateSlider(null);
      },
    });
  }

  /** The athlete's workouts, practices and events of the range, joined once all three answer. */
  loadAthleteEvents(from: string, to: string, offset: number): Observable<CalendarEvent[]> {
    // forkJoin emits once, after all three requests complete. If one fails, the whole day counts
    // as failed and no partial list is shown.
    return forkJoin([
      this.calendarService.getAthleteAssignedWorkouts(from, to, offset),
      this.calendarService.getScheduledPracticesForAthleteByDate(from, to, offset),
      this.calendarService.getAthleteEvents(from, to, offset),
    ]).pipe(map(([workouts, practices, events]) => athleteEntries(workouts, practices, events)));
  }

  /** Builds the month strip from the day counts; `events` go on the selected day. */
  getDataForDateSlider(events: CalendarEvent[] | null): void {
    const selected = this.selectedDate();
    const forMonth = monthKey(selected);
    const forDay = dayKey(selected);
    const { start, end } = monthRange(selected);
    this.calendarService
      .getEventCountForDays(utcText(start), utcText(end), this.isCoach, minutesWestOfUtc())
      .pipe(this.untilDestroyed())
      .subscribe({
        next: (counts) => {
          // Checked again because this is a second request, and the month may have changed since
          // the entries arrived.
          if (monthKey(this.selectedDate()) !== forMonth) return;
          // Built with the current selection, not the remembered one, so a day tapped meanwhile
          // within this month is the one marked.
          const days = buildMonth(this.selectedDate(), counts);
          const index = days.findIndex((day) => day.isSelected);
          // Entries are attached only if the selection is still the day they were loaded for. Null
          // means there are none to place, which is different from an empty list, a day known to
          // have no entries.
          if (events && index >= 0 && dayKey(this.selectedDate()) === forDay) {
            days[index] = { ...days[index], events };
          }
          // Set only once the strip has really arrived; until then switchToDate keeps choosing the
          // full load.
          this.stripMonth = forMonth;
          this.selectedDateIndex.set(index);
          this.currentMonthData.set(days);
          clearTimeout(this.scrollTimer);
          // loading stays on during this delay and is switched off by scrollToSelectedDay itself.
          this.scrollTimer = setTimeout(() => this.scrollToSelectedDay(), STRIP_SCROLL_DELAY_MS);
        },
        error: (error: unknown) => {
          console.error('The calendar month did not load', error);
          if (monthKey(this.selectedDate()) !== forMonth) return;
          // Forgetting the month makes the next tap or jump load it again, even when the date
          // stays within the same month.
          this.stripMonth = null;
          this.currentMonthData.set([]);
          this.selectedDateIndex.set(-1);
          this.loading.set(false);
          this.toastService.error(CALENDAR_LOAD_FAILED);
        },
      });
  }

  /** Shows the strip and brings the selected day into view; a failed scroll is only logged. */
  scrollToSelectedDay(): void {
    this.loading.set(false);
    // Renders at once with loading off, so that the query below runs against the current day cells
    // and finds the newly selected one. With no match, the optional call does nothing.
    this.changeDetector.detectChanges();
    try {
      this.host.nativeElement
        .querySelector('.day.selected')
        ?.scrollIntoView({ behavior: 'instant', block: 'end', inline: 'center' });
    } catch (error) {
      console.error('The selected day could not be scrolled into view', error);
    }
  }

  /** Selects the day of `date` (a strip cell's text or "YYYY-MM-DD"). */
  switchToDate(date: string): void {
    const previous = this.selectedDate();
    const next = parseDayText(date);
    this.selectedDate.set(next);
    // The marks are moved right away, before any request is answered. Days are compared by key, so
    // the text forms of the dates need not match.
    const days = this.currentMonthData().map((day) => ({
      ...day,
      isSelected: dayKey(parseDayText(day.date)) === dayKey(next),
    }));
    this.currentMonthData.set(days);
    // Gives -1 when the new day lies outside the strip; no entries are shown until its month has
    // arrived.
    this.selectedDateIndex.set(days.findIndex((day) => day.isSelected));
    // From 5 May to 8 May with May loaded, only the day is requested. From 31 May to 1 June the
    // month changes, and after a failed May load stripMonth is null; both lead to a full reload.
    const otherMonth = monthKey(next) !== monthKey(previous) || this.stripMonth !== monthKey(next);
    this.initData(otherMonth);
  }

  jumpToToday(): void {
    this.switchToDate(dayjs().format('YYYY-MM-DD'));
    clearTimeout(this.scrollTimer);
    // A delay of 0 lets the current work finish before scrolling. If the month is reloaded as
    // well, its answer schedules another scroll for the new strip.
    this.scrollTimer = setTimeout(() => this.scrollToSelectedDay(), 0);
  }

  /** The last day of the month before, or the first of the month after. */
  nextMonth(back: boolean): void {
    this.loading.set(true);
    const selected = this.selectedDate();
    // From 15 March 2026, back gives 1 March 00:00 less 1 ms, which is 28 February; forward gives
    // the last millisecond of 31 March plus 1 ms, which is 1 April. Stepping over the edge avoids
    // any reckoning with month lengths.
    this.selectedDate.set(
      back
        ? selected.startOf('month').subtract(1, 'millisecond')
        : selected.endOf('month').add(1, 'millisecond'),
    );
    this.startSequence();
  }

  protected datePicked(date: Dayjs | null): void {
    // A cleared or half-typed field keeps the current day and starts no load.
    if (!date || !dayjs.isDayjs(date) || !date.isValid()) return;
    this.selectedDate.set(date);
    this.startSequence();
  }

  /** Where a tapped entry leads; see `CalendarEventRouting`. */
  selectEvent(event: CalendarEvent): void {
    if (this.isCoach) this.selectCoachEvent(event);
    else this.selectAthleteEvent(event);
  }

  private selectCoachEvent(event: CalendarEvent): void {
    if (this.chainRunning) return;
    // The lock is passed as a function so that it is read when the routing asks for it, not fixed
    // at the moment of the tap.
    const destination = this.routing.coachDestination(event, () => this.stationLocked());
    // Three outcomes: an observable needs requests first, a plain destination is opened at once,
    // and an empty result means the tap leads nowhere.
    if (!isObservable(destination)) {
      if (destination) this.routing.go(destination);
      return;
    }
    this.chainRunning = true;
    // A failure clears the flag, so the coach can tap again.
    this.follow(destination, () => (this.chainRunning = false));
  }

  private selectAthleteEvent(event: CalendarEvent): void {
    // The record is handed over as an observable, so a tap made before the athlete has arrived can
    // still be resolved.
    const destination = this.routing.athleteDestination(event, this.athleteRecordOrAsk());
    if (!isObservable(destination)) {
      if (destination) this.routing.go(destination);
      return;
    }
    this.loading.set(true);
    this.follow(destination, () => this.loading.set(false));
  }

  private follow(destination: Observable<CalendarDestination>, onFailure: () => void): void {
    // Ends with the page: a destination found after the user has left must not navigate them away
    // from where they are.
    destination.pipe(this.untilDestroyed()).subscribe({
      next: (found) => this.routing.go(found),
      error: (error: unknown) => {
        console.error('The calendar entry did not open', error);
        onFailure();
        this.toastService.error(WORKOUT_LOAD_FAILED);
      },
    });
  }

  private putEvents(forDay: string, events: CalendarEvent[]): void {
    // Finds the day by its key rather than by selectedDateIndex and copies just that day, which
    // gives the signal a new array and leaves the other day objects as they are.
    this.currentMonthData.update((days) =>
      days.map((day) => (dayKey(parseDayText(day.date)) === forDay ? { ...day, events } : day)),
    );
  }

  /** With one school it is stored at once; otherwise the athlete picks one. */
  private chooseSchool(): void {
    const stored = readStored<AthleteSchoolChoice | null>(
      ATHLETE_SCHOOL_KEY,
      isAthleteSchoolChoice,
      null,
    );
    // A stored choice with an id, including 0, settles the question. A stored null does not, so
    // the schools are requested again at the next start sequence.
    if (stored?.id != null) return;
    this.socialService
      .getAthleteSchools()
      .pipe(this.untilDestroyed())
      .subscribe({
        next: (schools) => {
          const items = (schools ?? []).map(schoolChoiceItem);
          if (items.length === 1) {
            writeStored(ATHLETE_SCHOOL_KEY, items[0]);
            return;
          }
          this.dialogs
            .open<SelectDialogComponent, AthleteSchoolChoice | null>(SelectDialogComponent, {
              context: { items, showImage: true },
            })
            // Backing out stores null, so the question comes again next time.
            .answer.subscribe((choice) => writeStored(ATHLETE_SCHOOL_KEY, choice ?? null));
        },
        error: (error: unknown) => console.error('The athlete schools did not load', error),
      });
  }

  private loadAthlete(): void {
    // The map step also stores the athlete on the component as it passes by. Sharing with a buffer
    // of 1 replays the record to later subscribers, and refCount false keeps the request running
    // when one of them leaves.
    const record = this.dataService.getCurrentAthlete().pipe(
      map((athlete) => (this.athlete = athlete)),
      // A failed record is asked again by the next subscriber.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.athleteRecord = record;
    // This subscription starts the request. It needs no next handler because the map step has
    // already stored the athlete.
    record.pipe(this.untilDestroyed()).subscribe({
      error: (error: unknown) => console.error('The athlete record did not load', error),
    });
  }

  private athleteRecordOrAsk(): Observable<Athlete> {
    // Covers a tap that comes when no start sequence has created the record request.
    if (!this.athleteRecord) this.loadAthlete();
    return this.athleteRecord as Observable<Athlete>;
  }

  /**
   * The DestroyRef is passed explicitly because many callers run in event or answer handlers,
   * outside an injection context, where takeUntilDestroyed cannot look it up itself.
   */
  private untilDestroyed<T>() {
    return takeUntilDestroyed<T>(this.destroyRef);
  }
}
