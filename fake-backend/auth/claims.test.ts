import { describe, expect, it } from 'vitest';
import { hasRole } from './claims';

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
