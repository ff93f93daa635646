/** The course records as the course controller sends them; fields marked client are ours. */

export enum CoursePrivacyLevel {
  Private = 1,
  Public = 2,
  SchoolOnly = 3,
}

/**
 * `isInstructorLevel` accepts the two instructor values by equality, not by range, so a new level
 * gets no instructor rights until it is added there.
 */
export enum CourseAccessLevel {
  Participant = 1,
  Instructor = 2,
  LeadInstructor = 3,
}

/**
 * The question card passes the stored value through `Number` before comparing, so a numeric string
 * such as "2" still matches.
 */
export enum CourseQuizQuestionType {
  MultipleChoice = 1,
  MultipleSelect = 2,
  TrueFalse = 3,
}

/**
 * Tells lessons and quizzes apart once they share one list. `flattenCourseContent` writes the
 * value, so it is absent on records that have not been through it.
 */
export enum CourseContentType {
  Lesson = 'Lesson',
  Quiz = 'Quiz',
}

export interface CourseTag {
  Id?: number;
  Name: string;
}

/**
 * A participant may hold several records for one lesson; the last one in the list decides whether
 * the lesson is complete.
 */
export interface CourseLessonRecord {
  Id?: number;
  CourseLessonId: number;
  CourseUserId: number;
  IsComplete: boolean;
}

export interface CourseQuizAnswerRecord {
  CourseQuizAnswerId: number;
  /**
   * `gradeQuestion` ignores this flag and looks up the chosen id among the question's own answers.
   */
  IsCorrect: boolean;
}

export interface CourseQuizRecord {
  Id?: number;
  CourseUserId: number;
  CourseQuizId: number;
  IsComplete: boolean;
  CourseQuizAnswerRecords: CourseQuizAnswerRecord[];
}

export interface CourseUser {
  /**
   * Identifies the course membership, not the account: it orders the participant list and names
   * whose quiz progress to delete. `UserId` is the account, compared as text, so 42 and "42" are
   * the same user.
   */
  Id?: number;
  CourseId: number;
  UserId: string | number;
  User?: { FullName: string; ProfileImageURL: string };
  AccessLevel: CourseAccessLevel;
  AddedByUserId: string | number;
  InviteAccepted: boolean;
  DateLastActive?: string | null;
  LessonRecords?: CourseLessonRecord[];
  QuizRecords?: CourseQuizRecord[];
  /** client */
  CourseProgress?: Course;
}

export interface CourseQuizAnswer {
  Id: number;
  Text: string;
  IsCorrect: boolean;
  /** client */
  IsSelected?: boolean;
}

export interface CourseQuizQuestion {
  Id: number;
  Index: number;
  Text: string;
  Type: CourseQuizQuestionType;
  VideoUrl?: string | null;
  ImageId?: number | null;
  /**
   * An address starting with "?" is replaced by null when progress is computed.
   */
  ImageUrl?: string | null;
  Answers: CourseQuizAnswer[];
  /** client */
  NumOfCorrectAnswers?: number;
  /** client */
  NumAnsweredCorrectly?: number;
  /** client */
  CorrectAnswerKey?: string;
  /** client */
  AnsweredCorrectly?: boolean;
  /** client */
  SelectedAnswer?: number;
  /** client: quiz editing */
  ImageFile?: Blob | null;
  /** client: quiz editing */
  RemoveImage?: boolean;
}

interface CourseItemBase {
  /**
   * Unique only within its kind: a lesson and a quiz may share a number, so navigation compares
   * the records themselves.
   */
  Id: number;
  Title: string;
  /**
   * Lessons and quizzes of a section are sorted together by this value; on a tie the lesson comes
   * first.
   */
  Index: number;
  Url?: string | null;
  Tags?: CourseTag[];
  IsTemplate?: boolean;
  /** client */
  IsCompleted?: boolean;
}

export interface CourseLesson extends CourseItemBase {
  Text?: string | null;
  Author?: string | null;
  EstimatedDuration?: string | null;
  LinkedLessonId?: number | null;
  /** client */
  ContentType?: CourseContentType.Lesson;
}

export interface CourseQuiz extends CourseItemBase {
  /**
   * Compared with the rounded `GradePercent`, and an equal value passes: 2 of 3 right is 67, which
   * passes at 67 and fails at 68.
   */
  PassingScore: number;
  AllowRetakes: boolean;
  LinkedQuizId?: number | null;
  Questions: CourseQuizQuestion[];
  /** client */
  ContentType?: CourseContentType.Quiz;
  /** client */
  QuestionCount?: number;
  /** client */
  QuestionsCorrect?: number;
  /** client */
  GradePercent?: number;
  /** client */
  DidPass?: boolean;
}

export type CourseContent = CourseLesson | CourseQuiz;

/** Counters the progress computation keeps on a section and on the course. */
export interface ContentCounts {
  /**
   * The counters are unset until `initCourseData` has run; it sets them to 0 before counting, so
   * repeated runs do not add up.
   */
  ContentCount?: number;
  LessonCount?: number;
  QuizCount?: number;
  ContentComplete?: number;
  LessonsComplete?: number;
  QuizzesComplete?: number;
  /** Whole percent; NaN over no content. */
  PercentComplete?: number;
}

export interface CourseSection extends ContentCounts {
  Id?: number;
  Title: string;
  Lessons?: CourseLesson[];
  Quizzes?: CourseQuiz[];
  /** client: the very lesson and quiz records, in `Index` order */
  Content?: CourseContent[];
}

export interface Course extends ContentCounts {
  Id: number;
  Title: string;
  Description?: string;
  BannerUrl?: string;
  Author?: string;
  DateCreated?: string;
  DateDeleted?: string | null;
  Tags?: CourseTag[];
  IsTemplate?: boolean;
  IsPublished?: boolean;
  PrivacyLevel?: CoursePrivacyLevel;
  AllowAthletePosting?: boolean;
  /**
   * Null or missing means no instructor rights and no discussion privileges.
   */
  CurrentUserAccessLevel?: CourseAccessLevel | null;
  Participants: CourseUser[];
  Instructors: CourseUser[];
  PendingInvites: CourseUser[];
  Sections: CourseSection[];
  /** client */
  IsInstructor?: boolean;
  /** client */
  UserHasDiscussionPrivileges?: boolean;
  /** client */
  CurrentParticipant?: CourseUser;
  /** client */
  ParticipantCount?: number;
  /** client */
  SectionCount?: number;
  /** client */
  Status?: string;
}

/**
 * Null, undefined and items without a `ContentType` give false here and in `isLesson`, so a false
 * result does not prove the item is of the other kind.
 */
export function isQuiz(item: CourseContent | null | undefined): item is CourseQuiz {
  return item?.ContentType === CourseContentType.Quiz;
}

export function isLesson(item: CourseContent | null | undefined): item is CourseLesson {
  return item?.ContentType === CourseContentType.Lesson;
}
