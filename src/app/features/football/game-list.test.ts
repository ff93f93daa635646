/*
 * Checks the text of a game's row and the body that creates a game. The row cases start from one
 * home game and override only the fields under test. The create cases pass in a fixed time or stub
 * the time zone, since a picked local day is sent as a UTC instant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FootballGame } from './football-records';
import { buildCreateModel, gameRowText, pickDay } from './game-list';

const TEAM = 21;

function game(fields: Partial<FootballGame>): FootballGame {
  return {
    Id: 1,
    HomeTeamId: TEAM,
    AwayTeamId: null,
    ScheduledDate: '2023-09-01T19:00:00',
    UnregisteredTeamAbbreviation: 'CHS',
    UnregisteredTeamClass: { ClassName: 'Central High' },
    Plays: [],
    ...fields,
  } as FootballGame;
}

describe('game rows', () => {
  it.each([
    ['at home', {}, '9/1/23 vs CHS Central High'],
    ['away', { HomeTeamId: 30, AwayTeamId: TEAM }, '9/1/23 @ CHS Central High'],
    ['with an empty home id', { HomeTeamId: null, AwayTeamId: TEAM }, '9/1/23 @ CHS Central High'],
    ['without an opponent record', { UnregisteredTeamClass: null }, '9/1/23 vs CHS'],
    [
      'on the last day of a year',
      { ScheduledDate: '2026-12-31T18:00:00' },
      '12/31/26 vs CHS Central High',
    ],
  ])('%s', (_name, fields, text) => {
    // Only a home id equal to TEAM gives "vs", so the case with a null home id reads "@".
    expect(gameRowText(game(fields), TEAM)).toBe(text);
  });
});

describe('the create model', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('has the fields in order, dated now', () => {
    const model = buildCreateModel({ Id: TEAM }, new Date('2026-03-05T10:20:30.456Z'));
    expect(Object.keys(model)).toEqual([
      'Id',
      'ScheduledDate',
      'CreatingTeamId',
      'HomeTeamId',
      'AwayTeamId',
      'CreatingTeamIsHome',
      'OpposingTeamName',
      'OpposingTeamAbbv',
      'RecordingUserId',
      'RecordingTeamId',
      'SeasonYear',
      'LastUpdated',
    ]);
    expect(model).toMatchObject({
      ScheduledDate: '2026-03-05T10:20:30.456Z',
      CreatingTeamId: TEAM,
      RecordingTeamId: TEAM,
      CreatingTeamIsHome: true,
      HomeTeamId: null,
      SeasonYear: 2026,
    });
  });

  // Local midnight is 05:00 UTC in New York but 15:00 UTC of the day before in Tokyo. The Tokyo
  // case therefore shows that the season comes from the local year, although the sent text says
  // 2026.
  it.each([
    ['America/New_York', '2027-01-01T05:00:00.000Z'],
    ['Asia/Tokyo', '2026-12-31T15:00:00.000Z'],
  ])('in %s a picked 1 January 2027 goes out as %s, season 2027', (timeZone, sent) => {
    // Stubbed before the dates below are built, because their local parts depend on the zone.
    vi.stubEnv('TZ', timeZone);
    const model = buildCreateModel({ Id: TEAM }, new Date());
    // Month 0 is January, and the 15:30 must be dropped.
    pickDay(model, new Date(2027, 0, 1, 15, 30));
    expect(model.ScheduledDate).toBe(sent);
    expect(model.SeasonYear).toBe(2027);
  });
});
