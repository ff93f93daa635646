import { Component, input, output, type OnInit } from '@angular/core';
import { NbInputModule } from '@nebular/theme';
import type { TestExercise } from '../../core/data/exercise-option';
import { SAVE_FAILED_DESCRIPTION } from '../../services/kept-values';
import { ScoreInputState, type EmittedScore, type Score } from './score-input-rules';

let fieldsMade = 0;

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
        [attr.aria-invalid]="failed() || null"
        [attr.aria-describedby]="failed() ? failureId : null"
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
      [attr.aria-invalid]="failed() || null"
      [attr.aria-describedby]="failed() ? failureId : null"
      [value]="state.minorText ?? ''"
      (input)="state.typeMinor($any($event.target).value)"
      (blur)="scoreUpdated.emit(state.leaveMinor())"
    />
    @if (failed()) {
      <span class="visually-hidden" [id]="failureId">{{ failureText }}</span>
    }
  `,
  styles: `
    :host {
      position: relative;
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
  protected readonly failureId = `score-failure-${++fieldsMade}`;
  // Read at use: a shared chunk's constant can still be unset while field initialisers run.
  protected get failureText(): string {
    return SAVE_FAILED_DESCRIPTION;
  }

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
