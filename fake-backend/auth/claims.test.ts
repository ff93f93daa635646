/*
 * Tables of role strings pin down how roles are matched: split at commas, trimmed, compared in any
 * letter case and as whole names.
 */
import { describe, expect, it } from 'vitest';
import { hasRole, isAthleteUser } from './claims';

// "Coach,Administrator" does not hold "Admin", which rules out a plain substring search.
describe('hasRole', () => {
  it.each([
    ['Athlete', 'Athlete', true],
    ['athlete', 'Athlete', true],
    ['Coach,Admin', 'admin', true],
    ['Coach, Admin ', 'Admin', true],
    [' ATHLETE ,Coach', 'Athlete', true],
    ['Coach', 'Athlete', false],
    ['Coach,Administrator', 'Admin', false],
    ['', 'Athlete', false],
  ])('%j holds %j: %s', (roles, name, expected) => {
    expect(hasRole(roles, name)).toBe(expected);
  });
});

describe('isAthleteUser', () => {
  it.each([
    ['Athlete', true],
    ['Coach, athlete', true],
    ['Coach,Admin', false],
    ['Athletes', false],
    ['', false],
  ])('roles %j: %s', (roles, expected) => {
    expect(isAthleteUser({ roles })).toBe(expected);
  });
});
