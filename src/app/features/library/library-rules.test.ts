/*
 * Pins the rules that tell programs from lessons and word their length and audience, including
 * values outside the declared types.
 */
import type { LibraryItem, LibrarySystem } from '../../core/data/program';
import { audienceText, isProgram, lessonLengthText } from './library-rules';

/**
 * The cast through unknown lets rows pass undefined and null, which must count as lessons just
 * like an empty text.
 */
const program = (availability: unknown): LibraryItem =>
  ({ title: 'P', availability }) as unknown as LibraryItem;

describe('library rules', () => {
  it.each([
    ['Public', true],
    ['Private', true],
    ['Beta', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('availability %j makes a program: %s', (availability, expected) => {
    expect(isProgram(program(availability))).toBe(expected);
  });

  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [12, '12 MIN'],
    ['12', '12 MIN'],
  ])('length %j reads %j', (length, expected) => {
    // Numbers and numeric texts must read alike: 12 and "12" give "12 MIN", while 0 and "0" give
    // nothing.
    expect(lessonLengthText(length as never)).toBe(expected);
  });

  it.each([
    ['Private', '14 Users'],
    ['Public', '212 Enrolled'],
    ['Beta', '212 Enrolled'],
  ])('a %s program shows %s', (availability, expected) => {
    const system = { availability, shareCount: 14, enrolledCount: 212 } as LibrarySystem;
    expect(audienceText(system)).toBe(expected);
  });
});
