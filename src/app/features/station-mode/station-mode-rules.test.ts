/*
 * Checks the pure rules of station mode without rendering a page: button, length hint, option
 * card, request bodies and the log line for failures. Tables of cases feed small form snapshots
 * into the rule functions and compare exact results. The cases sit on both sides of the limits,
 * such as 3 and 4 characters for a PIN or 7 and 8 for a password.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import {
  failureLine,
  firstOption,
  getNextButtonText,
  nextButtonShown,
  optionCardShown,
  optionLabel,
  pinChange,
  pinLengthHint,
  shownOptions,
  unlockRequest,
  type StationModeFields,
} from './station-mode-rules';

/**
 * Baseline of an unlocked device, no PIN, nothing typed. pinOption is absent on purpose, which is
 * the state before the PIN question is answered; the overrides are spread last so that they win.
 */
const fields = (over: Partial<StationModeFields>): StationModeFields => ({
  pageMode: 'lock',
  hasPin: false,
  isLocked: false,
  pin: '',
  confirmPin: '',
  password: '',
  ...over,
});

describe('the station mode button', () => {
  // Columns: case name, overrides, whether the button shows, and its text. The text is checked for
  // hidden buttons too, because the two rules are computed independently and must agree on the
  // order in which they test lock and page mode.
  it.each<[string, Partial<StationModeFields>, boolean, string]>([
    // locked
    ['locked, nothing chosen yet', { isLocked: true }, false, 'Unlock'],
    ['locked, PIN of 3', { isLocked: true, pinOption: 'pin', pin: '123' }, false, 'Unlock'],
    ['locked, PIN of 4', { isLocked: true, pinOption: 'pin', pin: '1234' }, true, 'Unlock'],
    [
      'locked, password of 7',
      { isLocked: true, pinOption: 'password', password: 'abcdefg' },
      false,
      'Unlock',
    ],
    [
      'locked, password of 8',
      { isLocked: true, pinOption: 'password', password: 'abcdefgh' },
      true,
      'Unlock',
    ],
    [
      'locked, PIN typed but password chosen',
      { isLocked: true, pinOption: 'password', pin: '1234' },
      false,
      'Unlock',
    ],
    // unlocked, new PIN
    ['new PIN of 3 confirmed', { pageMode: 'pin', pin: '123', confirmPin: '123' }, false, 'Lock'],
    [
      'new PIN of 4, other confirmation',
      { pageMode: 'pin', pin: '1234', confirmPin: '1235' },
      false,
      'Lock',
    ],
    ['new PIN of 4 confirmed', { pageMode: 'pin', pin: '1234', confirmPin: '1234' }, true, 'Lock'],
    [
      'new PIN of 8 confirmed, with a PIN',
      { pageMode: 'pin', hasPin: true, pin: '12345678', confirmPin: '12345678' },
      true,
      'Lock',
    ],
    // unlocked, choosing
    ['unlocked, nothing chosen yet', {}, false, 'Lock'],
    ['PIN chosen, the account has one', { pinOption: 'pin', hasPin: true }, true, 'Lock'],
    ['PIN chosen, the account has none', { pinOption: 'pin' }, true, 'Next'],
    ['new PIN chosen', { pinOption: 'changePin', hasPin: true }, true, 'Next'],
    ['password chosen', { pinOption: 'password' }, true, 'Lock'],
    [
      'password chosen, 8 characters typed',
      { pinOption: 'password', password: 'abcdefgh' },
      true,
      'Lock',
    ],
  ])('%s', (_case, over, shown, text) => {
    expect(nextButtonShown(fields(over))).toBe(shown);
    expect(getNextButtonText(fields(over))).toBe(text);
  });
});

describe('the PIN length line', () => {
  // Empty input gives no hint although the button is hidden then as well: the line should appear
  // once typing has begun and go away at the fourth character.
  it.each<[string, string | null]>([
    ['', null],
    ['1', 'A PIN needs 4 to 8 digits.'],
    ['123', 'A PIN needs 4 to 8 digits.'],
    ['1234', null],
    ['12345678', null],
  ])('under %j: %s', (pin, line) => {
    expect(pinLengthHint(pin)).toBe(line);
  });
});

describe('the option card', () => {
  it.each<[string, boolean, boolean, string[]]>([
    [
      'unlocked with a PIN',
      true,
      false,
      ['Use existing PIN to lock', 'Use new PIN to lock', 'Use Account Password to lock'],
    ],
    ['unlocked without a PIN', false, false, ['Use PIN to lock', 'Use Account Password to lock']],
    ['locked with a PIN', true, true, ['Use PIN to unlock', 'Use Account Password to unlock']],
  ])('%s', (_case, hasPin, isLocked, labels) => {
    // Goes through shownOptions and optionLabel together, so a changed order fails as well as a
    // changed wording.
    expect(shownOptions(hasPin, isLocked).map((o) => optionLabel(o, hasPin, isLocked))).toEqual(
      labels,
    );
    expect(optionCardShown(fields({ hasPin, isLocked }))).toBe(true);
  });

  // A locked device without a PIN has only the password left, so there is nothing to choose
  // between.
  it('is not shown on a locked device without a PIN, nor while typing a new PIN', () => {
    expect(optionCardShown(fields({ isLocked: true }))).toBe(false);
    expect(optionCardShown(fields({ pageMode: 'pin', hasPin: true }))).toBe(false);
  });

  // Only the pair "no PIN, locked" starts on the password; the other three start on 'pin', even
  // when that means creating one.
  it.each([
    [false, true, 'password'],
    [true, true, 'pin'],
    [false, false, 'pin'],
    [true, false, 'pin'],
  ] as const)('with a PIN %s and locked %s offers %s first', (hasPin, isLocked, option) => {
    expect(firstOption(hasPin, isLocked)).toBe(option);
  });
});

describe('the request bodies', () => {
  it('unlocks with the field of the chosen way, in the wire order', () => {
    // Both secrets are filled in, so the test shows that only the one of the chosen way ends up in
    // the body.
    const typed = { isLocked: true, pin: '1234', password: 'secret-pass' };
    // Compared as a string because toEqual ignores the order of keys, while the serialized text
    // shows it.
    expect(JSON.stringify(unlockRequest(fields({ ...typed, pinOption: 'pin' })))).toBe(
      '{"UsePin":true,"Password":"1234"}',
    );
    expect(unlockRequest(fields({ ...typed, pinOption: 'password' }))).toEqual({
      UsePin: false,
      Password: 'secret-pass',
    });
  });

  it('sends the old PIN only when the account has one', () => {
    // 'left-over' is an old PIN typed although the account has none; it must not reach the body.
    expect(JSON.stringify(pinChange(fields({ pin: '1234' }), 'left-over'))).toBe(
      '{"pin":"1234","oldPin":""}',
    );
    expect(pinChange(fields({ pin: '1234', hasPin: true }), '9876')).toEqual({
      pin: '1234',
      oldPin: '9876',
    });
  });
});

describe('failureLine', () => {
  // The first row carries a token in its address and a PIN in its body, and the expected line
  // contains neither. A text body is dropped whole, since only a Message field of an object is
  // quoted. A plain Error has no numeric status, and its own message 'boom' is left out too.
  it.each<[string, unknown, string]>([
    [
      'status and message',
      new HttpErrorResponse({
        status: 400,
        url: 'https://api.example/api/AccountApi/UpdateStationLockPin?access_token=abc',
        error: { Message: 'The current PIN is not correct.', pin: '1234' },
      }),
      'status 400: The current PIN is not correct.',
    ],
    ['no body', new HttpErrorResponse({ status: 0 }), 'status 0'],
    ['a text body', new HttpErrorResponse({ status: 500, error: 'pin 1234' }), 'status 500'],
    ['not an answer', new Error('boom'), 'status unknown'],
  ])('%s', (_case, error, line) => {
    expect(failureLine(error)).toBe(line);
  });
});
