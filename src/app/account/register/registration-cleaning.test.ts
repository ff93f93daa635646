/*
 * Checks the helpers that turn an invitation's stored record into form values and a price into
 * text. They need no Angular test bed: a value goes in and the result is compared. Tables cover
 * the single-value helpers, while separate cases cover time zones and the copy that
 * cleanInvitation makes.
 */
import type { AthleteRegistration } from '../../core/data/athlete-registration';
import { cleanInvitation, cleanPhone, formatPrice, toDateFieldText } from './registration-cleaning';

describe('the invitation record made ready for the form', () => {
  it.each([
    ['(555) 201-33.44', '5552013344'],
    ['555.201.7788', '5552017788'],
    [' 1 (800) 555 - 0100 ', '18005550100'],
    ['+44 20 7946 0958', '+442079460958'],
    ['5552017788', '5552017788'],
  ])('the phone %j becomes %j', (phone, digits) => {
    expect(cleanPhone(phone)).toBe(digits);
  });

  it.each([
    ['2006-05-04T00:00:00', '2006-05-04'],
    ['2006-05-04T23:59:59', '2006-05-04'],
    ['2006-05-04', '2006-05-04'],
    ['2007-11-30T00:00:00.000', '2007-11-30'],
    // Not a date: sent back as it came rather than lost.
    ['unknown', 'unknown'],
  ])('the birth date %j shows as %j', (dob, field) => {
    expect(toDateFieldText(dob)).toBe(field);
  });

  it('reads a date with an offset as that moment in local time', () => {
    const moment = '2006-05-04T02:00:00Z';
    const local = new Date(moment);
    // The expected day comes from the local getters of Date, so the case holds in whatever zone it
    // runs: 02:00 UTC is 3 May in New York but 4 May in Berlin.
    const expected = [
      local.getFullYear(),
      String(local.getMonth() + 1).padStart(2, '0'),
      String(local.getDate()).padStart(2, '0'),
    ].join('-');
    expect(toDateFieldText(moment)).toBe(expected);
  });

  it('cleans only the phone and the birth date, keeps every other field, and leaves the answer alone', () => {
    const answer: AthleteRegistration = {
      FirstName: 'Avery',
      Phone: '(555) 201-3344',
      DOB: '2006-05-04T00:00:00',
      InviteCode: 'NHS-AVERY',
      RosterId: 11,
      Extra: { nested: [1, 2] },
    };
    const cleaned = cleanInvitation(answer);
    expect(cleaned).toEqual({
      FirstName: 'Avery',
      Phone: '5552013344',
      DOB: '2006-05-04',
      InviteCode: 'NHS-AVERY',
      RosterId: 11,
      Extra: { nested: [1, 2] },
    });
    // The cleaning works on a spread copy, so the caller's record keeps its marks.
    expect(answer.Phone).toBe('(555) 201-3344');
  });

  // Empty text, null and a missing key fail the checks in cleanInvitation, so cleanPhone is not
  // called on a value without a replace method.
  it.each([
    [
      { Phone: '', DOB: '' },
      { Phone: '', DOB: '' },
    ],
    [
      { Phone: null, DOB: null },
      { Phone: null, DOB: null },
    ],
    [{}, {}],
  ])('leaves empty fields as they came: %j', (answer, expected) => {
    expect(cleanInvitation(answer as AthleteRegistration)).toEqual(expected);
  });

  // 0.1 + 0.2 is 0.30000000000000004 before toFixed rounds it. A missing price counts as 0, and so
  // does text that Number turns into NaN.
  it.each([
    [25, '25.00'],
    [19.5, '19.50'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
    ['12', '12.00'],
    ['not a price', '0.00'],
  ])('the price %j reads %j', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});
