/*
 * Checks the course rules: percentages, the administrator claim, grading, merging and splitting of
 * content, progress counts and navigation. Small builders make minimal records with sensible
 * defaults, and each test overrides just what it is about. Most of the tested functions write
 * their results into the records they receive, so tests build new records and then read the
 * outcome from those same objects. Progress and navigation tests depend on order: `courseItems`
 * reads `Content`, which exists only after `flattenCourseContent` or a direct assignment.
 */
import { describe, expect, it } from 'vitest';
import {
  CourseAccessLevel,
  CourseQuizQuestionType,
  type Course,
  type CourseLesson,
  type CourseQuiz,
  type CourseQuizQuestion,
  type CourseQuizRecord,
  type CourseUser,
} from './course-records';
import {
  courseItems,
  flattenCourseContent,
  gradeQuestion,
  initCourseData,
  isAdminClaim,
  navigationFlags,
  resumePoint,
  roundedPercent,
  stepFrom,
  unflattenCourseContent,
} from './course-rules';

/**
 * The id matches the default `UserId` of `me`, so `initCourseData` picks that participant as the
 * current one.
 */
const VIEWER = { userId: 'u1', isAthlete: true };

function lesson(Id: number, Index: number): CourseLesson {
  return { Id, Index, Title: `L${Id}` };
}

/**
 * Takes pairs of answer id and correctness. The question borrows the id of its first answer, and
 * an answer's text is "a" plus its id, which makes the expected key easy to read.
 */
function question(
  answers: [number, boolean][],
  Type = CourseQuizQuestionType.MultipleSelect,
): CourseQuizQuestion {
  return {
    Id: answers[0]?.[0] ?? 0,
    Index: 0,
    Text: 'q',
    Type,
    Answers: answers.map(([Id, IsCorrect]) => ({ Id, Text: `a${Id}`, IsCorrect })),
  };
}

function quiz(
  Id: number,
  Index: number,
  questions: CourseQuizQuestion[] = [],
  PassingScore = 50,
): CourseQuiz {
  return {
    Id,
    Index,
    Title: `Q${Id}`,
    PassingScore,
    AllowRetakes: true,
    Questions: questions,
  };
}

/**
 * Lists the chosen answer ids. With `tamperedAsCorrect` each of them claims to be right, whatever
 * the question says.
 */
function record(quizId: number, chosen: number[], tamperedAsCorrect = false): CourseQuizRecord {
  return {
    CourseUserId: 1,
    CourseQuizId: quizId,
    IsComplete: true,
    CourseQuizAnswerRecords: chosen.map((id) => ({
      CourseQuizAnswerId: id,
      IsCorrect: tamperedAsCorrect,
    })),
  };
}

function course(sections: Course['Sections'], participants: CourseUser[] = []): Course {
  return {
    Id: 1,
    Title: 'C',
    Participants: participants,
    Instructors: [],
    PendingInvites: [],
    Sections: sections,
    CurrentUserAccessLevel: CourseAccessLevel.Participant,
  };
}

function me(extra: Partial<CourseUser> = {}): CourseUser {
  return {
    Id: 1,
    CourseId: 1,
    UserId: 'u1',
    AccessLevel: 1,
    AddedByUserId: 'u1',
    InviteAccepted: true,
    ...extra,
  };
}

describe('roundedPercent', () => {
  // 1 of 8 is 12.5 and rounds up to 13. By hand 23 of 40 is 57.5, but in floating point (23 / 40)
  // * 100 falls just below that, so the result is 57. A reordered formula could change this row.
  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [23, 40, 57],
    [2, 3, 67],
    [4, 4, 100],
  ])('%i of %i gives %i', (part, whole, expected) => {
    expect(roundedPercent(part, whole)).toBe(expected);
  });

  it('is not a number over nothing', () => {
    expect(roundedPercent(0, 0)).toBeNaN();
  });
});

describe('isAdminClaim', () => {
  // The text "False" is truthy in JavaScript, so a plain truth test would wrongly grant the claim.
  // The number 1 is refused as well.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['False', false],
    ['false', false],
    [false, false],
    [1, false],
    [undefined, false],
  ])('%s -> %s', (claim, expected) => {
    expect(isAdminClaim(claim)).toBe(expected);
  });
});

describe('gradeQuestion', () => {
  // A factory, because grading writes into the question and a shared one would carry selections
  // into the next case.
  const twoRight = (): CourseQuizQuestion =>
    question([
      [1, true],
      [2, false],
      [3, true],
    ]);
  // A right choice adds 1, a wrong one takes 1 away, and the net must equal the number of right
  // answers. All right gives 2 of 2; a wrong extra gives 2 - 1 = 1 and fails. With no right
  // answer, choosing nothing gives 0 = 0 and passes, while choosing one gives -1.
  it.each([
    ['all right answers', twoRight, [1, 3], true],
    ['all right plus a wrong one', twoRight, [1, 2, 3], false],
    ['one of two right answers', twoRight, [1], false],
    ['no right answer, nothing chosen', () => question([[1, false]]), [], true],
    ['no right answer, something chosen', () => question([[1, false]]), [1], false],
  ])('%s', (_name, build, chosen, correct) => {
    expect(gradeQuestion(build(), record(1, chosen))).toBe(correct);
  });

  it('builds the key in answer order whatever the choice order', () => {
    const q = question([
      [1, true],
      [2, true],
      [3, false],
      [4, true],
    ]);
    // Answer 2 is left unchosen and 4 is chosen before 1, yet the key lists all three right
    // answers in the question's order.
    gradeQuestion(q, record(1, [4, 1]));
    expect(q.CorrectAnswerKey).toBe('a1, a2, a4');
    expect(q.NumOfCorrectAnswers).toBe(3);
  });

  it('never trusts the IsCorrect a record carries', () => {
    const q = question([
      [1, true],
      [2, false],
    ]);
    // The record claims that answer 2 is right, but the question says otherwise: the net is -1
    // against 1 right answer. The choice itself is still marked as selected.
    expect(gradeQuestion(q, record(1, [2], true))).toBe(false);
    expect(q.Answers[1].IsSelected).toBe(true);
  });
});

describe('flattenCourseContent and unflattenCourseContent', () => {
  it('orders by Index, lessons first on ties, holding the very records', () => {
    const l1 = lesson(1, 1);
    const l2 = lesson(2, 0);
    const q1 = quiz(1, 1);
    // `l2` has index 0 and leads; `l1` and `q1` tie at 1, so the lesson goes first. The `toBe`
    // check needs the same object, since progress written to a lesson must also show through
    // `Content`.
    const c = course([{ Title: 's', Lessons: [l1, l2], Quizzes: [q1] }]);
    flattenCourseContent(c);
    expect(c.Sections[0].Content).toEqual([l2, l1, q1]);
    expect(c.Sections[0].Content![1]).toBe(l1);
    expect(q1.ContentType).toBe('Quiz');
    // `l1` is left out of the edited `Content`, so it must vanish from the rebuilt `Lessons` too.
    c.Sections[0].Content = [q1, l2];
    unflattenCourseContent(c);
    expect(c.Sections[0].Lessons).toEqual([l2]);
    expect(c.Sections[0].Quizzes).toEqual([q1]);
  });

  it('treats a missing Lessons list as empty', () => {
    const q1 = quiz(1, 0);
    const c = course([{ Title: 's', Quizzes: [q1] }]);
    flattenCourseContent(c);
    initCourseData(c, VIEWER);
    expect(c.Sections[0].Content).toEqual([q1]);
    expect(c.LessonCount).toBe(0);
  });
});

describe('initCourseData', () => {
  // Lesson 1 has two completed records but counts once: 1 of 2 items gives 50 percent. Counting
  // records instead would report 2 of 2.
  it('counts each item once, by its last record', () => {
    const c = course(
      [{ Title: 's', Lessons: [lesson(1, 0), lesson(2, 1)], Quizzes: [] }],
      [
        me({
          LessonRecords: [
            { Id: 1, CourseLessonId: 1, CourseUserId: 1, IsComplete: true },
            { Id: 2, CourseLessonId: 1, CourseUserId: 1, IsComplete: true },
          ],
        }),
      ],
    );
    initCourseData(c, VIEWER);
    expect([c.ContentComplete, c.ContentCount, c.PercentComplete]).toEqual([1, 2, 50]);
  });

  // The first record has both questions right, the last only the first one. Grading by the last
  // gives 1 of 2, or 50 percent, which just meets the builder's default passing score of 50.
  it('grades a quiz against its last record only', () => {
    const q = quiz(5, 0, [question([[1, true]]), question([[2, true]])]);
    const c = course(
      [{ Title: 's', Quizzes: [q] }],
      [me({ QuizRecords: [record(5, [1, 2]), record(5, [1])] })],
    );
    initCourseData(c, VIEWER);
    expect([q.QuestionsCorrect, q.GradePercent, q.DidPass, c.QuizzesComplete]).toEqual([
      1,
      50,
      true,
      1,
    ]);
  });

  it('a lesson record with IsComplete false counts nothing and marks the lesson open', () => {
    const l = lesson(1, 0);
    // Starts as completed, so the test proves that the record's false overwrites an older state.
    l.IsCompleted = true;
    const c = course(
      [{ Title: 's', Lessons: [l] }],
      [me({ LessonRecords: [{ Id: 1, CourseLessonId: 1, CourseUserId: 1, IsComplete: false }] })],
    );
    initCourseData(c, VIEWER);
    expect([l.IsCompleted, c.ContentComplete]).toEqual([false, 0]);
  });

  // 2 of 3 is 66.67 percent and rounds to 67 before the comparison, so a score of 67 passes and 68
  // does not.
  it.each([
    [67, true],
    [68, false],
  ])('2 of 3 right with passing score %i passes: %s', (score, passes) => {
    const q = quiz(
      5,
      0,
      [question([[1, true]]), question([[2, true]]), question([[3, true]])],
      score,
    );
    const c = course([{ Title: 's', Quizzes: [q] }], [me({ QuizRecords: [record(5, [1, 2])] })]);
    initCourseData(c, VIEWER);
    expect([q.GradePercent, q.DidPass]).toEqual([67, passes]);
  });

  it('sorts participants by Id and keeps CurrentParticipant when nothing matches', () => {
    const kept = me({ Id: 99, UserId: 'someone' });
    const others = [7, 3, 5].map((Id) => me({ Id, UserId: `x${Id}` }));
    // None of these participants has the viewer's id, so the earlier `CurrentParticipant` must
    // survive. The course has no sections either, which makes the percentage 0 over 0.
    const c = course([], others);
    c.CurrentParticipant = kept;
    initCourseData(c, VIEWER);
    expect(c.Participants.map((p) => p.Id)).toEqual([3, 5, 7]);
    expect(c.CurrentParticipant).toBe(kept);
    expect([c.SectionCount, c.ContentCount]).toEqual([0, 0]);
    expect(c.PercentComplete).toBeNaN();
  });

  it('matches the participant by value and nulls "?" pictures', () => {
    const q = question([[1, true]]);
    q.ImageUrl = '?none';
    const c = course([{ Title: 's', Quizzes: [quiz(1, 0, [q])] }], [me({ UserId: 42 })]);
    // The stored id is the number 42 and the viewer's is text, so they match only when compared as
    // strings. The viewer has an access level and is not an athlete, which grants discussion
    // rights although `AllowAthletePosting` is unset.
    initCourseData(c, { userId: '42', isAthlete: false });
    expect(c.CurrentParticipant?.UserId).toBe(42);
    expect(q.ImageUrl).toBeNull();
    expect(c.UserHasDiscussionPrivileges).toBe(true);
  });
});

describe('course order', () => {
  // The lesson `a` and the quiz `b` share the id 12 on purpose, so a lookup by id would confuse
  // them. The empty middle section has to be stepped over.
  function played() {
    const a = lesson(12, 0);
    const b = quiz(12, 1);
    const d = lesson(30, 0);
    const c = course([
      { Title: 'one', Lessons: [a], Quizzes: [b] },
      { Title: 'empty', Lessons: [], Quizzes: [] },
      { Title: 'two', Lessons: [d] },
    ]);
    flattenCourseContent(c);
    return { c, a, b, d };
  }

  it('resumes at the first incomplete item, else the first item', () => {
    const { c, a, b } = played();
    a.IsCompleted = true;
    expect(resumePoint(c)).toBe(b);
    // With everything complete there is no open item to find, so the course starts again at `a`.
    for (const item of courseItems(c)) item.IsCompleted = true;
    expect(resumePoint(c)).toBe(a);
  });

  it('steps by record identity across sections, over empty ones', () => {
    const { c, a, b, d } = played();
    // From `b` forward skips the empty section and lands on `d`; the step back from `d` returns to
    // `b`.
    expect(stepFrom(c, b, 1)).toBe(d);
    expect(stepFrom(c, d, -1)).toBe(b);
    expect(stepFrom(c, b, -1)).toBe(a);
    expect(navigationFlags(c, a)).toEqual({
      showPreviousButton: false,
      showNextButton: true,
      showFinishButton: false,
    });
    // On the last item the finish button takes the place of the next button.
    expect(navigationFlags(c, d)).toEqual({
      showPreviousButton: true,
      showNextButton: false,
      showFinishButton: true,
    });
  });
});
