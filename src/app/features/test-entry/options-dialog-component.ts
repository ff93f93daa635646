import { Component, Input, inject } from '@angular/core';
import {
  NbButtonModule,
  NbCardModule,
  NbDialogRef,
  NbIconModule,
  NbSelectModule,
} from '@nebular/theme';
import { CheckboxComponent } from '../../theme/components/checkbox/checkbox-component';
import type { TestEntryOptions } from './athlete-rows';
import type { TestPeriod, TestTemplateExercise } from './test-records';

export type OptionsAnswer = 'switch-previous-test' | 'add-exercise';

/** The texts keep their blanks; they are bound as they stand. */
export const OPTION_TEXTS = {
  showGroups: ' Show Groups ',
  hideCompleted: ' Hide Completed Athletes ',
  switchPrevious: ' Switch Previous Test ',
  addExercise: ' Add Exercise ',
  showHide: ' Show / Hide Exercises ',
} as const;

/**
 * The test entry page's display options, a sheet at the bottom. The toggles and the shown
 * columns change the page's own record at once; two entries close with a request for the page.
 */
@Component({
  selector: 'ngx-options-dialog',
  imports: [NbButtonModule, NbCardModule, NbIconModule, NbSelectModule, CheckboxComponent],
  templateUrl: './options-dialog-component.html',
  styleUrl: './options-dialog-component.scss',
})
export class OptionsDialogComponent {
  private readonly ref = inject<NbDialogRef<OptionsDialogComponent>>(NbDialogRef);

  @Input() options: TestEntryOptions = {
    hideCompletedAthletes: false,
    exercisesToShow: [],
    groupMode: false,
  };
  @Input() exercises: TestTemplateExercise[] = [];
  @Input() testPeriod?: TestPeriod;

  protected get texts(): typeof OPTION_TEXTS {
    return OPTION_TEXTS;
  }

  protected toggleGroups(): void {
    this.options.groupMode = !this.options.groupMode;
  }

  protected toggleHideCompleted(): void {
    this.options.hideCompletedAthletes = !this.options.hideCompletedAthletes;
  }

  protected switchPreviousTest(): void {
    this.ref.close('switch-previous-test');
  }

  protected addExercise(): void {
    this.ref.close('add-exercise');
  }

  protected columnsChanged(chosen: (number | string)[] | null): void {
    this.options.exercisesToShow = [...(chosen ?? [])];
  }

  protected close(): void {
    this.ref.close();
  }
}
