/*
 * Sends a roster code and turns the outcome into a toast and, on success, a move to the start
 * page. The loading signal is set before the request and cleared on either outcome, so it both
 * feeds the view and blocks a second request. A normal answer still has to pass joinAccepted
 * before it counts as success.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NbButtonModule, NbInputModule, NbSpinnerModule } from '@nebular/theme';
import { RosterService } from '../../services/roster-service';
import { serverMessage } from '../../services/rest/server-message';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { openPage } from '../../services/page-writes';

export const JOIN_CODE_LENGTH = 7;
/**
 * Ends with a blank because the server's own message is appended directly.
 */
export const JOIN_FAILED = 'There was a problem with the invite code. ';

/** Only an empty answer means the code was taken. */
export function joinAccepted(answer: unknown): boolean {
  return (
    answer === undefined || answer === null || answer === false || answer === 0 || answer === ''
  );
}

/** An athlete joins a coach's roster with its seven-character code. */
@Component({
  selector: 'ngx-join-roster',
  imports: [FormsModule, NbButtonModule, NbInputModule, NbSpinnerModule, PageFrameComponent],
  templateUrl: './join-roster-component.html',
  styleUrl: './join-roster-component.scss',
})
export class JoinRosterComponent {
  private readonly rosterService = inject(RosterService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  protected readonly codeLength = JOIN_CODE_LENGTH;
  protected readonly loading = signal(false);
  /** As typed: blanks count, nothing is trimmed or re-cased. */
  protected code = '';

  join(): void {
    // The length must match exactly: "ABC 12" has six characters, the blank included, and stops
    // here. The loading check keeps a second submit from sending the code again while the first is
    // unanswered.
    if (this.code.length !== JOIN_CODE_LENGTH || this.loading()) return;
    this.loading.set(true);
    this.rosterService.enterRosterInviteCode(this.code).subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (!joinAccepted(answer)) return;
        this.toastService.success('Joined Roster Successfully');
        this.page.whileOpen(() => void this.router.navigateByUrl('/'));
      },
      error: (error: unknown) => {
        console.error('The roster code was refused', error);
        this.loading.set(false);
        // Without a server message the fallback adds an empty text, so the toast shows the general
        // sentence instead of the word "null" or "undefined".
        this.toastService.error(JOIN_FAILED + (serverMessage(error) ?? ''));
      },
    });
  }
}
