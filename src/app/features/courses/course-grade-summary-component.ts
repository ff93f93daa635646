/*
 * Shows the outcome of the one quiz passed in through the required `quiz` input and holds no state
 * of its own. `DidPass` alone picks the row's class, icon, word and bar colour, while the wording
 * of the count and the rounding of the percent are left to the shared course rules. Both getters
 * read the input signal on each evaluation, so a new quiz from the parent shows without any
 * copying or subscription.
 */
import { Component, input } from '@angular/core';
import { NbIconModule, NbProgressBarModule } from '@nebular/theme';
import type { CourseQuiz } from './course-records';
import { shownPercent } from './course-rules';
import { questionCountText } from './course-view-rules';

/** A graded attempt: passed or failed, the count, a bar and the percent. */
@Component({
  selector: 'ngx-course-grade-summary',
  imports: [NbIconModule, NbProgressBarModule],
  template: `
    <div class="grade" [class.passed]="quiz().DidPass" [class.failed]="!quiz().DidPass">
      <span class="verdict">
        @if (quiz().DidPass) {
          <nb-icon icon="checkmark-circle-2-outline" />
        } @else {
          <nb-icon icon="close-circle-outline" />
        }
        {{ quiz().DidPass ? 'Passed' : 'Failed' }}
      </span>
      <span class="count">{{ countText }}</span>
      <nb-progress-bar
        size="tiny"
        [value]="percent"
        [status]="quiz().DidPass ? 'success' : 'danger'"
      />
      <span class="percent">{{ percent }}% Correct</span>
    </div>
  `,
  styles: `
    .grade {
      display: grid;
      grid-template-columns: auto 1fr;
      gap: 0.25rem 0.75rem;
      align-items: center;
      margin-top: 0.75rem;
    }
    .verdict {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      font-weight: 600;
    }
    .passed .verdict {
      color: var(--color-success-default);
    }
    .failed .verdict {
      color: var(--color-danger-default);
    }
    .count {
      justify-self: end;
    }
    nb-progress-bar {
      grid-column: 1 / -1;
    }
    .percent {
      grid-column: 1 / -1;
      font-size: 0.85rem;
      color: var(--text-hint-color);
    }
  `,
})
export class CourseGradeSummaryComponent {
  readonly quiz = input.required<CourseQuiz>();

  protected get countText(): string {
    return questionCountText(this.quiz());
  }

  /**
   * Feeds both the bar's value and the text under it, so the two cannot show different numbers for
   * the same attempt.
   */
  protected get percent(): number {
    return shownPercent(this.quiz().GradePercent);
  }
}
