import { Component, input, output, type OnInit } from '@angular/core';
import { NbInputModule } from '@nebular/theme';
import type { TestExercise } from '../../core/data/exercise-option';
import { ScoreInputState, type EmittedScore, type Score } from './score-input-rules';

/**
 * The entry field of one test result: one field, or two for minutes and seconds or feet and
 * inches. Its inputs are read once, when it is created; every time a field is left it emits.
 */
@Component({
  selector: 'ngx-score-input',
  imports: [NbInputModule],
  template: `
    @if (state.hasMultiple) {
      <input
        nbInput
        fieldSize="large"
        class="major"
        inputmode="decimal"
        autocomplete="off"
        [attr.aria-label]="label() + ' ' + majorName"
        [placeholder]="majorPlaceholder"
        [status]="status"
        [value]="state.majorText ?? ''"
        (input)="state.typeMajor($any($event.target).value)"
        (blur)="scoreUpdated.emit(state.leaveMajor())"
      />
    }
    <input
      nbInput
      fieldSize="large"
      class="minor"
      inputmode="decimal"
      autocomplete="off"
      [class.single]="!state.hasMultiple"
      [attr.aria-label]="state.hasMultiple ? label() + ' ' + minorName : label()"
      [placeholder]="placeholder"
      [status]="status"
      [value]="state.minorText ?? ''"
      (input)="state.typeMinor($any($event.target).value)"
      (blur)="scoreUpdated.emit(state.leaveMinor())"
    />
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      width: 100%;
    }

    input {
      width: 48%;
      max-width: none;
    }

    input.single {
      width: 100%;
    }
  `,
})
export class ScoreInputComponent implements OnInit {
  readonly score = input<Score>();
  readonly exerciseOptions = input<TestExercise | null>();
  /** Names the field for assistive technology (the exercise, "Weight", "Height"). */
  readonly label = input('Score');
  /** The last save of the value failed: the fields show the danger state until one succeeds. */
  readonly failed = input(false);
  readonly scoreUpdated = output<EmittedScore>();

  // Built from the inputs once they are set; the template first reads it after ngOnInit.
  protected state!: ScoreInputState;

  ngOnInit(): void {
    this.state = new ScoreInputState(this.score(), this.exerciseOptions());
  }

  protected get status(): 'basic' | 'danger' {
    return this.failed() ? 'danger' : this.state.status;
  }

  protected get placeholder(): string {
    const form = this.state.form;
    return form.fields === 2 ? form.minorPlaceholder : form.placeholder;
  }

  protected get majorPlaceholder(): string {
    const form = this.state.form;
    return form.fields === 2 ? form.majorPlaceholder : '';
  }

  protected get majorName(): string {
    return this.majorPlaceholder === 'mm' ? 'minutes' : 'feet';
  }

  protected get minorName(): string {
    return this.placeholder === 'ss' ? 'seconds' : 'inches';
  }
}
