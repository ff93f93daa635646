/*
 * Shows a list of athletes whose attendance is cycled by tapping, one by one or all together, and
 * sends each change to the back end. The navigation state decides in the constructor which
 * athletes are loaded and which ids form the target; that target then serves both reading the
 * records and saving them. Athletes come first, and their arrival starts the request for the
 * records, which are written onto the athletes already in the list. Athlete objects are changed in
 * place, so each change is followed by setting a new array on the signal.
 */
import {
  type AfterViewInit,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NbCardModule, NbIconModule, NbInputModule, NbSpinnerModule } from '@nebular/theme';
import type { Observable } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import type { AttendanceRecord } from '../../core/data/attendance';
import type { Roster } from '../../core/data/roster';
import type { Workout } from '../../core/data/workout';
import type { WorkoutDataSource } from '../../core/data/workout-page-state';
import { type AthleteNameForms, sortByLastName, withNameForms } from '../../services/athlete-names';
import { navigationState } from '../../services/navigation-state';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { AppFilterPipe } from '../../theme/pipes/filter-pipe';
import {
  applyAttendanceRecords,
  attendanceBatch,
  attendanceLook,
  getTodaysDate,
  nextAttendance,
  nextSetAll,
  type AttendanceTarget,
} from './attendance-rules';

/** How the page is opened: by the coach workout entry, or by a calendar event's sheet. */
export interface AttendanceState {
  /**
   * Its presence picks the branch in the constructor: with a workout the class ids are used,
   * without one attendanceId is.
   */
  workout?: Workout;
  workoutId?: number | null;
  roster?: Partial<Roster>;
  classID?: number;
  classWorkoutId?: number | null;
  dataSource?: WorkoutDataSource;
  returnUrl?: string;
  attendanceId?: number | null;
}

/**
 * Attendance stays undefined until a record or a tap sets it; the ring rules treat that like none.
 */
type AttendanceAthlete = Athlete & AthleteNameForms & { Attendance?: number };

/** Taps on a ring mark each athlete present, absent or late; every change is saved at once. */
@Component({
  selector: 'ngx-attendance',
  imports: [
    FormsModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    PageFrameComponent,
    AppFilterPipe,
  ],
  templateUrl: './attendance-component.html',
  styleUrl: './attendance-component.scss',
})
export class AttendanceComponent implements AfterViewInit {
  private readonly rosterService = inject(RosterService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('search');

  /** The navigation state exactly as received; back hands it on. */
  readonly returnData = navigationState<AttendanceState>(this.router);
  protected readonly athletes = signal<AttendanceAthlete[]>([]);
  protected readonly loading = signal(false);
  /**
   * The position of "Set All" in its own cycle. Single taps do not move it, so the next "Set All"
   * follows the previous one and not what the rings show.
   */
  protected readonly setAllAttendanceState = signal(0);
  protected searchText = '';
  protected readonly title: string;
  protected readonly look = attendanceLook;
  /**
   * Set once in the constructor. Saves must carry the same ids the records were read with, or they
   * would be filed elsewhere.
   */
  private readonly target: AttendanceTarget;

  constructor() {
    const state = this.returnData;
    let athletes: Observable<Athlete[]> | null = null;
    if (state.workout) {
      this.target = {
        classWorkoutId: state.classWorkoutId,
        workoutId: state.workoutId,
        classId: state.classID,
      };
      athletes = this.rosterService.getAthletesForClass(state.roster?.ClassID as number);
    } else {
      this.target = { attendanceId: state.attendanceId };
      // The test is against null and undefined, so an id of 0 still loads. Without an id, athletes
      // stays null, nothing is requested and the list remains empty.
      if (state.attendanceId != null) {
        athletes = this.rosterService.getAthletesForAttendance(state.attendanceId);
      }
    }
    this.title = state.workout ? `Attendance - ${state.workout.Name}` : 'Attendance';
    athletes?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => this.receiveAthletes(answer ?? []),
      // A failed athlete load leaves the list empty and asks for no records.
      error: (error: unknown) => console.error('The attendance athletes did not load', error),
    });
  }

  ngAfterViewInit(): void {
    // The search field exists only once the view has been built, which is why this cannot happen
    // in the constructor.
    this.searchField()?.nativeElement.focus();
  }

  setAthleteAttendance(athlete: AttendanceAthlete): void {
    const state = nextAttendance(athlete.Attendance);
    athlete.Attendance = state;
    // The athlete was changed in place, and a signal compares by identity; a copied array is what
    // makes it notify the template. The ring therefore changes before the save is answered.
    this.athletes.set([...this.athletes()]);
    this.saveAttendance([
      { AthleteId: athlete.AthleteID, AttendanceTypeId: state, Date: getTodaysDate() },
    ]);
  }

  /** Every athlete of the page, also those the search hides, in list order. */
  setAll(): void {
    // Starting from 0, the first press marks everyone 1 (present), the second 2 (absent), the
    // third 3 (late) and the fourth 0 (none), overwriting individual marks.
    const state = nextSetAll(this.setAllAttendanceState());
    this.setAllAttendanceState.set(state);
    const athletes = this.athletes();
    athletes.forEach((athlete) => (athlete.Attendance = state));
    this.athletes.set([...athletes]);
    // Read once so that all records of this press carry the same day, even when midnight passes
    // while they are built.
    const date = getTodaysDate();
    this.saveAttendance(
      athletes.map((athlete) => ({
        AthleteId: athlete.AthleteID,
        AttendanceTypeId: state,
        Date: date,
      })),
    );
  }

  back(): void {
    void this.router.navigateByUrl('/coach-workout-entry', { state: this.returnData });
  }

  protected rowName(athlete: Athlete): string {
    return `${athlete.LastName}, ${athlete.FirstName}`;
  }

  private receiveAthletes(answer: Athlete[]): void {
    // Sorting comes before withNameForms is applied, and the result is appended to what the list
    // already holds.
    this.athletes.update((list) => [...list, ...sortByLastName(answer).map(withNameForms)]);
    this.initializeAttendances();
  }

  private initializeAttendances(): void {
    this.loading.set(true);
    // Just one of the two ids is set, depending on how the page was opened; the other is passed as
    // undefined.
    this.rosterService
      .getAttendanceRecords(this.target.classWorkoutId, this.target.attendanceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          // The records go onto the same athlete objects the list holds, so order and name forms
          // are kept. A null answer changes nothing, and athletes without a record keep their
          // state.
          const athletes = this.athletes();
          applyAttendanceRecords(athletes, records);
          this.athletes.set([...athletes]);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('The attendance records did not load', error);
          this.loading.set(false);
          this.toastService.error('There was a problem loading the attendance records.');
        },
      });
  }

  private saveAttendance(records: AttendanceRecord[]): void {
    this.loading.set(true);
    // Unlike the loads, this subscription is not tied to destroyRef, so leaving the page right
    // after a tap does not unsubscribe from the save.
    this.rosterService
      .saveAttendanceRecords(attendanceBatch(this.target, records, getTodaysDate()))
      .subscribe({
        next: () => this.loading.set(false),
        error: (error: unknown) => {
          console.error('The attendance was not saved', error);
          this.loading.set(false);
          this.toastService.error('There was a problem saving the attendance records.');
        },
      });
  }
}
