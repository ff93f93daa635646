/*
 * Holds the state of the station mode form in signals and leaves the decisions on button, labels
 * and request bodies to the pure functions of station-mode-rules. On start it reads the station
 * lock, then asks whether the account has a PIN; the answer ends the loading state and picks the
 * first option. After that next() either unlocks, stores a new PIN, or follows the chosen way to
 * lock. A successful lock or unlock writes the new state to AuthService and navigates away.
 */
import { Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbInputModule,
  NbRadioModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { AuthService } from '../../services/auth-service';
import { DataService } from '../../services/data-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import {
  bodyMessage,
  failureLine,
  firstOption,
  getNextButtonText,
  incorrectUnlockText,
  nextButtonShown,
  pinLengthHint,
  optionCardShown,
  optionLabel,
  pinChange,
  shownOptions,
  unlockRequest,
  type PageMode,
  type PinOption,
  type StationModeFields,
} from './station-mode-rules';
import { openPage } from '../../services/page-writes';

export const UNLOCK_FAILED = 'There was a problem unlocking. Please try again.';
export const PIN_UPDATE_FAILED = 'There was a problem updating the PIN. Please try again.';
export const PIN_CHECK_FAILED = 'There was a problem checking the station PIN';

/**
 * Locks the device into station mode, or unlocks it with the account's PIN or password. The lock
 * is a convenience of this device: the back end still checks every request on its own.
 */
@Component({
  selector: 'ngx-station-mode',
  imports: [
    NbButtonModule,
    NbCardModule,
    NbInputModule,
    NbRadioModule,
    NbSpinnerModule,
    PageFrameComponent,
  ],
  templateUrl: './station-mode-component.html',
  styleUrl: './station-mode-component.scss',
})
export class StationModeComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly data = inject(DataService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  readonly pageMode = signal<PageMode>('lock');
  readonly pinOption = signal<PinOption | undefined>(undefined);
  readonly hasPin = signal(false);
  readonly isLocked = signal(false);
  readonly loading = signal(false);
  readonly pin = signal('');
  readonly oldPin = signal('');
  readonly confirmPin = signal('');
  readonly password = signal('');

  /**
   * One snapshot of the form for the rule functions, recomputed when a signal in it changes.
   * oldPin is left out because no button or option rule reads it; updatePin() passes it
   * separately.
   */
  private readonly fields = computed<StationModeFields>(() => ({
    pageMode: this.pageMode(),
    pinOption: this.pinOption(),
    hasPin: this.hasPin(),
    isLocked: this.isLocked(),
    pin: this.pin(),
    confirmPin: this.confirmPin(),
    password: this.password(),
  }));
  protected readonly buttonShown = computed(() => nextButtonShown(this.fields()));
  protected readonly pinHint = computed(() => pinLengthHint(this.pin()));
  protected readonly buttonText = computed(() => getNextButtonText(this.fields()));
  protected readonly cardShown = computed(() => optionCardShown(this.fields()));
  protected readonly options = computed(() =>
    shownOptions(this.hasPin(), this.isLocked()).map((value) => ({
      value,
      label: optionLabel(value, this.hasPin(), this.isLocked()),
    })),
  );

  ngOnInit(): void {
    this.auth
      .getStationLock()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lock) => {
        // A false value is ignored: this class never sets isLocked back, not even after its own
        // unlock.
        if (lock.isLocked) this.isLocked.set(true);
      });
    // Asked after the lock subscription, so that a lock delivered at once is known when
    // firstOption() runs. In the other order a locked device without a PIN could start on 'pin',
    // with the option card hidden and no way to switch to the password.
    this.checkHasPin();
  }

  checkHasPin(): void {
    this.loading.set(true);
    this.data
      .checkHasStationLockPin()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (hasPin) => this.pinQuestionAnswered(hasPin === true),
        error: (error: unknown) => {
          console.error('The station PIN question failed', failureLine(error));
          this.toasts.error(PIN_CHECK_FAILED);
          // As for an account without a PIN: a locked device still offers the password.
          this.pinQuestionAnswered(false);
        },
      });
  }

  next(): void {
    // Repeats the button's own rule here, so a call during a running request or with incomplete
    // input does nothing.
    if (this.loading() || !this.buttonShown()) return;
    if (this.isLocked()) this.unlock();
    else if (this.pageMode() === 'pin') this.updatePin();
    else this.chooseLockWay();
  }

  lock(): void {
    this.auth.setStationLock(true, false, []);
    void this.router.navigateByUrl('/calendar');
  }

  back(): void {
    if (this.pageMode() === 'pin') this.pageMode.set('lock');
    else void this.router.navigateByUrl('/menu');
  }

  protected typed(field: 'pin' | 'oldPin' | 'confirmPin' | 'password', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  /**
   * Both outcomes of the PIN question end here, so a failed request cannot leave the page loading.
   */
  private pinQuestionAnswered(hasPin: boolean): void {
    this.hasPin.set(hasPin);
    this.loading.set(false);
    this.pinOption.set(firstOption(hasPin, this.isLocked()));
  }

  private unlock(): void {
    // Built once before sending: the refusal text below names the way that was sent, even if the
    // choice changes while waiting.
    const request = unlockRequest(this.fields());
    this.loading.set(true);
    this.data
      .tryUnlockStationAppMode(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (accepted) => {
          this.loading.set(false);
          if (accepted === true) {
            this.auth.setStationLock(false, false, []);
            void this.router.navigateByUrl('/');
          } else {
            this.toasts.error(incorrectUnlockText(request.UsePin));
          }
        },
        error: (error: unknown) => {
          console.error('The station unlock failed', failureLine(error));
          this.loading.set(false);
          this.toasts.error(UNLOCK_FAILED);
        },
      });
  }

  private updatePin(): void {
    this.loading.set(true);
    // Not tied to the component's destruction, unlike the other subscriptions here, so leaving the
    // page does not unsubscribe from a write under way and its failure still reaches the toast.
    this.data.updateStationLockPin(pinChange(this.fields(), this.oldPin())).subscribe({
      next: () => {
        this.loading.set(false);
        // The PIN is stored; locking the app and leaving for the calendar is the open page's.
        this.page.whileOpen(() => this.lock());
      },
      error: (error: unknown) => {
        console.error('The station PIN update failed', failureLine(error));
        this.loading.set(false);
        this.toasts.error(bodyMessage(error) ?? PIN_UPDATE_FAILED);
      },
    });
  }

  /**
   * Locking with an existing PIN or the password needs no request and no typing; the secret is
   * asked for at unlock. 'pin' on an account without one leads to the PIN form, just as
   * 'changePin' does.
   */
  private chooseLockWay(): void {
    const option = this.pinOption();
    if (option === 'changePin' || (option === 'pin' && !this.hasPin())) this.pageMode.set('pin');
    else this.lock();
  }
}
