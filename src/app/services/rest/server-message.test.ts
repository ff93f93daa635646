/*
 * Pins how a text is read out of a failed request's body: which field wins, and which bodies yield
 * undefined instead of a text or an exception.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorBodyField, serverMessage } from './server-message';

/**
 * The table entries differ only in the body; the status is fixed because neither function reads
 * it.
 */
const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

describe('server messages', () => {
  // An empty fault text has to count as missing, or the message behind it would never be reached.
  it.each([
    ['the fault text before the message', { ExceptionMessage: 'Fault', Message: 'Msg' }, 'Fault'],
    ['the message without a fault text', { Message: 'Msg' }, 'Msg'],
    ['the message after an empty fault text', { ExceptionMessage: '', Message: 'Msg' }, 'Msg'],
    ['nothing for empty texts', { ExceptionMessage: '', Message: '' }, undefined],
    ['nothing for a text body', 'Bad Request', undefined],
    ['nothing without a body', null, undefined],
  ])('serverMessage gives %s', (_case, body, expected) => {
    expect(serverMessage(failure(body))).toBe(expected);
  });

  // The last row holds the field's name as its error text, yet gives undefined, since only an
  // HttpErrorResponse has its body read.
  it.each([
    ['a text field', failure({ error_description: 'Locked' }), 'Locked'],
    ['a missing field', failure({ Message: 'Msg' }), undefined],
    ['a field that is not text', failure({ error_description: 42 }), undefined],
    ['an error that is no HTTP failure', new Error('error_description'), undefined],
  ])('errorBodyField reads %s', (_case, error, expected) => {
    expect(errorBodyField(error, 'error_description')).toBe(expected);
  });
});
