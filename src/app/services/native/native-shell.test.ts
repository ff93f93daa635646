/*
 * Checks which shell a page gets. Without `__fakeShell` on the global object, pageShell builds the
 * Capacitor one; with it, a scripted one that answers from that object alone. The global is read
 * at each call, so a case must set it first.
 */
import { CapacitorShell, ScriptedShell, pageShell } from './native-shell';

describe('pageShell', () => {
  // A description left behind would give the next case a scripted shell.
  afterEach(() => delete (globalThis as { __fakeShell?: unknown }).__fakeShell);

  it('is the real shell, with nothing in it, unless the page was given one', () => {
    const shell = pageShell();
    expect(shell).toBeInstanceOf(CapacitorShell);
    expect(shell.getPlatform()).toBeUndefined();
    // Browser and KeepAwake have web stand-ins; a browser must still count as having none.
    expect(
      ['Browser', 'KeepAwake', 'App', 'PushNotifications'].map((n) => shell.plugin(n as 'App')),
    ).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads a shell put on the page before start', () => {
    const push = { register: async () => undefined };
    (globalThis as { __fakeShell?: unknown }).__fakeShell = {
      platform: 'android',
      plugins: { PushNotifications: push },
    };

    const shell = pageShell();
    expect(shell).toBeInstanceOf(ScriptedShell);
    expect(shell.getPlatform()).toBe('android');
    expect(shell.plugin('PushNotifications')).toBe(push);
    expect(shell.plugin('Browser')).toBeUndefined();
  });
});
