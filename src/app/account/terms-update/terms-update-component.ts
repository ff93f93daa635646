/*
 * Keeps the user on an agreement page until the policies are accepted. The checkbox writes one
 * signal, and submit() sends nothing while that signal is false. A successful request leads on to
 * the calendar; a failed one shows a toast and leaves the page ready for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NbButtonModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import { AuthService } from '../../services/auth-service';
import { serverMessage } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { PolicyCheckboxComponent } from '../policy-checkbox/policy-checkbox-component';
import { TERMS_UPDATE_TEXTS } from './terms-update-texts';
import { openPage } from '../../services/page-writes';

const CALENDAR_URL = '/calendar';

/** Makes a signed-in user agree to the updated policies before going on; the policy gate sends them here. */
@Component({
  selector: 'ngx-terms-update',
  imports: [NbButtonModule, NbIconModule, NbSpinnerModule, PolicyCheckboxComponent],
  templateUrl: './terms-update-component.html',
  styleUrl: './terms-update-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsUpdateComponent {
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initializers run from top to bottom, so this one has to stay below destroyRef.
   */
  private readonly page = openPage(this.destroyRef);

  protected readonly texts = TERMS_UPDATE_TEXTS;
  protected readonly agreed = signal(false);
  protected readonly loading = signal(false);
  protected readonly showError = signal(false);
  protected readonly supportMailto = 'mailto:' + inject(ENVIRONMENT).supportEmail;

  protected termsCheckboxChanged(state: boolean): void {
    this.agreed.set(state);
  }

  protected submit(): void {
    // A second submit while a request is under way is dropped, so one agreement is sent at a time.
    if (this.loading()) return;
    this.showError.set(false);
    if (!this.agreed()) {
      this.showError.set(true);
      return;
    }
    this.loading.set(true);
    this.authService.agreeToTerms2021().subscribe({
      // The calendar's gate asks again and stores the acceptance.
      next: () => this.page.whileOpen(() => void this.router.navigateByUrl(CALENDAR_URL)),
      error: (err: unknown) => {
        console.error('Agreeing to the terms failed', err);
        // Success leaves loading set, so submit() stays blocked while the router moves on; after a
        // failure it has to be cleared or no retry would get past the first check.
        this.loading.set(false);
        // The server's own message is preferred; the fixed text is used when serverMessage() gives
        // null or undefined.
        this.toastService.error(serverMessage(err) ?? TERMS_UPDATE_TEXTS.agreeFailed);
      },
    });
  }

  /** With the session gone, the guard turns the calendar into the login page. */
  protected logout(): void {
    this.authService.logout();
    void this.router.navigateByUrl(CALENDAR_URL);
  }
}
