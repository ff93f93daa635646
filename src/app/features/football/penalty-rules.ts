/** The penalty dialog's texts and answer, and the team id each row stands for. */
import type { FootballGame, Penalty, PenaltyType, TeamId } from './football-records';
import { PenaltyResult } from './football-records';
import { getPenaltyTypeById } from './penalty-types';

export const PENALTY_RESULTS: readonly { value: PenaltyResult; text: string }[] = [
  { value: PenaltyResult.Override, text: 'Override' },
  { value: PenaltyResult.Declined, text: 'Declined' },
  { value: PenaltyResult.Offsetting, text: 'Offsetting' },
  { value: PenaltyResult.Added, text: 'Added' },
];

/** "Intentional grounding (5) Spot Foul Loss of Down", the marks after a non-breaking space. */
export function penaltyOptionText(type: PenaltyType): string {
  const marks = [
    type.SpotFoul ? 'Spot Foul' : '',
    type.AutoFirstDown ? 'Auto 1st' : '',
    type.LossOfDown ? 'Loss of Down' : '',
  ].filter(Boolean);
  return `${type.Name} (${type.Yards})\u00a0${marks.join(' ')}`;
}

/**
 * The row's team id as the plays carry it: the game's home id for the first row, its away id
 * for the second (empty for the unregistered side, which the rules match with the plays' empty id).
 */
export function rowTeamId(
  game: Pick<FootballGame, 'HomeTeamId' | 'AwayTeamId'>,
  isHomeRow: boolean,
): TeamId {
  return (isHomeRow ? game.HomeTeamId : game.AwayTeamId) ?? null;
}

/** The rows whose type was chosen, the first row first, each with the type's yards. */
export function chosenPenalties(rows: readonly Penalty[]): Penalty[] {
  const chosen: Penalty[] = [];
  for (const penalty of rows) {
    const type = getPenaltyTypeById(penalty.PenaltyTypeId);
    if (!type) continue;
    penalty.YardsPenalized = type.Yards;
    chosen.push(penalty);
  }
  return chosen;
}
