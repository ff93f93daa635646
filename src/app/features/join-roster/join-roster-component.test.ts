/*
 * Pins which answers count as joined: the five empty values do, while true, a text and an object
 * do not.
 */
import { joinAccepted } from './join-roster-component';

describe('joinAccepted', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [true, false],
    ['joined', false],
    [{ Id: 1 }, false],
  ])('an answer of %j means joined: %s', (answer, accepted) => {
    expect(joinAccepted(answer)).toBe(accepted);
  });
});
