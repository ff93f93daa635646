import type { Page } from '@playwright/test';

export interface FakeShellOptions {
  platform?: 'ios' | 'android';
  /** The device token the push plugin reports at each registration. */
  pushToken?: string;
}

/** A local notice as the app scheduled it. */
export interface RecordedNotice {
  title: string;
  body?: string;
  text?: string;
  wakeup?: boolean;
  foreground?: boolean;
}

/** What a tapped push message carries (all texts, all optional). */
export interface PushTapData {
  threadId?: string;
  schoolId?: string;
  teamId?: string;
  depthChartId?: string;
}

/**
 * Puts a phone shell with a push plugin on the page before any app script runs. The app
 * reads it in place of Capacitor's; `tapPush` plays a tap on a notice.
 */
export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ platform, pushToken }) => {
      type Listener = (event: unknown) => void;
      const listeners: Record<string, Listener[]> = {};
      const emit = (name: string, event: unknown) => listeners[name]?.forEach((l) => l(event));
      const PushNotifications = {
        addListener: async (name: string, listener: Listener) => {
          (listeners[name] ??= []).push(listener);
          return { remove: async () => undefined };
        },
        requestPermissions: async () => ({ receive: 'granted' }),
        register: async () => emit('registration', { value: pushToken }),
        unregister: async () => undefined,
        tap: (data: unknown) =>
          emit('pushNotificationActionPerformed', {
            actionId: 'tap',
            notification: { id: 'n', data },
          }),
      };
      // The timer's device calls, in order, for the tests to read (`shellCalls`).
      const calls: string[] = [];
      const record = (name: string) => async (options?: { assetId?: string }) => {
        calls.push(options?.assetId ? `${name} ${options.assetId}` : name);
      };
      const KeepAwake = { keepAwake: record('keepAwake'), allowSleep: record('allowSleep') };
      const NativeAudio = { preload: record('preload'), play: record('play') };
      const notices: unknown[] = [];
      const LocalNotifications = {
        schedule: async ({ notifications }: { notifications: unknown[] }) => {
          notices.push(...notifications);
          return { notifications: [] };
        },
      };
      Object.assign(window, {
        __shellCalls: calls,
        __localNotices: notices,
        __fakeShell: {
          platform,
          plugins: { PushNotifications, KeepAwake, NativeAudio, LocalNotifications },
        },
      });
    },
    { platform: options.platform ?? 'android', pushToken: options.pushToken ?? 'device-token-1' },
  );
}

export function tapPush(page: Page, data: PushTapData): Promise<void> {
  return page.evaluate((tapData) => {
    const shell = (
      window as unknown as {
        __fakeShell: { plugins: { PushNotifications: { tap(data: unknown): void } } };
      }
    ).__fakeShell;
    shell.plugins.PushNotifications.tap(tapData);
  }, data);
}

/** The recorded KeepAwake and NativeAudio calls ("keepAwake", "allowSleep", "play work", ...). */
export function shellCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __shellCalls: string[] }).__shellCalls]);
}

/** The local notices the app has scheduled so far, in order. */
export function scheduledNotices(page: Page): Promise<RecordedNotice[]> {
  return page.evaluate(
    () => (window as unknown as { __localNotices: RecordedNotice[] }).__localNotices,
  );
}
