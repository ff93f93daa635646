/** Kicks, tries and the child plays that continue a play (returns, interceptions). */
import {
  AWAY_2PC_YARD_LINE,
  AWAY_PAT_YARD_LINE,
  HOME_2PC_YARD_LINE,
  HOME_PAT_YARD_LINE,
  PlayType,
  type FootballTeam,
  type Play,
  type TeamId,
} from './football-records';
import { calculateYardsGained, isHomeOffense, sameTeamId } from './football-rules';

/** The other side kicks off: start and end mirrored, team ids swapped. */
export function swapKickingSide(play: Play): void {
  play.StartYardLine = 100 - play.StartYardLine;
  play.EndYardLine = 100 - play.EndYardLine;
  [play.OffenseTeamId, play.DefenseTeamId] = [play.DefenseTeamId, play.OffenseTeamId];
}

/** A kick's yards are its length; true when it ends without a return (touchback, fair catch, out of bounds). */
export function settleKick(play: Play, homeTeamId: TeamId): boolean {
  play.YardsGained = Math.abs(
    calculateYardsGained(play.StartYardLine, play.EndYardLine, isHomeOffense(play, homeTeamId)),
  );
  return !!(play.Touchback || play.FairCatch || play.OutOfBounds);
}

/** Where a try starts: kick 15 (home) or 85 (away), run or pass 97 (home) or 3 (away). */
export function tryLine(kind: PlayType, isHome: boolean): number {
  if (kind === PlayType.ExtraPoint) return isHome ? HOME_PAT_YARD_LINE : AWAY_PAT_YARD_LINE;
  return isHome ? HOME_2PC_YARD_LINE : AWAY_2PC_YARD_LINE;
}

/** 1 for a good kick, 2 for a run or pass that ends exactly on the goal line the side attacks. */
export function settleTry(play: Play, isHome: boolean): void {
  play.YardsGained = calculateYardsGained(play.StartYardLine, play.EndYardLine, isHome);
  if (play.PlayType === PlayType.ExtraPoint) {
    play.PointsScored = play.AttemptGood ? 1 : 0;
  } else {
    play.PointsScored = play.EndYardLine === (isHome ? 100 : 0) ? 2 : 0;
  }
}

/** A field goal: 3 when good, else the ball goes over. */
export function settleFieldGoal(play: Play, isHome: boolean): void {
  play.YardsGained = calculateYardsGained(play.StartYardLine, play.EndYardLine, isHome);
  if (play.AttemptGood) play.PointsScored = 3;
  else play.Turnover = true;
}

/**
 * A return or interception: yards in its own offense's direction, and a touchdown when it ends
 * at or past the goal line that offense attacks.
 */
export function settleChildPlay(child: Play, homeTeamId: TeamId): void {
  const home = isHomeOffense(child, homeTeamId);
  child.YardsGained = calculateYardsGained(child.StartYardLine, child.EndYardLine, home);
  if (home ? child.EndYardLine >= 100 : child.EndYardLine <= 0) {
    child.PointsScored = 6;
    child.Touchdown = true;
  }
}

/**
 * The two sides ordered so that the offense is the side with the ball in the play; the
 * unregistered side's -1 and the play's empty id are the same side.
 */
export function orientSides(
  play: Play,
  offenseTeam: FootballTeam,
  defenseTeam: FootballTeam,
): [FootballTeam, FootballTeam] {
  return sameTeamId(offenseTeam.Id, play.OffenseTeamId)
    ? [offenseTeam, defenseTeam]
    : [defenseTeam, offenseTeam];
}
