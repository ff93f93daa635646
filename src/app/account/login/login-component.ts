/*
 * Runs the login page as a chain of steps: credentials are exchanged for a token, the token is
 * stored, subscriptions are loaded, a school is settled and the router moves on to the calendar.
 * When the claims ask for a school choice, a dialog and a second token come in between. A failure
 * after the first token is stored, or a dialog closed without a choice, goes through
 * `abandonLogin`, which ends the session and shows one message. Beside this chain, the page lets
 * the back-end address be edited, and `login` refuses to start while such an edit is pending. The
 * template state is held mostly in signals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  Component,
  DOCUMENT,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, type NgModel } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbAlertModule,
  NbButtonModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type { TapArea } from '../../../environments/settings-shape';
import {
  toSubscriptionItems,
  type SubscriptionItem,
} from '../../core/data/available-subscriptions';
import type { TokenResponse } from '../../core/data/token-response';
import { AthleteSchoolStore } from '../../services/athlete-school-store';
import { AuthService } from '../../services/auth-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { navigationState } from '../../services/navigation-state';
import { errorBodyField } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { VALIDATION_MESSAGES } from '../validation-messages';
import { BackendAddressService } from './backend-address-service';
import { LOGIN_TEXTS } from './login-messages';
import { addTap } from './tap-sequence';
import { PasswordLengthDirective } from '../password-length-directive';

const FORGOT_PASSWORD_PATH = '/Account/ForgotPassword';

/** Signs a user in, makes them choose a subscription when the token asks for it, opens the calendar. */
@Component({
  selector: 'ngx-login',
  imports: [
    PasswordLengthDirective,
    FormsModule,
    NbAlertModule,
    NbButtonModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
  ],
  templateUrl: './login-component.html',
  styleUrl: './login-component.scss',
})
export class LoginComponent {
  private readonly authService = inject(AuthService);
  private readonly athleteSchool = inject(AthleteSchoolStore);
  private readonly exerciseOptionsService = inject(ExerciseOptionsService);
  private readonly dialogService = inject(DialogService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly addressBox = inject(BackendAddressService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Destination for both ways a login can finish, with or without the subscription dialog.
   */
  readonly DEFAULT_LOGIN_DEST = '/calendar';

  protected readonly messages = VALIDATION_MESSAGES.login;
  protected readonly texts = LOGIN_TEXTS;
  protected readonly user = { email: '', password: '' };
  protected readonly submitted = signal(false);
  protected readonly errors = signal<string[]>([]);
  /**
   * Read once at creation from the navigation that led here; a missing flag counts as false. The
   * next login attempt hides the message.
   */
  protected readonly showRegSuccessMessage = signal(
    navigationState<{ fromRegistration: boolean }>(this.router).fromRegistration === true,
  );
  protected readonly showNeedsConfirmedMessage = signal(false);
  /** The server refused these credentials: neither field shows as valid until one is edited. */
  protected readonly credentialsRefused = signal(false);

  /**
   * These initializers call `addressBox`, so they must stay below the `inject` fields: class
   * fields are set up in the order they are written.
   */
  protected readonly showUrlBox = signal(this.addressBox.isOverrideStored());
  protected baseUrl = this.addressBox.addressInForce;
  protected readonly storedAddressRefused = this.addressBox.takeRefusedNotice();
  protected readonly addressError = signal<string | null>(null);
  private readonly touchItemKey = this.environment.touchItemKey;
  /**
   * Progress of the tap sequence so far, replaced after each tap by what `addTap` returns.
   */
  private touchedItems: TapArea[] = [];

  private readonly emailInput = viewChild.required<ElementRef<HTMLInputElement>>('emailInput');
  /**
   * Set only while `scrollToTop` has the body's overflow changed; calling it restores the style
   * early.
   */
  private scrollRelease?: () => void;

  constructor() {
    // Focus waits for the first frame: focusing lays the page out in the middle of its first
    // render, a second layout before anything is painted.
    afterNextRender(() =>
      requestAnimationFrame(() => setTimeout(() => this.emailInput().nativeElement.focus())),
    );
    // The body outlives this component, so leaving the page within the 10 ms window restores its
    // style at once. Outside that window there is nothing to call.
    this.destroyRef.onDestroy(() => this.scrollRelease?.());
  }

  /** A field whose text the form accepts, and the server has not refused, shows as valid. */
  protected fieldStatus(field: NgModel): 'success' | 'basic' {
    // A typed, valid email gives 'success', but 'basic' once the server has refused the login. An
    // untouched field stays 'basic' even when valid.
    return field.dirty && field.valid && !this.credentialsRefused() ? 'success' : 'basic';
  }

  protected login(): void {
    // A second submit while the token request is running is ignored; both outcomes of the request
    // clear the flag.
    if (this.submitted()) return;
    this.showRegSuccessMessage.set(false);
    this.showNeedsConfirmedMessage.set(false);
    this.errors.set([]);
    if (this.addressBox.hasPendingChange()) {
      // The token would belong to the old back end but be sent to the new one after a reload.
      this.errors.set([LOGIN_TEXTS.addressPending]);
      return;
    }
    this.submitted.set(true);
    this.authService
      .login(this.user.email, this.user.password)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.submitted.set(false);
          this.startSession(answer);
        },
        error: (err: unknown) => {
          this.submitted.set(false);
          this.showRefusal(err);
        },
      });
  }

  protected resendConfirmEmail(): void {
    // Not tied to the component's lifetime, so the toast still reports the outcome if the user has
    // left the page.
    this.authService.requestConfirmEmail(this.user.email).subscribe({
      next: () => this.toastService.success(LOGIN_TEXTS.confirmEmailSent),
      error: () => this.toastService.error(LOGIN_TEXTS.confirmEmailFailed),
    });
  }

  /**
   * The path brings its own leading slash, so `webAppUrl` has to come without a trailing one.
   */
  protected forgotPassword(): void {
    void this.nativeBridge.openLinkInSystemBrowser(
      this.environment.webAppUrl + FORGOT_PASSWORD_PATH,
    );
  }

  protected createAccount(): void {
    void this.router.navigateByUrl('/auth/register');
  }

  protected touchItem(tap: TapArea): void {
    const { touched, complete } = addTap(this.touchedItems, tap, this.touchItemKey);
    this.touchedItems = touched;
    // The box is only ever opened here; further taps do not close it again.
    if (complete) this.showUrlBox.set(true);
  }

  /** Runs when the address field loses focus. */
  protected setBaseUrl(): boolean {
    // A refused text stays in the field beside its error, so the user can correct it. An accepted
    // one is replaced by the address `save` returns, which may differ from what was typed.
    const check = this.addressBox.save(this.baseUrl);
    if (!check.accepted) {
      this.addressError.set(check.message);
      return false;
    }
    this.addressError.set(null);
    this.baseUrl = check.address;
    return true;
  }

  protected reload(): void {
    // The field's blur has normally stored the text already; storing it again changes nothing.
    if (this.setBaseUrl()) this.addressBox.reload();
  }

  protected resetUrl(): void {
    // The field's text is not saved or checked first, so this works even when it holds an address
    // that would be refused.
    this.addressBox.reset();
    this.addressBox.reload();
  }

  private startSession(answer: TokenResponse): void {
    // The token is stored before anything else, as the calls below belong to the new session. A
    // refresh token is stored only if the answer carries one.
    this.authService.storeToken(answer.access_token);
    if (answer.refresh_token) this.authService.storeRefreshToken(answer.refresh_token);
    this.exerciseOptionsService.loadExercisesForCoach();
    const claims = this.authService.getUserData();
    this.scrollToTop();
    this.authService
      .getAvailableSubscriptions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const items = toSubscriptionItems(answer?.AvailableSubscriptions);
          // With three subscriptions and no selection needed, a non-athlete gets the first one
          // stored and goes straight on; an athlete goes on with no school stored here. With
          // selection needed, nothing is stored until the user picks.
          if (claims.needsSchoolSelection) {
            this.askForSubscription(items);
          } else {
            if (!this.authService.isAthlete()) this.authService.storeSchool(items[0]);
            this.finishLogin();
          }
        },
        error: () => this.abandonLogin(LOGIN_TEXTS.subscriptionsFailed),
      });
  }

  private askForSubscription(items: SubscriptionItem[]): void {
    this.dialogService
      .open<SelectDialogComponent, SubscriptionItem | null>(SelectDialogComponent, {
        context: { items, showImage: true, heading: 'Select Subscription' },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((chosen) => {
        // Closing the dialog with null counts as giving up the login, not as accepting a default.
        if (chosen) this.switchToSchool(chosen);
        else this.abandonLogin(LOGIN_TEXTS.chooseSubscription);
      });
  }

  /**
   * The new token is stored before the school is followed, and navigation waits for both. An error
   * in either step ends in the same `abandonLogin`.
   */
  private switchToSchool(item: SubscriptionItem): void {
    this.authService
      .selectSchoolAndUpdateToken(item.id, item.title, item.image, item.banner)
      .pipe(
        tap((token) => this.authService.storeToken(token)),
        // The calendar opens on the school just chosen instead of asking again.
        switchMap(() => this.athleteSchool.followChosenSchool(item.id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.finishLogin(),
        error: () => this.abandonLogin(LOGIN_TEXTS.schoolSwitchFailed),
      });
  }

  private finishLogin(): void {
    void this.router.navigateByUrl(this.DEFAULT_LOGIN_DEST);
  }

  /** A login that stops before its school is settled leaves no session behind. */
  private abandonLogin(message: string): void {
    this.addressBox.endSession();
    this.errors.set([message]);
  }

  private showRefusal(err: unknown): void {
    const description = errorBodyField(err, 'error_description');
    // Tested before the general case, because this refusal also has a description: it brings up
    // the confirmation notice and leaves the fields unmarked. The match is case-sensitive.
    if (description?.includes(LOGIN_TEXTS.confirmEmailPhrase)) {
      this.showNeedsConfirmedMessage.set(true);
    } else if (description) {
      this.credentialsRefused.set(true);
      this.errors.update((errors) => [...errors, description]);
    } else {
      // Angular reports status 0 when no response arrived. So a lost connection gives the offline
      // text, while a 500 without a description gives the general one.
      const offline = err instanceof HttpErrorResponse && err.status === 0;
      this.errors.set([offline ? LOGIN_TEXTS.offline : LOGIN_TEXTS.loginFailed]);
    }
  }

  /** The web view may have scrolled under the keyboard; the next page starts at the top. */
  private scrollToTop(): void {
    // An earlier run still waiting is released first; otherwise its temporary 'auto' would be
    // saved below as the original value and stay for good.
    this.scrollRelease?.();
    const body = this.document.body;
    const overflow = body.style.overflow;
    body.style.overflow = 'auto';
    body.scrollTop = 0;
    body.scrollLeft = 0;
    // Which element scrolls the page, body or root, differs between browsers and modes, so both
    // are reset.
    this.document.documentElement.scrollTop = 0;
    this.document.documentElement.scrollLeft = 0;
    // `release` is declared below but the callback runs only after this method has returned, so it
    // is set by then. For example, an inline overflow of 'hidden' becomes 'auto' and returns to
    // 'hidden' about 10 ms later, or sooner if released early, which also cancels the timer.
    const timer = setTimeout(() => release(), 10);
    const release = () => {
      clearTimeout(timer);
      body.style.overflow = overflow;
      this.scrollRelease = undefined;
    };
    this.scrollRelease = release;
  }
}
