/*
 * Checks that logout checks run in order until one answers false, and that a check which throws
 * does not hold the logout.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogoutChecks } from './logout-checks';

describe('LogoutChecks', () => {
  it.each([
    ['no checks', [], true, 0],
    ['all agree', [true, true], true, 2],
    ['the first holds', [false, true], false, 1],
    ['the second holds', [true, false], false, 2],
  ])('%s', async (_name, answers, allowed, asked) => {
    const checks = new LogoutChecks();
    const calls = answers.map((answer) => vi.fn(async () => answer));
    calls.forEach((call) => checks.register(call));
    expect(await checks.mayLogOut()).toBe(allowed);
    // Counts the checks that ran, not their answers: with false then true the loop returns at the
    // first, so 1 of 2 was asked.
    expect(calls.filter((call) => call.mock.calls.length > 0)).toHaveLength(asked);
  });

  it('goes on past a check that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const checks = new LogoutChecks();
    checks.register(async () => {
      throw new Error('broken');
    });
    expect(await checks.mayLogOut()).toBe(true);
  });
});
