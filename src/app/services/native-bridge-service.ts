import { Injectable, inject } from '@angular/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { Subject } from 'rxjs';
import { MessageService } from './message-service';
import { NativeShell, type ShellPlatform } from './native/native-shell';

/** Local-storage key of the device's push token. */
export const FCM_TOKEN_KEY = 'fcm-token';

/** The small icon every Android notice carries. */
export const ANDROID_NOTICE_ICON = 'res://icon/notification/drawable-mdpi/notification_icon.png';

/** Push message data as the client reads it; every field optional. */
export interface PushMessageData {
  /** Set when the user opened the notice by tapping it. */
  tap?: string | boolean;
  threadId?: string;
  schoolId?: string;
  teamId?: string;
  depthChartId?: string;
}

function filled(value: string | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The client's one door to the phone app shell: push messages, the system browser,
 * keep-awake, background running, local notices and sounds. Every operation does nothing
 * when its plugin is missing, so the client runs the same in a plain browser.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  private readonly shell = inject(NativeShell);
  private readonly messages = inject(MessageService);
  // Looked up once: the sound player does not come or go while the page lives.
  private readonly soundPlayer = this.shell.plugin('NativeAudio');
  private pushTokenHandlerRegistered = false;
  private backgroundHandlerRegistered = false;

  readonly fcmTokenStorageString = FCM_TOKEN_KEY;

  /** Each emits "" when the root view gets the shell's event of that name. */
  readonly onPause = new Subject<string>();
  readonly onResume = new Subject<string>();
  readonly offline = new Subject<string>();
  readonly online = new Subject<string>();

  /** Emits after a tapped push message has set the queued ids. */
  readonly onMessageTap = new Subject<void>();

  // Ids of the last tapped push message; the page that acts on one sets it back to none.
  queuedMessageThread?: number;
  queuedSchoolId?: string;
  queuedTeamId?: string;
  queuedDepthChartId?: string;

  /** Keys already preloaded; a key is added only once its preload has succeeded. */
  readonly loadedSoundKeys: string[] = [];

  getPlatform(): ShellPlatform | undefined {
    return this.shell.getPlatform();
  }

  async openLinkInSystemBrowser(url: string): Promise<void> {
    const browser = this.shell.plugin('Browser');
    if (browser) {
      await browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  /** While a clock runs: screen on, and the app kept running in the background. */
  async keepAwake(): Promise<void> {
    await this.shell.plugin('KeepAwake')?.keepAwake();
    if (this.getPlatform() === 'ios' && this.soundPlayer) {
      // Holds the audio session so sounds keep playing with the screen locked.
      await this.soundPlayer
        .preload({ assetId: 'work', assetPath: '' })
        .catch((error: unknown) => console.error(error));
    }
    const background = this.shell.plugin('BackgroundMode');
    if (background) {
      await background.disableBatteryOptimizations();
      if (!this.backgroundHandlerRegistered) {
        this.backgroundHandlerRegistered = true;
        await background.addListener('activate', () => {
          void background.disableWebViewOptimizations();
        });
      }
      await background.enable();
    }
  }

  async allowSleepAgain(): Promise<void> {
    await this.shell.plugin('KeepAwake')?.allowSleep();
    await this.shell.plugin('BackgroundMode')?.disable();
  }

  /** Hands the whole list to the plugin at once; a notice without a time shows at once. */
  async sendNotifications(notices: LocalNotificationSchema[]): Promise<void> {
    const plugin = this.shell.plugin('LocalNotifications');
    if (!plugin) return;
    const android = this.getPlatform() === 'android';
    const prepared = notices.map((notice) => ({
      ...notice,
      ...(android ? { smallIcon: ANDROID_NOTICE_ICON } : {}),
      // Not shown while the app is in front.
      silent: true,
    }));
    await plugin.schedule({ notifications: prepared });
  }

  async loadSound(key: string, path: string): Promise<void> {
    if (!this.soundPlayer || this.loadedSoundKeys.includes(key)) return;
    try {
      await this.soundPlayer.preload({
        assetId: key,
        assetPath: path,
        audioChannelNum: 1,
        isUrl: false,
      });
      this.loadedSoundKeys.push(key);
    } catch (error) {
      console.error(error);
    }
  }

  async playSound(key: string): Promise<void> {
    if (!this.soundPlayer) return;
    try {
      await this.soundPlayer.play({ assetId: key });
      console.log('played sound');
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * Called at every stored token. The token handler is registered once, so each token
   * report reaches the back end once however often the session renews.
   */
  async registerPush(): Promise<void> {
    const push = this.shell.plugin('PushNotifications');
    if (!push) return;
    if (!this.pushTokenHandlerRegistered) {
      this.pushTokenHandlerRegistered = true;
      await push.addListener('registration', ({ value }) => this.reportPushToken(value));
      await push.addListener('registrationError', (error) => console.error(error));
    }
    const permission = await push.requestPermissions();
    if (permission.receive === 'granted') await push.register();
  }

  /** Called by logout before local storage is cleared. */
  async unregisterPush(): Promise<void> {
    const push = this.shell.plugin('PushNotifications');
    if (!push) return;
    const token = localStorage.getItem(FCM_TOKEN_KEY);
    // Sent before anything is awaited, while the session that owns the token is still stored.
    if (token) this.messages.removeFirebaseUserToken(token).subscribe({ error: () => undefined });
    await push.unregister();
  }

  /** Called once by the root view. */
  async setPushEvents(): Promise<void> {
    const push = this.shell.plugin('PushNotifications');
    if (!push) return;
    await this.askPushPermission();
    await push.addListener('pushNotificationReceived', (notice) =>
      this.receivePushMessage(notice.data ?? {}),
    );
    await push.addListener('pushNotificationActionPerformed', (action) =>
      this.receivePushMessage({ ...(action.notification.data ?? {}), tap: true }),
    );
  }

  /** A message that arrives while the user is in the app changes nothing; a tap queues its ids. */
  receivePushMessage(data: PushMessageData): void {
    void this.askPushPermission();
    if (!data.tap) return;
    if (filled(data.threadId)) {
      this.queuedMessageThread = parseInt(data.threadId, 10);
    } else if (filled(data.schoolId)) {
      this.queuedSchoolId = data.schoolId;
    } else if (filled(data.teamId) && filled(data.depthChartId)) {
      this.queuedDepthChartId = data.depthChartId;
      this.queuedTeamId = data.teamId;
    } else if (filled(data.teamId)) {
      this.queuedTeamId = data.teamId;
    }
    this.onMessageTap.next();
  }

  private reportPushToken(token: string): void {
    localStorage.setItem(FCM_TOKEN_KEY, token);
    this.messages.setFirebaseUserToken(token).subscribe({ error: () => undefined });
  }

  private async askPushPermission(): Promise<void> {
    await this.shell
      .plugin('PushNotifications')
      ?.requestPermissions()
      .catch(() => undefined);
  }
}
