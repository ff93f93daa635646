/*
 * Pins down the course list rules with plain objects: the status and label of a card, its count
 * line, and the way courses and invitations are spread over the tabs. Two builders supply a valid
 * default invitation and course, and each case overrides just the fields it is about. The rules
 * are pure functions, so no Angular setup or mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import {
  countLine,
  firstTab,
  getCourseStatus,
  sortInvites,
  statusLabel,
  tabCourses,
  visibleTabs,
  type CourseLists,
} from './course-list-rules';
import type { Course, CourseUser } from './course-records';

const ME = 'u1';
/**
 * Defaults to an invitation for `ME`. The level is the first argument because it decides the
 * outcome in most cases: 1 asks the user to take part, 2 to instruct.
 */
const invite = (AccessLevel: number, UserId = ME, Id = 7) =>
  ({
    Id,
    UserId,
    AccessLevel,
    CourseId: 1,
    AddedByUserId: 'x',
    InviteAccepted: false,
  }) as CourseUser;

/**
 * The default is a published course in which the user takes part, with no `PercentComplete`, so
 * without overrides it counts as enrolled and not completed.
 */
function course(fields: Partial<Course> = {}): Course {
  return {
    Id: 1,
    Title: 'Northfield Basics',
    IsPublished: true,
    IsTemplate: false,
    DateDeleted: null,
    CurrentUserAccessLevel: 1,
    Participants: [],
    Instructors: [],
    PendingInvites: [],
    Sections: [],
    ...fields,
  };
}

describe('getCourseStatus', () => {
  // The rows with a null level differ only in the invitation: level 2 gives 'Pending Invite',
  // level 1 gives 'Assigned', and one addressed to another user is ignored, which leaves
  // 'Available'.
  it.each([
    [{ IsTemplate: true, CurrentUserAccessLevel: 3 }, 'Template'],
    [{ DateDeleted: '2026-01-01' }, 'Archived'],
    [{ CurrentUserAccessLevel: null, PendingInvites: [invite(2)] }, 'Pending Invite'],
    [{ CurrentUserAccessLevel: null, PendingInvites: [invite(1)] }, 'Assigned'],
    [{ CurrentUserAccessLevel: null, PendingInvites: [invite(2, 'other')] }, 'Available'],
    [{ CurrentUserAccessLevel: 1 }, 'Enrolled'],
    [{ CurrentUserAccessLevel: 2 }, 'Active'],
    [{ CurrentUserAccessLevel: 3, IsPublished: false }, 'Draft'],
  ])('%j -> %s', (fields, status) => {
    expect(getCourseStatus(course(fields), ME)).toBe(status);
  });

  // The first four statuses give way to the privacy text, with 9 standing for a value outside the
  // known ones. 'Draft' stays as it is although privacy 2 would read 'Public'.
  it.each([
    ['Active', 2, 'Public'],
    ['Enrolled', 1, 'Private'],
    ['Archived', 3, 'School Only'],
    ['Available', 9, 'Unknown'],
    ['Draft', 2, 'Draft'],
  ])('label of %s at privacy %i is %s', (status, privacy, label) => {
    expect(statusLabel(status, privacy)).toBe(label);
  });

  it.each([
    [{ LessonCount: 1 }, 2, '1 Lesson | 2 Users'],
    [{ LessonCount: 3, IsTemplate: true }, 1, '3 Lessons | 1 Instructor'],
  ])('count line %j', (fields, users, text) => {
    expect(countLine(course(fields), users)).toBe(text);
  });
});

describe('the tabs', () => {
  const enrolled = (PercentComplete: number) =>
    course({ Id: PercentComplete + 10, PercentComplete });
  const lists = (fields: Partial<CourseLists> = {}): CourseLists => ({
    courses: [],
    assignedCourses: [],
    pendingInvites: [],
    activeCourses: [],
    completedCourses: [],
    ...fields,
  });

  // Only exactly 100 moves a course to the completed tab. NaN is included because it equals
  // nothing, so such a course must stay enrolled instead of dropping out of both tabs.
  it.each([
    [NaN, true, false],
    [0, true, false],
    [99, true, false],
    [100, false, true],
  ])('a course at %s%% is enrolled %s, completed %s', (percent, inEnrolled, inCompleted) => {
    const all = lists({ courses: [enrolled(percent)] });
    expect(tabCourses('Enrolled Courses', all, false, '').length === 1).toBe(inEnrolled);
    expect(tabCourses('Completed Courses', all, false, '').length === 1).toBe(inCompleted);
  });

  it('keeps templates, archived and unpublished courses out of the course tabs', () => {
    // Each course breaks one condition of being live. The unpublished one has instructor level, so
    // it would appear under 'Active Courses' if publication were not checked.
    const hidden = [
      course({ IsTemplate: true }),
      course({ DateDeleted: 'x' }),
      course({ IsPublished: false, CurrentUserAccessLevel: 2 }),
    ];
    const all = lists({ courses: hidden });
    for (const tab of [
      'Active Courses',
      'Enrolled Courses',
      'Available Courses',
      'Completed Courses',
    ] as const) {
      expect(tabCourses(tab, all, false, '')).toEqual([]);
    }
  });

  it('sorts each course into its tab and searches every tab in lower case', () => {
    const active = course({ Id: 2, Title: 'Speed', CurrentUserAccessLevel: 2 });
    const available = course({ Id: 3, Title: 'Agility', CurrentUserAccessLevel: null });
    // Keeps the default title 'Northfield Basics', which is what the mixed-case search 'nOrTh' has
    // to find further down.
    const mine = course({ Id: 4 });
    const pending = course({ Id: 5, Title: 'North Draft' });
    const all = lists({
      courses: [active, available, mine],
      pendingInvites: [pending],
      activeCourses: [active],
    });
    expect(tabCourses('Active Courses', all, false, '')).toEqual([active]);
    expect(tabCourses('Available Courses', all, false, '')).toEqual([available]);
    // The same course that a coach finds under 'Available Courses' is withheld when the athlete
    // flag is true.
    expect(tabCourses('Available Courses', all, true, '')).toEqual([]);
    expect(tabCourses('Enrolled Courses', all, false, 'nOrTh')).toEqual([mine]);
    expect(tabCourses('Pending Invites', all, false, 'nOrTh')).toEqual([pending]);
    expect(tabCourses('Pending Invites', all, false, 'speed')).toEqual([]);
  });

  // Each row but the last fills the expected list, and the first two also fill a later one, so
  // they prove the precedence and not just the presence of a tab.
  it.each([
    [{ pendingInvites: [course()], assignedCourses: [course()] }, 'Pending Invites'],
    [{ assignedCourses: [course()], activeCourses: [course()] }, 'Assigned Courses'],
    [{ activeCourses: [course()] }, 'Active Courses'],
    [{}, 'Enrolled Courses'],
  ])('first tab of %j is %s', (fields, tab) => {
    expect(firstTab(lists(fields))).toBe(tab);
  });

  it('shows only the tabs that hold something, and no Available tab to athletes', () => {
    // With empty lists a coach still gets the enrolled and available tabs, since neither depends
    // on a list having entries.
    expect(visibleTabs(lists(), false)).toEqual(['Enrolled Courses', 'Available Courses']);
    expect(visibleTabs(lists({ completedCourses: [course()] }), true)).toEqual([
      'Enrolled Courses',
      'Completed Courses',
    ]);
  });

  it('sorts invitations: athletes accept silently, coaches see them assigned', () => {
    const takePart = course({
      Id: 1,
      CurrentUserAccessLevel: null,
      PendingInvites: [invite(1, ME, 70)],
    });
    // Unpublished on purpose: an invitation to instruct must still show, unlike one to take part.
    const instruct = course({ Id: 2, IsPublished: false, PendingInvites: [invite(2, ME, 71)] });
    const gone = course({ Id: 3, DateDeleted: 'x', PendingInvites: [invite(2, ME, 72)] });
    // `gone` has a matching invitation too, so its absence from every result shows that archived
    // courses are dropped.
    const coach = sortInvites([takePart, instruct, gone], ME, false);
    expect(coach.assignedCourses).toEqual([takePart]);
    expect(coach.pendingInvites).toEqual([instruct]);
    expect(coach.toAccept).toEqual([]);
    // The same course with the flag switched moves from `assignedCourses` to `toAccept`, together
    // with the id of its invitation, 70.
    const athlete = sortInvites([takePart], ME, true);
    expect(athlete.assignedCourses).toEqual([]);
    expect(athlete.toAccept).toEqual([{ course: takePart, inviteId: 70 }]);
  });
});
