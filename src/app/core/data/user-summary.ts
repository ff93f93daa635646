/** A person as group rows, event answers and coach searches carry them. */
export interface UserSummary {
  UserId: number;
  FullName: string;
  Title?: string;
  ProfileImageURL: string;
  /** The user's school or organisation. */
  BusinessName?: string;
}
