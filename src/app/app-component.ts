import {
  type AfterContentInit,
  type AfterViewInit,
  Component,
  DOCUMENT,
  inject,
} from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { loadAccountModule } from './app-routing-module';
import { NbIconLibraries, NbThemeService } from '@nebular/theme';
import { AuthService } from './services/auth-service';
import { ExerciseOptionsService } from './services/exercise-options-service';
import { NativeBridgeService } from './services/native-bridge-service';
import { NativeShell } from './services/native/native-shell';
import { StatusBarService } from './services/native/status-bar-service';
import { registerTorvPack } from './theme/icon-pack';
import { DARK_THEME_NAME, THEME_KEY, THEME_NAMES } from './theme/theme-names';

/** The shell draws its own status bar late; iOS is ready sooner than the rest. */
const STATUS_BAR_DELAY_IOS_MS = 1500;
const STATUS_BAR_DELAY_MS = 5000;
const OVERFLOW_RESET_MS = 10;

/**
 * The root view: the router's outlet, and the once-per-start work that needs a view (icon
 * font, a coach's exercise options, the stored theme, device events and push taps).
 */
@Component({
  selector: 'ngx-app',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class AppComponent implements AfterViewInit, AfterContentInit {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly authService = inject(AuthService);
  private readonly themeService = inject(NbThemeService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly shell = inject(NativeShell);
  private readonly statusBar = inject(StatusBarService);

  constructor() {
    registerTorvPack(inject(NbIconLibraries));
    if (!this.authService.isAuthenticated()) {
      // The first navigation fetches the feature module and only then learns that the guard
      // sends it to the login page; fetching the account pages beside it saves that wait.
      void loadAccountModule();
    } else if (!this.authService.isAthlete()) {
      inject(ExerciseOptionsService).loadExercisesForCoach();
    }
  }

  ngAfterViewInit(): void {
    const theme = this.applyStoredTheme();
    this.colourStatusBar(theme);
    this.keepFocusedInputsAboveKeyboard();
    this.nativeBridge.onMessageTap.subscribe(() => this.goToMessage());
  }

  ngAfterContentInit(): void {
    this.forwardDeviceEvents();
    void this.nativeBridge.setPushEvents();
  }

  /** Opens the thread of a tapped push message once; the queued thread is taken. */
  goToMessage(): void {
    const threadId = this.nativeBridge.queuedMessageThread;
    if (threadId === undefined) return;
    this.nativeBridge.queuedMessageThread = undefined;
    // A thread id that is not a number names no conversation.
    if (Number.isNaN(threadId)) return;
    void this.router.navigateByUrl('/message', { state: { threadId } });
  }

  /** True when the element's box lies wholly inside the window, vertically. */
  isScrolledIntoView(element: Element): boolean {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }

  onPause(): void {
    this.nativeBridge.onPause.next('');
  }

  onResume(): void {
    this.nativeBridge.onResume.next('');
  }

  offline(): void {
    this.nativeBridge.offline.next('');
  }

  online(): void {
    this.nativeBridge.online.next('');
  }

  /** Only the two themes the kit knows are applied; anything else keeps the dark start. */
  private applyStoredTheme(): string {
    const stored = localStorage.getItem(THEME_KEY);
    if (!stored || !THEME_NAMES.includes(stored)) return DARK_THEME_NAME;
    this.themeService.changeTheme(stored);
    return stored;
  }

  private colourStatusBar(theme: string): void {
    if (!this.statusBar.isAvailable()) return;
    const delay =
      this.nativeBridge.getPlatform() === 'ios' ? STATUS_BAR_DELAY_IOS_MS : STATUS_BAR_DELAY_MS;
    setTimeout(() => void this.statusBar.applyTheme(theme), delay);
  }

  private keepFocusedInputsAboveKeyboard(): void {
    const keyboard = this.shell.plugin('Keyboard');
    if (!keyboard || this.nativeBridge.getPlatform() !== 'ios') return;
    void keyboard.addListener('keyboardDidShow', () => {
      const focused = this.document.activeElement;
      if (!focused || this.isScrolledIntoView(focused)) return;
      focused.scrollIntoView();
      this.nudgeDocument(window.scrollY - 10);
    });
    void keyboard.addListener('keyboardWillHide', () => this.nudgeDocument(0));
  }

  /** Lets the body scroll for a moment so the document can be moved, then locks it again. */
  private nudgeDocument(top: number): void {
    const body = this.document.body;
    body.style.overflow = 'scroll';
    window.scrollTo({ left: 0, top });
    setTimeout(() => (body.style.overflow = 'hidden'), OVERFLOW_RESET_MS);
  }

  private forwardDeviceEvents(): void {
    this.document.addEventListener('pause', () => this.onPause());
    this.document.addEventListener('resume', () => this.onResume());
    // Browsers and web views announce the network on the window.
    window.addEventListener('offline', () => this.offline());
    window.addEventListener('online', () => this.online());
    // Pages offer their own back controls; the hardware button does nothing anywhere.
    this.document.addEventListener('backbutton', (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    void this.shell.plugin('App')?.addListener('backButton', () => undefined);
  }
}
