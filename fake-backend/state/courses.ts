/** Courses as the course controller stores them; the viewer's own level is derived per request. */

export interface StoredLessonRecord {
  Id: number;
  CourseLessonId: number;
  CourseUserId: number;
  IsComplete: boolean;
}

export interface StoredQuizRecord {
  Id: number;
  CourseUserId: number;
  CourseQuizId: number;
  IsComplete: boolean;
  CourseQuizAnswerRecords: { CourseQuizAnswerId: number; IsCorrect: boolean }[];
}

export interface StoredCourseUser {
  Id: number;
  CourseId: number;
  /** The person's user id as the token's `userId` claim carries it. */
  UserId: string;
  AccessLevel: number;
  AddedByUserId: string;
  InviteAccepted: boolean;
  DateLastActive: string | null;
  LessonRecords: StoredLessonRecord[];
  QuizRecords: StoredQuizRecord[];
}

export interface StoredAnswer {
  Id: number;
  Text: string;
  IsCorrect: boolean;
}

export interface StoredQuestion {
  Id: number;
  Index: number;
  Text: string;
  Type: number;
  VideoUrl: string | null;
  ImageId: number | null;
  ImageUrl: string | null;
  Answers: StoredAnswer[];
}

export interface StoredLesson {
  Id: number;
  Title: string;
  Index: number;
  Text: string;
  Url: string;
  Author: string;
  EstimatedDuration: string;
  Tags: { Id: number; Name: string }[];
  IsTemplate: boolean;
  LinkedLessonId: number | null;
}

export interface StoredQuiz {
  Id: number;
  Title: string;
  Index: number;
  Url: string;
  Tags: { Id: number; Name: string }[];
  PassingScore: number;
  AllowRetakes: boolean;
  IsTemplate: boolean;
  LinkedQuizId: number | null;
  Questions: StoredQuestion[];
}

export interface StoredSection {
  Id: number;
  Title: string;
  /** Left out of the answer when absent, as the back end sometimes does. */
  Lessons?: StoredLesson[];
  Quizzes?: StoredQuiz[];
}

export interface StoredCourse {
  Id: number;
  Title: string;
  Description: string;
  BannerUrl: string;
  Author: string;
  DateCreated: string;
  DateDeleted: string | null;
  Tags: { Id: number; Name: string }[];
  IsTemplate: boolean;
  IsPublished: boolean;
  PrivacyLevel: number;
  AllowAthletePosting: boolean;
  Participants: StoredCourseUser[];
  Instructors: StoredCourseUser[];
  PendingInvites: StoredCourseUser[];
  Sections: StoredSection[];
  AssignedRosters: { ClassID: number; ClassName: string }[];
  AssignedTeams: { Id: number; Name: string }[];
}

export interface CourseCollections {
  courses: StoredCourse[];
}

export const PARTICIPANT = 1;
export const INSTRUCTOR = 2;
export const LEAD_INSTRUCTOR = 3;
export const PUBLIC_COURSE = 2;

/** The viewer's level in the course, or null. */
export function accessLevelOf(course: StoredCourse, userId: string): number | null {
  const row =
    course.Instructors.find((user) => user.UserId === userId) ??
    course.Participants.find((user) => user.UserId === userId);
  return row ? row.AccessLevel : null;
}

/** Every course user of every course, for ids that must be unique across courses. */
export function allCourseUsers(courses: readonly StoredCourse[]): StoredCourseUser[] {
  return courses.flatMap((c) => [...c.Participants, ...c.Instructors, ...c.PendingInvites]);
}
