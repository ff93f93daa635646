/*
 * Builds the penalty type records once, as the module loads, from a fixed list of tuples, and
 * finds one by its id. An id is a row's position counted from 1, so a stored id keeps its meaning
 * only while the rows before it stay put. Several names occur twice with different flags, so the
 * id tells types apart where the name cannot.
 */
import type { PenaltyType } from './football-records';

/** [name, yards, automatic first down, loss of down, spot foul]; the row's place is its id. */
type Row = readonly [string, number, boolean, boolean, boolean];

/**
 * Appending a row leaves existing ids alone, while inserting, removing or reordering shifts them.
 * Clipping, fourth here, has id 4; a row put in front of it would make it 5, and penalties holding
 * 4 would then point to the new row.
 */
const ROWS: readonly Row[] = [
  ['Block in the back', 10, false, false, false],
  ['Blocking below waist', 15, false, false, false],
  ['Chop block', 15, false, false, false],
  ['Clipping', 15, false, false, false],
  ['Dead ball personal foul', 15, false, false, false],
  ['Dead ball personal foul', 15, true, false, false],
  ['Delay of game', 5, false, false, false],
  ['Disconcerting act', 5, false, false, false],
  ['Encroachment', 5, false, false, false],
  ['Face mask', 15, false, false, false],
  ['Face mask (incidental)', 5, false, false, false],
  ['False start', 5, false, false, false],
  ['Free-kick infraction', 5, false, false, false],
  ['Free-kick out of bounds', 5, false, false, false],
  ['Holding', 10, false, false, false],
  ['Horse collar tackle', 15, true, false, false],
  ['Illegal block', 15, false, false, false],
  ['Illegal blocking technique', 10, false, false, false],
  ['Illegal blindside block', 15, false, false, false],
  ['Illegal contact', 10, false, false, false],
  ['Illegal fair-catch signal', 5, false, false, false],
  ['Illegal formation', 5, false, false, false],
  ['Illegal forward pass', 5, false, true, true],
  ['Illegal forward pass', 5, false, false, true],
  ['Illegal hands to the face', 10, false, false, false],
  ['Illegal personal contact', 15, false, false, false],
  ['Illegal procedure', 5, false, false, false],
  ['Illegal motion', 5, false, false, false],
  ['Illegal shift', 5, false, false, false],
  ['Illegal substitution', 5, false, false, false],
  ['Illegal touching', 5, false, false, true],
  ['Ineligible receiver', 5, false, false, false],
  ['Intentional grounding', 5, false, true, true],
  ['Kick-catching interference', 15, false, false, false],
  ['Kick-catching interference', 15, false, false, true],
  ['Offsides', 5, false, false, false],
  ['Pass interference', 15, false, false, false],
  ['Personal foul', 15, true, false, false],
  ['Personal foul', 15, false, false, false],
  ['Roughing the kicker', 15, true, false, false],
  ['Roughing the passer', 15, true, false, false],
  ['Roughing the snapper', 15, true, false, false],
  ['Running into kicker', 5, true, false, false],
  ['Sideline interference', 5, false, false, false],
  ['Sideline interference (3+)', 15, false, false, false],
  ['Snap infraction', 5, false, false, false],
  ['Targeting with helmet', 15, true, false, false],
  ['Tripping', 15, false, false, false],
  ['Unfair acts', 15, false, false, false],
  ['Unsportsmanlike conduct', 15, false, false, false],
  ['Unspecified', 10, false, false, false],
];

/** The fixed table of penalty types, in the order the penalty picker lists them. */
export const PENALTY_TYPES: readonly PenaltyType[] = ROWS.map(
  ([Name, Yards, AutoFirstDown, LossOfDown, SpotFoul], index) => ({
    Id: index + 1,
    Name,
    Yards,
    AutoFirstDown,
    LossOfDown,
    SpotFoul,
  }),
);

/** A number given as text matches too. */
export function getPenaltyTypeById(
  id: number | string | null | undefined,
): PenaltyType | undefined {
  // Text "7" becomes 7. Null becomes 0 and undefined becomes NaN; neither can match, because ids
  // start at 1 and NaN equals nothing.
  const wanted = Number(id);
  // An unknown id gives undefined, which chosenPenalties uses to skip a row with no type chosen. A
  // match is the table's own object, not a copy, so writing to it would change what later lookups
  // return.
  return PENALTY_TYPES.find((type) => type.Id === wanted);
}
