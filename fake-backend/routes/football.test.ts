/*
 * Checks the football game routes end to end, through requests made as the demo coach against the
 * backend from `useBackend`. The tests cover reading a game, storing it whole, listing a team's
 * games and creating one, and they lean on fixed ids from the fixtures. The store test first reads
 * the game and sends it back altered, the way a client would.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { AWAY_GAME_ID, CENTRAL_HIGH_CLASS, DEMO_GAME_ID } from '../fixtures/football';
import { JV_TEAM_ID, VARSITY_TEAM_ID } from '../fixtures/teams';
import type { FootballGameRecord, FootballPlayRecord } from '../state/football';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
/**
 * A function, so signing in happens when a test calls it and not while the module loads.
 */
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);

describe('football games', () => {
  it('answers a game with its plays flat, newest first, and its opponent roster', async () => {
    const game = await answer<FootballGameRecord>(
      await coach().get(`/api/FootballGameApi/Get/${DEMO_GAME_ID}`),
    );
    expect(game.HomeTeamId).toBe(VARSITY_TEAM_ID);
    expect(game.AwayTeamId).toBeNull();
    expect(game.Plays[0].Id).toBe(1012);
    // Child plays sit in the same flat list as their parents and are told apart by `ParentPlayId`;
    // the demo game has exactly one.
    expect(game.Plays.filter((play) => play.ParentPlayId)).toHaveLength(1);

    const athletes = await answer<{ JerseyNumber: number }[]>(
      await coach().get(`/api/RosterApi/GetAthletesForClass?classId=${CENTRAL_HIGH_CLASS}`),
    );
    expect(athletes.map((athlete) => athlete.JerseyNumber)).toContain(22);
    const rosters = await answer<{ ClassID: number }[]>(await coach().get('/api/RosterApi/Get'));
    // The opponent's roster can be read by its class id, as above, yet must not appear among the
    // coach's own rosters.
    expect(rosters.map((roster) => roster.ClassID)).not.toContain(CENTRAL_HIGH_CLASS);
  });

  it('stores the body whole: new plays and children get ids, left-out plays go', async () => {
    const game = await answer<FootballGameRecord>(
      await coach().get(`/api/FootballGameApi/Get/${DEMO_GAME_ID}`),
    );
    // An Id of -1 marks a record as new. It's used at three levels here, the play, its child and
    // its penalty, since each has to receive an id of its own.
    const kickoff: FootballPlayRecord = {
      Id: -1,
      PlayType: 3,
      ChildPlays: [{ Id: -1, PlayType: 7, Penalties: [] }],
      Penalties: [{ Id: -1, PlayId: -1, PenaltyTypeId: 15 }],
    };
    // Children are sent nested in `ChildPlays`, so the flat child rows are filtered out first.
    // `slice(1)` then leaves out the newest top-level play, which the store should delete.
    const top = game.Plays.filter((play) => !play.ParentPlayId).slice(1);
    const stored = await answer<FootballGameRecord>(
      await coach().json('PUT', '/api/FootballGameApi/Update', {
        ...game,
        Plays: [kickoff, ...top],
      }),
    );
    // In the flat answer a child follows directly after its parent.
    const [newKick, newReturn] = stored.Plays;
    expect(newKick.Id).toBeGreaterThan(1012);
    expect(newReturn.ParentPlayId).toBe(newKick.Id);
    // The penalty was sent with `PlayId` -1, so this shows it was pointed at the play's new id.
    expect(newKick.Penalties?.[0]).toMatchObject({ PlayId: newKick.Id });
    expect(newKick.Penalties?.[0].Id).toBeGreaterThan(0);
    expect(stored.Plays.map((play) => play.Id)).not.toContain(1012);
    expect(stored.LastUpdated).toBeTruthy();
  });

  it('lists a team’s games and creates one against an opponent of its own roster', async () => {
    const games = await answer<FootballGameRecord[]>(
      await coach().get(`/api/FootballGameApi/GetByTeam/${VARSITY_TEAM_ID}`),
    );
    expect(games.map((game) => game.Id)).toEqual([DEMO_GAME_ID, AWAY_GAME_ID]);

    const created = await answer<FootballGameRecord>(
      await coach().json('POST', '/api/FootballGameApi/Create', {
        Id: 0,
        ScheduledDate: '2027-01-01T05:00:00.000Z',
        CreatingTeamId: JV_TEAM_ID,
        HomeTeamId: null,
        AwayTeamId: null,
        CreatingTeamIsHome: false,
        OpposingTeamName: 'Lakeside',
        OpposingTeamAbbv: 'LS',
        RecordingUserId: 0,
        RecordingTeamId: JV_TEAM_ID,
        SeasonYear: 2027,
        LastUpdated: null,
      }),
    );
    // `CreatingTeamIsHome` was false, so the coach's team lands on the away side, and the home
    // side stays null because the opponent is not a registered team.
    expect(created).toMatchObject({
      HomeTeamId: null,
      AwayTeamId: JV_TEAM_ID,
      UnregisteredTeamAbbreviation: 'LS',
      Plays: [],
    });
    expect(created.UnregisteredTeamClass?.ClassName).toBe('Lakeside');
  });
});
