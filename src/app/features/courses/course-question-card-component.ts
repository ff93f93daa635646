import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NbCardModule, NbCheckboxModule, NbIconModule, NbRadioModule } from '@nebular/theme';
import { EmbedWrapperComponent } from '../../theme/components/embed-wrapper/embed-wrapper-component';
import {
  CourseQuizQuestionType,
  type CourseQuizAnswer,
  type CourseQuizQuestion,
} from './course-records';
import { keyLine } from './course-view-rules';

export type AnswerMark = 'right' | 'wrong' | null;

/**
 * One quiz question. Nothing that tells a right answer from a wrong one reaches the page until
 * `graded` is set: the answer key travels with the quiz but must stay unseen while it is open.
 */
@Component({
  selector: 'ngx-course-question-card',
  imports: [
    EmbedWrapperComponent,
    FormsModule,
    NbCardModule,
    NbCheckboxModule,
    NbIconModule,
    NbRadioModule,
  ],
  templateUrl: './course-question-card-component.html',
  styleUrl: './course-question-card-component.scss',
})
export class CourseQuestionCardComponent {
  readonly question = input.required<CourseQuizQuestion>();
  /** The attempt is complete: marks and the verdict show. */
  readonly graded = input(false);
  readonly disabled = input(false);
  /** The key line under a wrongly answered question. */
  readonly showKey = input(false);
  /** The position of the option chosen in a one-answer question. */
  readonly answerChosen = output<number>();
  readonly imageTapped = output<CourseQuizQuestion>();

  protected get kind(): 'single' | 'multiple' | null {
    const type = Number(this.question().Type);
    if (type === CourseQuizQuestionType.MultipleSelect) return 'multiple';
    if (
      type === CourseQuizQuestionType.MultipleChoice ||
      type === CourseQuizQuestionType.TrueFalse
    ) {
      return 'single';
    }
    return null;
  }

  protected get selectedPosition(): number | null {
    const at = this.question().Answers.findIndex((answer) => answer.IsSelected);
    return at < 0 ? null : at;
  }

  protected get keyText(): string {
    return keyLine(this.question());
  }

  protected get showsKeyLine(): boolean {
    return this.graded() && this.showKey() && !this.question().AnsweredCorrectly;
  }

  protected mark(answer: CourseQuizAnswer): AnswerMark {
    if (!this.graded()) return null;
    if (answer.IsSelected) return answer.IsCorrect ? 'right' : 'wrong';
    if (this.kind === 'multiple' && answer.IsCorrect) return 'wrong';
    return null;
  }

  protected choose(position: number): void {
    if (this.disabled()) return;
    this.question().SelectedAnswer = position;
    this.answerChosen.emit(position);
  }

  protected tick(answer: CourseQuizAnswer, checked: boolean): void {
    if (!this.disabled()) answer.IsSelected = checked;
  }
}
