/**
 * The records of the game tracker. Games, sides, plays and penalties are the back end's and
 * travel whole; `GameState` is the client's own. Field coordinates run 0..100: home defends 0.
 */

export enum PlayType {
  Run = 1,
  Pass = 2,
  Kickoff = 3,
  Punt = 4,
  FieldGoal = 5,
  ExtraPoint = 6,
  Return = 7,
  Fumble = 8,
  Interception = 9,
  PointAfter = 10,
}

export enum PassResult {
  Completion = 0,
  Incompletion = 1,
  Interception = 2,
  Sack = 3,
}

export enum PenaltyResult {
  Override = 0,
  Declined = 1,
  Offsetting = 2,
  Added = 3,
}

/** A team id; empty (null) for the unregistered opponent. */
export type TeamId = number | null | undefined;
/** An athlete's membership of a roster (`AthleteClassID`), or empty. */
export type PlayerId = number | null | undefined;

export interface FootballTeam {
  /** The `Team` id; -1 on the unregistered side the page builds. */
  Id: number;
  Name: string;
  Abbreviation: string;
  SeasonYear: number;
  IsHomeTeam: boolean;
  LastKickerId?: PlayerId;
  LastPunterId?: PlayerId;
  LastRunnerId?: PlayerId;
  LastPasserId?: PlayerId;
  LastReceiverId?: PlayerId;
  LastTacklerId?: PlayerId;
  LastReturnerId?: PlayerId;
  [field: string]: unknown;
}

export interface Penalty {
  Id: number;
  PlayId: number;
  PenaltyTypeId: number;
  TeamId: TeamId;
  PlayerId: PlayerId;
  YardsPenalized: number;
  SpotFoul: boolean;
  FoulYardLine: number;
  [field: string]: unknown;
}

/** Every kind of play in one record: the kinds only add fields. */
export interface Play {
  Id: number;
  GameId: number;
  ParentPlayId?: number | null;
  Order?: number;
  Quarter: number;
  SecondsLeft?: number | null;
  Down: number;
  StartYardLine: number;
  EndYardLine: number;
  LineToGain: number;
  OffenseTeamId: TeamId;
  DefenseTeamId: TeamId;
  PointsScored: number;
  Turnover: boolean;
  PlayType: PlayType;
  ChildPlays: Play[];
  IsPointAfterTry: boolean;
  HasPenalty: boolean;
  Penalties: Penalty[];
  PenaltyResult?: PenaltyResult | null;
  YardsGained?: number;
  Fumble?: boolean;
  Touchdown?: boolean;
  BallCarrierId?: PlayerId;
  TacklerId?: PlayerId;
  PassResult?: PassResult | null;
  PasserId?: PlayerId;
  ReceiverId?: PlayerId;
  KickerId?: PlayerId;
  HolderId?: PlayerId;
  FairCatch?: boolean;
  Touchback?: boolean;
  OutOfBounds?: boolean;
  AttemptGood?: boolean;
  Yards?: number | null;
  ReturnerId?: PlayerId;
  InterceptorId?: PlayerId;
  FumblerId?: PlayerId;
  RecoveryPlayerId?: PlayerId;
  [field: string]: unknown;
}

export interface OpponentClass {
  ClassID?: number;
  ClassName?: string;
  [field: string]: unknown;
}

export interface FootballGame {
  Id: number;
  HomeTeamId: TeamId;
  AwayTeamId: TeamId;
  HomeTeam: FootballTeam;
  AwayTeam: FootballTeam;
  UnregisteredTeamClassId?: number | null;
  UnregisteredTeamClass?: OpponentClass | null;
  UnregisteredTeamAbbreviation?: string | null;
  ScheduledDate: string;
  LastUpdated?: string | null;
  Plays: Play[];
  [field: string]: unknown;
}

export interface PenaltyType {
  Id: number;
  Name: string;
  Yards: number;
  AutoFirstDown: boolean;
  LossOfDown: boolean;
  SpotFoul: boolean;
}

export interface GameState {
  down: number;
  yardsToGo: number;
  determinateYardLine: number;
  isHomePossession: boolean;
  homeScore: number;
  awayScore: number;
  secondsRemainingInQtr: number;
  quarter: number;
}

/** The body that creates a game, fields in the order the back end lists them. */
export interface FootballGameCreateModel {
  Id: number;
  ScheduledDate: string;
  CreatingTeamId: number;
  HomeTeamId: number | null;
  AwayTeamId: number | null;
  CreatingTeamIsHome: boolean;
  OpposingTeamName: string;
  OpposingTeamAbbv: string;
  RecordingUserId: number;
  RecordingTeamId: number;
  SeasonYear: number;
  LastUpdated: string | null;
}

export const SECONDS_IN_QUARTER = 720;
export const HOME_KICKOFF_YARD_LINE = 40;
export const AWAY_KICKOFF_YARD_LINE = 60;
export const HOME_PAT_YARD_LINE = 15;
export const AWAY_PAT_YARD_LINE = 85;
export const HOME_2PC_YARD_LINE = 97;
export const AWAY_2PC_YARD_LINE = 3;

export function newGameState(isHomePossession = true): GameState {
  return {
    down: 1,
    yardsToGo: 10,
    determinateYardLine: 0,
    isHomePossession,
    homeScore: 0,
    awayScore: 0,
    secondsRemainingInQtr: SECONDS_IN_QUARTER,
    quarter: 1,
  };
}

/** The fields every kind of play sets on itself after the base construction. */
const KIND_SETUP: Partial<Record<PlayType, (play: Play) => void>> = {
  [PlayType.ExtraPoint]: (play) => {
    play.IsPointAfterTry = true;
  },
  [PlayType.Interception]: swapSides,
};

function swapSides(play: Play): void {
  [play.OffenseTeamId, play.DefenseTeamId] = [play.DefenseTeamId, play.OffenseTeamId];
}

function applyKind(play: Play, kind: PlayType): Play {
  play.PlayType = kind;
  KIND_SETUP[kind]?.(play);
  return play;
}

/**
 * A new play at the ball's spot. `lineToGain` is the rules' line for this start and down
 * (the records cannot derive it without the newest play).
 */
export function buildPlay(
  kind: PlayType,
  state: GameState,
  game: Pick<FootballGame, 'Id' | 'HomeTeamId' | 'AwayTeamId'>,
  lineToGain: number,
): Play {
  const offense = state.isHomePossession ? game.HomeTeamId : game.AwayTeamId;
  const defense = state.isHomePossession ? game.AwayTeamId : game.HomeTeamId;
  return applyKind(
    {
      ...basePlay(),
      GameId: game.Id,
      Quarter: state.quarter,
      SecondsLeft: state.secondsRemainingInQtr,
      Down: state.down,
      StartYardLine: state.determinateYardLine,
      EndYardLine: state.determinateYardLine,
      LineToGain: lineToGain,
      OffenseTeamId: offense,
      DefenseTeamId: defense,
    },
    kind,
  );
}

/** A play that continues `parent` (a return, an interception). */
export function buildChildPlay(kind: PlayType, parent: Play): Play {
  const child: Play = {
    ...basePlay(),
    GameId: parent.GameId,
    Quarter: parent.Quarter,
    SecondsLeft: parent.SecondsLeft,
    Down: parent.Down,
    LineToGain: parent.LineToGain,
    OffenseTeamId: parent.OffenseTeamId,
    DefenseTeamId: parent.DefenseTeamId,
    StartYardLine: parent.EndYardLine,
    EndYardLine: parent.EndYardLine,
  };
  if (
    kind === PlayType.Return &&
    (parent.PlayType === PlayType.Kickoff || parent.PlayType === PlayType.Punt)
  ) {
    swapSides(child);
  }
  return applyKind(child, kind);
}

function basePlay(): Play {
  return {
    Id: -1,
    GameId: 0,
    Quarter: 1,
    SecondsLeft: SECONDS_IN_QUARTER,
    Down: 1,
    StartYardLine: 0,
    EndYardLine: 0,
    LineToGain: 0,
    OffenseTeamId: null,
    DefenseTeamId: null,
    PointsScored: 0,
    Turnover: false,
    PlayType: PlayType.Run,
    ChildPlays: [],
    IsPointAfterTry: false,
    HasPenalty: false,
    Penalties: [],
  };
}

export function buildPenalty(play: Play): Penalty {
  return {
    Id: -1,
    PlayId: play.Id,
    PenaltyTypeId: 0,
    TeamId: play.OffenseTeamId,
    PlayerId: null,
    YardsPenalized: 0,
    SpotFoul: false,
    FoulYardLine: play.StartYardLine,
  };
}
