/*
 * Tests the formula parser at two levels. The `parseFormula` cases go through a local helper that
 * lets a `FormulaError` or a non-finite result reach the assertion, while the `evaluateFormula`
 * cases expect both to arrive as null. Together they fix the grammar, the precedence, the letter
 * case rule and the error position.
 */
import { FormulaError, evaluateFormula, parseFormula } from './formula';

/** Parse and evaluate, letting the parser's refusals and non-finite values through. */
const evaluate = (
  text: string,
  values: Readonly<Record<string, number>>,
  options: { ignoreCase?: boolean } = {},
) => parseFormula(text, { variables: Object.keys(values), ...options }).evaluate(values);

describe('parseFormula', () => {
  it.each<[string, Record<string, number>, number]>([
    ['(W*R*.03)+W', { W: 225, R: 5 }, 258.75],
    ['(W*R*.03)+W', { W: 185.5, R: 7 }, 224.45499999999998],
    ['W*R*0.03+W', { W: 225, R: 5 }, 258.75],
    ['(W*R*.0333)+W', { W: 100, R: 10 }, 133.3],
    ['1 + 2 * 3', {}, 7],
    ['(1 + 2) * 3', {}, 9],
    ['10 - 4 - 3', {}, 3],
    ['12 / 4 / 3', {}, 1],
    ['-W + 10', { W: 4 }, 6],
    ['--2', {}, 2],
    ['2 * -R', { R: 3 }, -6],
    ['-(W - R)', { W: 1, R: 3 }, 2],
    ['  W  ', { W: 7.5 }, 7.5],
    ['W/(1.0278-(0.0278*R))', { W: 200, R: 5 }, 200 / (1.0278 - 0.0278 * 5)],
  ])('%s with %j is %s', (text, values, expected) => {
    // `toBe` compares without tolerance, so a change in the order of operations or any rounding
    // shows up: 185.5 and 7 must give 224.45499999999998, not 224.455.
    expect(evaluate(text, values)).toBe(expected);
  });

  it('gives division by zero as a non-finite number for the caller to refuse', () => {
    // R - 5 is 0 here and 1 / 0 is Infinity in double precision; turning that into null is left to
    // `evaluateFormula`.
    expect(evaluate('W / (R - 5)', { W: 1, R: 5 })).toBe(Infinity);
  });

  it('reads variables in any case only when asked', () => {
    // Both the declared name and the word in the text are upper-cased for the lookup, but the tree
    // keeps the declared name, so the value is still found under `W`.
    expect(evaluate('w*r', { W: 2, R: 3 }, { ignoreCase: true })).toBe(6);
    expect(() => evaluate('w*r', { W: 2, R: 3 })).toThrow(FormulaError);
  });

  it.each([
    [''],
    ['   '],
    ['W +'],
    ['(W * R'],
    ['W R'],
    ['W ** 2'],
    ['2^3'],
    ['1e3'],
    ['1.'],
    ['Math.max(W, R)'],
    ['alert(1)'],
    ['W; R'],
    ['X + 1'],
    ['+W'],
    ['()'],
    ['('.repeat(500) + '1' + ')'.repeat(500)],
  ])('refuses %j with a FormulaError', (text) => {
    // The refusals come from different places: `1e3` reads 1 and stops at the `e`, `+W` fails
    // because only minus is unary, `Math` is an unknown name, and the 500 parentheses pass the
    // depth limit of 100 before the stack is at risk.
    expect(() => evaluate(text, { W: 1, R: 1 })).toThrow(FormulaError);
  });

  it('says where the text goes wrong', () => {
    // Positions count from 0 and include blanks: W is 0, `*` is 2 and `$` is 4.
    expect(() => parseFormula('W * $', { variables: ['W'] })).toThrow(
      expect.objectContaining({ message: 'Unexpected "$"', position: 4 }),
    );
  });

  it('parses once and evaluates for many values', () => {
    const formula = parseFormula('W*R', { variables: ['W', 'R'] });
    expect([formula.evaluate({ W: 2, R: 3 }), formula.evaluate({ W: 4, R: 5 })]).toEqual([6, 20]);
    // The text was accepted when parsed; the missing R is noticed only when the tree is evaluated.
    expect(() => formula.evaluate({ W: 2 })).toThrow(FormulaError);
  });
});

const strict = {};
const loose = { ignoreCase: true };

describe('evaluateFormula', () => {
  it.each([
    ['8-2-1', 5],
    ['8/2/2', 2],
    ['.03', 0.03],
    ['2*(3+4)', 14],
    ['-W + 200', 10],
    ['- -3', 3],
    ['2*-3', -6],
    [' W * R ', 1520],
    ['(W*R*.03)+W', 235.6],
    ['1.5 * 2', 3],
  ])('%s gives %s with W 190 and R 8', (formula, value) => {
    expect(evaluateFormula(formula, { W: 190, R: 8 }, strict)).toBe(value);
  });

  it.each([
    ['W**R'],
    ['alert(1)'],
    ['W R'],
    [''],
    ['(W'],
    ['W)'],
    ['1/0'],
    ['0/0'],
    ['w*r'],
    ['Math.max(W)'],
    ['1..2'],
    ['W+'],
    ['()'],
    ['1e-7'],
  ])('%s gives no number', (formula) => {
    // A lower-case `w*r` is refused here because `strict` leaves `ignoreCase` unset, which means
    // exact names.
    expect(evaluateFormula(formula, { W: 190, R: 8 }, strict)).toBeNull();
  });

  it('reads letters in any case when asked', () => {
    // 10 * 100 * .03 is 30, and adding 100 gives 130.
    expect(evaluateFormula('r*w*.03+w', { W: 100, R: 10 }, loose)).toBe(130);
    expect(evaluateFormula('r*w', { W: 100, R: 10 }, strict)).toBeNull();
  });

  it('never throws and never runs anything on random text', () => {
    const alphabet = 'WRwr0123456789.+-*/() xe[]{};\'"`$_=!<>';
    let seed = 7;
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    (globalThis as Record<string, unknown>)['formulaRan'] = false;
    for (let n = 0; n < 5000; n++) {
      const length = Math.floor(next() * 16);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      // Odd rounds use exact names and even rounds any case, so both lookups meet random text.
      const value = evaluateFormula(text, { W: 3, R: 4 }, n % 2 ? strict : loose);
      expect(value === null || Number.isFinite(value)).toBe(true);
    }
    expect(evaluateFormula('formulaRan=true', { W: 1, R: 1 }, loose)).toBeNull();
    expect((globalThis as Record<string, unknown>)['formulaRan']).toBe(false);
  });
});
