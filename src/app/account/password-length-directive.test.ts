/*
 * Checks the password length rule on both sides of its limits, 7 and 8, then 50 and 51, comparing
 * error keys only.
 */
import { passwordLengthErrors } from './password-length-directive';

describe('passwordLengthErrors', () => {
  it.each([
    ['', null],
    ['a'.repeat(7), 'minlength'],
    ['a'.repeat(8), null],
    ['a'.repeat(50), null],
    ['a'.repeat(51), 'maxlength'],
    ['a'.repeat(60), 'maxlength'],
  ])('a password of %#: %s', (password, error) => {
    const errors = passwordLengthErrors(password);
    expect(errors === null ? null : Object.keys(errors)).toEqual(error === null ? null : [error]);
  });
});
