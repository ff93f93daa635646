/*
 * Shows one quiz attempt in a full-screen dialog where no answer can be changed. The caller
 * supplies `quiz` on opening, and its `IsCompleted` decides whether the grade summary, the marks
 * and the key line may show. Nothing is graded here: selections and verdicts must already be
 * written into the quiz, as `initCourseData` does through `gradeQuestion`. Going back closes the
 * dialog without a result, while a tapped image opens a further dialog.
 */
import { Component, inject, Input } from '@angular/core';
import { NbCardModule, NbDialogRef } from '@nebular/theme';
import { EmbedWrapperComponent } from '../../theme/components/embed-wrapper/embed-wrapper-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { SocialImageLightboxComponent } from '../../theme/social/image-lightbox/social-image-lightbox-component';
import { CourseGradeSummaryComponent } from './course-grade-summary-component';
import { CourseQuestionCardComponent } from './course-question-card-component';
import type { CourseQuiz, CourseQuizQuestion } from './course-records';

/** One participant's graded attempt, read-only. */
@Component({
  selector: 'ngx-course-quiz-results',
  imports: [
    CourseGradeSummaryComponent,
    CourseQuestionCardComponent,
    EmbedWrapperComponent,
    NbCardModule,
    PageFrameComponent,
  ],
  host: { class: 'full-screen-dialog' },
  template: `
    <ngx-page-frame [heading]="quiz?.Title ?? ''" (back)="back()">
      @if (quiz) {
        <div class="results">
          <nb-card class="quiz-card">
            <nb-card-body>
              <h2 class="quiz-title">{{ quiz.Title }}</h2>
              @if (quiz.Tags?.length) {
                <div class="tags">
                  @for (tag of quiz.Tags; track $index) {
                    <span class="tag">{{ tag.Name }}</span>
                  }
                </div>
              }
              <p class="passing">Passing Score: {{ quiz.PassingScore }}</p>
              @if (quiz.IsCompleted) {
                <ngx-course-grade-summary [quiz]="quiz" />
              }
              @if (quiz.Url) {
                <embed-wrapper [url]="quiz.Url" />
              }
            </nb-card-body>
          </nb-card>
          @for (question of quiz.Questions; track question.Id) {
            <ngx-course-question-card
              [question]="question"
              [graded]="!!quiz.IsCompleted"
              [disabled]="true"
              [showKey]="!!quiz.IsCompleted"
              (imageTapped)="openImage($event)"
            />
          }
        </div>
      }
    </ngx-page-frame>
  `,
  styles: `
    .results {
      padding: 0.75rem;
      max-width: 60rem;
      margin: 0 auto;
    }
    .quiz-title {
      margin: 0;
      font-size: 1.25rem;
    }
    .tags {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem;
      margin-top: 0.5rem;
    }
    .tag {
      padding: 0.125rem 0.5rem;
      border-radius: 1rem;
      background: var(--background-basic-color-3);
      font-size: 0.8rem;
    }
    .passing {
      margin: 0.5rem 0 0;
      color: var(--text-hint-color);
    }
  `,
})
export class CourseQuizResultsComponent {
  /**
   * Refers to the dialog that holds this component; the image lightbox is opened separately
   * through `dialogs`.
   */
  private readonly ref = inject(NbDialogRef<CourseQuizResultsComponent>);
  private readonly dialogs = inject(DialogService);

  /**
   * Filled from the `context` passed when the dialog is opened. While it is null, the template
   * shows a blank heading and no body.
   */
  @Input() quiz: CourseQuiz | null = null;

  protected back(): void {
    this.ref.close();
  }

  /**
   * The lightbox takes an album, so the one picture is wrapped in a list of one and `index` 0
   * points at it. The same address serves as thumbnail and full picture, and deletion is switched
   * off to match the read-only view.
   */
  protected openImage(question: CourseQuizQuestion): void {
    // The address may be null or missing on the record, so it falls back to an empty string, just
    // as the id falls back to 0.
    const src = question.ImageUrl ?? '';
    this.dialogs.open(SocialImageLightboxComponent, {
      context: {
        album: [{ id: question.ImageId ?? 0, thumbnail: src, caption: '', src }],
        index: 0,
        userCanDelete: false,
      },
    });
  }
}
