/*
 * Shows instructors how far a course's participants have come, and lets them open or erase one
 * participant's quiz attempt. The course comes in as an input, the search text is view state kept
 * here, and the filtered list is worked out from both on each read. An erase passes through
 * confirmation, the delete call and then the `reload` event. The course records are not changed
 * here, so new figures depend on the parent handing in a fresh course.
 */
import { Component, DestroyRef, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NbAccordionModule,
  NbCardModule,
  NbIconModule,
  NbProgressBarModule,
  NbUserModule,
} from '@nebular/theme';
import { filter } from 'rxjs';
import { ToastService } from '../../services/toast-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { DatePipesModule } from '../../theme/dates/date-pipes';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { CourseQuizResultsComponent } from './course-quiz-results-component';
import {
  isQuiz,
  type Course,
  type CourseContent,
  type CourseQuiz,
  type CourseUser,
} from './course-records';
import { filterParticipants, resetQuizQuestion, shownPercent } from './course-rules';
import { CourseService } from './course-service';
import { modulesText, outlineIcon, type OutlineIcon } from './course-view-rules';
import { openPage } from '../../services/page-writes';

/** Every participant's progress, for the course's instructors. */
@Component({
  selector: 'ngx-course-progress-tracking',
  imports: [
    DatePipesModule,
    FilterBarComponent,
    NbAccordionModule,
    NbCardModule,
    NbIconModule,
    NbProgressBarModule,
    NbUserModule,
  ],
  templateUrl: './course-progress-tracking-component.html',
  styleUrl: './course-progress-tracking-component.scss',
})
export class CourseProgressTrackingComponent {
  private readonly courseService = inject(CourseService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  readonly course = input.required<Course>();
  /** The attempt was erased: the page loads the course again. */
  readonly reload = output<void>();

  protected currentParticipantSearch = '';

  protected get filteredParticipants(): CourseUser[] {
    return filterParticipants(this.course(), this.currentParticipantSearch);
  }

  protected filterParticipants(change: FilterChange): void {
    // A change may carry no search terms; the fallback keeps the field a string.
    this.currentParticipantSearch = change.searchTerms ?? '';
  }

  protected percent(value: number | undefined): number {
    return shownPercent(value);
  }

  /**
   * The total comes from the shared course and the done count from the participant's own progress,
   * so a participant without `CourseProgress` reads as 0 of the full count.
   */
  protected overallText(participant: CourseUser): string {
    const done = participant.CourseProgress?.ContentComplete ?? 0;
    return `${done}/${modulesText(this.course().ContentCount)}`;
  }

  protected icon(item: CourseContent): OutlineIcon {
    return outlineIcon(item, false);
  }

  /**
   * Gives null for a lesson and also for an item whose `ContentType` has not been set yet.
   */
  protected asQuiz(item: CourseContent): CourseQuiz | null {
    return isQuiz(item) ? item : null;
  }

  protected viewQuizResults(quiz: CourseQuiz): void {
    this.dialogs.open(CourseQuizResultsComponent, { context: { quiz } });
  }

  /**
   * `filter(Boolean)` drops a declined dialog. Destroying the component ends the wait for an
   * answer, but a delete already sent has its own subscription and carries on.
   */
  protected resetQuizForParticipant(participant: CourseUser, quiz: CourseQuiz): void {
    this.dialogs
      .confirm({ text: resetQuizQuestion(participant, quiz) })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.courseService.deleteQuizProgress(quiz.Id, participant.Id ?? 0).subscribe({
          // The reply can arrive after the component is gone, so the emit goes through `page`,
          // which is tied to the same `DestroyRef`.
          next: () => this.page.whileOpen(() => this.reload.emit()),
          error: (error: unknown) => {
            console.error('Could not reset the quiz', error);
            this.toasts.error('Error resetting quiz');
          },
        }),
      );
  }
}
