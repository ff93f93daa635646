/*
 * Exercises the new athlete rules as plain functions, without a component or TestBed. The email
 * and year tables put each row through both the predicate and its form validator, so the two
 * cannot drift apart.
 */
import { FormControl, Validators } from '@angular/forms';
import { dayjs } from '../../theme/dates/dayjs';
import {
  birthDateText,
  emailAccepted,
  emailRule,
  graduatingClass,
  newAthleteRequest,
  yearAccepted,
  yearRule,
} from './new-athlete-rules';

describe('the new athlete rules', () => {
  it.each([
    ['', true],
    ['a@bc', false],
    ['@', false],
    ['a@', false],
    ['a@b.c', true],
    ['a@xyz', true],
    ['coach@school.example', true],
    ['@abc', false],
  ])('the email "%s" is accepted: %s', (text, accepted) => {
    expect(emailAccepted(text)).toBe(accepted);
    expect(emailRule(new FormControl(text)) === null).toBe(accepted);
  });

  it.each([
    [1899, false],
    [1900, true],
    [2026, true],
    [3000, true],
    [3001, false],
    [null, true],
    ['', true],
  ])('the year %s is accepted: %s', (year, accepted) => {
    expect(yearAccepted(year)).toBe(accepted);
    // A validator answers null for a valid value, hence the comparison with null.
    expect(yearRule(new FormControl(year)) === null).toBe(accepted);
  });

  it('sends an emptied year as null', () => {
    expect(graduatingClass(null)).toBeNull();
    expect(graduatingClass('')).toBeNull();
    expect(graduatingClass(2027)).toBe(2027);
  });

  it('counts a name of blanks as filled', () => {
    expect(Validators.required(new FormControl('   '))).toBeNull();
    expect(Validators.required(new FormControl(''))).not.toBeNull();
  });

  it('caps the phone at 15 characters', () => {
    expect(Validators.maxLength(15)(new FormControl('123456789012345'))).toBeNull();
    expect(Validators.maxLength(15)(new FormControl('1234567890123456'))).not.toBeNull();
  });

  it('writes the picked day at UTC midnight, whatever the device zone', () => {
    expect(birthDateText(dayjs('2005-03-10'))).toBe('2005-03-10T00:00:00.000Z');
    // Months of a Date count from 0, so 2 is March. This is midnight in the device's zone, yet the
    // same calendar day must come out.
    expect(birthDateText(new Date(2005, 2, 10))).toBe('2005-03-10T00:00:00.000Z');
    expect(birthDateText(null)).toBeNull();
  });

  it('leaves ClassID out without a roster', () => {
    expect(newAthleteRequest({ FirstName: 'A' }, 11)).toEqual({
      Athlete: { FirstName: 'A' },
      ClassID: 11,
    });
    // The keys are compared because toEqual would also accept a ClassID that is present but
    // undefined.
    expect(Object.keys(newAthleteRequest({ FirstName: 'A' }, undefined))).toEqual(['Athlete']);
  });
});
