/** How plays and yard lines read on the game page: the ledger texts and the ball's spot. */
import type { Athlete } from '../../core/data/athlete';
import {
  PassResult,
  PenaltyResult,
  PlayType,
  type Penalty,
  type Play,
  type PlayerId,
} from './football-records';
import { defensivePenalty, isPenaltyPlay, offensivePenalty } from './football-rules';
import { getPenaltyTypeById } from './penalty-types';

/** What the texts need of a game: the two abbreviations and each side's athletes. */
export interface LedgerContext {
  readonly homeAbbreviation: string;
  readonly awayAbbreviation: string;
  readonly homeAthletes: readonly Athlete[];
  readonly awayAthletes: readonly Athlete[];
}

/** The distance from the nearer goal line. */
export function calculateYardLine(coordinate: number): number {
  // A coordinate of 35 stays 35, 65 becomes 100 - 65 = 35, and midfield stays 50. Two spots share
  // each number below 50, so the number needs the abbreviation beside it to name one spot.
  return coordinate <= 50 ? coordinate : 100 - coordinate;
}

/** The home side's abbreviation in the half it attacks (above 50), the away side's below 50. */
export function calculateYardLineTeamAbbv(coordinate: number, context: LedgerContext): string {
  if (coordinate > 50) return context.homeAbbreviation;
  if (coordinate < 50) return context.awayAbbreviation;
  return '';
}

/**
 * With "CHS" as the home abbreviation, coordinate 65 lies above 50 and reads "CHS 35"; coordinate
 * 35 gives the same number with the away abbreviation.
 */
export function getFullYardLineString(coordinate: number, context: LedgerContext): string {
  return `${calculateYardLineTeamAbbv(coordinate, context)} ${calculateYardLine(coordinate)}`;
}

/** The jersey number of an athlete-class id, home athletes first; empty when unknown. */
export function getPlayerString(id: PlayerId, context: LedgerContext): string {
  if (id === null || id === undefined) return '';
  // The away list is searched only when no home athlete matches.
  const athlete =
    context.homeAthletes.find((candidate) => candidate.AthleteClassID === id) ??
    context.awayAthletes.find((candidate) => candidate.AthleteClassID === id);
  // The test is for null and undefined rather than for a falsy value, so a jersey number of 0
  // still reads "0".
  return athlete?.JerseyNumber === null || athlete?.JerseyNumber === undefined
    ? ''
    : String(athlete.JerseyNumber);
}

/**
 * Keeps the words "null" and "undefined" out of the sentences: a missing field becomes an empty
 * text, while 0 stays "0".
 */
function value(field: unknown): string {
  return field === null || field === undefined ? '' : String(field);
}

function kickResult(play: Play): string {
  return play.AttemptGood ? " It's Good!" : ' No good.';
}

/**
 * Gives only the sentence of the play's own kind; getPlayDetails appends the touchdown, the child
 * play and the penalties. A kind without a case gives an empty text.
 */
function kindText(play: Play, context: LedgerContext): string {
  // Binds the context once, so passText can resolve players without being handed the context
  // itself.
  const p = (id: PlayerId) => getPlayerString(id, context);
  const yards = value(play.YardsGained);
  switch (play.PlayType) {
    case PlayType.Run: {
      // A missing tackler drops the whole clause, so the sentence ends after the yards instead of
      // showing a bare "#".
      const tackle = play.TacklerId ? `, tackled by #${p(play.TacklerId)}` : '';
      return `Run by #${p(play.BallCarrierId)} for ${yards} yards${tackle}`;
    }
    case PlayType.Pass:
      return passText(play, p, yards);
    case PlayType.Kickoff:
      return (
        `Kickoff by #${p(play.KickerId)} of ${yards} yards` +
        (play.Touchback ? ', touchback.' : '') +
        (play.FairCatch
          ? `, fair catch at the ${getFullYardLineString(play.EndYardLine, context)} yard line.`
          : '')
      );
    case PlayType.Punt:
      return `Punt by #${p(play.KickerId)}`;
    case PlayType.FieldGoal:
      return `Field goal attempt by #${p(play.KickerId)}, holder #${p(play.HolderId)}, yards: ${value(play.Yards)}.${kickResult(play)}`;
    case PlayType.ExtraPoint:
      return `Extra point attempt by #${p(play.KickerId)}, holder #${p(play.HolderId)}, yards: ${value(play.Yards)}.${kickResult(play)}`;
    case PlayType.Return:
      return `Return by #${p(play.ReturnerId)} for ${yards} yards`;
    case PlayType.Fumble:
      return `Fumble by #${p(play.FumblerId)}, recovered by #${p(play.RecoveryPlayerId)} at yardline ${getFullYardLineString(play.EndYardLine, context)}`;
    case PlayType.Interception:
      return `Intercepted by #${p(play.InterceptorId)} at yardline ${value(play.StartYardLine)}, return of ${yards} yards`;
    default:
      return '';
  }
}

/**
 * A pass whose result is not set yet, or has no case here, gives an empty text.
 */
function passText(play: Play, p: (id: PlayerId) => string, yards: string): string {
  switch (play.PassResult) {
    case PassResult.Sack:
      return `Sack by #${p(play.TacklerId)} for ${yards} yards`;
    case PassResult.Completion:
      return `Pass from #${p(play.PasserId)} to #${p(play.ReceiverId)} complete for ${yards} yards`;
    case PassResult.Incompletion:
      return `Pass from #${p(play.PasserId)} intended for #${p(play.ReceiverId)} incomplete`;
    // Names only the passer and the intended receiver; the catch by the defence has its own
    // sentence under PlayType.Interception.
    case PassResult.Interception:
      return `Pass from #${p(play.PasserId)} intended for #${p(play.ReceiverId)}`;
    default:
      return '';
  }
}

/**
 * The text opens with a space because getPlayDetails appends it straight to what stands before. An
 * unknown penalty type leaves the name empty and drops the first-down and loss-of-down sentences,
 * which come from the type and not from the penalty.
 */
export function getPenaltyString(
  penalty: Penalty,
  isOffence: boolean,
  context: LedgerContext,
): string {
  const type = getPenaltyTypeById(penalty.PenaltyTypeId);
  return (
    ` ${isOffence ? 'Offensive' : 'Defensive'} penalty: ${type?.Name ?? ''} on #${getPlayerString(penalty.PlayerId, context)} for ${value(penalty.YardsPenalized)} yards.` +
    (type?.AutoFirstDown ? ' Automatic first down.' : '') +
    (penalty.SpotFoul
      ? ` Spot foul at the ${getFullYardLineString(penalty.FoulYardLine, context)} yard line.`
      : '') +
    (type?.LossOfDown ? ' Loss of down.' : '')
  );
}

/**
 * Typed as a Record over the enum, so a new PenaltyResult member does not compile until it has a
 * sentence here. Each sentence brings its own leading space.
 */
const RESULT_SENTENCES: Record<PenaltyResult, string> = {
  [PenaltyResult.Override]: ' Penalty is added in place of the play.',
  [PenaltyResult.Declined]: ' Penalty is declined.',
  [PenaltyResult.Offsetting]: ' Penalties offset.',
  [PenaltyResult.Added]: ' Penalty is added to the end of the play.',
};

/** The ledger text of a play, with its child play and its penalties. */
export function getPlayDetails(play: Play, context: LedgerContext): string {
  let text = isPenaltyPlay(play) ? 'Penalty.' : kindText(play, context);
  if (play.Touchdown) text += '. Touchdown!';
  // Only the first child is read, and the recursion then follows that child's own first child. A
  // kickoff with a return reads "Kickoff by #3 of 60 yards. Return by #22 for 25 yards".
  const child = play.ChildPlays?.[0];
  if (child) text += '. ' + getPlayDetails(child, context);
  // The flag decides: penalty records on a play without HasPenalty are not written out. The
  // offence's penalty comes before the defence's, and the result sentence closes the text.
  if (play.HasPenalty) {
    const offence = offensivePenalty(play);
    const defence = defensivePenalty(play);
    if (offence) text += getPenaltyString(offence, true, context);
    if (defence) text += getPenaltyString(defence, false, context);
    const result = play.PenaltyResult;
    if (result !== null && result !== undefined) text += RESULT_SENTENCES[result] ?? '';
  }
  return text;
}

/**
 * Remembers each play's text for one context, so a redraw or a replay computes only the plays
 * that are new. A new context (athletes arrived, sides rebuilt) starts afresh.
 */
export class LedgerTexts {
  /**
   * Keyed by the play object, not by its id, so the entry can go when the play does. Within one
   * context a play keeps its first text; a different text needs a new play object or a new
   * context.
   */
  private texts = new WeakMap<Play, string>();
  private context?: LedgerContext;

  textOf(play: Play, context: LedgerContext): string {
    // Contexts are compared by reference. Callers must pass the same object while nothing changed,
    // as the computed ledgerContext of GameService does; a fresh literal on each call would empty
    // the cache each time.
    if (context !== this.context) {
      this.context = context;
      this.texts = new WeakMap();
    }
    let text = this.texts.get(play);
    // Tests for undefined, so a play whose text is empty also counts as remembered.
    if (text === undefined) {
      text = getPlayDetails(play, context);
      this.texts.set(play, text);
    }
    return text;
  }
}
