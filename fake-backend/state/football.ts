/**
 * Football games as the back end stores them: the wire record with its plays flat, newest
 * first, child plays marked by `ParentPlayId`.
 */
export interface FootballPlayRecord {
  Id: number;
  ParentPlayId?: number | null;
  ChildPlays?: FootballPlayRecord[];
  Penalties?: { Id: number; PlayId: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface FootballGameRecord {
  Id: number;
  HomeTeamId: number | null;
  AwayTeamId: number | null;
  HomeTeam: Record<string, unknown> | null;
  AwayTeam: Record<string, unknown> | null;
  UnregisteredTeamClassId: number | null;
  UnregisteredTeamClass: { ClassID: number; ClassName: string } | null;
  UnregisteredTeamAbbreviation: string | null;
  ScheduledDate: string;
  LastUpdated: string | null;
  SeasonYear: number;
  Plays: FootballPlayRecord[];
  [field: string]: unknown;
}

export interface FootballCollections {
  footballGames: FootballGameRecord[];
}

/** Highest play id in use across every game, so ids stay unique. */
export function highestPlayId(games: readonly FootballGameRecord[]): number {
  let highest = 0;
  for (const game of games) {
    for (const play of game.Plays) highest = Math.max(highest, play.Id);
  }
  return highest;
}

export function highestPenaltyId(games: readonly FootballGameRecord[]): number {
  let highest = 0;
  for (const game of games) {
    for (const play of game.Plays) {
      for (const penalty of play.Penalties ?? []) highest = Math.max(highest, penalty.Id);
    }
  }
  return highest;
}

/**
 * Flattens the nested plays of a stored body: new plays (id -1) and penalties get ids, child
 * plays their parent's id; plays left out of the body are gone.
 */
export function flattenPlays(
  games: readonly FootballGameRecord[],
  plays: readonly FootballPlayRecord[],
): FootballPlayRecord[] {
  let playId = highestPlayId(games);
  let penaltyId = highestPenaltyId(games);
  const flat: FootballPlayRecord[] = [];
  const store = (play: FootballPlayRecord, parentId: number | null): void => {
    const { ChildPlays: children = [], ...rest } = play;
    const record: FootballPlayRecord = { ...rest, ChildPlays: [] };
    if (!(record.Id > 0)) record.Id = ++playId;
    record.ParentPlayId = parentId;
    record.Penalties = (play.Penalties ?? []).map((penalty) => ({
      ...penalty,
      Id: penalty.Id > 0 ? penalty.Id : ++penaltyId,
      PlayId: record.Id,
    }));
    flat.push(record);
    for (const child of children) store(child, record.Id);
  };
  for (const play of plays) store(play, null);
  return flat;
}
