/** One played workout of the signed-in athlete. */
export interface WorkoutJournalItem {
  WorkoutName: string;
  EndTime: string;
  PlayedDuration: number;
  Duration: number;
  Complete: boolean;
}

export interface WorkoutJournalPage {
  Items: WorkoutJournalItem[];
}
