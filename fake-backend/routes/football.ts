/*
 * Keeps football games in `state.footballGames` and limits them to the caller's school. Reading
 * and storing a game go through `ownGame`, while listing and creating check the team id against
 * `ownTeamIds`. A game has two team slots, and null in one stands for an opponent without a team
 * record, described by the `Unregistered...` fields. Plays are stored flat: `flattenPlays` turns
 * the nested plays of a request into that form.
 */
import type { Claims } from '../auth/claims';
import { httpError, requireUser } from '../http/context';
import { jsonBody, numberField, pathNumber, textField } from '../http/request-fields';
import type { Router } from '../http/router';
import { flattenPlays, type FootballGameRecord, type FootballPlayRecord } from '../state/football';
import { nextId, serverNow } from '../state/records';
import type { State } from '../state/state';
import { forbidden, found } from './shared/read-input';

/**
 * Ownership goes by school, so a coach reaches the games of all teams of the school.
 */
function ownTeamIds(state: State, claims: Claims): number[] {
  return state.teams.filter((team) => team.SchoolId === claims.schoolId).map((team) => team.Id);
}

function isOwnGame(state: State, claims: Claims, game: FootballGameRecord): boolean {
  const teams = ownTeamIds(state, claims);
  // One matching side is enough. The null test skips the slot of an unregistered opponent.
  return [game.HomeTeamId, game.AwayTeamId].some((id) => id !== null && teams.includes(id));
}

function ownGame(state: State, claims: Claims, gameId: number): FootballGameRecord {
  const game = found(
    state.footballGames.find((candidate) => candidate.Id === gameId),
    'The game',
  );
  if (!isOwnGame(state, claims, game)) forbidden('The game is not one of your teams.');
  return game;
}

/** Games of a team's football tracker: one game, a whole-game store, a team's list, creation. */
export function register(router: Router): void {
  router.get('/api/FootballGameApi/Get/:id', (ctx) => {
    const claims = requireUser(ctx);
    return ownGame(ctx.state, claims, pathNumber(ctx.params, 'id'));
  });

  // The body is the whole game: it replaces the stored one, plays left out are deleted.
  router.put('/api/FootballGameApi/Update', (ctx) => {
    const claims = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const stored = ownGame(ctx.state, claims, numberField(body, 'Id'));
    // A missing or malformed `Plays` counts as an empty list, which clears the stored plays.
    const plays = Array.isArray(body['Plays']) ? (body['Plays'] as FootballPlayRecord[]) : [];
    const others = ctx.state.footballGames.filter((game) => game !== stored);
    const flat = flattenPlays([...others, stored], plays);
    // Later sources win in `Object.assign`, so the fields listed after `body` override what was
    // sent: a request can't change the game's Id or its teams. Writing into `stored` keeps the
    // same object in the state array, so nothing has to be put back.
    Object.assign(stored, body, {
      Id: stored.Id,
      HomeTeamId: stored.HomeTeamId,
      AwayTeamId: stored.AwayTeamId,
      Plays: flat.map((play) => ({ ...play, GameId: stored.Id })),
      LastUpdated: serverNow(ctx.state),
    });
    return stored;
  });

  router.get('/api/FootballGameApi/GetByTeam/:teamId', (ctx) => {
    const claims = requireUser(ctx);
    const teamId = pathNumber(ctx.params, 'teamId');
    if (!ownTeamIds(ctx.state, claims).includes(teamId)) forbidden('The team is not one of yours.');
    return ctx.state.footballGames.filter(
      (game) => game.HomeTeamId === teamId || game.AwayTeamId === teamId,
    );
  });

  // The opponent has no account: it becomes a roster of the coach's own.
  router.post('/api/FootballGameApi/Create', (ctx) => {
    const claims = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const teamId = numberField(body, 'CreatingTeamId');
    const team = ctx.state.teams.find((candidate) => candidate.Id === teamId);
    // An id in `ownTeamIds` comes from `state.teams`, so the second test covers a missing team
    // too; `!team` is there to narrow the type for the code below.
    if (!team || !ownTeamIds(ctx.state, claims).includes(teamId)) {
      forbidden('The team is not one of yours.');
    }
    const scheduled = textField(body, 'ScheduledDate');
    // Checked before the roster is added, so a bad date leaves no opponent roster behind without a
    // game.
    if (Number.isNaN(Date.parse(scheduled))) throw httpError(400, 'The game needs a date.');
    const isHome = body['CreatingTeamIsHome'] === true;
    const name = typeof body['OpposingTeamName'] === 'string' ? body['OpposingTeamName'] : '';
    const abbreviation =
      typeof body['OpposingTeamAbbv'] === 'string' ? body['OpposingTeamAbbv'] : '';
    const ClassID = nextId(ctx.state.rosters, 'ClassID');
    ctx.state.rosters.push({
      ClassID,
      ClassName: name,
      coachUserId: claims.userId,
      schoolId: 0,
      inviteCode: '',
      opponent: true,
    });
    // A missing, zero or non-numeric `SeasonYear` falls back to the year of the date, read in the
    // server's local time zone. Around New Year that can differ from the year in the text:
    // 2027-01-01T05:00Z is still 2026 at UTC-6.
    const side = {
      Id: team.Id,
      Name: team.Name,
      Abbreviation: '',
      SeasonYear: Number(body['SeasonYear']) || new Date(scheduled).getFullYear(),
      IsHomeTeam: isHome,
    };
    // Exactly one side is filled. With `isHome` true the team goes to `HomeTeamId` and `HomeTeam`
    // and both away fields are null; with false it's the reverse.
    const game: FootballGameRecord = {
      Id: nextId(ctx.state.footballGames, 'Id', 300),
      HomeTeamId: isHome ? team.Id : null,
      AwayTeamId: isHome ? null : team.Id,
      HomeTeam: isHome ? side : null,
      AwayTeam: isHome ? null : side,
      UnregisteredTeamClassId: ClassID,
      UnregisteredTeamClass: { ClassID, ClassName: name },
      UnregisteredTeamAbbreviation: abbreviation,
      ScheduledDate: scheduled,
      LastUpdated: null,
      SeasonYear: side.SeasonYear,
      Plays: [],
    };
    ctx.state.footballGames.push(game);
    return game;
  });
}
