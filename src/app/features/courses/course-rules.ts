import {
  CourseAccessLevel,
  CourseContentType,
  type Course,
  type CourseContent,
  type CourseLesson,
  type CourseQuiz,
  type CourseQuizQuestion,
  type CourseQuizRecord,
  type CourseSection,
  type CourseUser,
} from './course-records';

/** Who the progress is computed for; read afresh from the session at each computation. */
export interface CourseViewer {
  userId: string | number | undefined;
  isAthlete: boolean;
}

const ONE_HUNDRED = 100;

/** Whole percent, halves upward; NaN over nothing (screens show it as 0). */
export function roundedPercent(part: number, whole: number): number {
  if (whole === 0) return NaN;
  return Math.round((part / whole) * ONE_HUNDRED);
}

/** A percentage for display: NaN and missing read 0. */
export function shownPercent(value: number | undefined): number {
  return value === undefined || Number.isNaN(value) ? 0 : value;
}

/** Only `true` or the text "true" (any case) makes an administrator; "False" must not. */
export function isAdminClaim(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

export function isInstructorLevel(level: CourseAccessLevel | null | undefined): boolean {
  return level === CourseAccessLevel.Instructor || level === CourseAccessLevel.LeadInstructor;
}

function sameUser(a: string | number | undefined, b: string | number | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** Merges each section's lessons and quizzes into `Content`, by `Index`, lessons first on ties. */
export function flattenCourseContent(course: Course): void {
  for (const section of course.Sections ?? []) {
    section.Lessons ??= [];
    section.Quizzes ??= [];
    const content: CourseContent[] = [];
    for (const lesson of section.Lessons) {
      lesson.ContentType = CourseContentType.Lesson;
      content.push(lesson);
    }
    for (const quiz of section.Quizzes) {
      quiz.ContentType = CourseContentType.Quiz;
      content.push(quiz);
    }
    // Array.prototype.sort is stable, so ties keep lessons before quizzes and list order.
    section.Content = content.sort((a, b) => a.Index - b.Index);
  }
}

/** Rebuilds `Lessons` and `Quizzes` from `Content`; entries of another type are dropped. */
export function unflattenCourseContent(course: Course): void {
  for (const section of course.Sections ?? []) {
    section.Lessons = [];
    section.Quizzes = [];
    for (const item of section.Content ?? []) {
      if (item.ContentType === CourseContentType.Lesson) section.Lessons.push(item);
      else if (item.ContentType === CourseContentType.Quiz) section.Quizzes.push(item);
    }
  }
}

/**
 * Grades one question against a quiz record. Which answers are right is read from the quiz's own
 * answers only: the record's `IsCorrect` comes from the client and is never trusted.
 */
export function gradeQuestion(question: CourseQuizQuestion, record: CourseQuizRecord): boolean {
  question.NumAnsweredCorrectly = 0;
  question.NumOfCorrectAnswers = 0;
  const chosen = new Set((record.CourseQuizAnswerRecords ?? []).map((a) => a.CourseQuizAnswerId));
  for (const answer of question.Answers ?? []) {
    if (answer.IsCorrect) {
      question.CorrectAnswerKey =
        question.NumOfCorrectAnswers === 0
          ? answer.Text
          : `${question.CorrectAnswerKey}, ${answer.Text}`;
      question.NumOfCorrectAnswers++;
    }
    if (chosen.has(answer.Id)) {
      answer.IsSelected = true;
      question.NumAnsweredCorrectly += answer.IsCorrect ? 1 : -1;
    }
  }
  question.AnsweredCorrectly = question.NumAnsweredCorrectly === question.NumOfCorrectAnswers;
  return question.AnsweredCorrectly;
}

function lastMatching<T>(records: readonly T[] | undefined, matches: (r: T) => boolean): T | null {
  const all = records ?? [];
  for (let i = all.length - 1; i >= 0; i--) if (matches(all[i])) return all[i];
  return null;
}

function resetCounts(target: Course | CourseSection): void {
  target.ContentCount = 0;
  target.LessonCount = 0;
  target.QuizCount = 0;
  target.ContentComplete = 0;
  target.LessonsComplete = 0;
  target.QuizzesComplete = 0;
}

function countLesson(
  lesson: CourseLesson,
  participant: CourseUser | undefined,
  targets: (Course | CourseSection)[],
): void {
  for (const t of targets) {
    t.ContentCount! += 1;
    t.LessonCount! += 1;
  }
  // Each lesson counts once, by its last record: a double-sent record must not inflate progress.
  const record = lastMatching(participant?.LessonRecords, (r) => r.CourseLessonId === lesson.Id);
  if (!record) return;
  lesson.IsCompleted = record.IsComplete;
  if (record.IsComplete) {
    for (const t of targets) {
      t.ContentComplete! += 1;
      t.LessonsComplete! += 1;
    }
  }
}

function countQuiz(
  quiz: CourseQuiz,
  participant: CourseUser | undefined,
  targets: (Course | CourseSection)[],
): void {
  quiz.QuestionsCorrect = 0;
  quiz.QuestionCount = quiz.Questions?.length ?? 0;
  for (const t of targets) {
    t.ContentCount! += 1;
    t.QuizCount! += 1;
  }
  for (const question of quiz.Questions ?? []) {
    if (question.ImageUrl && question.ImageUrl.startsWith('?')) question.ImageUrl = null;
  }
  const record = lastMatching(participant?.QuizRecords, (r) => r.CourseQuizId === quiz.Id);
  if (record) {
    if (record.IsComplete) {
      for (const t of targets) {
        t.ContentComplete! += 1;
        t.QuizzesComplete! += 1;
      }
    }
    quiz.IsCompleted = record.IsComplete;
    for (const question of quiz.Questions ?? []) {
      if (gradeQuestion(question, record)) quiz.QuestionsCorrect++;
    }
  }
  quiz.GradePercent = roundedPercent(quiz.QuestionsCorrect, quiz.QuestionCount);
  quiz.DidPass = quiz.GradePercent >= quiz.PassingScore;
}

/** The user's progress, counts, grades and rights on a course, set in place. */
export function initCourseData(course: Course, viewer: CourseViewer): void {
  const level = course.CurrentUserAccessLevel ?? null;
  course.IsInstructor = isInstructorLevel(level);
  course.UserHasDiscussionPrivileges =
    level !== null && (!!course.AllowAthletePosting || !viewer.isAthlete);
  course.Participants ??= [];
  const own = course.Participants.find((p) => sameUser(p.UserId, viewer.userId));
  if (own) course.CurrentParticipant = own;
  course.Participants.sort((a, b) => (a.Id ?? 0) - (b.Id ?? 0));
  course.ParticipantCount = course.Participants.length;
  course.SectionCount = 0;
  resetCounts(course);
  const participant = course.CurrentParticipant;
  for (const section of course.Sections ?? []) {
    course.SectionCount++;
    resetCounts(section);
    const targets = [section, course];
    for (const lesson of section.Lessons ?? []) countLesson(lesson, participant, targets);
    for (const quiz of section.Quizzes ?? []) countQuiz(quiz, participant, targets);
    section.PercentComplete = roundedPercent(section.ContentComplete!, section.ContentCount!);
  }
  course.PercentComplete = roundedPercent(course.ContentComplete!, course.ContentCount!);
}

/** Every item in course order: sections in order, each section's `Content` in order. */
export function courseItems(course: Course): CourseContent[] {
  return (course.Sections ?? []).flatMap((section) => section.Content ?? []);
}

/** Where the course is taken up again: the first incomplete item, else the very first. */
export function resumePoint(course: Course): CourseContent | null {
  const items = courseItems(course);
  return items.find((item) => item.IsCompleted !== true) ?? items[0] ?? null;
}

export interface NavigationFlags {
  showPreviousButton: boolean;
  showNextButton: boolean;
  showFinishButton: boolean;
}

/** The three flags, by the item record itself (a lesson and a quiz may share an `Id`). */
export function navigationFlags(course: Course, shown: CourseContent | null): NavigationFlags {
  const items = courseItems(course);
  const first = items[0];
  const last = items[items.length - 1];
  return {
    showPreviousButton: !!shown && shown !== first,
    showNextButton: !!shown && shown !== last,
    showFinishButton: !!shown && shown === last,
  };
}

/** The item one step back or forward; empty sections are stepped over. */
export function stepFrom(
  course: Course,
  shown: CourseContent,
  direction: -1 | 1,
): CourseContent | null {
  const items = courseItems(course);
  const at = items.indexOf(shown);
  if (at < 0) return null;
  return items[at + direction] ?? null;
}
