/*
 * Pins the text that the address helpers write, the sign of the two time-zone offsets, and which
 * field of a failed answer becomes the message. The functions are called directly, with no HTTP
 * backend or injector.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { apiUrl, minutesEastOfUtc, minutesWestOfUtc, pathSegment } from './api-url';
import { serverMessage } from './server-message';

describe('apiUrl', () => {
  // Whole addresses are compared, so the order of the pairs counts too. In the separator row the
  // blank becomes %20 and the plus sign %2B, which keeps the two apart.
  it.each([
    ['no query', [], 'https://b.example/api/X/Get'],
    [
      'names in the given order',
      [
        ['classId', 4],
        ['athleteId', 9],
      ],
      'https://b.example/api/X/Get?classId=4&athleteId=9',
    ],
    [
      'a text holding separators as one value',
      [['query', 'a&b c#?+']],
      'https://b.example/api/X/Get?query=a%26b%20c%23%3F%2B',
    ],
    [
      'flags as true or false',
      [['activeUsersOnly', false]],
      'https://b.example/api/X/Get?activeUsersOnly=false',
    ],
    [
      'a missing value as an empty one',
      [
        ['classWorkoutId', null],
        ['attendanceId', undefined],
      ],
      'https://b.example/api/X/Get?classWorkoutId=&attendanceId=',
    ],
  ] as const)('builds %s', (_case, query, expected) => {
    expect(apiUrl('https://b.example', '/api/X/Get', query)).toBe(expected);
  });

  it('encodes a path segment', () => {
    // An unencoded slash would split the identifier into two path segments.
    expect(pathSegment('a/b')).toBe('a%2Fb');
    expect(pathSegment(12)).toBe('12');
  });
});

describe('time-zone offsets', () => {
  it.each([
    ['UTC-5', 300, 300, -300],
    ['UTC+2', -120, -120, 120],
    ['UTC', 0, 0, 0],
  ])('a device at %s sends west %s and east %s', (_zone, platformOffset, west, east) => {
    // Only getTimezoneOffset is needed, so a bare object stands in for the Date and the result
    // does not depend on the machine's own zone.
    const now = { getTimezoneOffset: () => platformOffset } as Date;
    expect(minutesWestOfUtc(now)).toBe(west);
    expect(minutesEastOfUtc(now)).toBe(east);
    // Negating 0 with a minus sign gives -0; subtracting it from 0 gives plain 0.
    expect(Object.is(minutesEastOfUtc(now), -0)).toBe(false);
  });
});

describe('serverMessage', () => {
  it.each([
    [
      'the server fault first',
      { Message: 'An error has occurred.', ExceptionMessage: 'Roster is full' },
      'Roster is full',
    ],
    ['the message otherwise', { Message: 'Not allowed' }, 'Not allowed'],
    ['nothing for a text body', 'oops', undefined],
    ['nothing for an empty body', null, undefined],
  ])('takes %s', (_case, body, expected) => {
    expect(serverMessage(new HttpErrorResponse({ status: 500, error: body }))).toBe(expected);
  });
});
