/*
 * Decides what the course pages show from the data handed in: texts, the banner's action, page
 * access, outline icons, quiz buttons and how a question is displayed. The functions send no
 * requests and keep no state, so a page can call them again whenever its course or quiz changes.
 * Where several conditions apply, the order of the checks sets which one wins.
 */
import {
  CourseAccessLevel,
  CoursePrivacyLevel,
  isQuiz,
  type Course,
  type CourseContent,
  type CourseQuiz,
  type CourseQuizQuestion,
} from './course-records';
import { isAdminClaim } from './course-rules';

/** The page's own banner for a course without a picture. */
export const FALLBACK_BANNER = '/Images/img-placeholder.jpg';

/** "1 Module", "0 Modules", "3 Modules". */
export function modulesText(count: number | undefined): string {
  const n = count ?? 0;
  return `${n} Module${n === 1 ? '' : 's'}`;
}

/** The banner's one action control. */
export type CourseAction = 'instructor' | 'no-modules' | 'start' | 'resume' | 'completed';

/**
 * The first match wins: an instructor never sees progress actions, and an empty course reports
 * 'no-modules' whatever its percentage.
 */
export function courseAction(course: Course): CourseAction {
  if (course.IsInstructor) return 'instructor';
  if (!course.ContentCount) return 'no-modules';
  // Only exactly 100 counts; 99.5 with a participant still gives 'resume'.
  if (course.PercentComplete === 100) return 'completed';
  // Needs both a participant and progress above zero. NaN passes through ?? but fails the
  // comparison, so it ends as 'start'.
  const started = !!course.CurrentParticipant && (course.PercentComplete ?? 0) > 0;
  return started ? 'resume' : 'start';
}

/** Templates and drafts go back for everyone; non-Public courses need a level or the admin claim. */
export function coursePageAllowed(course: Course, isAdmin: unknown): boolean {
  // Must stay ahead of the checks below, since a level or an admin claim would otherwise open a
  // draft. A missing IsPublished counts as unpublished.
  if (course.IsTemplate || !course.IsPublished) return false;
  // Any level other than null or undefined is enough, even 0. Number lets a privacy level
  // delivered as text, such as '2', compare like the number.
  return (
    (course.CurrentUserAccessLevel ?? null) !== null ||
    Number(course.PrivacyLevel) === CoursePrivacyLevel.Public ||
    isAdminClaim(isAdmin)
  );
}

/** A participant who is not an athlete may leave the course. */
export function mayLeave(course: Course, isAthlete: boolean): boolean {
  return !isAthlete && course.CurrentUserAccessLevel === CourseAccessLevel.Participant;
}

export interface OutlineIcon {
  icon: string;
  status: 'success' | 'danger' | 'basic';
}

/**
 * Completion shows only to non-instructors. A completed quiz gives success or danger by DidPass,
 * while a completed lesson has no failed state.
 */
export function outlineIcon(item: CourseContent, isInstructor: boolean): OutlineIcon {
  if (isQuiz(item)) {
    if (isInstructor || !item.IsCompleted) {
      return { icon: 'question-mark-circle-outline', status: 'basic' };
    }
    return item.DidPass
      ? { icon: 'checkmark-circle-2-outline', status: 'success' }
      : { icon: 'close-circle-outline', status: 'danger' };
  }
  return item.IsCompleted && !isInstructor
    ? { icon: 'checkmark-circle-2-outline', status: 'success' }
    : { icon: 'bookmark-outline', status: 'basic' };
}

/** "3/4 Questions", "1/1 Question". */
export function questionCountText(quiz: CourseQuiz): string {
  // A missing count is treated as 0, giving "0/0 Questions".
  const count = quiz.QuestionCount ?? 0;
  return `${quiz.QuestionsCorrect ?? 0}/${count} Question${count === 1 ? '' : 's'}`;
}

/** "Correct Answer: 4", "Correct Answers: 4, 8". */
export function keyLine(question: CourseQuizQuestion): string {
  // Anything but exactly 1 gives the plural, including a missing count.
  const plural = question.NumOfCorrectAnswers === 1 ? '' : 's';
  return `Correct Answer${plural}: ${question.CorrectAnswerKey ?? ''}`;
}

export const RETAKE_QUESTION = [
  'This will erase your previous quiz score',
  'and cannot be undone. Would you like to proceed?',
].join(' ');

export type QuizButton =
  'Previous' | 'Retake' | 'Submit' | 'Next' | 'Finish' | 'Skip' | 'Exit Course';

export interface QuizBarState {
  isInstructor: boolean;
  isCompleted: boolean;
  allowRetakes: boolean;
  showPreviousButton: boolean;
  showFinishButton: boolean;
}

/** The quiz bar's buttons, left to right. */
export function quizButtons(state: QuizBarState): QuizButton[] {
  const buttons: QuizButton[] = [];
  if (state.showPreviousButton) buttons.push('Previous');
  // Instructors return early and so never get Submit, Retake or Skip.
  if (state.isInstructor) {
    if (!state.isCompleted) buttons.push(state.showFinishButton ? 'Exit Course' : 'Next');
    return buttons;
  }
  if (state.isCompleted) {
    // Retake stands before the forward button: completed, retakes allowed and last gives Retake,
    // Finish.
    if (state.allowRetakes) buttons.push('Retake');
    buttons.push(state.showFinishButton ? 'Finish' : 'Next');
    return buttons;
  }
  buttons.push('Submit');
  // Leaving unanswered is always possible: Skip moves on, and at the end Exit Course takes its
  // place.
  buttons.push(state.showFinishButton ? 'Exit Course' : 'Skip');
  return buttons;
}

export interface QuestionCardMode {
  graded: boolean;
  disabled: boolean;
  showKey: boolean;
}

/** How the player shows a question: marks and key only on a participant's completed attempt. */
export function playerQuestionMode(
  isInstructor: boolean,
  isParticipant: boolean,
  quizCompleted: boolean,
): QuestionCardMode {
  // For an instructor this stays false even when the quiz is completed.
  const graded = !isInstructor && isParticipant && quizCompleted;
  // Instructors can't answer, hence disabled without marks or key. A participant with an open
  // attempt gets false for all three.
  return { graded, disabled: graded || isInstructor, showKey: graded };
}
