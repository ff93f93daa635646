/*
 * Mounts the root component against fakes and checks its start-up work and the device events it
 * reacts to. start() builds the test module, creates the component and runs the first change
 * detection, which fires the lifecycle hooks. Stored values, fake timers and plugins must
 * therefore be in place before start(), while taps and DOM events are sent after it. Timers and
 * localStorage are shared between tests and put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Style } from '@capacitor/status-bar';
import { NbIconLibraries, NbThemeService } from '@nebular/theme';
import { AppComponent } from './app-component';
import {
  KIT_TESTING,
  TestPageComponent,
  fakeAuthService,
  fakeNativeBridge,
} from './pages/testing/frame-doubles';
import { AuthService } from './services/auth-service';
import { ExerciseOptionsService } from './services/exercise-options-service';
import { NativeBridgeService } from './services/native-bridge-service';
import {
  NativeShell,
  ScriptedShell,
  type ShellPlatform,
  type ShellPlugins,
} from './services/native/native-shell';
import { ThemeRootModule } from './theme/theme-root-module';

type Listener = () => void;

function fakeStatusBar() {
  return {
    setStyle: vi.fn(async () => undefined),
    setBackgroundColor: vi.fn(async () => undefined),
  };
}

/**
 * Keeps each handler under its event name, so a test can play a keyboard event by calling the
 * stored function. A second registration for the same name would replace the first.
 */
function fakeKeyboard() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // An async function runs at once up to its first await, so the handler is already stored
      // when start() returns.
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  };
}

interface Start {
  platform?: ShellPlatform;
  plugins?: Partial<ShellPlugins>;
  auth?: Partial<ReturnType<typeof fakeAuthService>>;
}

/**
 * The platform goes to both the fake bridge and the scripted shell, because the component asks the
 * bridge which platform it is on and the shell for its plugins.
 */
function start(options: Start = {}) {
  // Spread last, so a test's own methods replace the defaults and the rest stay as they are.
  const auth = { ...fakeAuthService(), ...options.auth };
  const bridge = fakeNativeBridge(options.platform);
  const exerciseOptions = { loadExercisesForCoach: vi.fn() };
  TestBed.configureTestingModule({
    imports: [...KIT_TESTING, ThemeRootModule.forRoot()],
    providers: [
      provideRouter([{ path: 'message', component: TestPageComponent }]),
      { provide: AuthService, useValue: auth },
      { provide: NativeBridgeService, useValue: bridge },
      { provide: ExerciseOptionsService, useValue: exerciseOptions },
      {
        provide: NativeShell,
        useValue: new ScriptedShell({ platform: options.platform, plugins: options.plugins }),
      },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  // Runs ngAfterContentInit and then ngAfterViewInit; without it no listener, subscription or
  // theme would be set up.
  fixture.detectChanges();
  return { fixture, app: fixture.componentInstance, bridge, exerciseOptions };
}

describe('AppComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    localStorage.clear();
    // Done here and not at the end of a test, so a failed expectation cannot leave the fake clock
    // running for the next one.
    vi.useRealTimers();
  });

  it('registers the app icon font as the pack "torv" with the class prefix "tv"', () => {
    start();

    const pack = TestBed.inject(NbIconLibraries).getPack('torv');
    expect(pack?.params['iconClassPrefix']).toBe('tv');
    expect(
      TestBed.inject(NbIconLibraries).getFontIcon('dumbbell', 'torv')?.icon.getClasses(),
    ).toEqual(['tv-dumbbell']);
  });

  // The last column is the expected number of calls. The signed-out row also has isAthlete false,
  // so only the session check can keep its count at 0.
  it.each([
    ['a coach with a session', { isAuthenticated: () => true, isAthlete: () => false }, 1],
    ['an athlete with a session', { isAuthenticated: () => true, isAthlete: () => true }, 0],
    ['nobody signed in', { isAuthenticated: () => false, isAthlete: () => false }, 0],
  ])('for %s loads the exercise options %i time(s)', (_who, auth, times) => {
    const { exerciseOptions } = start({ auth });

    expect(exerciseOptions.loadExercisesForCoach).toHaveBeenCalledTimes(times);
  });

  describe('theme and status bar', () => {
    // Each row gives the stored name, the theme in force, the platform, the delay and the expected
    // style and colour. "neon" is not among the known names, so it ends in the same dark result as
    // an empty store.
    it.each([
      ['nothing', null, 'dark', 'android', 5000, Style.Dark, '#15191c'],
      ['"default"', 'default', 'default', 'ios', 1500, Style.Light, '#FFFFFF'],
      ['"dark"', 'dark', 'dark', 'ios', 1500, Style.Dark, '#15191c'],
      ['an unknown name', 'neon', 'dark', 'android', 5000, Style.Dark, '#15191c'],
    ] as const)(
      'with %s stored draws %s and colours the %s status bar after %i ms',
      (_stored, stored, theme, platform, delay, style, color) => {
        // The delay starts during the first change detection, so the clock has to be faked before
        // start().
        vi.useFakeTimers();
        if (stored) localStorage.setItem('theme', stored);
        const statusBar = fakeStatusBar();

        start({
          platform,
          plugins: { StatusBar: statusBar as unknown as ShellPlugins['StatusBar'] },
        });

        expect(TestBed.inject(NbThemeService).currentTheme).toBe(theme);
        // Stops one millisecond short, at 1499 or 4999, to prove the call is not early; the next
        // single millisecond must trigger it.
        vi.advanceTimersByTime(delay - 1);
        expect(statusBar.setStyle).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
        // The colour may be set in a later microtask than the style, so it is polled for, and the
        // returned promise makes the runner wait.
        return vi.waitFor(() =>
          expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color }),
        );
      },
    );

    it('leaves the status bar alone in a browser', () => {
      vi.useFakeTimers();
      start();

      // No pending timer shows that the work was not even scheduled, which is stronger than
      // finding no call yet.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('push taps', () => {
    it('opens a tapped thread once, with its id in the navigation state', async () => {
      const { bridge, fixture } = start();
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl');

      bridge.queuedMessageThread = 12;
      bridge.onMessageTap.next();
      // The first tap takes thread 12 and clears the field, so this second one finds undefined and
      // returns.
      bridge.onMessageTap.next();
      // Lets the navigation finish; router.url would still hold the old address before that.
      await fixture.whenStable();

      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('/message', { state: { threadId: 12 } });
      expect(bridge.queuedMessageThread).toBeUndefined();
      expect(router.url).toBe('/message');
    });

    // The two rows stop at different checks: the school row sets no thread id, while NaN passes
    // the undefined check and is caught by Number.isNaN.
    it.each([
      ['a school', { queuedSchoolId: '101' }],
      ['a thread id that is not a number', { queuedMessageThread: Number.NaN }],
    ])('leaves a tap about %s to others', (_about, queued) => {
      const { bridge } = start();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

      Object.assign(bridge, queued);
      bridge.onMessageTap.next();

      expect(navigate).not.toHaveBeenCalled();
    });

    it('sets up push handling once', () => {
      expect(start().bridge.setPushEvents).toHaveBeenCalledTimes(1);
    });
  });

  describe('device events', () => {
    // These events do not bubble, so each row passes only if the component listens on exactly the
    // target named in it.
    it.each([
      ['pause', document, 'onPause'],
      ['resume', document, 'onResume'],
      ['offline', window, 'offline'],
      ['online', window, 'online'],
    ] as const)('forwards "%s" as "" on the bridge', (name, target, stream) => {
      const { bridge } = start();
      const seen: string[] = [];
      bridge[stream].subscribe((value) => seen.push(value));

      target.dispatchEvent(new Event(name));

      expect(seen).toEqual(['']);
    });

    it('swallows the hardware back button', () => {
      start();
      // Both flags matter: defaultPrevented stays false on an event that is not cancelable, and
      // one that does not bubble would never reach the window even without stopPropagation().
      const event = new Event('backbutton', { cancelable: true, bubbles: true });
      const reachedWindow = vi.fn();
      window.addEventListener('backbutton', reachedWindow);

      document.dispatchEvent(event);

      expect(event.defaultPrevented).toBe(true);
      expect(reachedWindow).not.toHaveBeenCalled();
      window.removeEventListener('backbutton', reachedWindow);
    });
  });

  // The window is 768 high and both limits are inclusive: 0 to 768 counts as in view, while a top
  // of -1 or a bottom of 769 does not.
  it.each([
    ['wholly inside', 10, 200, true],
    ['touching both edges', 0, 768, true],
    ['above the top', -1, 100, false],
    ['below the bottom', 700, 769, false],
  ])('tells an element %s the window as in view: %s', (_where, top, bottom, inView) => {
    const { app } = start();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768);
    const element = document.createElement('input');
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, bottom } as DOMRect);

    expect(app.isScrolledIntoView(element)).toBe(inView);
  });

  describe('the iOS keyboard', () => {
    function startOnIos() {
      const keyboard = fakeKeyboard();
      start({
        platform: 'ios',
        plugins: { Keyboard: keyboard as unknown as ShellPlugins['Keyboard'] },
      });
      return keyboard;
    }

    // The input has to be in the document before focus() can make it the active element. Its box
    // is faked as 30 high, so a top of 600 gives a bottom of 630.
    function focusInput(top: number) {
      const input = document.createElement('input');
      document.body.appendChild(input);
      input.focus();
      vi.spyOn(input, 'getBoundingClientRect').mockReturnValue({
        top,
        bottom: top + 30,
      } as DOMRect);
      input.scrollIntoView = vi.fn();
      return input;
    }

    afterEach(() => document.querySelectorAll('body > input').forEach((input) => input.remove()));

    it('scrolls a covered input into view and locks the body again 10 ms later', () => {
      vi.useFakeTimers();
      const keyboard = startOnIos();
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      // The box ends at 630 in a window 400 high, so the input counts as covered.
      const input = focusInput(600);

      keyboard.listeners.get('keyboardDidShow')?.();

      expect(input.scrollIntoView).toHaveBeenCalled();
      expect(document.body.style.overflow).toBe('scroll');
      // scrollTo is replaced and moves nothing, so scrollY still has the value the component
      // subtracted 10 from.
      expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: window.scrollY - 10 });
      vi.advanceTimersByTime(10);
      expect(document.body.style.overflow).toBe('hidden');
    });

    it('leaves an input in view where it is', () => {
      const keyboard = startOnIos();
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
      // From 100 to 130 lies inside the 400 high window, so the handler returns before scrolling.
      const input = focusInput(100);

      keyboard.listeners.get('keyboardDidShow')?.();

      expect(input.scrollIntoView).not.toHaveBeenCalled();
    });

    it('returns the document to its top left corner as the keyboard hides', () => {
      const keyboard = startOnIos();
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);

      keyboard.listeners.get('keyboardWillHide')?.();

      expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: 0 });
    });

    // The plugin is supplied here, so it is the platform check and not a lacking plugin that
    // prevents the listeners.
    it('is not watched on Android', () => {
      const keyboard = fakeKeyboard();
      start({
        platform: 'android',
        plugins: { Keyboard: keyboard as unknown as ShellPlugins['Keyboard'] },
      });

      expect(keyboard.addListener).not.toHaveBeenCalled();
    });
  });
});
