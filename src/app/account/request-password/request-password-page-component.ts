/*
 * Shows a form for an e-mail address and asks AuthService to request a reset link for it. Two
 * signals carry the page's state: submitted is true while a request is under way, and isRequested
 * turns true after a success and is not set back here. A failure keeps the address and is told in
 * a toast, so the form can be sent again.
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
import { RouterLink } from '@angular/router';
import { NbAlertModule, NbButtonModule, NbInputModule, NbSpinnerModule } from '@nebular/theme';
import { AuthService } from '../../services/auth-service';
import { serverMessage } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { FIELD_PATTERNS, VALIDATION_MESSAGES } from '../validation-messages';

export const REQUEST_PASSWORD_TEXTS = {
  requested:
    ' A password reset has been requested. Please check your e-mail for a link to continue. ',
  requestFailed: 'The password reset could not be requested. Please try again.',
} as const;

/** Asks the back end to mail a password reset link. Opened by address only. */
@Component({
  selector: 'ngx-request-password-page',
  imports: [FormsModule, RouterLink, NbAlertModule, NbButtonModule, NbInputModule, NbSpinnerModule],
  templateUrl: './request-password-page-component.html',
  styleUrl: '../password-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestPasswordPageComponent {
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);

  protected readonly texts = REQUEST_PASSWORD_TEXTS;
  protected readonly messages = VALIDATION_MESSAGES.requestPassword;
  protected readonly emailPattern = FIELD_PATTERNS.requestPasswordEmail;
  protected readonly user = { email: '' };
  protected readonly submitted = signal(false);
  protected readonly isRequested = signal(false);

  private readonly emailInput = viewChild<ElementRef<HTMLInputElement>>('emailInput');

  constructor() {
    // The input does not exist while the constructor runs, so focusing waits for the first render.
    afterNextRender(() => this.emailInput()?.nativeElement.focus());
  }

  protected requestPassword(): void {
    // Drops a repeated submit while one request is open. The flag goes up before the call, so even
    // an immediate answer finds it set and takes it down.
    if (this.submitted()) return;
    this.submitted.set(true);
    this.authService.requestPasswordReset(this.user.email).subscribe({
      next: () => {
        this.submitted.set(false);
        this.isRequested.set(true);
      },
      error: (err: unknown) => {
        console.error('Password reset request failed', err);
        this.submitted.set(false);
        // The fixed text is used when serverMessage gives null or undefined.
        this.toastService.error(serverMessage(err) ?? REQUEST_PASSWORD_TEXTS.requestFailed);
      },
    });
  }
}
