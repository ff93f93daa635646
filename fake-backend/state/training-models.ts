/**
 * Records of the training room: rosters, athletes, exercises, workouts and scores. Wire records
 * keep the real server's spelling; the lower-case fields are the fake's own bookkeeping.
 */

export interface RosterRecord {
  ClassID: number;
  ClassName: string;
  /** User id of the coach who owns the roster. */
  coachUserId: string;
  schoolId: number;
  /** The code athletes type to join. */
  inviteCode: string;
  /** The athletes of an opposing team that has no account (a football game's opponent). */
  opponent?: boolean;
}

export interface AthleteRecord {
  AthleteID: number;
  FirstName: string;
  LastName: string;
  /** The athlete's user account, when they have one. */
  AthleteUserId: string | null;
  ImageURL: string | null;
  CreatedBy: string;
  schoolId: number;
  /** Cleared when the athlete no longer uses the app. */
  active: boolean;
  OrgSchool: string;
  GradYear: number;
  /** Inches. */
  Height: number;
  /** Pounds. */
  Weight: number;
}

export interface MembershipRecord {
  AthleteClassID: number;
  ClassID: number;
  AthleteID: number;
  JerseyNumber: number | null;
}

export interface UnitRecord {
  UnitID: number;
  UnitName: string;
  UnitAbbreviation: string;
  Accuracy: number;
}

export interface ExerciseRecord {
  ExerciseID: number;
  ExerciseName: string;
  ExerciseVideoLink: string | null;
  IsNewUserDefault: boolean;
  DefaultExerciseOptionID: number;
}

/** One coach's option for a catalogue exercise. */
export interface ExerciseOptionRecord {
  Id: number;
  coachUserId: string;
  exerciseId: number;
  Name: string;
  unitId: number;
  CustomVideoUrl: string | null;
}

/** A prescribed exercise as the fixtures write it; the routes expand it to the wire form. */
export interface PrescriptionRecord {
  /** The exercise option's id. */
  option: number;
  sets: number;
  reps?: number[];
  percentages?: number[];
  notes?: [string?, string?, string?];
  recordWeight?: boolean;
  burnout?: boolean;
  multiSet?: boolean;
}

export interface OutlineRecord {
  exercise: PrescriptionRecord;
  WorkSeconds: number;
  RestSeconds: number;
  SetupSeconds: number;
}

export interface RotationalTimerRecord {
  Order: number;
  RotationCount: number;
  Sets: number;
  SetupTime: number;
  WorkTime: number;
  RestTime: number;
  RestBetweenSetsTime: number;
  exercises: PrescriptionRecord[];
}

export interface ListTimerRecord {
  Order: number;
  Sets: number;
  SetupTime: number;
  RestBetweenSetsTime: number;
  exercises: { exercise: PrescriptionRecord; WorkTime: number; RestTime: number }[];
}

export interface StationTimerRecord {
  Order: number;
  SetupTime: number;
  RestBetweenStations: number;
  RotateColors: boolean;
  UseVoice: boolean;
  stations: {
    Duration: number;
    WorkTime: number;
    RestTime: number;
    Sets: number;
    exercises: { exercise: PrescriptionRecord; Color: string }[];
  }[];
}

export interface FreeformTimerRecord {
  Order: number;
  SetupTime: number;
  Sets: number;
  WorkTime: number;
  RestTime: number;
  Content: string;
}

export interface WorkoutRecord {
  Id: number;
  Name: string;
  coachUserId: string;
  /** Folder names of the owner's library. */
  folder: string;
  /** Coaches the workout is shared with, under this folder name. */
  sharedWith: { coachUserId: string; folder: string }[];
  outline: OutlineRecord[];
  rotational: RotationalTimerRecord[];
  sequential: ListTimerRecord[];
  stations: StationTimerRecord[];
  freeform: FreeformTimerRecord[];
}

/** A workout assigned to a roster on a date. */
export interface ClassWorkoutRecord {
  Id: number;
  DateTime: string;
  ClassId: number;
  WorkoutId: number;
  TestId: number | null;
  UseMostRecent: boolean;
  AssignedBy: string;
  IsLiveWorkout: boolean;
  LiveWorkoutUrl: string | null;
  /** The default grouping of the roster's athletes for this workout. */
  groups: { AthleteID: number; Grouping: number; GroupOrder: number }[];
}

export interface CorrelationRecord {
  coachUserId: string;
  CorrelateFrom: number;
  CorrelateTo: number;
  Ratio: number;
}

export interface DataSettingsRecord {
  schoolId: number;
  MaxEquation: string | null;
  MrmMaxEquation: string | null;
}

export interface TestTemplateRecord {
  TestTemplateID: number;
  TestName: string;
  TestDate: string;
  DateCreated: string;
  Guid: string;
  coachUserId: string;
  classIds: number[];
  /** The tested exercises in test order. */
  exercises: TestExerciseRecord[];
  TestWeight: boolean;
  TestHeight: boolean;
  /** Each athlete's group in this test; an athlete left out is in no group. */
  groups: { AthleteID: number; GroupNumber: number | null; GroupOrder: number }[];
}

/** One exercise row of a test; `ExerciseUserID` is the exercise option's id. */
export interface TestExerciseRecord {
  TestTemplateExerciseID: number;
  ExerciseUserID: number;
  UseMultiRepMax: boolean;
  Order: number;
}

/** One stored result. `ExerciseID` is the option's id, as the profile and workout areas read it. */
export interface TestScoreRecord {
  TestTemplateID: number;
  AthleteID: number;
  ExerciseID: number;
  Score: number;
  TestDate: string;
  TestEntryID: number;
  TestTemplateExerciseID: number;
  GUID: string;
  DateEntered: string;
  Reps: number | null;
  Weight: number | null;
  /** When the result last changed, on the fake's clock (ms). */
  changedAt: number;
}

export interface TestWeightRecord {
  TestTemplateWeightID: number;
  TestTemplateID: number;
  AthleteID: number;
  Weight: number | null;
  DateEntered: string;
}

/** Inches. */
export interface TestHeightRecord {
  Id: number;
  TestTemplateID: number;
  AthleteID: number;
  Height: number | null;
  DateEntered: string;
}

export interface TrainingMaxRecord {
  AthleteID: number;
  ExerciseID: number;
  WorkoutID: number | null;
  Reps: number;
  Weight: number;
  TrainingMax: number;
  Score: number | null;
  DateEntered: string;
  RepsOnly: boolean;
}

export interface SetEntryRecord {
  Id: number;
  AthleteId: number;
  ExerciseId: number;
  WorkoutId: number;
  Weight: number | null;
  Reps: number | null;
  SetIndex: number;
  EntryDate: string;
}

export interface AttendanceEntryRecord {
  ClassWorkoutId: number | null;
  AttendanceId: number | null;
  AthleteId: number;
  AttendanceTypeId: number;
  Date: string;
}

/** One completion report, which the journal lists. */
export interface WorkoutReportRecord {
  userId: string;
  ClassWorkoutId: number;
  StartTime: string;
  EndTime: string;
  Duration: number;
  PlayedDuration: number;
}

export interface StationLockPinRecord {
  userId: string;
  pin: string;
}

/** Everything the fake logs that a client reported and nobody reads back. */
export interface IssueReportRecord {
  userId: string;
  Message: string;
  Date: string;
  ClientId: string;
}

export interface TrainingCollections {
  rosters: RosterRecord[];
  athletes: AthleteRecord[];
  memberships: MembershipRecord[];
  units: UnitRecord[];
  exercises: ExerciseRecord[];
  exerciseOptions: ExerciseOptionRecord[];
  workouts: WorkoutRecord[];
  classWorkouts: ClassWorkoutRecord[];
  correlations: CorrelationRecord[];
  dataSettings: DataSettingsRecord[];
  testTemplates: TestTemplateRecord[];
  testScores: TestScoreRecord[];
  testWeights: TestWeightRecord[];
  testHeights: TestHeightRecord[];
  trainingMaxes: TrainingMaxRecord[];
  setEntries: SetEntryRecord[];
  attendance: AttendanceEntryRecord[];
  workoutReports: WorkoutReportRecord[];
  stationLockPins: StationLockPinRecord[];
  issueReports: IssueReportRecord[];
}
