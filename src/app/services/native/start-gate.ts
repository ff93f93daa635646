/** The longest a device build waits for the Cordova runtime's "deviceready" before starting anyway. */
export const DEVICE_READY_LIMIT_MS = 4000;

/** What the gate looks at: the window's globals and its document. */
export interface StartGateWindow {
  readonly cordova?: unknown;
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener'>;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/**
 * Runs `start` once the shell can serve the app. The Capacitor bridge's plugins are ready before
 * the page loads, and it only fires "deviceready" when Cordova plugins are installed, so only a
 * Cordova runtime is waited for, and never past the limit: a device build must always start.
 */
export function startWhenShellReady(
  start: () => void,
  deviceBuild: boolean,
  win: StartGateWindow,
  limitMs = DEVICE_READY_LIMIT_MS,
): void {
  if (!deviceBuild || win.cordova === undefined) {
    start();
    return;
  }
  let started = false;
  const startOnce = (): void => {
    if (started) return;
    started = true;
    win.clearTimeout(timer);
    win.document.removeEventListener('deviceready', startOnce);
    start();
  };
  win.document.addEventListener('deviceready', startOnce, false);
  const timer = win.setTimeout(startOnce, limitMs);
}
