/*
 * Takes a user name and token from the address, lets the user type a new password twice and sends
 * all four values through AuthService. The submitted signal blocks a second send while one is
 * open. A success adds a text to messages, while a failure goes to a toast and leaves the typed
 * values in place for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NbAlertModule, NbButtonModule, NbInputModule, NbSpinnerModule } from '@nebular/theme';
import type { ResetPasswordModel } from '../../core/data/reset-password-model';
import { AuthService } from '../../services/auth-service';
import { serverMessage } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { VALIDATION_MESSAGES } from '../validation-messages';
import { PasswordLengthDirective } from '../password-length-directive';

export const RESET_PASSWORD_TEXTS = {
  changed: 'Password successfully changed. Proceed to log in.',
  resetFailed: 'Your password could not be changed. Please try again.',
} as const;

/**
 * Sets a new password with the user name and reset token of the mailed link. With hash
 * addresses the link's parameters stand after the "#", where the router reads them.
 */
@Component({
  selector: 'ngx-reset-password-page',
  imports: [
    PasswordLengthDirective,
    FormsModule,
    RouterLink,
    NbAlertModule,
    NbButtonModule,
    NbInputModule,
    NbSpinnerModule,
  ],
  templateUrl: './reset-password-page-component.html',
  styleUrl: '../password-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPageComponent {
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  /**
   * A snapshot, read once at creation. It must be declared before resetData, whose initializer
   * uses it.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  protected readonly validation = VALIDATION_MESSAGES.resetPassword;
  /**
   * This object is passed whole to AuthService, so its keys are the ones posted. A parameter
   * absent from the address is null here and is sent as null.
   */
  protected readonly resetData: ResetPasswordModel = {
    username: this.query.get('username'),
    token: this.query.get('token'),
    password: '',
    confirmPassword: '',
  };
  protected readonly submitted = signal(false);
  protected readonly messages = signal<string[]>([]);

  private readonly passwordInput = viewChild<ElementRef<HTMLInputElement>>('passwordInput');

  constructor() {
    afterNextRender(() => this.passwordInput()?.nativeElement.focus());
  }

  /**
   * An exact comparison: "Secret-1" and "Secret-2" differ, as would a change of case.
   */
  protected passwordsDiffer(): boolean {
    return this.resetData.password !== this.resetData.confirmPassword;
  }

  protected resetPass(): void {
    // Checked here as well as in the form, so a submit event that arrives with differing passwords
    // sends nothing.
    if (this.submitted() || this.passwordsDiffer()) return;
    this.messages.set([]);
    this.submitted.set(true);
    this.authService.resetPassword(this.resetData).subscribe({
      next: () => {
        this.submitted.set(false);
        // Builds a new array because a signal compares by identity; pushing into the old one would
        // not notify the view.
        this.messages.update((texts) => [...texts, RESET_PASSWORD_TEXTS.changed]);
      },
      error: (err: unknown) => {
        console.error('Password reset failed', err);
        this.submitted.set(false);
        this.toastService.error(serverMessage(err) ?? RESET_PASSWORD_TEXTS.resetFailed);
      },
    });
  }
}
