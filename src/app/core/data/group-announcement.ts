/** An announcement of a group; `Text` is markup from the rich-text editor. */
export interface GroupAnnouncement {
  /** Absent for a new one. */
  Id?: number;
  GroupId: number;
  Title: string;
  Text: string;
  CreatedBy: number;
  /** Absent when sent. */
  DateCreated?: string;
}
