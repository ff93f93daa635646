import type { ExerciseOption } from '../../core/data/exercise-option';
import type { Roster } from '../../core/data/roster';
import { dayjs } from '../../theme/dates/dayjs';
import type { TestClass, TestPeriod, TestTemplateExercise } from './test-records';

/** A test date as a point in time; one that does not read sorts last. */
function testTime(period: TestPeriod): number {
  const time = dayjs.utc(period.TestDate).valueOf();
  return Number.isFinite(time) ? time : -Infinity;
}

/** Newest first, in place; tests of the same date keep the back end's order. */
export function sortNewestFirst(periods: TestPeriod[]): TestPeriod[] {
  return periods.sort((a, b) => {
    const later = testTime(b);
    const earlier = testTime(a);
    return later === earlier ? 0 : later > earlier ? 1 : -1;
  });
}

/** Tests whose name holds the text, in any letter case; all of them for an empty text. */
export function filterTests(periods: TestPeriod[], text: string): TestPeriod[] {
  const wanted = text.toLowerCase();
  return periods.filter((p) => (p.TestName ?? '').toLowerCase().includes(wanted));
}

const ALL_ATHLETES = 'all athletes';

/** What the roster choice lists for a search text. */
export function filterTestClasses(
  classes: TestClass[],
  text: string,
): { testClasses: TestClass[]; showAllAthletes: boolean } {
  const wanted = text.toLowerCase();
  return {
    testClasses: classes.filter((c) => (c.Class?.ClassName ?? '').toLowerCase().includes(wanted)),
    showAllAthletes: wanted === '' || ALL_ATHLETES.includes(wanted),
  };
}

/** Takes the id out when ticked, appends it otherwise, so the list keeps the order of ticking. */
export function toggleClass(selected: number[], classId: number): number[] {
  return selected.includes(classId)
    ? selected.filter((id) => id !== classId)
    : [...selected, classId];
}

/** A test not stored yet, dated at `opened`. */
export function newTestPeriod(opened: Date): TestPeriod {
  const now = opened.toISOString();
  return {
    TestName: '',
    TestClasses: [],
    TestTemplateExercises: [],
    TestTemplateID: -1,
    Guid: '',
    DateCreated: now,
    TestDate: now,
    UserID: -1,
    TestWeight: false,
    TestHeight: false,
    Deleted: false,
    TestHeights: [],
    TestTemplateWeights: [],
  };
}

/** A catalogue entry as a new exercise of the test; `order` is its place at adding. */
export function newTestExercise(option: ExerciseOption, order: number): TestTemplateExercise {
  return {
    ExerciseUserID: option.Id,
    Exercise: {
      ExerciseName: option.Name,
      ExerciseID: option.Id,
      ExerciseVideoLink: '',
      IsNewUserDefault: false,
      DefaultExerciseOptionID: -1,
    },
    UseMultiRepMax: false,
    TestTemplateExerciseID: -1,
    TestEntries: [],
    TestTemplateID: -1,
    Guid: '',
    Order: order,
  };
}

/**
 * The body that creates the test. Every exercise goes as a new row at its place in the list
 * (0, 1, 2 ...): a copy of an earlier test's exercise must not carry that test's ids, or a back
 * end that updates by id would move the earlier test's rows.
 */
export function createTestBody(
  period: TestPeriod,
  selectedClasses: number[],
  rosters: Roster[],
): TestPeriod {
  const testClasses = selectedClasses.flatMap((classId): TestClass[] => {
    const roster = rosters.find((r) => r.ClassID === classId);
    return roster
      ? [{ Id: -1, ClassID: classId, Class: roster, TestTemplateID: period.TestTemplateID }]
      : [];
  });
  const exercises = period.TestTemplateExercises.map((exercise, index) => ({
    ExerciseUserID: exercise.ExerciseUserID,
    Exercise: exercise.Exercise,
    UseMultiRepMax: exercise.UseMultiRepMax,
    TestTemplateExerciseID: -1,
    TestEntries: [],
    TestTemplateID: -1,
    Guid: '',
    Order: index,
  }));
  return { ...period, TestClasses: testClasses, TestTemplateExercises: exercises };
}
