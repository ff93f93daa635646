/*
 * Runs NativeBridgeService against scripted plugin doubles and Angular's HTTP test backend, so
 * that pushes, sounds, notices and the keep-awake calls can be checked without a device. A test
 * builds the doubles it needs, passes a shell holding them to setUp, and then watches both ends:
 * the calls that reach the plugins and the requests that reach the back end. The push double keeps
 * the listeners it is given, which lets a test play an event back into the service. The token
 * lives in localStorage, which outlasts a test, so it is cleared after each one.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, type Environment } from '../../environments/environment';
import {
  ANDROID_NOTICE_ICON,
  FCM_TOKEN_KEY,
  NativeBridgeService,
  type PushMessageData,
} from './native-bridge-service';
import {
  CapacitorShell,
  NativeShell,
  ScriptedShell,
  type ShellPlatform,
  type ShellPlugins,
} from './native/native-shell';

const API = 'https://api.example.test/api/Message/';

type Listener = (event: unknown) => void;

/** Push plugin double: listeners by event name, a grant, and a token report at each register. */
function fakePush(token = 'device-1') {
  // Kept by event name and in the order added, so a test can both play events and count how often
  // the service subscribed.
  const listeners = new Map<string, Listener[]>();
  // Calls the listeners synchronously; an event nobody listens for is lost without an error.
  const emit = (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event));
  // register reports the token during the call itself, so the service has to add its registration
  // listener before it registers, or the token is missed.
  return {
    listeners,
    emit,
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => emit('registration', { value: token })),
    unregister: vi.fn(async () => undefined),
  };
}

function fakeAudio() {
  return {
    preload: vi.fn(async (_options: { assetId: string; assetPath: string }) => undefined),
    play: vi.fn(async (_options: { assetId: string }) => undefined),
  };
}

/**
 * Takes the place of the shell the service would be given, so the doubles decide which plugins
 * exist. Call it once per test: TestBed cannot be configured again after the first inject.
 */
function setUp(shell: NativeShell) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { baseUrl: 'https://api.example.test' } as Environment },
      { provide: NativeShell, useValue: shell },
    ],
  });
  return {
    bridge: TestBed.inject(NativeBridgeService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The cast lets a double carry only the plugin methods its test uses; a method left out shows up
 * when the service calls it, not when the test is compiled.
 */
function scripted(platform: ShellPlatform | undefined, plugins: Record<string, unknown>) {
  return new ScriptedShell({ platform, plugins: plugins as Partial<ShellPlugins> });
}

describe('NativeBridgeService', () => {
  // Restoring the mocks puts back window.open and the console methods, so a silenced console in
  // one test does not hide messages in the next.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  describe('in a plain browser (the real shell, no plugins)', () => {
    it('gives no platform, opens links in a new window and does nothing else', async () => {
      const { bridge, http } = setUp(new CapacitorShell());
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // A stored token gives unregisterPush something it could remove; http.verify below proves
      // that without a push plugin it still sends no request.
      localStorage.setItem(FCM_TOKEN_KEY, 'device-1');

      expect(bridge.getPlatform()).toBeUndefined();
      await bridge.openLinkInSystemBrowser('https://web.example.test/Home/Privacy');
      expect(open).toHaveBeenCalledWith(
        'https://web.example.test/Home/Privacy',
        '_blank',
        'noopener',
      );

      await bridge.keepAwake();
      await bridge.allowSleepAgain();
      await bridge.sendNotifications([{ id: 1, title: 'Period 2', body: 'Drills' }]);
      await bridge.loadSound('work', 'assets/sounds/beepH2.mp3');
      await bridge.playSound('work');
      await bridge.registerPush();
      await bridge.unregisterPush();
      await bridge.setPushEvents();

      expect(bridge.loadedSoundKeys).toEqual([]);
      http.verify();
    });
  });

  describe('push taps', () => {
    // Each row lists only the fields it expects to be set; the rest must stay undefined. A thread
    // id wins over a school id in the same message, and '42abc' is read up to the first character
    // that is no digit, giving 42.
    it.each<[string, PushMessageData, Partial<NativeBridgeService>]>([
      [
        'a thread and a school: only the thread',
        { tap: true, threadId: '42', schoolId: '7' },
        { queuedMessageThread: 42 },
      ],
      [
        'a thread id written with trailing text',
        { tap: true, threadId: '42abc' },
        { queuedMessageThread: 42 },
      ],
      ['a school', { tap: true, schoolId: '7', teamId: '3' }, { queuedSchoolId: '7' }],
      [
        'a team and a chart',
        { tap: true, teamId: '3', depthChartId: '8' },
        { queuedTeamId: '3', queuedDepthChartId: '8' },
      ],
      [
        'a team with an empty chart: only the team',
        { tap: true, teamId: '3', depthChartId: '' },
        { queuedTeamId: '3' },
      ],
      ['no fields', { tap: true }, {}],
    ])('%s', (_case, data, queued) => {
      const { bridge } = setUp(scripted('android', { PushNotifications: fakePush() }));
      let taps = 0;
      bridge.onMessageTap.subscribe(() => taps++);

      bridge.receivePushMessage(data);

      expect(taps).toBe(1);
      // The undefined defaults come first and the row's fields are spread over them, so the row
      // expecting only queuedSchoolId '7' also proves that teamId '3' was not queued.
      expect({
        queuedMessageThread: bridge.queuedMessageThread,
        queuedSchoolId: bridge.queuedSchoolId,
        queuedTeamId: bridge.queuedTeamId,
        queuedDepthChartId: bridge.queuedDepthChartId,
      }).toEqual({
        queuedMessageThread: undefined,
        queuedSchoolId: undefined,
        queuedTeamId: undefined,
        queuedDepthChartId: undefined,
        ...queued,
      });
    });

    it('takes a thread id that does not start with a number as not a number', () => {
      const { bridge } = setUp(scripted('android', { PushNotifications: fakePush() }));
      // With no leading digit nothing can be read, so the queued value is NaN rather than
      // undefined, and code that reads it cannot tell a bad id by testing for undefined.
      bridge.receivePushMessage({ tap: true, threadId: 'x1' });
      expect(bridge.queuedMessageThread).toBeNaN();
    });

    it('a tap overwrites only the fields it sets', () => {
      const { bridge } = setUp(scripted('android', { PushNotifications: fakePush() }));
      bridge.receivePushMessage({ tap: true, schoolId: '7' });
      // Within one message the thread wins over the school, but here they come in two: the second
      // tap queues 42 and leaves the '7' of the first in place.
      bridge.receivePushMessage({ tap: true, threadId: '42' });
      expect([bridge.queuedSchoolId, bridge.queuedMessageThread]).toEqual(['7', 42]);
    });

    it('queues from the plugin tap and ignores a message arriving while in the app', async () => {
      const push = fakePush();
      const { bridge } = setUp(scripted('ios', { PushNotifications: push }));
      let taps = 0;
      bridge.onMessageTap.subscribe(() => taps++);
      await bridge.setPushEvents();

      // The data has no tap field in either event; it is the event name that decides whether
      // something is queued.
      push.emit('pushNotificationReceived', { id: 'a', data: { threadId: '5' } });
      expect([taps, bridge.queuedMessageThread]).toEqual([0, undefined]);

      push.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: 'a', data: { threadId: '5' } },
      });
      expect([taps, bridge.queuedMessageThread]).toEqual([1, 5]);
      // Once at set-up, once per received message.
      expect(push.requestPermissions).toHaveBeenCalledTimes(3);
    });
  });

  describe('push registration', () => {
    it('reports each token once however often the token is stored', async () => {
      const push = fakePush('device-1');
      const { bridge, http } = setUp(scripted('android', { PushNotifications: push }));

      await bridge.registerPush();
      await bridge.registerPush();
      await bridge.registerPush();

      expect(push.register).toHaveBeenCalledTimes(3);
      expect(push.requestPermissions).toHaveBeenCalledTimes(3);
      // One listener for three calls: with a new one at each call the reports would add up to 1 +
      // 2 + 3 = 6 instead of 3.
      expect(push.listeners.get('registration')).toHaveLength(1);
      // Uses match instead of expectOne, because the same URL is requested three times and
      // expectOne fails on more than one.
      const reports = http.match(API + 'SetFirebaseUserToken?token=device-1');
      expect(reports).toHaveLength(3);
      reports.forEach((r) => r.flush(null));
      expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('device-1');
    });

    it('does not register without permission', async () => {
      const push = fakePush();
      // The answer is an ordinary result, not a rejection, so the service has to look at the
      // receive field before it registers.
      push.requestPermissions.mockResolvedValue({ receive: 'denied' });
      const { bridge, http } = setUp(scripted('android', { PushNotifications: push }));
      await bridge.registerPush();
      expect(push.register).not.toHaveBeenCalled();
      http.verify();
    });

    it('writes a failed token report to the console and ignores a refused registration', async () => {
      const push = fakePush();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { bridge, http } = setUp(scripted('android', { PushNotifications: push }));
      await bridge.registerPush();
      http
        .expectOne(API + 'SetFirebaseUserToken?token=device-1')
        .flush(null, { status: 500, statusText: 'Error' });

      push.emit('registrationError', { error: 'no play services' });
      expect(log).toHaveBeenCalledWith({ error: 'no play services' });
    });

    it('removes the stored token at the back end, then unregisters', async () => {
      const push = fakePush();
      const { bridge, http } = setUp(scripted('android', { PushNotifications: push }));
      localStorage.setItem(FCM_TOKEN_KEY, 'device-1');

      // Held, not awaited: the removal request has to be out as soon as the call returns, and it
      // is answered here before the wait for the rest.
      const done = bridge.unregisterPush();
      // Sent at once, before logout goes on to clear local storage.
      http.expectOne(API + 'RemoveFirebaseUserToken?token=device-1').flush(null);
      await done;
      expect(push.unregister).toHaveBeenCalledTimes(1);
    });

    it('without a stored token sends no removal but still unregisters', async () => {
      const push = fakePush();
      const { bridge, http } = setUp(scripted('android', { PushNotifications: push }));
      await bridge.unregisterPush();
      http.verify();
      expect(push.unregister).toHaveBeenCalledTimes(1);
    });
  });

  describe('sounds', () => {
    it('preloads a key once after its first load succeeded', async () => {
      const audio = fakeAudio();
      const { bridge } = setUp(scripted('android', { NativeAudio: audio }));

      await bridge.loadSound('work', 'assets/sounds/beepH2.mp3');
      await bridge.loadSound('work', 'assets/sounds/beepH2.mp3');

      expect(audio.preload).toHaveBeenCalledTimes(1);
      expect(audio.preload).toHaveBeenCalledWith(
        expect.objectContaining({ assetId: 'work', assetPath: 'assets/sounds/beepH2.mp3' }),
      );
      expect(bridge.loadedSoundKeys).toEqual(['work']);
    });

    it('tries again after a failed preload, which goes to the console', async () => {
      const audio = fakeAudio();
      audio.preload.mockRejectedValueOnce(new Error('missing file'));
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { bridge } = setUp(scripted('android', { NativeAudio: audio }));

      await bridge.loadSound('rest', 'assets/sounds/beep-5.mp3');
      // A failed key must not be listed: a key taken for loaded would not be tried again by the
      // next call.
      expect(bridge.loadedSoundKeys).toEqual([]);
      expect(log).toHaveBeenCalled();
      await bridge.loadSound('rest', 'assets/sounds/beep-5.mp3');
      expect(bridge.loadedSoundKeys).toEqual(['rest']);
    });

    it('plays a key and says so on the console', async () => {
      const audio = fakeAudio();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { bridge } = setUp(scripted('ios', { NativeAudio: audio }));
      await bridge.playSound('join-session');
      expect(audio.play).toHaveBeenCalledWith({ assetId: 'join-session' });
      expect(log).toHaveBeenCalledWith('played sound');
    });
  });

  describe('local notices', () => {
    it.each<[ShellPlatform, string | undefined]>([
      ['android', ANDROID_NOTICE_ICON],
      ['ios', undefined],
    ])(
      'on %s hands every notice over in one call, icon %s, not shown in front',
      async (platform, icon) => {
        const schedule = vi.fn(async () => ({ notifications: [] }));
        const { bridge } = setUp(scripted(platform, { LocalNotifications: { schedule } }));

        await bridge.sendNotifications([
          { id: 1, title: 'Period 2', body: 'Drills' },
          { id: 2, title: 'Period 3', body: 'Team' },
        ]);

        // A single call for the whole list is part of the contract: two notices give one schedule
        // call with two entries, in the order given.
        expect(schedule).toHaveBeenCalledTimes(1);
        // The icon key is spread in only when the row has one, so the iOS row expects notices with
        // no icon value.
        expect(schedule).toHaveBeenCalledWith({
          notifications: [
            {
              id: 1,
              title: 'Period 2',
              body: 'Drills',
              silent: true,
              ...(icon ? { smallIcon: icon } : {}),
            },
            {
              id: 2,
              title: 'Period 3',
              body: 'Team',
              silent: true,
              ...(icon ? { smallIcon: icon } : {}),
            },
          ],
        });
      },
    );
  });

  describe('keeping awake', () => {
    function backgroundMode() {
      const listeners: (() => void)[] = [];
      return {
        listeners,
        enable: vi.fn(async () => undefined),
        disable: vi.fn(async () => undefined),
        disableBatteryOptimizations: vi.fn(async () => undefined),
        disableWebViewOptimizations: vi.fn(async () => undefined),
        addListener: vi.fn(async (_name: string, listener: () => void) => {
          // The event name is ignored, which is enough as long as a test plays back every listener
          // it collected.
          listeners.push(listener);
          return { remove: async () => undefined };
        }),
      };
    }

    it('keeps the screen on, holds the sound session on iOS and runs in the background', async () => {
      const keepAwake = {
        keepAwake: vi.fn(async () => undefined),
        allowSleep: vi.fn(async () => undefined),
      };
      const audio = fakeAudio();
      const background = backgroundMode();
      const { bridge } = setUp(
        scripted('ios', { KeepAwake: keepAwake, NativeAudio: audio, BackgroundMode: background }),
      );

      await bridge.keepAwake();
      await bridge.keepAwake();
      // Plays the activation by hand. disableWebViewOptimizations is called once per listener, so
      // the count of 1 below means two keepAwake calls added one listener.
      background.listeners.forEach((activate) => activate());

      expect(keepAwake.keepAwake).toHaveBeenCalledTimes(2);
      expect(audio.preload).toHaveBeenCalledWith({ assetId: 'work', assetPath: '' });
      expect(background.disableBatteryOptimizations).toHaveBeenCalledTimes(2);
      expect(background.enable).toHaveBeenCalledTimes(2);
      expect(background.disableWebViewOptimizations).toHaveBeenCalledTimes(1);

      // One call ends it however many keepAwake calls came before: two were made, and allowSleep
      // and disable each run once.
      await bridge.allowSleepAgain();
      expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
      expect(background.disable).toHaveBeenCalledTimes(1);
    });

    it('holds no sound session on Android', async () => {
      const audio = fakeAudio();
      // The shell has no KeepAwake or BackgroundMode plugin either, so this also shows that
      // keepAwake passes over plugins the shell lacks.
      const { bridge } = setUp(scripted('android', { NativeAudio: audio }));
      await bridge.keepAwake();
      expect(audio.preload).not.toHaveBeenCalled();
    });
  });

  it('opens links in the system browser when the shell has one', async () => {
    const browser = { open: vi.fn(async () => undefined) };
    const open = vi.spyOn(window, 'open');
    const { bridge } = setUp(scripted('ios', { Browser: browser }));
    await bridge.openLinkInSystemBrowser('https://web.example.test/Home/UserAgreement');
    expect(browser.open).toHaveBeenCalledWith({
      url: 'https://web.example.test/Home/UserAgreement',
    });
    expect(open).not.toHaveBeenCalled();
  });
});
