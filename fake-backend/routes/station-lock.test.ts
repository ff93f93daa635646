/*
 * Checks the station lock routes and one calendar answer over HTTP with two demo coaches, one
 * starting without a PIN and the other with one. Tokens are minted once before the tests, and call
 * picks one by name. The PIN changes come after the tests that rely on the starting PINs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { STATION_CLASS_WORKOUT_ID, STATION_LOCK_PIN } from '../fixtures/station-lock';
import { call as callBackend } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
/**
 * Filled in beforeAll and empty until then, so call has to be used inside tests.
 */
const tokens: Record<'coach' | 'pinCoach', string> = { coach: '', pinCoach: '' };

beforeAll(() => {
  tokens.coach = backend.server.mintToken(DEMO_LOGINS.coach.userName).access_token;
  tokens.pinCoach = backend.server.mintToken(DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: 101,
  }).access_token;
});

const call = (who: keyof typeof tokens, method: string, path: string, body?: unknown) =>
  callBackend(backend, method, path, body, tokens[who]);

describe('the station lock of the demo coaches', () => {
  it('the head coach has no PIN, the football coach has one', async () => {
    expect((await call('coach', 'GET', '/api/AccountApi/HasStationLockPin')).body).toBe(false);
    expect((await call('pinCoach', 'GET', '/api/AccountApi/HasStationLockPin')).body).toBe(true);
  });

  // The last two rows cross the two secrets: with UsePin false the account password unlocks and
  // the right PIN does not.
  it.each([
    [{ UsePin: true, Password: STATION_LOCK_PIN }, true],
    [{ UsePin: true, Password: '9999' }, false],
    [{ UsePin: false, Password: DEMO_LOGINS.multiSchoolCoach.password }, true],
    [{ UsePin: false, Password: STATION_LOCK_PIN }, false],
  ])('unlocks the football coach with %j: %s', async (body, accepted) => {
    const answer = await call('pinCoach', 'POST', '/api/AccountApi/TryUnlockStationAppMode', body);
    expect(answer.body).toBe(accepted);
  });

  it('a first PIN needs no old one; a change needs the old PIN or the password', async () => {
    const update = (who: keyof typeof tokens, body: unknown) =>
      call(who, 'POST', '/api/AccountApi/UpdateStationLockPin', body);
    expect((await update('coach', { pin: '1234', oldPin: '' })).status).toBe(204);
    expect((await call('coach', 'GET', '/api/AccountApi/HasStationLockPin')).body).toBe(true);
    // This old PIN is neither the held PIN nor the password. The refusal must leave the held PIN
    // as it was, or the last update here would fail.
    const refused = await update('pinCoach', { pin: '1357', oldPin: '0000' });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ Message: 'The current PIN is not correct.' });
    expect((await update('pinCoach', { pin: '1357', oldPin: STATION_LOCK_PIN })).status).toBe(204);
  });

  it("today's calendar of the football coach holds a class workout to open", async () => {
    // The day is taken in UTC to fit the Z at both ends of the range.
    const today = new Date().toISOString().slice(0, 10);
    const answer = await call(
      'pinCoach',
      'GET',
      `/api/CalendarApi/AgendaEvents?startDate=${today}T00:00:00Z&endDate=${today}T23:59:59Z`,
    );
    expect(answer.status).toBe(200);
    // Searches the answer as text, so it does not matter how deep the workout is nested.
    expect(JSON.stringify(answer.body)).toContain(`"Id":${STATION_CLASS_WORKOUT_ID}`);
  });
});
