/*
 * Checks the font fitting with an arithmetic `measure` instead of a rendered page, so the expected
 * sizes can be worked out by hand from the letter count, the 55 px allowance and the options.
 */
import { computeIdealFontSize } from './practice-text-fit';

/** A font whose every letter is 0.6 of its size wide. */
const measure = (text: string, size: number) => text.length * size * 0.6;

describe('computeIdealFontSize', () => {
  // For the 26-letter 'Quarterbacks and receivers' one line has 400 - 55 = 345 px; 23 px needs
  // 358.8 and 22 px needs 343.2, hence 22.
  it.each([
    ['fits at the start', 'Line', 36, 400, {}, 36, false],
    ['shrinks 1 px at a time', 'Quarterbacks and receivers', 36, 400, {}, 22, false],
    [
      'never below 12 px',
      'A very long position name that cannot fit anywhere',
      36,
      200,
      {},
      12,
      false,
    ],
    ['keeps room for the icon', 'Throwing ladder', 50, 500, { icon: true }, 43, false],
    [
      'puts long notes on two lines',
      'Inside hand first, then stack the corner',
      22,
      400,
      { twoLines: true, smallest: 18 },
      22,
      true,
    ],
    [
      'keeps short notes on one line',
      'Quick feet',
      22,
      400,
      { twoLines: true, smallest: 18 },
      22,
      false,
    ],
    ['answers the start when nothing can be measured', 'Anything', 50, 0, {}, 50, false],
  ])('%s', (_name, text, start, width, options, size, twoLines) => {
    expect(computeIdealFontSize(text, start, width, measure, options)).toEqual({ size, twoLines });
  });
});
