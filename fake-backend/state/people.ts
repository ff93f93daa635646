/** A person as group rows, event answers, posts and the coach search show them. */
export interface Person {
  UserId: number;
  FullName: string;
  Title: string;
  ProfileImageURL: string;
  /** The person's school or organisation. */
  BusinessName: string;
  IsCoach: boolean;
}
