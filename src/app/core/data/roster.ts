/** A roster; the back end calls it a class. */
export interface Roster {
  ClassID: number;
  ClassName: string;
}

export interface AddAthletesToClassRequest {
  ClassId: number;
  AthleteIds: number[];
}

/** Body of the roster invite code; `UpdatedApp` is always true. */
export interface RosterInviteCodeEntry {
  Code: string;
  UpdatedApp: true;
}
