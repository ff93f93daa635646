import { Component, inject, input, signal } from '@angular/core';
import { NbButtonModule } from '@nebular/theme';
import { AttendanceType } from '../../core/data/attendance';
import type {
  CoachWorkoutEntryState,
  ScoredAthlete,
  WorkoutPageState,
} from '../../core/data/workout-page-state';
import { RosterService } from '../../services/roster-service';
import { attendanceBatch, getTodaysDate } from '../attendance/attendance-rules';
import { CoachWorkoutEntryComponent } from '../coach-workout-entry/coach-workout-entry-component';
import { WorkoutComponent } from '../workout/workout-component';

/**
 * One athlete's place on the station: the roster list until an athlete is tapped, then that
 * athlete's workout until "Done". Every list of the page shares one state record.
 */
@Component({
  selector: 'ngx-quadrant',
  imports: [NbButtonModule, CoachWorkoutEntryComponent, WorkoutComponent],
  templateUrl: './quadrant-component.html',
  styleUrl: './quadrant-component.scss',
})
export class QuadrantComponent {
  private readonly rosterService = inject(RosterService);

  readonly state = input.required<CoachWorkoutEntryState>();
  /** The athlete whose workout shows; absent while the list shows. */
  readonly athlete = signal<WorkoutPageState | undefined>(undefined);

  /** Later lists, in this quadrant or another, take these without loading. */
  athletesInitialized(athletes: ScoredAthlete[]): void {
    this.state().athletes = athletes;
  }

  onAthleteSelected(chosen: WorkoutPageState): void {
    this.athlete.set(chosen);
    this.saveAttendance(chosen);
  }

  doneSelected(): void {
    this.athlete.set(undefined);
  }

  /** Marks the athlete present; not tied to the quadrant, so a quick "Done" still lets it go. */
  saveAttendance(chosen: WorkoutPageState): void {
    const today = this.getTodaysDate();
    const batch = attendanceBatch(
      {
        classWorkoutId: chosen.classWorkoutId,
        workoutId: chosen.workout?.Id,
        classId: chosen.roster?.ClassID,
      },
      [
        {
          AthleteId: chosen.athlete?.AthleteID as number,
          AttendanceTypeId: AttendanceType.Present,
          Date: today,
        },
      ],
      today,
    );
    this.rosterService.saveAttendanceRecords(batch).subscribe({
      error: (error: unknown) => console.error('The station attendance was not saved', error),
    });
  }

  getTodaysDate(): string {
    return getTodaysDate();
  }

  protected athleteName(chosen: WorkoutPageState): string {
    return `${chosen.athlete?.LastName ?? ''}, ${chosen.athlete?.FirstName ?? ''}`;
  }
}
