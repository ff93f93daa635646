/*
 * Decides where a course belongs in the list and what its card says, using pure functions with no
 * requests or stored state. `sortInvites` splits the invitations, the `is...Course` predicates
 * classify the rest, and the lists built from both feed `visibleTabs`, `firstTab` and
 * `tabCourses`. Status and label form a separate pair: `getCourseStatus` works out the state and
 * `statusLabel` turns it into the text shown.
 */
import {
  CourseAccessLevel,
  CoursePrivacyLevel,
  type Course,
  type CourseUser,
} from './course-records';
import { isInstructorLevel } from './course-rules';

export type CourseListTab =
  | 'Pending Invites'
  | 'Assigned Courses'
  | 'Active Courses'
  | 'Enrolled Courses'
  | 'Available Courses'
  | 'Completed Courses';

export interface CourseLists {
  courses: Course[];
  assignedCourses: Course[];
  pendingInvites: Course[];
  activeCourses: Course[];
  completedCourses: Course[];
}

const archived = (c: Course) => !!c.DateDeleted;
/**
 * The shared gate for all four course tabs. A course that fails it appears in none of them,
 * whatever the user's level.
 */
const live = (c: Course) => !c.IsTemplate && !archived(c) && !!c.IsPublished;
const takesPart = (c: Course) => c.CurrentUserAccessLevel === CourseAccessLevel.Participant;
const instructs = (c: Course) => isInstructorLevel(c.CurrentUserAccessLevel);
/**
 * Needs exactly 100, so 99, NaN and a missing value all count as unfinished. For a live course the
 * user takes part in, this puts it in either the enrolled or the completed tab, never both.
 */
const done = (c: Course) => c.PercentComplete === 100;

/**
 * Compares as text, so the number 7 matches '7'. The guard keeps two missing ids from matching
 * each other as 'undefined'.
 */
function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The user's first invitation in the course, at the given level or any. */
export function firstInvite(
  course: Course,
  userId: unknown,
  level?: CourseAccessLevel,
): CourseUser | undefined {
  return (course.PendingInvites ?? []).find(
    (invite) =>
      sameUser(invite.UserId, userId) && (level === undefined || invite.AccessLevel === level),
  );
}

export const isActiveCourse = (c: Course) => live(c) && instructs(c);
export const isEnrolledCourse = (c: Course) => live(c) && takesPart(c) && !done(c);
export const isCompletedCourse = (c: Course) => live(c) && takesPart(c) && done(c);
/**
 * A missing level and a null one both mean no access yet. Level 0 would not, which is why this is
 * no plain falsy test.
 */
export const isAvailableCourse = (c: Course, isAthlete: boolean) =>
  (c.CurrentUserAccessLevel ?? null) === null && live(c) && !isAthlete;

/** The tabs whose condition holds, in their order. */
export function visibleTabs(lists: CourseLists, isAthlete: boolean): CourseListTab[] {
  const tabs: CourseListTab[] = [];
  if (lists.pendingInvites.length) tabs.push('Pending Invites');
  if (lists.assignedCourses.length) tabs.push('Assigned Courses');
  if (lists.activeCourses.length) tabs.push('Active Courses');
  tabs.push('Enrolled Courses');
  if (!isAthlete) tabs.push('Available Courses');
  if (lists.completedCourses.length) tabs.push('Completed Courses');
  return tabs;
}

/** Pending, then assigned, then active, else enrolled. */
export function firstTab(lists: CourseLists): CourseListTab {
  // Each list tested here also makes `visibleTabs` add its tab, and the enrolled tab is added
  // unconditionally, so the tab returned is always one of the visible ones for the same lists.
  if (lists.pendingInvites.length) return 'Pending Invites';
  if (lists.assignedCourses.length) return 'Assigned Courses';
  if (lists.activeCourses.length) return 'Active Courses';
  return 'Enrolled Courses';
}

/** The cards of a tab that match the search (lower-case contains). */
export function tabCourses(
  tab: CourseListTab,
  lists: CourseLists,
  isAthlete: boolean,
  search: string,
): Course[] {
  // Invitation tabs come straight from their lists. The other four are filtered afresh from
  // `courses`, so `activeCourses` and `completedCourses` affect only which tabs are offered.
  const picked =
    tab === 'Pending Invites'
      ? lists.pendingInvites
      : tab === 'Assigned Courses'
        ? lists.assignedCourses
        : lists.courses.filter((c) => {
            switch (tab) {
              case 'Active Courses':
                return isActiveCourse(c);
              case 'Enrolled Courses':
                return isEnrolledCourse(c);
              case 'Available Courses':
                return isAvailableCourse(c, isAthlete);
              case 'Completed Courses':
                return isCompletedCourse(c);
            }
          });
  const text = search.toLowerCase();
  // An empty search returns the picked array itself, which for the invitation tabs is the stored
  // list, so callers must not change it. A course without a title matches no search text.
  return text ? picked.filter((c) => (c.Title ?? '').toLowerCase().includes(text)) : picked;
}

export interface SortedInvites {
  assignedCourses: Course[];
  pendingInvites: Course[];
  /** An athlete's invitations to take part, accepted without asking. */
  toAccept: { course: Course; inviteId: number }[];
}

/**
 * Handles the two invitation levels independently, so a course holding both for this user can land
 * in two results. Invitations to take part need a published course.
 */
export function sortInvites(invites: Course[], userId: unknown, isAthlete: boolean): SortedInvites {
  const sorted: SortedInvites = { assignedCourses: [], pendingInvites: [], toAccept: [] };
  for (const course of invites) {
    if (course.IsPublished && !archived(course)) {
      const invite = firstInvite(course, userId, CourseAccessLevel.Participant);
      if (invite) {
        if (isAthlete) sorted.toAccept.push({ course, inviteId: invite.Id ?? 0 });
        else sorted.assignedCourses.push(course);
      }
    }
  }
  // Publication is not asked for here, so someone invited to instruct also sees a course that is
  // still unpublished.
  sorted.pendingInvites = invites.filter(
    (c) => !archived(c) && !!firstInvite(c, userId, CourseAccessLevel.Instructor),
  );
  return sorted;
}

export type CourseStatus =
  | 'Template'
  | 'Archived'
  | 'Pending Invite'
  | 'Assigned'
  | 'Available'
  | 'Enrolled'
  | 'Active'
  | 'Draft';

/**
 * The order of the tests decides. An archived template is 'Archived', and an unpublished template
 * the user has access to falls through to 'Draft'.
 */
export function getCourseStatus(course: Course, userId: unknown): CourseStatus {
  const level = course.CurrentUserAccessLevel ?? null;
  if (course.IsTemplate && !archived(course) && level !== null && course.IsPublished) {
    return 'Template';
  }
  if (archived(course)) return 'Archived';
  if (level === null) {
    const invite = firstInvite(course, userId);
    // Without access, the invitation alone decides, and publication is not looked at.
    if (!invite) return 'Available';
    return invite.AccessLevel === CourseAccessLevel.Instructor ? 'Pending Invite' : 'Assigned';
  }
  if (!course.IsPublished) return 'Draft';
  return level === CourseAccessLevel.Participant ? 'Enrolled' : 'Active';
}

/** The label on the card's cover. */
export function statusLabel(status: CourseStatus | string, privacy: unknown): string {
  // Only these four are replaced by the privacy text: 'Enrolled' with privacy 1 reads 'Private',
  // while 'Draft' or 'Template' is returned unchanged.
  if (!['Active', 'Enrolled', 'Available', 'Archived'].includes(status)) return status;
  switch (Number(privacy)) {
    case CoursePrivacyLevel.Public:
      return 'Public';
    case CoursePrivacyLevel.Private:
      return 'Private';
    case CoursePrivacyLevel.SchoolOnly:
      return 'School Only';
    default:
      return 'Unknown';
  }
}

/** "1 Lesson | 2 Users", "3 Lessons | 1 Instructor". */
export function countLine(course: Course, totalUserCount: number): string {
  const lessons = course.LessonCount;
  // Only exactly 1 is singular, so 0 gives '0 Lessons'. A missing count leaves the number blank
  // and keeps the plural.
  const lessonText = `${lessons ?? ''} Lesson${lessons === 1 ? '' : 's'}`;
  const who = course.IsTemplate ? 'Instructor' : 'User';
  return `${lessonText} | ${totalUserCount} ${who}${totalUserCount === 1 ? '' : 's'}`;
}
