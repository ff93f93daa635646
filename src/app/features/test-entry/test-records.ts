import type { Exercise } from '../../core/data/exercise';
import type { Roster } from '../../core/data/roster';

// Records of the test API. Field order is the order in which the client builds and sends them.

/** A roster taking a test. */
export interface TestClass {
  Id: number;
  ClassID: number;
  Class: Roster;
  TestTemplateID: number;
}

/** One exercise of a test. `ExerciseUserID` is the exercise's id and options-table key. */
export interface TestTemplateExercise {
  ExerciseUserID: number;
  Exercise: Exercise;
  UseMultiRepMax: boolean;
  TestTemplateExerciseID: number;
  TestEntries: unknown[];
  TestTemplateID: number;
  Guid: string;
  Order: number;
}

/** A full test (the back end's test template); ids of -1 mark a test not stored yet. */
export interface TestPeriod {
  TestName: string;
  TestClasses: TestClass[];
  TestTemplateExercises: TestTemplateExercise[];
  TestTemplateID: number;
  Guid: string;
  DateCreated: string;
  TestDate: string;
  UserID: number;
  TestWeight: boolean;
  TestHeight: boolean;
  Deleted: boolean;
  TestHeights: unknown[];
  TestTemplateWeights: unknown[];
}

/** One athlete's result in one exercise of a test. A removal leaves `Score` out. */
export interface TestEntry {
  TestTemplateExerciseID: number;
  TestEntryID: number;
  GUID: string;
  DateEntered: string;
  AthleteID: number;
  Score?: number | string | null;
  Athlete: null;
  Reps?: number | null;
  Weight?: number | null;
}

export interface TestWeightEntry {
  Weight?: number | string | null;
  TestTemplateID: number;
  DateEntered: string;
  AthleteID: number;
  TestTemplateWeightID: number;
  Athlete: null;
}

/** Height in inches. */
export interface TestHeightEntry {
  Height?: number | null;
  TestTemplateID: number;
  DateEntered: string;
  AthleteID: number;
  Id: number;
  Athlete: null;
}

export interface TestAthleteExercise {
  TestExercise: TestTemplateExercise;
  Entry: TestEntry | null;
  UseMultiRepMax: boolean;
}

/** One athlete of a test with every result, as the test's rows load. */
export interface TestAthleteRow {
  Athlete: { AthleteID: number; FirstName: string; LastName: string };
  GroupNumber: number | null;
  GroupOrder: number;
  Exercises: TestAthleteExercise[];
  Weight: TestWeightEntry | null;
  Height: TestHeightEntry | null;
}

export interface UpdatedTestEntries {
  TestEntries: TestEntry[];
}

export interface AddExerciseToTestRequest {
  TestTemplateID: number;
  ExerciseID: number;
}
