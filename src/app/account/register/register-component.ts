/*
 * Takes an athlete from an invite code to a finished registration in up to three steps. The code
 * fetches a record, which is cleaned, kept in `regInfo`, completed by the form and sent back
 * whole. With a supporter fee, a card token is requested first and written into that same record.
 * `loading` is shared by all the requests: it blocks a second press and has to be cleared on each
 * path that leaves the user on the page. Refusals keep the step and the record, so the user can
 * correct and send again.
 */
import { Component, DestroyRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, type NgForm, type NgModel } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbIconModule,
  NbInputModule,
  NbSelectModule,
  NbSpinnerModule,
  NbThemeService,
  type NbComponentStatus,
} from '@nebular/theme';
import type { StripeCardElementOptions } from '@stripe/stripe-js';
import { defer, throwError, timeout } from 'rxjs';
import type { AthleteRegistration } from '../../core/data/athlete-registration';
import { AuthService } from '../../services/auth-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { errorBodyField } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { LIGHT_THEME_NAME } from '../../theme/theme-names';
import { PolicyCheckboxComponent } from '../policy-checkbox/policy-checkbox-component';
import { FIELD_PATTERNS, VALIDATION_MESSAGES } from '../validation-messages';
import { CardEntryComponent, type CardTokenResult } from './card-entry-component';
import { REGISTER_TEXTS } from './register-texts';
import { cleanInvitation, formatPrice } from './registration-cleaning';
import { PasswordLengthDirective } from '../password-length-directive';
import { openPage } from '../../services/page-writes';

/**
 * The steps in their order; `back()` walks them in reverse, and 'supporter' is entered from
 * 'register' by `supporterNext`.
 */
export type RegisterStep = 'invite-code' | 'register' | 'supporter';

/** How long a card token request may take before the page gives up on it. */
export const CARD_TOKEN_TIME_LIMIT_MS = 30_000;

const LOGIN_URL = '/auth/login';

/** The card entry's look; only the text colour follows the theme. */
export function cardOptions(theme: string | undefined): StripeCardElementOptions {
  return {
    style: {
      base: {
        iconColor: '#0085ff',
        color: theme === LIGHT_THEME_NAME ? '#000000' : '#FFFFFF',
        fontFamily: 'sans-serif',
        fontWeight: '600',
        fontSize: '15px',
      },
    },
  };
}

/**
 * A type of its own lets the error handler tell the time limit from an error of the token request
 * itself.
 */
class CardTokenTimeout extends Error {}

/**
 * Athlete registration by invite code: the invitation's record is completed and sent back
 * whole, after a card payment when the invitation asks for a supporter fee.
 */
@Component({
  selector: 'ngx-register',
  imports: [
    PasswordLengthDirective,
    FormsModule,
    NbButtonModule,
    NbIconModule,
    NbInputModule,
    NbSelectModule,
    NbSpinnerModule,
    PageFrameComponent,
    PolicyCheckboxComponent,
    CardEntryComponent,
  ],
  templateUrl: './register-component.html',
  styleUrl: './register-component.scss',
})
export class RegisterComponent {
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly themeService = inject(NbThemeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  protected readonly messages = VALIDATION_MESSAGES.registration;
  protected readonly emailPattern = FIELD_PATTERNS.registrationEmail;
  protected readonly pageMode = signal<RegisterStep>('invite-code');
  protected inviteCode = '';
  /**
   * The object inside is changed in place, for example when the token is stored, without setting
   * the signal again. Code that depends on the signal is therefore not told of such changes.
   */
  protected readonly regInfo = signal<AthleteRegistration | null>(null);
  protected readonly loading = signal(false);
  protected readonly termsBox = signal(false);
  /**
   * Without a platform the empty string is looked up, which is not in the list, so the result is
   * false.
   */
  protected readonly isMobile = ['android', 'ios'].includes(
    inject(NativeBridgeService).getPlatform() ?? '',
  );
  protected readonly cardSettings = signal(cardOptions(undefined));
  protected readonly cardReady = signal(false);

  private readonly cardEntry = viewChild(CardEntryComponent);

  constructor() {
    // The card entry reads its options once, when it mounts, so a colour set later would not reach
    // it. `cardReady` therefore turns true only together with the theme's options.
    afterNextRender(() => {
      this.cardSettings.set(cardOptions(this.themeService.currentTheme));
      this.cardReady.set(true);
    });
  }

  protected getAthleteInviteInfo(): void {
    if (this.loading()) return;
    this.loading.set(true);
    this.authService
      .getAthleteInviteInfo(this.inviteCode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.loading.set(false);
          // A successful answer can still carry no record. It is handled like an unknown code,
          // before the cleaning gets a value it cannot work on.
          if (!record || typeof record !== 'object') {
            this.toastService.error(REGISTER_TEXTS.invalidInviteCode);
            return;
          }
          this.regInfo.set(cleanInvitation(record));
          // A tick belongs to the record it was given for, so fetching a record again, even with
          // the same code, asks for it anew.
          this.termsBox.set(false);
          this.pageMode.set('register');
        },
        error: (err: unknown) => {
          console.error('Invite code refused', err);
          this.loading.set(false);
          this.toastService.error(
            errorBodyField(err, 'ExceptionMessage') ?? REGISTER_TEXTS.invalidInviteCode,
          );
        },
      });
  }

  /**
   * Goes one step back, and from the first step to the login page. The record, the code and the
   * tick are left alone, so returning from the payment finds the form as it was.
   */
  protected back(): void {
    switch (this.pageMode()) {
      case 'supporter':
        this.pageMode.set('register');
        break;
      case 'register':
        this.pageMode.set('invite-code');
        break;
      default:
        void this.router.navigateByUrl(LOGIN_URL);
    }
  }

  protected termsCheckboxChanged(state: boolean): void {
    this.termsBox.set(state);
  }

  protected supporterButtonText(): string {
    return this.pageMode() === 'supporter' ? 'PAY $' + this.price() : 'NEXT';
  }

  protected price(): string {
    return formatPrice(this.regInfo()?.SupporterPrice);
  }

  /** The rules of the fields, equal passwords and the tick; the card's own state plays no part. */
  protected canSend(form: NgForm, info: AthleteRegistration): boolean {
    return !!form.valid && info.Password === info.ConfirmPassword && this.termsBox();
  }

  protected fieldStatus(field: NgModel): NbComponentStatus {
    // Values filled in from the invitation do not make a field dirty, so it stays neutral until
    // the user edits it.
    if (!field.dirty) return 'basic';
    return field.invalid ? 'danger' : 'success';
  }

  protected confirmationStatus(field: NgModel, info: AthleteRegistration): NbComponentStatus {
    if (!field.dirty) return 'basic';
    // Compares the record's two passwords, because the field's own validity does not cover a
    // mismatch. An empty confirmation counts as wrong even if the password is empty too.
    return !info.ConfirmPassword || info.ConfirmPassword !== info.Password ? 'danger' : 'success';
  }

  /**
   * Serves both presses of a supporter registration: on the form it only opens the payment step,
   * and there it asks for a token and registers with it.
   */
  protected supporterNext(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (this.loading()) return;
    if (this.pageMode() === 'register') {
      this.pageMode.set('supporter');
      return;
    }
    const card = this.cardEntry();
    const info = this.regInfo();
    // The card entry exists only while it is rendered, so there may be none to ask yet.
    if (!card || !info) return;
    this.loading.set(true);
    // A request the provider never answers ends with a message instead of a spinner left running.
    defer(() => card.createToken())
      .pipe(
        timeout({
          first: CARD_TOKEN_TIME_LIMIT_MS,
          // The time counts from the subscription, which is also when `defer` starts the request,
          // and includes a repeated load of the card element. A token that arrives after the limit
          // is ignored, so no registration follows the message.
          with: () => throwError(() => new CardTokenTimeout()),
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer: CardTokenResult) => {
          if ('token' in answer) {
            // A retry overwrites the earlier token here, so a refused registration is never
            // repeated with the old one. `loading` stays true from the token request into the
            // registration.
            info.StripeToken = answer.token.id;
            this.register(info);
          } else {
            this.paymentFailed(answer.error.message, answer.error);
          }
        },
        error: (err: unknown) => {
          // The time limit has its own text; otherwise the error's message is shown, and an error
          // without one falls back to the general text.
          const message =
            err instanceof CardTokenTimeout
              ? REGISTER_TEXTS.paymentNoAnswer
              : err instanceof Error && err.message
                ? err.message
                : REGISTER_TEXTS.paymentUnreachable;
          this.paymentFailed(message, err);
        },
      });
  }

  protected submit(): void {
    const info = this.regInfo();
    if (!info || this.loading()) return;
    this.register(info);
  }

  /**
   * Only tells the user; the step stays open, and `createToken` tries a failed load again when PAY
   * is pressed.
   */
  protected cardFormFailed(): void {
    this.toastService.error(REGISTER_TEXTS.cardFormFailed);
  }

  /**
   * Last step of both ways, with or without a payment. Unlike the other requests it is not tied to
   * the page's life, so leaving the page does not unsubscribe from it.
   */
  private register(info: AthleteRegistration): void {
    this.loading.set(true);
    info.NewAppRegistration = true;
    this.authService.athleteRegister(info).subscribe({
      // The spinner stays while the login page opens.
      next: () =>
        this.page.whileOpen(
          () => void this.router.navigateByUrl(LOGIN_URL, { state: { fromRegistration: true } }),
        ),
      error: (err: unknown) => {
        console.error('Registration refused', err);
        this.loading.set(false);
        this.toastService.error(
          errorBodyField(err, 'Message') ?? REGISTER_TEXTS.registrationFailed,
        );
      },
    });
  }

  /**
   * Common end of a refused card, a timeout and a failed load. Clearing `loading` lets PAY be
   * pressed again, and the provider's words follow a fixed beginning in the toast.
   */
  private paymentFailed(message: string, cause: unknown): void {
    console.error('Card token refused', cause);
    this.loading.set(false);
    this.toastService.error(REGISTER_TEXTS.paymentProblem + message);
  }
}
