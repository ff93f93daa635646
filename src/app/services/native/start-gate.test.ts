/*
 * Checks that the gate calls start exactly once, and when, for each kind of shell. windowOf builds
 * a small window whose ready event is fired by hand, and fake timers stand for the clock, so a
 * case decides which of the two comes first.
 */
import { DEVICE_READY_LIMIT_MS, type StartGateWindow, startWhenShellReady } from './start-gate';

type Shell = 'plain browser' | 'capacitor' | 'cordova firing' | 'cordova silent';

function windowOf(shell: Shell): StartGateWindow & { fireReady(): void } {
  const target = new EventTarget();
  const globals: Record<string, unknown> = {};
  if (shell === 'capacitor') globals['Capacitor'] = { isNativePlatform: () => true };
  // An empty object is enough, because the gate only compares cordova with undefined.
  if (shell.startsWith('cordova')) globals['cordova'] = {};
  return {
    ...globals,
    document: {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    fireReady: () => target.dispatchEvent(new Event('deviceready')),
  };
}

describe('startWhenShellReady', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[Shell, boolean, number, number]>([
    // shell, device build, starts at once, starts in all
    ['plain browser', false, 1, 1],
    ['plain browser', true, 1, 1],
    ['capacitor', true, 1, 1],
    ['cordova firing', true, 0, 1],
    ['cordova silent', true, 0, 1],
    ['cordova firing', false, 1, 1],
  ])('%s, device build %s: %i at once, %i in the end', (shell, deviceBuild, atOnce, inAll) => {
    const win = windowOf(shell);
    const start = vi.fn();

    startWhenShellReady(start, deviceBuild, win);
    expect(start).toHaveBeenCalledTimes(atOnce);

    if (shell === 'cordova firing') win.fireReady();
    vi.advanceTimersByTime(DEVICE_READY_LIMIT_MS);
    // An event this late finds either no listener or one already removed, so the count must not
    // rise.
    win.fireReady();
    expect(start).toHaveBeenCalledTimes(inAll);
  });

  it('waits for a silent Cordova runtime only up to the limit', () => {
    const start = vi.fn();
    startWhenShellReady(start, true, windowOf('cordova silent'));

    // With the limit at 4000, 3999 ms pass without a start and the next one brings it.
    vi.advanceTimersByTime(DEVICE_READY_LIMIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts on the ready event without waiting for the limit', () => {
    const start = vi.fn();
    const win = windowOf('cordova firing');
    startWhenShellReady(start, true, win);

    win.fireReady();
    expect(start).toHaveBeenCalledTimes(1);
    // Passes the moment the timer would have fired; the ready event has already cleared it.
    vi.advanceTimersByTime(DEVICE_READY_LIMIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
