/*
 * Presents the state of `WorkoutTimerService` and passes the user's actions back to it, keeping no
 * clock or totals of its own. The getters read the service afresh whenever the view is checked, so
 * a tick, a jump or a late report answer needs no copying here. Opening a video pauses the clock
 * first and then picks the dialog by where the video is stored.
 */
import { Component, Input, inject, type OnDestroy } from '@angular/core';
import { NbIconModule, NbProgressBarModule } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import type { Exercise } from '../../core/data/exercise';
import type { WorkoutExercise } from '../../core/data/workout';
import { AuthService } from '../../services/auth-service';
import { formatTime } from '../../services/timer-helpers';
import type { TimerObject } from '../../services/timer-records';
import { isOwnStorageVideo } from '../../theme/components/embed-wrapper/embed-links';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { TORV_PACK } from '../../theme/icon-pack';
import { EmbedlyComponent } from '../embeds/embedly-component';
import { ExerciseVideoComponent } from '../embeds/exercise-video-component';
import { ExerciseDisplayComponent, type OpenVideoEvent } from './exercise-display-component';
import {
  COMPLETE_HEADLINES,
  endScreen,
  formatWorkoutTime,
  stepPercentage,
  todayString,
  type EndScreen,
} from './workout-timer-texts';
import { WorkoutTimerService } from './workout-timer-service';

/** The timer panel: the current step, its exercise or text, and the end screen; the runner holds the clock. */
@Component({
  selector: 'ngx-workout-timer',
  imports: [NbIconModule, NbProgressBarModule, ExerciseDisplayComponent],
  templateUrl: './workout-timer-component.html',
  styleUrl: './workout-timer-component.scss',
})
export class WorkoutTimerComponent implements OnDestroy {
  protected readonly timer = inject(WorkoutTimerService);
  private readonly dialogs = inject(DialogService);
  private readonly embeds = inject(ENVIRONMENT).embeds;
  protected readonly torv = TORV_PACK;

  /** The page's timer parameters; what the view shows does not depend on them. */
  @Input() state: unknown;

  protected readonly isCoach = !inject(AuthService).isAthlete();
  /**
   * Drawn once per component, so the headline does not change each time `end` is read.
   * `Math.random` stays below 1, which keeps the index inside the list.
   */
  protected readonly workoutCompleteBooyah =
    COMPLETE_HEADLINES[Math.floor(Math.random() * COMPLETE_HEADLINES.length)];

  /**
   * The end time is null until a run with steps and timers is initialized, and again after
   * `reset`. This therefore says that a run is loaded, not that it was started.
   */
  protected get hasRun(): boolean {
    return this.timer.endTime !== null;
  }

  /**
   * The runner sets `elapsed` to exactly the end time when a play runs out, so `>=` holds from
   * then on. A replay or a jump back makes it false again.
   */
  protected get finished(): boolean {
    return this.timer.endTime !== null && this.timer.elapsed >= this.timer.endTime;
  }

  protected get currentTimer(): TimerObject | undefined {
    return this.timer.getCurrentTimer();
  }

  protected getCurrentExercise(): WorkoutExercise | undefined {
    return this.timer.currentStep?.exercise?.WorkoutExercise;
  }

  /**
   * There is no current step before a run is loaded or when the clock is set outside all steps;
   * the bar then stands at 0.
   */
  protected getStepPercentage(): number {
    const step = this.timer.currentStep;
    return step ? stepPercentage(step.startTime, step.endTime, this.timer.elapsed) : 0;
  }

  protected getStepTimeRemaining(): string {
    const step = this.timer.currentStep;
    // Clamped: during a catch-up the clock may already stand past the step's end.
    return formatTime(step ? Math.max(0, step.endTime - this.timer.elapsed) : 0);
  }

  /**
   * Setup, station changes and a missing step all fall through to the neutral colour.
   */
  protected stepStatus(): 'success' | 'danger' | 'primary' {
    const type = this.timer.currentStep?.type;
    return type === 'work' ? 'success' : type === 'rest' ? 'danger' : 'primary';
  }

  protected get end(): EndScreen {
    return endScreen(
      this.isCoach,
      this.timer.totalTimeReported,
      this.timer.endTime ?? 0,
      this.timer.reportIncomplete,
      this.workoutCompleteBooyah,
    );
  }

  /**
   * Replays keep adding to the reported total, so it can exceed the run: two full plays of 60 s
   * report 120 s, and the minimum gives 60 s.
   */
  protected get doneText(): string {
    return formatWorkoutTime(Math.min(this.timer.totalTimeReported, this.timer.endTime ?? 0));
  }

  protected get totalText(): string {
    return formatWorkoutTime(this.timer.endTime ?? 0);
  }

  protected readonly today = todayString();

  protected replay(): void {
    this.timer.replay();
  }

  /**
   * The pause is announced, so a shared session learns of it, and the time played so far is
   * reported. Nothing here starts the clock again when the dialog closes.
   */
  openExerciseVideo(event: OpenVideoEvent): void {
    this.timer.pause(false);
    this.openVideo(event.exercise, event.url);
  }

  /**
   * The service outlives this view, and its interval would keep ticking without this call. A play
   * still running is paused silently, so a shared session gets no announcement.
   */
  ngOnDestroy(): void {
    this.timer.clearTimer();
  }

  /**
   * A video in the app's own storage is passed on by exercise id and name, without its link; the
   * other dialog gets the link itself.
   */
  private openVideo(exercise: Exercise, link: string | null): void {
    if (isOwnStorageVideo(link, this.embeds)) {
      this.dialogs.open(ExerciseVideoComponent, {
        context: { exerciseId: exercise.ExerciseID, exerciseName: exercise.ExerciseName },
      });
    } else {
      this.dialogs.open(EmbedlyComponent, {
        context: { url: link ?? '', title: exercise.ExerciseName },
      });
    }
  }
}
