/**
 * The game tracker's rules: ball spot, down, distance, possession and score derived from the
 * plays. Plain functions, no Angular, so the page, the dialogs, the tests and the benchmark
 * share one copy.
 */
import {
  newGameState,
  PenaltyResult,
  PlayType,
  SECONDS_IN_QUARTER,
  type FootballGame,
  type GameState,
  type Penalty,
  type Play,
  type TeamId,
} from './football-records';
import { getPenaltyTypeById } from './penalty-types';

const FIELD_END = 100;

/** The unregistered side has no team id on plays and -1 on its side record: both are empty. */
export function isEmptyTeamId(id: TeamId | string): boolean {
  return id === null || id === undefined || id === '' || Number(id) <= 0;
}

/** Two team ids name the same side; two empty ids are equal. */
export function sameTeamId(a: TeamId | string, b: TeamId | string): boolean {
  if (isEmptyTeamId(a) || isEmptyTeamId(b)) return isEmptyTeamId(a) && isEmptyTeamId(b);
  return Number(a) === Number(b);
}

export function isHomeOffense(play: Play, homeTeamId: TeamId): boolean {
  return sameTeamId(play.OffenseTeamId, homeTeamId);
}

export function offensivePenalty(play: Play): Penalty | undefined {
  return play.Penalties?.find((penalty) => sameTeamId(penalty.TeamId, play.OffenseTeamId));
}

export function defensivePenalty(play: Play): Penalty | undefined {
  return play.Penalties?.find((penalty) => sameTeamId(penalty.TeamId, play.DefenseTeamId));
}

/**
 * A penalty outside any play: a flagged record of kind Run without a ball carrier (the form it
 * keeps on the wire).
 */
export function isPenaltyPlay(play: Play): boolean {
  return (
    play.PlayType === PlayType.Run &&
    play.HasPenalty &&
    (play.BallCarrierId === null || play.BallCarrierId === undefined) &&
    !play.IsPointAfterTry
  );
}

function isEnforced(result: PenaltyResult | null | undefined): boolean {
  return result === PenaltyResult.Override || result === PenaltyResult.Added;
}

/**
 * Moves the ball by signed yards; a move that would leave the field goes half the distance to
 * that goal line instead, so a spot never lies outside 0..100.
 */
export function moveBall(from: number, yards: number): number {
  const target = from + yards;
  if (target < 0) return from - Math.floor(from / 2);
  if (target > FIELD_END) return from + Math.floor((FIELD_END - from) / 2);
  return target;
}

/** The spot a penalty result sets for the next play, when it sets one. */
function penaltySpot(play: Play, isHome: boolean): number | undefined {
  if (!play.Penalties?.length) return undefined;
  const towardAttack = isHome ? 1 : -1;
  switch (play.PenaltyResult) {
    case PenaltyResult.Override:
      return play.EndYardLine;
    case PenaltyResult.Offsetting:
      return play.StartYardLine;
    case PenaltyResult.Added: {
      const offence = offensivePenalty(play);
      if (offence) return moveBall(play.EndYardLine, -towardAttack * offence.YardsPenalized);
      const defence = defensivePenalty(play);
      if (defence) return moveBall(play.EndYardLine, towardAttack * defence.YardsPenalized);
      return undefined;
    }
    default:
      return undefined;
  }
}

/** Where the next play starts. */
export function calculateDeterminateYardLine(play: Play | undefined, homeTeamId: TeamId): number {
  if (!play) return 0;
  const spot = penaltySpot(play, isHomeOffense(play, homeTeamId));
  if (spot !== undefined) return spot;
  // A penalty outside any play that is not enforced leaves the ball where it was.
  if (isPenaltyPlay(play)) return play.StartYardLine;
  const child = play.ChildPlays?.[0];
  if (child) return calculateDeterminateYardLine(child, homeTeamId);
  return play.EndYardLine;
}

function reachedLine(spot: number, lineToGain: number, isHome: boolean): boolean {
  return isHome ? spot >= lineToGain : spot <= lineToGain;
}

const FRESH_DOWN_KINDS = new Set([
  PlayType.PointAfter,
  PlayType.ExtraPoint,
  PlayType.Kickoff,
  PlayType.Punt,
]);

/** The down after the play; only an enforced penalty (Override, Added) moves it by its own. */
export function calculateDown(play: Play, isHome: boolean): number {
  if (isPenaltyPlay(play)) return penaltyPlayDown(play, isHome);
  let spot = play.EndYardLine;
  if (play.HasPenalty) {
    const result = play.PenaltyResult;
    const defence = defensivePenalty(play);
    if (isEnforced(result) && defence && getPenaltyTypeById(defence.PenaltyTypeId)?.AutoFirstDown) {
      return 1;
    }
    if (result === PenaltyResult.Override) {
      if (reachedLine(play.EndYardLine, play.LineToGain, isHome)) return 1;
      const offence = offensivePenalty(play);
      if (offence && getPenaltyTypeById(offence.PenaltyTypeId)?.LossOfDown) {
        return play.Down >= 4 ? 1 : play.Down + 1;
      }
      return play.Down;
    }
    if (result === PenaltyResult.Offsetting) return play.Down;
    if (result === PenaltyResult.Added) spot = penaltySpot(play, isHome) ?? spot;
  }
  if (
    play.Turnover ||
    play.PointsScored === 6 ||
    play.IsPointAfterTry ||
    FRESH_DOWN_KINDS.has(play.PlayType)
  ) {
    return 1;
  }
  if (play.PlayType === PlayType.Run || play.PlayType === PlayType.Pass) {
    return !reachedLine(spot, play.LineToGain, isHome) && play.Down < 4 ? play.Down + 1 : 1;
  }
  return play.Down < 4 ? play.Down + 1 : 1;
}

function hasEnforcedAutoFirstDown(play: Play): boolean {
  const defence = defensivePenalty(play);
  return (
    isEnforced(play.PenaltyResult) &&
    !!defence &&
    !!getPenaltyTypeById(defence.PenaltyTypeId)?.AutoFirstDown
  );
}

function hasEnforcedLossOfDown(play: Play): boolean {
  const offence = offensivePenalty(play);
  return (
    isEnforced(play.PenaltyResult) &&
    !!offence &&
    !!getPenaltyTypeById(offence.PenaltyTypeId)?.LossOfDown
  );
}

/** A penalty outside any play replays the down unless a first down or a loss of down follows. */
function penaltyPlayDown(play: Play, isHome: boolean): number {
  if (play.Turnover) return 1;
  if (hasEnforcedAutoFirstDown(play)) return 1;
  const spot = penaltySpot(play, isHome) ?? play.StartYardLine;
  if (reachedLine(spot, play.LineToGain, isHome)) return 1;
  if (hasEnforcedLossOfDown(play)) return play.Down >= 4 ? 1 : play.Down + 1;
  return play.Down;
}

/**
 * Whether a fourth down hands the ball over, from the enforced outcome: not when the down is
 * replayed or a first down is given; yes when the ball stays short or the down is lost.
 */
export function isTurnoverOnDowns(play: Play, isHome: boolean): boolean {
  if (hasEnforcedAutoFirstDown(play)) return false;
  const standalone = isPenaltyPlay(play);
  const spot = penaltySpot(play, isHome) ?? (standalone ? play.StartYardLine : play.EndYardLine);
  if (reachedLine(spot, play.LineToGain, isHome)) return false;
  if (hasEnforcedLossOfDown(play)) return true;
  if (standalone) return false;
  const replayed =
    play.PenaltyResult === PenaltyResult.Offsetting ||
    play.PenaltyResult === PenaltyResult.Override;
  return !(play.HasPenalty && !!play.Penalties?.length && replayed);
}

/** The penalty has the down played again from its spot (not a fresh set of downs). */
function isDownReplayed(play: Play, isHome: boolean): boolean {
  if (!play.HasPenalty || !play.Penalties?.length || play.Turnover) return false;
  if (hasEnforcedAutoFirstDown(play) || hasEnforcedLossOfDown(play)) return false;
  const standalone = isPenaltyPlay(play);
  const spot = penaltySpot(play, isHome) ?? (standalone ? play.StartYardLine : play.EndYardLine);
  if (reachedLine(spot, play.LineToGain, isHome)) return false;
  return (
    standalone ||
    play.PenaltyResult === PenaltyResult.Offsetting ||
    play.PenaltyResult === PenaltyResult.Override
  );
}

/** Yards from where the next play starts to the kept line to gain; 10 on a fresh first down. */
export function calculateYardsToFirstDown(
  play: Play,
  isHome: boolean,
  spot: number = penaltySpot(play, isHome) ?? play.EndYardLine,
): number {
  if (calculateDown(play, isHome) === 1 && !isDownReplayed(play, isHome)) return 10;
  const distance = isHome ? play.LineToGain - spot : spot - play.LineToGain;
  return distance > 0 ? distance : 10;
}

/** True when the home side has the ball after the play. */
export function calculatePossession(play: Play, homeTeamId: TeamId): boolean {
  const changesHands =
    play.Turnover || play.PlayType === PlayType.Kickoff || play.PlayType === PlayType.Punt;
  return sameTeamId(changesHands ? play.DefenseTeamId : play.OffenseTeamId, homeTeamId);
}

/** The ball ended on or behind the goal line of the side that had it, and it was no score. */
export function isSafety(play: Play, homeTeamId: TeamId): boolean {
  if (play.Touchdown || play.Touchback || play.PointsScored === 6) return false;
  return isHomeOffense(play, homeTeamId) ? play.EndYardLine <= 0 : play.EndYardLine >= FIELD_END;
}

function pointsOfOnePlay(play: Play, teamId: TeamId, homeTeamId: TeamId): number {
  let points = sameTeamId(play.OffenseTeamId, teamId) ? play.PointsScored || 0 : 0;
  if (isSafety(play, homeTeamId) && sameTeamId(play.DefenseTeamId, teamId)) points += 2;
  return points;
}

/** Points of a side: each top-level play and its child count for their own offense. */
export function calculateScore(plays: readonly Play[], teamId: TeamId, homeTeamId: TeamId): number {
  let total = 0;
  for (const play of plays) {
    total += pointsOfOnePlay(play, teamId, homeTeamId);
    const child = play.ChildPlays?.[0];
    if (child) total += pointsOfOnePlay(child, teamId, homeTeamId);
  }
  return total;
}

export function calculateLineToGain(
  start: number,
  down: number,
  isHomePossession: boolean,
  newestPlay: Play | undefined,
): number {
  if (down === 1) return isHomePossession ? start + 10 : start - 10;
  return newestPlay?.LineToGain ?? 0;
}

export function calculateYardsGained(start: number, end: number, isHome: boolean): number {
  return isHome ? end - start : start - end;
}

export function getGameState(game: FootballGame): GameState {
  const newest = game.Plays?.[0];
  if (!newest) return newGameState();
  const isHome = isHomeOffense(newest, game.HomeTeamId);
  const spot = calculateDeterminateYardLine(newest, game.HomeTeamId);
  return {
    down: calculateDown(newest, isHome),
    yardsToGo: calculateYardsToFirstDown(newest, isHome, spot),
    determinateYardLine: spot,
    isHomePossession: calculatePossession(newest, game.HomeTeamId),
    homeScore: calculateScore(game.Plays, game.HomeTeamId, game.HomeTeamId),
    awayScore: calculateScore(game.Plays, game.AwayTeamId, game.HomeTeamId),
    secondsRemainingInQtr: newest.SecondsLeft ?? SECONDS_IN_QUARTER,
    quarter: newest.Quarter,
  };
}

/**
 * The line to gain of a new play built at the state's spot. After a penalty that has the down
 * played again short of the line (1st & 5 after five yards of offside on 1st & 10), the next
 * play keeps that line, the distance the scoreboard shows, instead of a new ten yards.
 */
export function lineToGainForNextPlay(game: FootballGame, state: GameState): number {
  const newest = game.Plays?.[0];
  if (newest && isDownReplayed(newest, isHomeOffense(newest, game.HomeTeamId))) {
    return newest.LineToGain;
  }
  return calculateLineToGain(
    state.determinateYardLine,
    state.down,
    state.isHomePossession,
    game.Plays?.[0],
  );
}

function isChild(play: Play): boolean {
  return play.ParentPlayId !== null && play.ParentPlayId !== undefined && play.ParentPlayId > 0;
}

/**
 * Nests the back end's flat plays under their parents and works out every `YardsGained`;
 * answers the top-level plays in their order.
 */
export function nestPlays(flat: readonly Play[], homeTeamId: TeamId): Play[] {
  const childrenOf = new Map<number, Play[]>();
  for (const play of flat) {
    if (!isChild(play)) continue;
    const list = childrenOf.get(play.ParentPlayId as number) ?? [];
    list.push(play);
    childrenOf.set(play.ParentPlayId as number, list);
  }
  const withYards = (play: Play): void => {
    play.YardsGained = calculateYardsGained(
      play.StartYardLine,
      play.EndYardLine,
      isHomeOffense(play, homeTeamId),
    );
  };
  for (const play of flat) {
    withYards(play);
    const children = childrenOf.get(play.Id);
    if (children) play.ChildPlays = children;
    else play.ChildPlays = (play.ChildPlays ?? []).filter((child) => !flat.includes(child));
    play.ChildPlays.forEach(withYards);
  }
  return flat.filter((play) => !isChild(play));
}

/** Numbers the top-level plays (newest first) from the oldest, 1, to the newest, n. */
export function numberPlays(plays: readonly Play[]): void {
  plays.forEach((play, index) => (play.Order = plays.length - index));
}

/** Clock text: minutes unpadded, seconds with two digits (720 gives 12:00, 7 gives 0:07). */
export function formatClock(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
