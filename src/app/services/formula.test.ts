import { FormulaError, evaluateFormula, parseFormula } from './formula';

describe('evaluateFormula', () => {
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
    expect(evaluateFormula(text, values)).toBe(expected);
  });

  it('gives division by zero as a non-finite number for the caller to refuse', () => {
    expect(evaluateFormula('W / (R - 5)', { W: 1, R: 5 })).toBe(Infinity);
  });

  it('reads variables in any case only when asked', () => {
    expect(evaluateFormula('w*r', { W: 2, R: 3 }, { ignoreCase: true })).toBe(6);
    expect(() => evaluateFormula('w*r', { W: 2, R: 3 })).toThrow(FormulaError);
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
    expect(() => evaluateFormula(text, { W: 1, R: 1 })).toThrow(FormulaError);
  });

  it('says where the text goes wrong', () => {
    expect(() => parseFormula('W * $', { variables: ['W'] })).toThrow(
      expect.objectContaining({ message: 'Unexpected "$"', position: 4 }),
    );
  });

  it('parses once and evaluates for many values', () => {
    const formula = parseFormula('W*R', { variables: ['W', 'R'] });
    expect([formula.evaluate({ W: 2, R: 3 }), formula.evaluate({ W: 4, R: 5 })]).toEqual([6, 20]);
    expect(() => formula.evaluate({ W: 2 })).toThrow(FormulaError);
  });
});
