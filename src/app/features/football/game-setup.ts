/** Fills in a game's two side records as the back end sends them. */
import type { FootballGame, FootballTeam } from './football-records';
import { isEmptyTeamId } from './football-rules';

const MEMORY_FIELDS = [
  'LastKickerId',
  'LastPunterId',
  'LastRunnerId',
  'LastPasserId',
  'LastReceiverId',
  'LastTacklerId',
  'LastReturnerId',
] as const;

function seasonYearOf(game: FootballGame): number {
  const year = new Date(game.ScheduledDate).getFullYear();
  return Number.isFinite(year) ? year : new Date().getFullYear();
}

/** The unregistered opponent's side; its memories come from the record the page held before. */
function opponentSide(
  game: FootballGame,
  isHome: boolean,
  previous: FootballTeam | undefined,
): FootballTeam {
  const side: FootballTeam = {
    Id: -1,
    Name: game.UnregisteredTeamClass?.ClassName ?? '',
    Abbreviation: game.UnregisteredTeamAbbreviation ?? '',
    SeasonYear: seasonYearOf(game),
    IsHomeTeam: isHome,
  };
  for (const field of MEMORY_FIELDS) side[field] = previous?.[field] ?? null;
  return side;
}

function registeredSide(
  record: FootballTeam | null | undefined,
  teamId: number,
  isHome: boolean,
): FootballTeam {
  return (
    record ?? {
      Id: teamId,
      Name: '',
      Abbreviation: '',
      SeasonYear: 0,
      IsHomeTeam: isHome,
    }
  );
}

/**
 * Builds the unregistered side (id -1) where a side has no team id, marks which side is home
 * and fills empty abbreviations. `previous` is the game the page held before this one
 * arrived: a rebuilt opponent keeps the last players remembered on it.
 */
export function setupGame(game: FootballGame, previous?: FootballGame): FootballGame {
  const previousAway = previous?.AwayTeam ?? game.AwayTeam ?? undefined;
  const previousHome = previous?.HomeTeam ?? game.HomeTeam ?? undefined;
  game.HomeTeam = isEmptyTeamId(game.HomeTeamId)
    ? opponentSide(game, true, previousHome)
    : registeredSide(game.HomeTeam, Number(game.HomeTeamId), true);
  game.AwayTeam = isEmptyTeamId(game.AwayTeamId)
    ? opponentSide(game, false, previousAway)
    : registeredSide(game.AwayTeam, Number(game.AwayTeamId), false);
  game.HomeTeam.IsHomeTeam = true;
  game.AwayTeam.IsHomeTeam = false;
  if (!game.HomeTeam.Abbreviation) game.HomeTeam.Abbreviation = 'HOME';
  if (!game.AwayTeam.Abbreviation) game.AwayTeam.Abbreviation = 'AWAY';
  return game;
}

/** The side that is not `side`, told by `IsHomeTeam`, never by identity. */
export function otherSide(game: FootballGame, side: FootballTeam): FootballTeam {
  return side.IsHomeTeam ? game.AwayTeam : game.HomeTeam;
}

/** The side with the ball. */
export function possessingSide(game: FootballGame, isHomePossession: boolean): FootballTeam {
  return isHomePossession ? game.HomeTeam : game.AwayTeam;
}
