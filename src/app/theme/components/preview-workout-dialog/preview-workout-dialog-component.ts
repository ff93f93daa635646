/*
 * Shows the groups of a shared workout and asks whether to download it. On init it takes the
 * opener's name as a provisional title, fetches the shared post, and uses the id found there to
 * fetch the full workout. That answer fills the title and the lettered groups, and the template
 * reads them as signals. The buttons work apart from the loading and close the dialog with their
 * answer.
 */
import { Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbButtonModule, NbCardModule, NbDialogRef, NbSpinnerModule } from '@nebular/theme';
import { switchMap } from 'rxjs';
import type { FlattenedTimer, TimerExerciseEntry, Workout } from '../../../core/data/workout';
import { WorkoutType } from '../../../core/data/workout-type';
import { SocialService } from '../../../services/social-service';
import { WorkoutService } from '../../../services/workout-service';
import { RichTextLinksDirective } from '../../directives/rich-text-links-directive';
import { PageFrameComponent } from '../page-frame/page-frame-component';
import { type SetRow, groupLetter, setRows } from '../workout-outline-dialog/workout-set-rows';

/** What the opener hands over: a shared workout by its id, and its name for the title. */
export interface PreviewedWorkout {
  Id?: number;
  Name?: string;
}

/** A flattened timer with its group letter. */
type LetteredTimer = FlattenedTimer & { GroupLetter: string };

/** What a shared workout holds, group by group; answers true for "Download", else null. */
@Component({
  selector: 'ngx-preview-workout-dialog',
  imports: [
    PageFrameComponent,
    RichTextLinksDirective,
    NbButtonModule,
    NbCardModule,
    NbSpinnerModule,
  ],
  templateUrl: './preview-workout-dialog-component.html',
  styleUrl: './preview-workout-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class PreviewWorkoutDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<PreviewWorkoutDialogComponent>>(NbDialogRef);
  private readonly social = inject(SocialService);
  private readonly workoutService = inject(WorkoutService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The opener has to set this before the first change detection; a later change is not picked up.
   */
  @Input() workout: PreviewedWorkout = {};

  /**
   * Templates reach class members only, so the imported enum is handed through.
   */
  protected get WorkoutType(): typeof WorkoutType {
    return WorkoutType;
  }

  /**
   * True from the start, and cleared by a loaded workout as well as by an error.
   */
  protected readonly loading = signal(true);
  protected readonly title = signal('');
  protected readonly groups = signal<LetteredTimer[]>([]);

  ngOnInit(): void {
    this.title.set(this.workout.Name ?? '');
    // The id handed in names the post, not the workout: post 7 may hold workout 40. The destroy
    // guard stands last in the pipe so that closing the dialog ends whichever request is under
    // way.
    this.social
      .getFullPostWorkout(Number(this.workout.Id))
      .pipe(
        switchMap((shared) => this.workoutService.getWorkoutDto(shared.Id, false, true)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (loaded: Workout) => {
          // The opener's name stays only if the loaded one is null or undefined; an empty name
          // would replace it.
          this.title.set(loaded.Name ?? this.title());
          // Letters go by position, the first timer getting A. Each timer is copied, so the loaded
          // records do not gain the extra field.
          this.groups.set(
            (loaded.FlattenedTimers ?? []).map((timer, i) => ({
              ...timer,
              GroupLetter: groupLetter(i),
            })),
          );
          this.loading.set(false);
        },
        // A failure of either request ends here. The groups stay empty and the opener's title
        // remains, with the spinner gone.
        error: (error: unknown) => {
          console.error(error);
          this.loading.set(false);
        },
      });
  }

  /**
   * Any link of the chain may be missing; the result is then an empty string.
   */
  protected exerciseName(entry: TimerExerciseEntry | null | undefined): string {
    return entry?.WorkoutExercise?.Exercise?.ExerciseName ?? '';
  }

  /**
   * Two sets with reps [8] and percentages [60, 70] give the rows 8 at 60 and 8 at 70.
   */
  protected rows(entry: TimerExerciseEntry): SetRow[] {
    const exercise = entry.WorkoutExercise;
    return setRows(exercise?.Sets, exercise?.RepList, exercise?.PercentageList);
  }

  protected close(): void {
    this.ref.close(null);
  }

  /**
   * Nothing is downloaded here: the answer true is all this does.
   */
  protected download(): void {
    this.ref.close(true);
  }
}
