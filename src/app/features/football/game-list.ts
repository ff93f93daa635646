/** The game list's texts and the body that creates a game. */
import type { Team } from '../../core/data/team';
import { shortGameDate } from './football-dates';
import type { FootballGame, FootballGameCreateModel } from './football-records';

/** "9/1/23 vs CHS Central High": "vs" at home, "@" away; a missing name is left out. */
export function gameRowText(game: FootballGame, selectedTeamId: number): string {
  return [
    shortGameDate(game.ScheduledDate),
    game.HomeTeamId === selectedTeamId ? 'vs' : '@',
    game.UnregisteredTeamAbbreviation ?? '',
    game.UnregisteredTeamClass?.ClassName ?? '',
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/** A fresh body for the team, dated now; the season is the date's year in local time. */
export function buildCreateModel(team: Pick<Team, 'Id'>, now: Date): FootballGameCreateModel {
  return {
    Id: 0,
    ScheduledDate: now.toISOString(),
    CreatingTeamId: team.Id,
    HomeTeamId: null,
    AwayTeamId: null,
    CreatingTeamIsHome: true,
    OpposingTeamName: '',
    OpposingTeamAbbv: '',
    RecordingUserId: 0,
    RecordingTeamId: team.Id,
    SeasonYear: now.getFullYear(),
    LastUpdated: null,
  };
}

/** A picked day goes out as its local midnight, in the same ISO form; the season follows it. */
export function pickDay(model: FootballGameCreateModel, day: Date): void {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  model.ScheduledDate = midnight.toISOString();
  model.SeasonYear = midnight.getFullYear();
}
