/*
 * Runs the course routes as a coach and as an athlete against the same backend. Each write is
 * followed by a fresh read of the basics course, so the tests check what was stored and not just
 * the status. The cases cover what each viewer sees, who may write progress, and how a repeated
 * quiz is kept.
 */
import { describe, expect, it } from 'vitest';
import { ATHLETE_BASICS_USER_ID, BASICS_COURSE_ID, PRIVATE_COURSE_ID } from '../fixtures/courses';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const athlete = () => signedIn(backend, DEMO_LOGINS.athlete.userName);

interface CourseAnswer {
  CurrentUserAccessLevel: number | null;
  Participants: {
    Id: number;
    User: { FullName: string };
    LessonRecords: { Id: number; IsComplete: boolean }[];
    QuizRecords: { CourseQuizId: number; CourseQuizAnswerRecords: unknown[] }[];
  }[];
}

/**
 * Reads as the athlete unless another signed-in user is passed, which lets one test compare two
 * views of the same course.
 */
const basics = async (who = athlete) =>
  answer<CourseAnswer>(await who().get(`/api/CourseApi/GetCourse/${BASICS_COURSE_ID}`));

describe('course routes', () => {
  it('answers the viewer level and the people', async () => {
    const course = await basics();
    expect(course.CurrentUserAccessLevel).toBe(1);
    expect(course.Participants[0].User.FullName).toBe('Jordan Lee');
    expect((await basics(coach)).CurrentUserAccessLevel).toBe(3);
    // The athlete has no role in this course, yet it is still answered, with null as the access
    // level.
    const hidden = await answer<CourseAnswer>(
      await athlete().get(`/api/CourseApi/GetCourse/${PRIVATE_COURSE_ID}`),
    );
    expect(hidden.CurrentUserAccessLevel).toBeNull();
  });

  it('adds and updates the caller own lesson records, answering a bare id', async () => {
    const record = { CourseLessonId: 12, CourseUserId: ATHLETE_BASICS_USER_ID, IsComplete: true };
    const id = await answer<number>(
      await athlete().json('POST', '/api/CourseApi/AddLessonProgress', record),
    );
    expect(typeof id).toBe('number');
    // The update names the record by the id that the add returned, which shows that the bare
    // number is a usable key.
    await answer(
      await athlete().json('PUT', '/api/CourseApi/UpdateLessonProgress', {
        ...record,
        Id: id,
        IsComplete: false,
      }),
    );
    const records = (await basics()).Participants[0].LessonRecords;
    expect(records.find((r) => r.Id === id)?.IsComplete).toBe(false);
    // The coach sends the same record, and the refusal comes from its CourseUserId, which belongs
    // to the athlete's participant row.
    await answer(await coach().json('POST', '/api/CourseApi/AddLessonProgress', record), 403);
  });

  it('keeps one quiz record per quiz and erases it', async () => {
    const submit = (ids: number[]) =>
      athlete().json('PUT', '/api/CourseApi/SubmitQuiz', {
        CourseUserId: ATHLETE_BASICS_USER_ID,
        CourseQuizId: 12,
        IsComplete: true,
        CourseQuizAnswerRecords: ids.map((id) => ({ CourseQuizAnswerId: id, IsCorrect: true })),
      });
    await answer(await submit([1211]));
    // The second attempt replaces the first, so one record with two answers is expected, not two
    // records or three answers.
    await answer(await submit([1212, 1221]));
    const records = (await basics()).Participants[0].QuizRecords;
    expect(records).toHaveLength(1);
    expect(records[0].CourseQuizAnswerRecords).toHaveLength(2);
    await answer(
      await athlete().delete(
        `/api/CourseApi/DeleteQuizProgress?courseQuizId=12&courseUserId=${ATHLETE_BASICS_USER_ID}`,
      ),
    );
    expect((await basics()).Participants[0].QuizRecords).toEqual([]);
  });
});
