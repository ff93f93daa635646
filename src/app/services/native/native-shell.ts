import { Injectable } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { NativeAudio } from '@capacitor-community/native-audio';

/**
 * Background running has no maintained plugin; a shell that offers one registers it under
 * this name. On the web nothing answers to it, so every use is skipped.
 */
export interface BackgroundModePlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
  disableBatteryOptimizations(): Promise<void>;
  disableWebViewOptimizations(): Promise<void>;
  addListener(eventName: 'activate', listener: () => void): Promise<PluginListenerHandle>;
}

/** The plugins the client uses, by the names the shell registers them under. */
export interface ShellPlugins {
  App: AppPlugin;
  Browser: BrowserPlugin;
  Keyboard: KeyboardPlugin;
  StatusBar: StatusBarPlugin;
  PushNotifications: PushNotificationsPlugin;
  LocalNotifications: LocalNotificationsPlugin;
  KeepAwake: KeepAwakePlugin;
  NativeAudio: typeof NativeAudio;
  BackgroundMode: BackgroundModePlugin;
}

export type ShellPluginName = keyof ShellPlugins;
export type ShellPlatform = 'ios' | 'android';

/**
 * The one seam to the phone app shell. A plugin is given only when the shell has it, so
 * callers skip their step otherwise; tests stand a fake shell in its place.
 */
@Injectable({ providedIn: 'root', useFactory: () => pageShell() })
export abstract class NativeShell {
  /** "ios" or "android"; none in a browser. */
  abstract getPlatform(): ShellPlatform | undefined;
  abstract plugin<K extends ShellPluginName>(name: K): ShellPlugins[K] | undefined;
}

const capacitorPlugins: ShellPlugins = {
  App,
  Browser,
  Keyboard,
  StatusBar,
  PushNotifications,
  LocalNotifications,
  KeepAwake,
  NativeAudio,
  BackgroundMode: registerPlugin<BackgroundModePlugin>('BackgroundMode'),
};

/** The real shell. Several plugins have web stand-ins, so a browser counts as having none. */
export class CapacitorShell extends NativeShell {
  getPlatform(): ShellPlatform | undefined {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : undefined;
  }

  plugin<K extends ShellPluginName>(name: K): ShellPlugins[K] | undefined {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name)
      ? capacitorPlugins[name]
      : undefined;
  }
}

/** A shell described by a plain object, as a browser test puts it on the page before start. */
export interface ScriptedShellDescription {
  platform?: ShellPlatform;
  plugins?: Partial<ShellPlugins>;
}

export class ScriptedShell extends NativeShell {
  constructor(private readonly description: ScriptedShellDescription) {
    super();
  }

  getPlatform(): ShellPlatform | undefined {
    return this.description.platform;
  }

  plugin<K extends ShellPluginName>(name: K): ShellPlugins[K] | undefined {
    return this.description.plugins?.[name];
  }
}

/** The page's shell: a scripted one when the page was given one before start, else Capacitor's. */
export function pageShell(): NativeShell {
  const scripted = (globalThis as { __fakeShell?: ScriptedShellDescription }).__fakeShell;
  return scripted ? new ScriptedShell(scripted) : new CapacitorShell();
}
