/*
 * Pins the wording, buttons, icons and access decisions of the course pages with tables of input
 * and expected result. The functions under test are called directly with plain objects, so no
 * Angular setup is needed. Many rows give only the fields that matter and cast them to the full
 * type; two tables merge them over defaults first.
 */
import { describe, expect, it } from 'vitest';
import type { Course, CourseLesson, CourseQuiz } from './course-records';
import {
  courseAction,
  coursePageAllowed,
  keyLine,
  modulesText,
  outlineIcon,
  questionCountText,
  quizButtons,
  RETAKE_QUESTION,
} from './course-view-rules';

// Buttons are compared as whole arrays, so their left-to-right order is part of the expectation.
// Rows come in participant-attempting, participant-completed and instructor groups.
describe('quizButtons', () => {
  it.each([
    // instructor, complete, retakes, last, previous -> buttons
    [false, false, true, false, true, ['Previous', 'Submit', 'Skip']],
    [false, false, true, true, false, ['Submit', 'Exit Course']],
    [false, true, true, false, true, ['Previous', 'Retake', 'Next']],
    [false, true, false, false, false, ['Next']],
    [false, true, true, true, false, ['Retake', 'Finish']],
    [false, true, false, true, true, ['Previous', 'Finish']],
    [true, false, true, false, true, ['Previous', 'Next']],
    [true, false, true, true, true, ['Previous', 'Exit Course']],
  ] as const)(
    'instructor %s, complete %s, retakes %s, last %s',
    (isInstructor, isCompleted, allowRetakes, showFinishButton, showPreviousButton, buttons) => {
      // The state is passed by field name because five booleans in a row are easy to mix up; note
      // that the table lists last before previous.
      expect(
        quizButtons({
          isInstructor,
          isCompleted,
          allowRetakes,
          showFinishButton,
          showPreviousButton,
        }),
      ).toEqual(buttons);
    },
  );

  // The sentence is assembled from two pieces, so a lost or doubled space at the seam would show
  // here.
  it('joins the retake question with one space', () => {
    expect(RETAKE_QUESTION).toBe(
      'This will erase your previous quiz score and cannot be undone. Would you like to proceed?',
    );
  });
});

describe('course page wording', () => {
  // Zero takes the plural; only exactly one is singular.
  it.each([
    [0, '0 Modules'],
    [1, '1 Module'],
    [2, '2 Modules'],
  ])('%i -> %s', (n, text) => expect(modulesText(n)).toBe(text));

  // The total decides the plural, not the number answered correctly: 1/1 is singular, 0/0 plural.
  it.each([
    [{ QuestionsCorrect: 1, QuestionCount: 1 }, '1/1 Question'],
    [{ QuestionsCorrect: 2, QuestionCount: 3 }, '2/3 Questions'],
    [{ QuestionsCorrect: 0, QuestionCount: 0 }, '0/0 Questions'],
  ])('%j -> %s', (fields, text) => expect(questionCountText(fields as CourseQuiz)).toBe(text));

  // The key text passes through unchanged, and the count alone picks "Answer" or "Answers".
  it.each([
    [1, '4', 'Correct Answer: 4'],
    [2, '4, 8', 'Correct Answers: 4, 8'],
  ])('key line for %i right answers', (n, key, text) => {
    expect(
      keyLine({
        Id: 1,
        Index: 0,
        Text: '',
        Type: 1,
        Answers: [],
        NumOfCorrectAnswers: n,
        CorrectAnswerKey: key,
      }),
    ).toBe(text);
  });
});

describe('courseAction and access', () => {
  // Has modules but no participant and no progress, so each row changes only what should move the
  // result away from 'start'.
  const base = { IsInstructor: false, ContentCount: 4, PercentComplete: 0 } as Course;
  // The NaN row guards a progress that couldn't be computed: it must give 'start', not 'resume' or
  // 'completed'. The 25 and 100 rows separate work in progress from finished work.
  it.each([
    [{ IsInstructor: true }, 'instructor'],
    [{ ContentCount: 0 }, 'no-modules'],
    [{}, 'start'],
    [{ CurrentParticipant: {}, PercentComplete: 0 }, 'start'],
    [{ CurrentParticipant: {}, PercentComplete: 25 }, 'resume'],
    [{ PercentComplete: NaN }, 'start'],
    [{ CurrentParticipant: {}, PercentComplete: 100 }, 'completed'],
  ])('%j -> %s', (fields, action) => {
    expect(courseAction({ ...base, ...fields } as Course)).toBe(action);
  });

  // The string 'False' must not count as an admin claim although it is truthy. The last two rows
  // show that an admin claim, or even an access level, does not open a template or an unpublished
  // course.
  it.each([
    [{ PrivacyLevel: 2 }, false, true],
    [{ PrivacyLevel: 1 }, false, false],
    [{ PrivacyLevel: 1 }, 'False', false],
    [{ PrivacyLevel: 3 }, true, true],
    [{ PrivacyLevel: 1, CurrentUserAccessLevel: 1 }, false, true],
    [{ PrivacyLevel: 2, IsTemplate: true }, true, false],
    [{ PrivacyLevel: 2, IsPublished: false, CurrentUserAccessLevel: 3 }, true, false],
  ])('%j with admin claim %s -> %s', (fields, isAdmin, allowed) => {
    // Published and without a level by default, so a row is judged on privacy and claim alone
    // unless it overrides these.
    const course = { IsPublished: true, CurrentUserAccessLevel: null, ...fields } as Course;
    expect(coursePageAllowed(course, isAdmin)).toBe(allowed);
  });
});

// Instructors get the neutral icon even for completed items, and a completed quiz splits into
// passed and failed.
describe('outlineIcon', () => {
  const lesson = (IsCompleted: boolean) => ({ ContentType: 'Lesson', IsCompleted }) as CourseLesson;
  const quiz = (IsCompleted: boolean, DidPass: boolean) =>
    ({ ContentType: 'Quiz', IsCompleted, DidPass }) as CourseQuiz;
  it.each([
    [lesson(true), false, 'checkmark-circle-2-outline', 'success'],
    [lesson(true), true, 'bookmark-outline', 'basic'],
    [lesson(false), false, 'bookmark-outline', 'basic'],
    [quiz(false, false), false, 'question-mark-circle-outline', 'basic'],
    [quiz(true, true), true, 'question-mark-circle-outline', 'basic'],
    [quiz(true, true), false, 'checkmark-circle-2-outline', 'success'],
    [quiz(true, false), false, 'close-circle-outline', 'danger'],
  ])('%j, instructor %s', (item, isInstructor, icon, status) => {
    expect(outlineIcon(item, isInstructor)).toEqual({ icon, status });
  });
});
