/*
 * Turns a tapped calendar entry into a route with navigation state, and performs the navigation as
 * a separate step. Both destination methods switch on the entry type and answer in one of three
 * forms: an observable when requests must run first, a plain destination when the entry alone is
 * enough, or null when nothing opens. The navigation method takes only a plain destination, so an
 * observable answer has to be subscribed to first. Requests are chained with switchMap, so a
 * failing step ends the chain and the subscriber gets the error instead of a destination.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, map, switchMap } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import type { Correlation } from '../../core/data/correlation';
import type { TestScore } from '../../core/data/test-score';
import type { Workout } from '../../core/data/workout';
import type { CoachWorkoutEntryState, WorkoutPageState } from '../../core/data/workout-page-state';
import { DataService } from '../../services/data-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { RosterService } from '../../services/roster-service';
import { WorkoutService } from '../../services/workout-service';
import { CalendarEventType, type CalendarEvent } from './calendar-event';

/** Where a calendar entry leads: the route and its navigation state. */
export interface CalendarDestination {
  url: string;
  state: object;
}

/** The requests a tapped calendar entry needs before its page opens. */
@Injectable({ providedIn: 'root' })
export class CalendarEventRouting {
  private readonly router = inject(Router);
  private readonly workoutService = inject(WorkoutService);
  private readonly rosterService = inject(RosterService);
  private readonly dataService = inject(DataService);
  private readonly exerciseOptions = inject(ExerciseOptionsService);

  /** A coach's entry; a class workout first loads its correlations, then the workout. */
  coachDestination(
    event: CalendarEvent,
    stationLocked: () => boolean,
  ): Observable<CalendarDestination> | CalendarDestination | null {
    switch (event.Type) {
      case CalendarEventType.ClassWorkout:
        // The lock is read inside map, after both answers have arrived, so its state at that
        // moment picks the page, not its state at the tap.
        return this.workoutService.getCorrelationsForWorkout(event.WorkoutId).pipe(
          switchMap((correlations) =>
            this.workoutService.getWorkout(event.WorkoutId).pipe(
              map((workout) => ({
                url: stationLocked() ? '/station-mode-workout' : '/coach-workout-entry',
                state: coachWorkoutEntryState(event, workout, correlations),
              })),
            ),
          ),
        );
      case CalendarEventType.Event:
        // The loose comparison covers undefined as well as null. An AttendanceId of 71 opens the
        // attendance page, while null, undefined or 0 leads nowhere.
        return event.AttendanceId != null && event.AttendanceId !== 0
          ? { url: '/attendance', state: { attendanceId: event.AttendanceId } }
          : null;
      case CalendarEventType.Practice:
        return practiceDestination(event);
      default:
        return null;
    }
  }

  /** An athlete's entry; a class workout loads everything the workout page needs, in turn. */
  athleteDestination(
    event: CalendarEvent,
    athlete: Observable<Athlete>,
  ): Observable<CalendarDestination> | CalendarDestination | null {
    // Entries of type Event have no case here and fall to null, although the same type can lead a
    // coach to the attendance page.
    switch (event.Type) {
      case CalendarEventType.ClassWorkout:
        return this.loadAthleteWorkout(event, athlete).pipe(
          map((state) => ({ url: '/workout', state })),
        );
      case CalendarEventType.Practice:
        return practiceDestination(event);
      default:
        return null;
    }
  }

  go(destination: CalendarDestination): void {
    // navigateByUrl returns a promise that is dropped on purpose, so the caller does not learn
    // whether the navigation succeeded. The state ends up in the browser's history entry, so it
    // must hold data that can be cloned, not functions.
    void this.router.navigateByUrl(destination.url, { state: destination.state });
  }

  private loadAthleteWorkout(
    event: CalendarEvent,
    athleteRecord: Observable<Athlete>,
  ): Observable<WorkoutPageState> {
    // The exercise options are set before the workout is requested; their emitted value is
    // ignored, but the chain goes on only once they emit. The later steps are nested because the
    // final state needs the workout, athlete, multi-set entries and correlations together. If the
    // athlete observable emits again, the steps below it rerun and a further state follows.
    return this.exerciseOptions.setOptionsForAthlete(String(event.AssignedBy ?? '')).pipe(
      switchMap(() => this.workoutService.getWorkout(event.WorkoutId)),
      switchMap((workout) =>
        athleteRecord.pipe(
          switchMap((athlete) =>
            this.rosterService
              .getSetTrainingEntriesForDate(
                (workout.MultiSetExercises ?? []).map((entry) => entry.id),
                event.ClassId,
                event.DateTime,
                athlete.AthleteID,
              )
              .pipe(
                switchMap((multiSetEntries) =>
                  this.workoutService.getCorrelationsForWorkout(event.WorkoutId).pipe(
                    switchMap((correlations) =>
                      this.athleteScores(event, workout, athlete, correlations).pipe(
                        map((scores): WorkoutPageState => ({
                          workout,
                          scores,
                          athlete,
                          correlations,
                          classWorkout: event,
                          multiSetEntries,
                        })),
                      ),
                    ),
                  ),
                ),
              ),
          ),
        ),
      ),
    );
  }

  /** Only a positive `TestId` names a test; anything else means the training maxes. */
  private athleteScores(
    event: CalendarEvent,
    workout: Workout,
    athlete: Athlete,
    correlations: Correlation[],
  ): Observable<TestScore[]> {
    // Null and undefined become 0, so the one comparison below handles them together with 0 and
    // -1.
    const testId = event.TestId ?? 0;
    if (testId > 0) return this.dataService.getScoresForTestTemplate(testId);
    // The correlations are an input to the choice of exercise ids, which is why they have to be
    // loaded before the scores.
    const ids = this.dataService.getExerciseIdsForWorkout(workout, false, correlations);
    return this.dataService.getTrainingMaxes(
      athlete.AthleteID,
      ids,
      event.DateTime,
      event.UseMostRecent ?? false,
    );
  }
}

/** Only a positive `TestId` counts as a test; the id goes on unchanged either way. */
export function coachWorkoutEntryState(
  event: CalendarEvent,
  workout: CoachWorkoutEntryState['workout'],
  correlations: CoachWorkoutEntryState['correlations'],
): CoachWorkoutEntryState {
  // TestName is what tells the two cases apart: TestId 12 gives an empty name, -1 gives 'Use
  // Training Max', and TestTemplateID stays 12 or -1. A missing UseMostRecent also stays undefined
  // here, whereas the athlete's score query turns it into false.
  return {
    workout,
    workoutId: event.WorkoutId,
    classWorkoutId: event.Id,
    roster: { ClassID: event.ClassId },
    dataSource: {
      TestName: (event.TestId ?? 0) > 0 ? '' : 'Use Training Max',
      TestTemplateID: event.TestId,
    },
    returnUrl: '/calendar',
    workoutDate: event.DateTime,
    useMostRecent: event.UseMostRecent,
    correlations,
  };
}

/**
 * Needs no request, because the practice id is the entry's own Id; coach and athlete entries can
 * therefore share it.
 */
function practiceDestination(event: CalendarEvent): CalendarDestination {
  return { url: '/practice', state: { practiceId: event.Id } };
}
