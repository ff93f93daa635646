/** One entry of a folder: just enough to list and open the workout. */
export interface WorkoutFolderEntry {
  Id: number;
  /** May be empty or blank. */
  Name: string;
}

export interface WorkoutFolder {
  Name: string;
  Workouts: WorkoutFolderEntry[];
}
