/*
 * Renders the card of one exercise, with its sets in rows and the current one marked. When a new
 * exercise object arrives, its custom video link is looked up and written into it before the
 * template reads it, so the button and its event carry the replacement. The card opens no video
 * itself; it emits the exercise and the link and leaves the rest to its host.
 */
import {
  Component,
  Input,
  inject,
  output,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { NbIconModule } from '@nebular/theme';
import type { Exercise } from '../../core/data/exercise';
import type { WorkoutExercise } from '../../core/data/workout';
import { ExerciseOptionsService } from '../../services/exercise-options-service';

export interface OpenVideoEvent {
  exercise: Exercise;
  url: string | null;
}

/** The card of the exercise a timer step belongs to, the current set highlighted. */
@Component({
  selector: 'ngx-exercise-display',
  imports: [NbIconModule],
  template: `
    @if (exercise) {
      <div class="exercise-card">
        <div class="name-row">
          <span class="name">{{ exercise.Exercise.ExerciseName }}</span>
          @if (exercise.Exercise.ExerciseVideoLink) {
            <button
              type="button"
              class="video-button"
              aria-label="Exercise video"
              (click)="
                onOpenVideo.emit({
                  exercise: exercise.Exercise,
                  url: exercise.Exercise.ExerciseVideoLink,
                })
              "
            >
              <nb-icon icon="video-outline" />
            </button>
          }
        </div>
        @if (exercise.HasReps) {
          <div class="values-row">
            <span class="row-label">REP</span>
            @for (rep of exercise.RepList ?? []; track $index; let i = $index) {
              <span class="value" [class.current]="i + 1 === currentSet">{{ rep }}</span>
            }
          </div>
        } @else {
          <p class="note">{{ exercise.Notes1 }}</p>
        }
        @if (exercise.HasPercentages) {
          <div class="values-row">
            <span class="row-label">{{ hasWeights ? 'WGT' : '%' }}</span>
            @for (percentage of exercise.PercentageList ?? []; track $index; let i = $index) {
              <span class="value" [class.current]="i + 1 === currentSet">{{
                hasWeights ? exercise.WeightList![i] : percentage
              }}</span>
            }
          </div>
        } @else {
          <p class="note">{{ exercise.Notes2 }}</p>
        }
        <p class="note">{{ exercise.Notes3 }}</p>
      </div>
    }
  `,
  styleUrl: './exercise-display-component.scss',
})
export class ExerciseDisplayComponent implements OnChanges {
  private readonly options = inject(ExerciseOptionsService);

  @Input() exercise?: WorkoutExercise;
  /**
   * Counts from 1 while the template's loop index counts from 0, hence the comparison with `i +
   * 1`: set 2 marks the value at index 1.
   */
  @Input() currentSet = 1;
  // `onOpenVideo` is the card's published output name, shared with its other hosts.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenVideo = output<OpenVideoEvent>();

  /**
   * The exercise last looked up, compared by reference. Going from one exercise to none and back
   * to the same object does not repeat the lookup.
   */
  private lookedUp?: WorkoutExercise;

  /**
   * Turns the percentage row into a weight row. The loop still runs over `PercentageList` and
   * reads the weight at the same index, so the percentages decide how many values appear, and
   * without `HasPercentages` no weights show.
   */
  protected get hasWeights(): boolean {
    return (this.exercise?.WeightList?.length ?? 0) > 0;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A change of `currentSet` arrives here as well and must not trigger a lookup.
    if (changes['exercise'] && this.exercise && this.exercise !== this.lookedUp) {
      this.lookedUp = this.exercise;
      this.applyCustomVideo(this.exercise);
    }
  }

  /**
   * Changes the exercise object that was passed in, so other holders of that object see the custom
   * link too. Without an option or a custom link the exercise keeps its own.
   */
  private applyCustomVideo(exercise: WorkoutExercise): void {
    const option = this.options.getExerciseOptionById(exercise.ExerciseId);
    if (option?.CustomVideoUrl && exercise.Exercise) {
      exercise.Exercise.ExerciseVideoLink = option.CustomVideoUrl;
    }
  }
}
