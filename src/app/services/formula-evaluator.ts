import { FormulaError, parseFormula } from './formula';

// The schools' training-max formulas are arithmetic in W (weight) and R (reps). They come from the
// server, so they are parsed by the one formula parser and never run as code.

export interface FormulaOptions {
  /** Only capital W and R are variables (`MaxEquation`); otherwise any case (`MrmMaxEquation`). */
  caseSensitive: boolean;
}

export interface FormulaVariables {
  W: number;
  R: number;
}

/**
 * The formula's value for W and R in double precision, or null ("no number") for a text outside
 * the grammar or a result that is not finite (division by zero included).
 */
export function evaluateFormula(
  formula: string | null | undefined,
  variables: FormulaVariables,
  options: FormulaOptions,
): number | null {
  try {
    const value = parseFormula(formula ?? '', {
      variables: ['W', 'R'],
      ignoreCase: !options.caseSensitive,
    }).evaluate({ W: variables.W, R: variables.R });
    return Number.isFinite(value) ? value : null;
  } catch (error) {
    if (error instanceof FormulaError) return null;
    throw error;
  }
}
