/*
 * Tells whether the signed-in user has a station PIN, checks an unlock attempt and stores a new
 * PIN. PINs live in ctx.state.stationLockPins under userId, and an update rewrites a record
 * already there, so a user gains no second one.
 */
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import { jsonBody, textField } from '../http/request-fields';

const PIN = /^\d{4,8}$/;

/** The weight-room lock's PIN: asked for, checked, and changed. */
export function register(router: Router): void {
  router.get('/api/AccountApi/HasStationLockPin', (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.stationLockPins.some((p) => p.userId === user.userId);
  });

  router.post('/api/AccountApi/TryUnlockStationAppMode', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const typed = textField(body, 'Password');
    // Just a literal true selects the PIN; otherwise the account password decides. A wrong entry
    // answers false, not an error.
    if (body['UsePin'] === true) {
      return ctx.state.stationLockPins.some((p) => p.userId === user.userId && p.pin === typed);
    }
    return ctx.state.users.some((u) => u.userId === user.userId && u.password === typed);
  });

  router.post('/api/AccountApi/UpdateStationLockPin', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const pin = textField(body, 'pin');
    const oldPin = typeof body['oldPin'] === 'string' ? body['oldPin'] : '';
    if (!PIN.test(pin)) throw httpError(400, 'The PIN must be 4 to 8 digits.');
    const held = ctx.state.stationLockPins.find((p) => p.userId === user.userId);
    // Proof is asked for once a PIN exists. Someone who forgot it can send the account password as
    // oldPin.
    if (held) {
      const password = ctx.state.users.find((u) => u.userId === user.userId)?.password;
      if (oldPin !== held.pin && oldPin !== password) {
        throw httpError(400, 'The current PIN is not correct.');
      }
      held.pin = pin;
    } else {
      ctx.state.stationLockPins.push({ userId: user.userId, pin });
    }
  });
}
