/*
 * Serves courses and their people, invitations, lesson progress and quiz attempts from the shared
 * state. Reads pass through courseView, which adds names and the caller's access level to the
 * stored course. Writes first find the course user row by its id across all courses, check that
 * the caller may act on it, and then change the stored objects in place. Later reads therefore
 * show the change at once. A person moves from the pending invites to the participants or
 * instructors, or joins the participants directly by starting a course.
 */
import type { Claims } from '../auth/claims';
import { requireUser } from '../http/context';
import { pathNumber, requiredQueryNumber } from '../http/request-fields';
import type { Router } from '../http/router';
import {
  INSTRUCTOR,
  LEAD_INSTRUCTOR,
  PARTICIPANT,
  accessLevelOf,
  allCourseUsers,
  type StoredCourse,
  type StoredCourseUser,
  type StoredLessonRecord,
  type StoredQuizRecord,
} from '../state/courses';
import { nextId, serverNow } from '../state/records';
import type { State } from '../state/state';
import { personById } from './shared/people';
import { bodyOf, forbidden, found } from './shared/read-input';

const BASE = '/api/CourseApi';

/**
 * The name and picture are looked up at each read and put into a copy, so the stored row holds
 * only the user id.
 */
function withPerson(state: State, row: StoredCourseUser) {
  const person = personById(state, Number(row.UserId));
  return { ...row, User: { FullName: person.FullName, ProfileImageURL: person.ProfileImageURL } };
}

/** The course as the signed-in user sees it. */
function courseView(state: State, course: StoredCourse, claims: Claims) {
  // The assigned rosters and teams are left out of the view because they have their own routes.
  const { AssignedRosters: _rosters, AssignedTeams: _teams, ...rest } = course;
  return {
    ...rest,
    CurrentUserAccessLevel: accessLevelOf(course, claims.userId),
    Participants: course.Participants.map((row) => withPerson(state, row)),
    Instructors: course.Instructors.map((row) => withPerson(state, row)),
    PendingInvites: course.PendingInvites.map((row) => withPerson(state, row)),
  };
}

function courseById(state: State, id: number): StoredCourse {
  return found(
    state.courses.find((course) => course.Id === id),
    'The course',
  );
}

function isInvited(course: StoredCourse, userId: string): boolean {
  return course.PendingInvites.some((row) => row.UserId === userId);
}

/**
 * Decides what the course list shows: any course in which the user has an access level, and every
 * course whose PrivacyLevel is 2. Opening a single course by id does not use this test.
 */
function listed(course: StoredCourse, claims: Claims): boolean {
  return accessLevelOf(course, claims.userId) !== null || course.PrivacyLevel === 2;
}

/** The participant row a progress record names, which must be the caller's own. */
function ownParticipant(state: State, claims: Claims, courseUserId: number): StoredCourseUser {
  // A progress record carries no course id, so every course is searched. This works only while
  // course user ids are unique across courses, not just within one.
  for (const course of state.courses) {
    const row = course.Participants.find((user) => user.Id === courseUserId);
    if (row) {
      // A row that exists but belongs to someone else is refused as forbidden, while an unknown id
      // ends as not found below.
      if (row.UserId !== claims.userId) forbidden('That progress is not yours.');
      return row;
    }
  }
  // Passing undefined makes found raise the same error as the other lookups. The exclamation mark
  // only satisfies the return type.
  return found<StoredCourseUser | undefined>(undefined, 'The course user')!;
}

/**
 * Finds a pending invite by its id alone and returns its course as well, since accepting or
 * declining must change that course's lists. Only the invited user gets past the check.
 */
function invitation(
  state: State,
  claims: Claims,
  courseUserId: number,
): { course: StoredCourse; row: StoredCourseUser } {
  for (const course of state.courses) {
    const row = course.PendingInvites.find((user) => user.Id === courseUserId);
    if (row) {
      if (row.UserId !== claims.userId) forbidden('That invitation is not yours.');
      return { course, row };
    }
  }
  return found<{ course: StoredCourse; row: StoredCourseUser } | undefined>(
    undefined,
    'The invitation',
  )!;
}

/**
 * Both instructor levels count. A participant, or a user with no level, does not.
 */
function isInstructorOf(course: StoredCourse, userId: string): boolean {
  const level = accessLevelOf(course, userId);
  return level === INSTRUCTOR || level === LEAD_INSTRUCTOR;
}

export function register(router: Router): void {
  router.get(`${BASE}/GetCourses`, (ctx) => {
    const claims = requireUser(ctx);
    return ctx.state.courses
      .filter((course) => listed(course, claims))
      .map((course) => courseView(ctx.state, course, claims));
  });

  router.get(`${BASE}/GetCourse/:id`, (ctx) => {
    const claims = requireUser(ctx);
    // The access level is reported rather than required, so a user outside the course gets the
    // view with null in that field.
    return courseView(ctx.state, courseById(ctx.state, pathNumber(ctx.params, 'id')), claims);
  });

  router.get(`${BASE}/GetPendingCourseInvites`, (ctx) => {
    const claims = requireUser(ctx);
    return ctx.state.courses
      .filter((course) => isInvited(course, claims.userId))
      .map((course) => courseView(ctx.state, course, claims));
  });

  router.get(`${BASE}/GetAssignedRosters`, (ctx) => {
    requireUser(ctx);
    return courseById(ctx.state, requiredQueryNumber(ctx.query, 'courseId')).AssignedRosters;
  });

  router.get(`${BASE}/GetAssignedTeams`, (ctx) => {
    requireUser(ctx);
    return courseById(ctx.state, requiredQueryNumber(ctx.query, 'courseId')).AssignedTeams;
  });

  // This check and the coach one below need a session but change nothing, and both answer null.
  router.post(`${BASE}/CheckForMissingAthleteCourseAccess`, (ctx) => {
    requireUser(ctx);
    return null;
  });

  router.post(`${BASE}/CheckForMissingCoachCourseAccess`, (ctx) => {
    requireUser(ctx);
    return null;
  });

  router.put(`${BASE}/AcceptCourseInvite`, (ctx) => {
    const claims = requireUser(ctx);
    const { course, row } = invitation(
      ctx.state,
      claims,
      requiredQueryNumber(ctx.query, 'courseUserId'),
    );
    // The row is compared by identity, so exactly the invite found above is removed.
    course.PendingInvites = course.PendingInvites.filter((user) => user !== row);
    // The accepted row is a copy that keeps the invite's id, so the course user id known to the
    // client stays valid.
    const accepted = { ...row, InviteAccepted: true };
    // The level stored in the invite picks the list, and any level other than participant goes to
    // the instructors.
    if (row.AccessLevel === PARTICIPANT) course.Participants.push(accepted);
    else course.Instructors.push(accepted);
    return null;
  });

  router.put(`${BASE}/DeclineCourseInvite`, (ctx) => {
    const claims = requireUser(ctx);
    const { course, row } = invitation(
      ctx.state,
      claims,
      requiredQueryNumber(ctx.query, 'courseUserId'),
    );
    course.PendingInvites = course.PendingInvites.filter((user) => user !== row);
    return null;
  });

  router.post(`${BASE}/StartCourse`, (ctx) => {
    const claims = requireUser(ctx);
    const body = bodyOf<StoredCourseUser>(ctx);
    const course = courseById(ctx.state, Number(body.CourseId));
    // Someone who already has a level is refused, which prevents a second row for the same user.
    if (accessLevelOf(course, claims.userId) !== null) forbidden('You are already in this course.');
    // The id is chosen against the users of all courses, because the progress and invitation
    // lookups search by id without knowing the course.
    const id = nextId(allCourseUsers(ctx.state.courses), 'Id', 9000);
    course.Participants.push({
      Id: id,
      CourseId: course.Id,
      UserId: claims.userId,
      AccessLevel: PARTICIPANT,
      AddedByUserId: claims.userId,
      InviteAccepted: true,
      DateLastActive: serverNow(ctx.state),
      LessonRecords: [],
      QuizRecords: [],
    });
    return id;
  });

  router.delete(`${BASE}/DeleteCourseUser/:id`, (ctx) => {
    const claims = requireUser(ctx);
    const id = pathNumber(ctx.params, 'id');
    // Only participant rows are searched, so the id of an instructor or a pending invite counts as
    // not found.
    const course = found(
      ctx.state.courses.find((c) => c.Participants.some((user) => user.Id === id)),
      'The course user',
    );
    // The row must exist, as the course was chosen for containing it.
    const row = course.Participants.find((user) => user.Id === id)!;
    // Participants may remove themselves, and an instructor of this same course may remove them.
    // Teaching another course gives no right here.
    if (row.UserId !== claims.userId && !isInstructorOf(course, claims.userId)) {
      forbidden('Only the participant or an instructor may remove a participant.');
    }
    course.Participants = course.Participants.filter((user) => user !== row);
    return null;
  });

  router.post(`${BASE}/AddLessonProgress`, (ctx) => {
    const claims = requireUser(ctx);
    const body = bodyOf<StoredLessonRecord>(ctx);
    const row = ownParticipant(ctx.state, claims, Number(body.CourseUserId));
    // The records of every participant in every course are gathered so that the new id is chosen
    // against all of them, not just the caller's.
    const all = ctx.state.courses.flatMap((c) => c.Participants.flatMap((p) => p.LessonRecords));
    const id = nextId(all, 'Id');
    // The link uses the id of the checked row, not the value in the body. IsComplete must be the
    // boolean true, so the text "true" is stored as false.
    row.LessonRecords.push({
      Id: id,
      CourseLessonId: Number(body.CourseLessonId),
      CourseUserId: row.Id,
      IsComplete: body.IsComplete === true,
    });
    row.DateLastActive = serverNow(ctx.state);
    return id;
  });

  router.put(`${BASE}/UpdateLessonProgress`, (ctx) => {
    const claims = requireUser(ctx);
    const body = bodyOf<StoredLessonRecord>(ctx);
    const row = ownParticipant(ctx.state, claims, Number(body.CourseUserId));
    // The search stays within the caller's own row, so the id of another participant's lesson
    // record is not found.
    const record = found(
      row.LessonRecords.find((r) => r.Id === Number(body.Id)),
      'The lesson record',
    );
    record.IsComplete = body.IsComplete === true;
    row.DateLastActive = serverNow(ctx.state);
    return null;
  });

  router.put(`${BASE}/SubmitQuiz`, (ctx) => {
    const claims = requireUser(ctx);
    const body = bodyOf<StoredQuizRecord>(ctx);
    const row = ownParticipant(ctx.state, claims, Number(body.CourseUserId));
    // This list is built before the old attempt is removed, so the replaced record's id is still
    // taken into account when the new one is chosen.
    const all = ctx.state.courses.flatMap((c) => c.Participants.flatMap((p) => p.QuizRecords));
    const quizId = Number(body.CourseQuizId);
    // Removing the earlier attempt first keeps at most one record per quiz and participant. After
    // submitting quiz 12 twice, only the second set of answers remains.
    row.QuizRecords = row.QuizRecords.filter((r) => r.CourseQuizId !== quizId);
    // A submitted quiz is stored as complete whatever the body says, and a missing answer list
    // becomes an empty one.
    row.QuizRecords.push({
      Id: nextId(all, 'Id'),
      CourseUserId: row.Id,
      CourseQuizId: quizId,
      IsComplete: true,
      CourseQuizAnswerRecords: (body.CourseQuizAnswerRecords ?? []).map((a) => ({
        CourseQuizAnswerId: Number(a.CourseQuizAnswerId),
        IsCorrect: a.IsCorrect === true,
      })),
    });
    row.DateLastActive = serverNow(ctx.state);
    return null;
  });

  router.delete(`${BASE}/DeleteQuizProgress`, (ctx) => {
    const claims = requireUser(ctx);
    const quizId = requiredQueryNumber(ctx.query, 'courseQuizId');
    const courseUserId = requiredQueryNumber(ctx.query, 'courseUserId');
    const course = found(
      ctx.state.courses.find((c) => c.Participants.some((user) => user.Id === courseUserId)),
      'The course user',
    );
    const row = course.Participants.find((user) => user.Id === courseUserId)!;
    // Unlike adding progress, which only the owner may do, erasing is also open to this course's
    // instructors.
    if (row.UserId !== claims.userId && !isInstructorOf(course, claims.userId)) {
      forbidden('Only the participant or an instructor may erase a quiz attempt.');
    }
    // Erasing a quiz that was never taken changes nothing and still answers null.
    row.QuizRecords = row.QuizRecords.filter((r) => r.CourseQuizId !== quizId);
    return null;
  });
}
