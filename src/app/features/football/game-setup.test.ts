/*
 * Checks how setupGame fills the two side records of a game and how otherSide chooses between
 * them. Each case builds its own game, because setupGame changes the game it is given and returns
 * that same object.
 */
import { describe, expect, it } from 'vitest';
import type { FootballGame, FootballTeam } from './football-records';
import { otherSide, setupGame } from './game-setup';

/**
 * The empty abbreviation and the false home flag are there for setupGame to overwrite.
 */
function side(fields: Partial<FootballTeam> = {}): FootballTeam {
  return {
    Id: 21,
    Name: 'Northfield',
    Abbreviation: '',
    SeasonYear: 2026,
    IsHomeTeam: false,
    ...fields,
  };
}

function arriving(fields: Partial<FootballGame> = {}): FootballGame {
  return {
    Id: 1,
    HomeTeamId: 21,
    AwayTeamId: null,
    HomeTeam: side(),
    AwayTeam: null as unknown as FootballTeam,
    UnregisteredTeamClassId: 41,
    UnregisteredTeamClass: { ClassName: 'Central High' },
    UnregisteredTeamAbbreviation: 'CHS',
    ScheduledDate: '2027-09-04T19:00:00',
    Plays: [],
    ...fields,
  };
}

describe('setting up the sides', () => {
  it('builds the unregistered away side, marks home, fills empty abbreviations', () => {
    const game = setupGame(arriving());
    expect(game.HomeTeam).toMatchObject({ Id: 21, IsHomeTeam: true, Abbreviation: 'HOME' });
    // The year 2027 comes from ScheduledDate, not from the 2026 of the registered side. No earlier
    // side exists, so the remembered players start as null.
    expect(game.AwayTeam).toMatchObject({
      Id: -1,
      Name: 'Central High',
      Abbreviation: 'CHS',
      SeasonYear: 2027,
      IsHomeTeam: false,
      LastRunnerId: null,
    });
  });

  // The registered side arrives flagged as home although its id stands in the away place; the
  // place wins and the flag is turned to false.
  it('builds the unregistered home side and reads "AWAY" for an empty away abbreviation', () => {
    const game = setupGame(
      arriving({
        HomeTeamId: null,
        AwayTeamId: 21,
        HomeTeam: null as unknown as FootballTeam,
        AwayTeam: side({ IsHomeTeam: true }),
        UnregisteredTeamAbbreviation: '',
      }),
    );
    expect(game.HomeTeam).toMatchObject({ Id: -1, IsHomeTeam: true, Abbreviation: 'HOME' });
    expect(game.AwayTeam).toMatchObject({ Id: 21, IsHomeTeam: false, Abbreviation: 'AWAY' });
  });

  it('keeps the last players remembered on the side it replaces', () => {
    const before = setupGame(arriving());
    before.AwayTeam.LastRunnerId = 9604;
    before.AwayTeam.LastPasserId = 9603;
    // The new game arrives with a null away side, so the remembered ids can only come from the
    // game passed as the second argument.
    const reply = setupGame(arriving(), before);
    expect(reply.AwayTeam).not.toBe(before.AwayTeam);
    expect(reply.AwayTeam).toMatchObject({ LastRunnerId: 9604, LastPasserId: 9603 });
  });

  it('picks the other side by IsHomeTeam, not by identity', () => {
    const game = setupGame(arriving());
    // The copy has equal fields but is another object, so a comparison by reference would not
    // recognise it as the home side.
    const copyOfHome = { ...game.HomeTeam };
    expect(otherSide(game, copyOfHome)).toBe(game.AwayTeam);
    expect(otherSide(game, game.AwayTeam)).toBe(game.HomeTeam);
  });
});
