/** The four kinds of workout timer; also the `TimerType` of a flattened timer entry. */
export enum WorkoutType {
  Rotational = 1,
  Sequential = 2,
  Station = 3,
  Freeform = 4,
}
