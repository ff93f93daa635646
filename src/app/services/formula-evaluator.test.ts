/*
 * Checks that a formula text gives an exact number or null, not an exception, for fixed values of
 * W and R. Two tables cover accepted and refused texts, and a seeded random run looks for inputs
 * that would throw or give a non-finite value.
 */
import { describe, expect, it } from 'vitest';
import { evaluateFormula } from './formula-evaluator';

const strict = { caseSensitive: true };
const loose = { caseSensitive: false };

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
    // `1/0` and `0/0` do parse, but give Infinity and NaN, which become null; the other texts are
    // refused by the parser.
    expect(evaluateFormula(formula, { W: 190, R: 8 }, strict)).toBeNull();
  });

  it('reads letters in any case when asked', () => {
    expect(evaluateFormula('r*w*.03+w', { W: 100, R: 10 }, loose)).toBe(130);
    expect(evaluateFormula('r*w', { W: 100, R: 10 }, strict)).toBeNull();
  });

  it('never throws and never runs anything on random text', () => {
    const alphabet = 'WRwr0123456789.+-*/() xe[]{};\'"`$_=!<>';
    let seed = 7;
    // Each call advances the shared seed and scales it to a number below 1, so a failing text
    // comes back on the next run. Seed 7 first becomes 1282168116, about 0.597, which makes the
    // first text 9 characters long.
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    (globalThis as Record<string, unknown>)['formulaRan'] = false;
    for (let n = 0; n < 5000; n++) {
      const length = Math.floor(next() * 16);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      const value = evaluateFormula(text, { W: 3, R: 4 }, n % 2 ? strict : loose);
      expect(value === null || Number.isFinite(value)).toBe(true);
    }
    // The flag was set to false before the loop; running this text as code would make it true.
    expect(evaluateFormula('formulaRan=true', { W: 1, R: 1 }, loose)).toBeNull();
    expect((globalThis as Record<string, unknown>)['formulaRan']).toBe(false);
  });
});
