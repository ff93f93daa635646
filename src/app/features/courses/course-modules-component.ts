/*
 * Plays a course one item at a time and records a participant's lesson completions and quiz
 * attempts. The course comes from navigation state or is fetched, is flattened and initialised,
 * and then one item is selected; moving on replaces that item and recomputes the navigation flags.
 * Writes follow a common path: mark the item as in flight, send, change the participant's records
 * on the shared `course` object, and call the service's `initCourseData` again. Instructors and
 * visitors use the same navigation, but the guards in each write method keep them from recording
 * anything.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NbButtonModule, NbCardModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { filter } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import { EmbedWrapperComponent } from '../../theme/components/embed-wrapper/embed-wrapper-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { FocusSlotDirective } from '../../theme/directives/focus-slot-directive';
import { SocialImageLightboxComponent } from '../../theme/social/image-lightbox/social-image-lightbox-component';
import { CourseGradeSummaryComponent } from './course-grade-summary-component';
import { CourseQuestionCardComponent } from './course-question-card-component';
import {
  CoursePrivacyLevel,
  isLesson,
  isQuiz,
  type Course,
  type CourseContent,
  type CourseLesson,
  type CourseLessonRecord,
  type CourseQuiz,
  type CourseQuizQuestion,
  type CourseQuizRecord,
} from './course-records';
import { isAdminClaim, navigationFlags, resumePoint, stepFrom } from './course-rules';
import { CourseService } from './course-service';
import {
  playerQuestionMode,
  quizButtons,
  RETAKE_QUESTION,
  type QuestionCardMode,
  type QuizButton,
} from './course-view-rules';
import { openPage } from '../../services/page-writes';

interface PlayerState {
  course: Course;
  selectedContent: CourseContent;
}

export const LESSON_SAVE_FAILED = 'Error saving lesson progress';
export const QUIZ_SUBMIT_FAILED = 'Error submitting quiz';
export const QUIZ_ERASE_FAILED = 'Error erasing quiz attempt';

/** The course player: one lesson or quiz at a time, with the participant's completion marks. */
@Component({
  selector: 'ngx-course-modules',
  imports: [
    CourseGradeSummaryComponent,
    CourseQuestionCardComponent,
    EmbedWrapperComponent,
    FocusSlotDirective,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbSpinnerModule,
    PageFrameComponent,
  ],
  templateUrl: './course-modules-component.html',
  styleUrl: './course-modules-component.scss',
})
export class CourseModulesComponent {
  protected readonly courseService = inject(CourseService);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Tells write callbacks whether the page is still open. Their subscriptions are not cut off on
   * destroy, so a reply may arrive after the user has left.
   */
  private readonly page = openPage(this.destroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly contentWrapper = viewChild<ElementRef<HTMLElement>>('contentWrapper');

  protected course: Course = {
    Id: Number(inject(ActivatedRoute).snapshot.paramMap.get('id')),
    Title: '',
    Participants: [],
    Instructors: [],
    PendingInvites: [],
    Sections: [],
  };
  protected selectedContent: CourseContent | null = null;
  protected loading = true;
  protected showPreviousButton = false;
  protected showNextButton = false;
  protected showFinishButton = false;
  /**
   * True only for the single render forced in `scrollContentToTop`.
   */
  protected reloadingSelectedContentVideo = false;
  /** Lessons whose completion request is on its way: a second tap must not send another. */
  private readonly lessonsInFlight = new Set<CourseLesson>();
  /** Quizzes whose submission or erase is on its way: a double tap must not send two. */
  private readonly quizzesInFlight = new Set<CourseQuiz>();

  constructor() {
    const state = navigationState<PlayerState>(this.router);
    // Both parts are needed to skip the request. A course without a chosen item is fetched again,
    // and the resume point then picks the item.
    if (state.course && state.selectedContent) {
      this.course = state.course;
      // Flattening comes before initialising here and in `getCourse`; keep the two in that order.
      this.courseService.flattenCourseContent(this.course);
      this.initCourseData();
      this.selectedContent = state.selectedContent;
      this.determineContentNavigationButtons();
    } else {
      this.getCourse();
    }
  }

  protected get isInstructor(): boolean {
    return !!this.course.IsInstructor;
  }

  /** A participant records progress; anyone else pages through read-only. */
  protected get isParticipant(): boolean {
    return !this.isInstructor && !!this.course.CurrentParticipant;
  }

  protected get lesson(): CourseLesson | null {
    return isLesson(this.selectedContent) ? this.selectedContent : null;
  }

  protected get quiz(): CourseQuiz | null {
    return isQuiz(this.selectedContent) ? this.selectedContent : null;
  }

  /** Marks, verdicts and the key only on a participant's completed attempt. */
  protected get quizGraded(): boolean {
    return this.isParticipant && !!this.quiz?.IsCompleted;
  }

  protected get questionMode(): QuestionCardMode {
    // Passes the raw completion mark along with both roles, leaving it to the rule to decide what
    // each role sees.
    return playerQuestionMode(this.isInstructor, this.isParticipant, !!this.quiz?.IsCompleted);
  }

  protected get quizBar(): QuizButton[] {
    const quiz = this.quiz;
    if (!quiz) return [];
    return quizButtons({
      isInstructor: this.isInstructor,
      isCompleted: this.quizGraded,
      allowRetakes: !!quiz.AllowRetakes,
      showPreviousButton: this.showPreviousButton,
      showFinishButton: this.showFinishButton,
    });
  }

  /**
   * Several labels share one action: 'Skip' moves on just as 'Next' does without submitting
   * anything, and 'Exit Course' ends the same way as 'Finish'.
   */
  protected quizButtonTapped(button: QuizButton): void {
    switch (button) {
      case 'Previous':
        return this.previousContent();
      case 'Retake':
        return this.retakeQuiz();
      case 'Submit':
        return this.submitQuiz();
      case 'Next':
      case 'Skip':
        return this.nextContent();
      case 'Finish':
      case 'Exit Course':
        return this.finishCourse();
    }
  }

  protected quizButtonStatus(button: QuizButton): string {
    if (button === 'Retake') return 'warning';
    if (button === 'Submit' || button === 'Next' || button === 'Finish') return 'success';
    // Leaving is the normal way out for an instructor, so it gets the success colour there. For
    // others it falls through to 'basic', as 'Previous' and 'Skip' do.
    if (button === 'Exit Course' && this.isInstructor) return 'success';
    return 'basic';
  }

  /** Selects one answer of a one-answer question and clears the others. */
  protected updateSelectedAnswer(questionPosition: number, answerPosition: number): void {
    const question = this.quiz?.Questions[questionPosition];
    // A graded attempt is frozen until it is erased, and an instructor only looks at the quiz.
    if (!question || this.quizGraded || this.isInstructor) return;
    // Rewrites every answer, so exactly one stays selected: tapping position 2 of four gives
    // false, false, true, false. `submitQuiz` reads these flags and not `SelectedAnswer`.
    question.Answers.forEach((answer, at) => (answer.IsSelected = at === answerPosition));
    question.SelectedAnswer = answerPosition;
  }

  /**
   * Sends the selected answers as one completed attempt. The local records change only after the
   * reply, so a failed submission leaves the answers selected and the quiz open for another try.
   */
  protected submitQuiz(): void {
    const quiz = this.quiz;
    const participant = this.course.CurrentParticipant;
    if (!quiz || !participant || this.isInstructor || this.quizzesInFlight.has(quiz)) return;
    const record: CourseQuizRecord = {
      CourseUserId: participant.Id ?? 0,
      CourseQuizId: quiz.Id,
      IsComplete: true,
      CourseQuizAnswerRecords: quiz.Questions.flatMap((question) =>
        question.Answers.filter((answer) => answer.IsSelected).map((answer) => ({
          CourseQuizAnswerId: answer.Id,
          IsCorrect: answer.IsCorrect,
        })),
      ),
    };
    this.quizzesInFlight.add(quiz);
    this.courseService.submitQuiz(record).subscribe({
      next: () => {
        this.quizzesInFlight.delete(quiz);
        const records = (participant.QuizRecords ??= []);
        // Replaces an earlier record of the same quiz instead of adding a second one, so this step
        // never leaves two attempts side by side.
        const at = records.findIndex((r) => r.CourseQuizId === quiz.Id);
        if (at >= 0) records[at] = record;
        else records.push(record);
        // Must follow the change to the records, so that the service works from the new attempt.
        this.courseService.initCourseData(this.course);
      },
      error: (error: unknown) => {
        this.quizzesInFlight.delete(quiz);
        console.error('Could not submit the quiz', error);
        this.toasts.error(QUIZ_SUBMIT_FAILED);
      },
    });
  }

  protected retakeQuiz(): void {
    const quiz = this.quiz;
    const participant = this.course.CurrentParticipant;
    if (!quiz || !participant || this.isInstructor || this.quizzesInFlight.has(quiz)) return;
    this.dialogs
      .confirm({ text: RETAKE_QUESTION })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.eraseAttempt(quiz, participant.Id ?? 0));
  }

  /**
   * Deletes the stored attempt first and clears the local one on success, so after a failure the
   * graded attempt stays on screen as it was.
   */
  private eraseAttempt(quiz: CourseQuiz, courseUserId: number): void {
    const participant = this.course.CurrentParticipant;
    // Checked again because time has passed in the dialog, during which another request for this
    // quiz may have started.
    if (!participant || this.quizzesInFlight.has(quiz)) return;
    this.quizzesInFlight.add(quiz);
    this.courseService.deleteQuizProgress(quiz.Id, courseUserId).subscribe({
      next: () => {
        this.quizzesInFlight.delete(quiz);
        // Removes every record of this quiz, not just the first, and copes with a participant who
        // has none.
        participant.QuizRecords = (participant.QuizRecords ?? []).filter(
          (r) => r.CourseQuizId !== quiz.Id,
        );
        // Both the record and the mark are cleared before the course is initialised again, so that
        // no trace of the old attempt is there to be read.
        quiz.IsCompleted = false;
        this.courseService.initCourseData(this.course);
        // The choices live on the quiz's own questions and not in the records, so they have to be
        // reset separately or the new attempt would open with the old answers selected.
        for (const question of quiz.Questions) {
          question.SelectedAnswer = undefined;
          for (const answer of question.Answers) answer.IsSelected = false;
        }
        // The erased data belongs to the course and is updated in any case, while scrolling makes
        // sense only if the page is still there.
        this.page.whileOpen(() => this.scrollContentToTop());
      },
      error: (error: unknown) => {
        this.quizzesInFlight.delete(quiz);
        console.error('Could not erase the quiz attempt', error);
        this.toasts.error(QUIZ_ERASE_FAILED);
      },
    });
  }

  protected openImage(question: CourseQuizQuestion): void {
    const src = question.ImageUrl ?? '';
    // Opens the lightbox as an album of one, with the question's picture as both thumbnail and
    // full image and deleting switched off.
    this.dialogs.open(SocialImageLightboxComponent, {
      context: {
        album: [{ id: question.ImageId ?? 0, thumbnail: src, caption: '', src }],
        index: 0,
        userCanDelete: false,
      },
    });
  }

  /**
   * For instructors only. A lesson and a quiz keep their link in different fields, and a template
   * gets the icon even without a link.
   */
  protected get showsLinkIcon(): boolean {
    const item = this.selectedContent;
    if (!this.isInstructor || !item) return false;
    const linked = isLesson(item) ? item.LinkedLessonId : isQuiz(item) ? item.LinkedQuizId : null;
    return !!linked || !!item.IsTemplate;
  }

  protected get lessonDetails(): string {
    const lesson = this.lesson;
    return lesson ? `${lesson.Author ?? ''} | Est. ${lesson.EstimatedDuration ?? ''}` : '';
  }

  /**
   * Reads the id from the current `course`, which is the route's id until the first answer
   * replaces the whole object.
   */
  protected getCourse(): void {
    this.courseService
      .getCourse(this.course.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (course) => {
          this.course = course;
          this.courseService.flattenCourseContent(course);
          // Leaves before any item is selected. `loading` stays true, so the spinner remains until
          // the navigation has taken effect.
          if (!this.hasAccess(course)) {
            void this.router.navigateByUrl('/courses');
            return;
          }
          this.initCourseData();
          this.findCurrentContent();
        },
        error: (error: unknown) => {
          console.error('Could not load the course', error);
          void this.router.navigateByUrl('/courses');
        },
      });
  }

  /**
   * One reason is enough: any level that is not null or undefined, the admin claim, or a public
   * course. The level is compared with null because 0 would otherwise read as no access.
   */
  private hasAccess(course: Course): boolean {
    return (
      (course.CurrentUserAccessLevel ?? null) !== null ||
      isAdminClaim(this.auth.getUserData().isAdmin) ||
      Number(course.PrivacyLevel) === CoursePrivacyLevel.Public
    );
  }

  protected initCourseData(): void {
    this.courseService.initCourseData(this.course);
    // A course without sections has nothing to play, so the user is sent to its own page. An
    // undefined count does not trigger this.
    if (this.course.SectionCount === 0) this.openCoursePage();
    this.loading = false;
  }

  protected findCurrentContent(): void {
    // Covers a course whose sections hold no content: there is no item to resume, so selecting one
    // is skipped.
    if (!this.course.ContentCount) {
      this.openCoursePage();
      return;
    }
    this.selectedContent = resumePoint(this.course);
    this.determineContentNavigationButtons();
  }

  /**
   * The flags are stored and not computed on the fly, so this must run after each change of
   * `selectedContent`, or the buttons would still describe the previous item.
   */
  protected determineContentNavigationButtons(): void {
    const flags = navigationFlags(this.course, this.selectedContent);
    this.showPreviousButton = flags.showPreviousButton;
    this.showNextButton = flags.showNextButton;
    this.showFinishButton = flags.showFinishButton;
  }

  protected previousContent(): void {
    this.step(-1);
  }

  protected nextContent(): void {
    this.step(1);
  }

  private step(direction: -1 | 1): void {
    if (!this.selectedContent) return;
    const target = stepFrom(this.course, this.selectedContent, direction);
    // With no item in that direction, everything stays as it is, including the scroll position.
    if (!target) return;
    // Set before the scroll, because that call renders at once and must already see the new item.
    this.selectedContent = target;
    this.scrollContentToTop();
    this.determineContentNavigationButtons();
  }

  /** The embed reads its address once, so a new item needs a new embed. */
  protected scrollContentToTop(): void {
    const wrapper = this.contentWrapper()?.nativeElement;
    // The scrolling part may be the wrapper or the page around it, so both are reset. The optional
    // calls cover a wrapper that is not rendered yet and elements without `scrollTo`.
    wrapper?.scrollTo?.({ top: 0 });
    wrapper?.closest('.page-content')?.scrollTo?.({ top: 0 });
    this.reloadingSelectedContentVideo = true;
    // Renders while the flag is true, which is what takes the old embed down. Without this call
    // the flag would be back to false before any render, and the embed would be kept with its old
    // address.
    this.changes.detectChanges();
    this.reloadingSelectedContentVideo = false;
  }

  /**
   * For a participant, going on from a lesson also completes it, and the move waits for the reply.
   * Quizzes and read-only users step on at once.
   */
  protected tapNext(): void {
    if (this.isParticipant && this.lesson) this.toggleLessonComplete(true, true);
    else this.nextContent();
  }

  /**
   * Flips the mark and stays on the lesson, so a completed lesson can be set back to incomplete.
   */
  protected tapCompletionIcon(): void {
    this.toggleLessonComplete(false, false);
  }

  /**
   * Records the shown lesson's completion. `force` makes it complete, else it flips; `advance`
   * moves on once the reply is in. `done` runs after a successful reply.
   */
  protected toggleLessonComplete(force: boolean, advance: boolean, done?: () => void): void {
    const lesson = this.lesson;
    const participant = this.course.CurrentParticipant;
    if (!lesson || !participant || this.isInstructor || this.lessonsInFlight.has(lesson)) return;
    participant.LessonRecords ??= [];
    const records = participant.LessonRecords;
    // Takes the last matching record if a lesson has several. The spread makes a copy, since
    // `reverse` would otherwise turn the stored records around.
    const existing = [...records].reverse().find((r) => r.CourseLessonId === lesson.Id);
    this.lessonsInFlight.add(lesson);
    const applied = () => {
      this.lessonsInFlight.delete(lesson);
      this.courseService.initCourseData(this.course);
      // The record is the course's; moving on is the open page's.
      if (!this.page.isOpen) return;
      // `nextContent` starts from whatever is selected when the reply arrives.
      if (advance) this.nextContent();
      done?.();
    };
    // Order matters here: the old values are put back first, so that initialising the course again
    // works from them.
    const failed = (error: unknown, restore?: () => void) => {
      this.lessonsInFlight.delete(lesson);
      restore?.();
      this.courseService.initCourseData(this.course);
      console.error('Could not save the lesson progress', error);
      this.toasts.error(LESSON_SAVE_FAILED);
    };
    if (existing) {
      // The record is changed before the request, as the record itself is what gets sent. The old
      // value is kept so a failure can undo it.
      const before = existing.IsComplete;
      existing.IsComplete = force ? true : !before;
      this.courseService.updateLessonProgress(existing).subscribe({
        next: () => applied(),
        error: (error: unknown) =>
          failed(error, () => {
            existing.IsComplete = before;
            lesson.IsCompleted = before;
          }),
      });
      return;
    }
    // Without a record the lesson counts as incomplete, so forcing and flipping both lead to true
    // and `force` need not be looked at.
    const record: CourseLessonRecord = {
      CourseLessonId: lesson.Id,
      CourseUserId: participant.Id ?? 0,
      IsComplete: true,
    };
    this.courseService.addLessonProgress(record).subscribe({
      next: (id) => {
        // Added only once the reply supplies its id, which a later flip sends along as part of the
        // existing record. A failure therefore has nothing to undo.
        records.push({ ...record, Id: id });
        applied();
      },
      error: (error: unknown) => failed(error),
    });
  }

  /** Completes a last lesson and, once that is stored, returns to the course page. */
  protected finishCourse(): void {
    if (this.isParticipant && this.lesson) {
      // A second tap while the request runs is dropped by the lesson's in-flight mark.
      this.toggleLessonComplete(true, false, () => this.openCoursePage());
      return;
    }
    // Reached from a quiz, or by anyone who is not a participant: nothing is recorded, and the
    // course page opens straight away.
    this.openCoursePage();
  }

  /**
   * Passes no state, unlike `openCoursePage`, which hands over the course object with the records
   * changed here.
   */
  protected back(): void {
    void this.router.navigateByUrl(`/course/${this.course.Id}`);
  }

  private openCoursePage(): void {
    void this.router.navigateByUrl(`/course/${this.course.Id}`, {
      state: { course: this.course },
    });
  }
}
