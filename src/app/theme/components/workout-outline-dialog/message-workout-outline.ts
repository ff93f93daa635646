/** An exercise of an outline slide. */
export interface SlideExercise {
  ExerciseName?: string | null;
  Sets?: number | null;
  Reps?: number[] | null;
  Percentages?: number[] | null;
}

/** Slide kinds of a sent workout's outline; a leading 7 or 1006 is a cover, not a group. */
export const SLIDE_TYPE = {
  sequential: 1,
  rotational: 4,
  freeform: 5,
  station: 6,
} as const;
export const COVER_SLIDE_TYPES = [7, 1006];

export interface OutlineSlide {
  DatabaseSlideTypeID: number;
  RotationCount?: number | null;
  Exercises?: SlideExercise[] | null;
  ExercisesList?: string[] | null;
  Stations?: { Exercises?: SlideExercise[] | null }[] | null;
  CustomNote?: string | null;
  /** Client field: the group's letter. */
  GroupLetter?: string;
}

/** The outline of a workout sent with a chat message. */
export interface MessageWorkoutOutline {
  ProgramName?: string;
  Slides?: OutlineSlide[] | null;
  /** Client field: the sent workout it belongs to. */
  MessageProgramId?: number;
}
