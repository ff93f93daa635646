/*
 * Shows a poll's possible actions and closes with the word of the one tapped. Apart from the
 * delete, it changes nothing itself: a row passes its word to close, which hands it to whoever
 * opened the sheet. Delete takes a longer way, from a confirm question to the service call, and
 * answers only once the poll is gone. The deleting flag guards that way from start to end, and a
 * no or an error puts the sheet back as it was.
 */
import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbIconModule } from '@nebular/theme';
import type { GroupPoll } from '../../../core/data/group-poll';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../../theme/dialogs/dialog-service';
import { deletePollQuestion } from './poll-detail-rules';

/**
 * The words the sheet can answer. Five of them ask the opener to act, while 'delete' reports
 * something already done, so the opener must not delete again.
 */
export type GroupPollOption = 'toggle-results' | 'edit' | 'close' | 'draft' | 'publish' | 'delete';

/** A poll's actions for its leaders, as a bottom sheet; answers the chosen word or nothing. */
@Component({
  selector: 'ngx-group-poll-options-dialog',
  imports: [NbButtonModule, NbIconModule],
  template: `
    <div class="bottom-sheet options-sheet">
      @if (!pollIsClosed) {
        <button type="button" class="list-row" (click)="close('toggle-results')">
          <nb-icon [icon]="showResults ? 'eye-off-outline' : 'eye-outline'" />
          <span>{{ showResults ? 'Hide Results' : 'Show Results' }}</span>
        </button>
      }
      <button type="button" class="list-row" (click)="close('edit')">
        <nb-icon icon="edit-outline" /><span>Edit</span>
      </button>
      @if (!pollIsClosed) {
        <button type="button" class="list-row" (click)="close('close')">
          <nb-icon icon="close-outline" /><span>Close</span>
        </button>
        @if (poll?.Published) {
          <button type="button" class="list-row" (click)="close('draft')">
            <nb-icon icon="file-outline" /><span>Draft</span>
          </button>
        } @else {
          <button type="button" class="list-row" (click)="close('publish')">
            <nb-icon icon="checkmark-square-outline" /><span>Publish</span>
          </button>
        }
      }
      <button
        type="button"
        class="list-row"
        [attr.aria-busy]="deleting"
        [disabled]="deleting"
        (click)="deletePoll()"
      >
        <nb-icon icon="trash-outline" /><span>Delete</span>
      </button>
      <div class="done">
        <button nbButton fullWidth status="basic" type="button" (click)="close()">Done</button>
      </div>
    </div>
  `,
  styles: `
    .list-row nb-icon {
      margin-right: 0.75rem;
    }
    .done {
      padding: 0.75rem 1.25rem 0;
    }
  `,
})
export class GroupPollOptionsDialogComponent {
  private readonly ref = inject<NbDialogRef<GroupPollOptionsDialogComponent>>(NbDialogRef);
  private readonly dialogs = inject(DialogService);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);

  // The rows follow the context as it was when the sheet opened.
  @Input() poll?: GroupPoll;
  /**
   * Picks the label and icon of the first row; tapping it answers 'toggle-results' and leaves this
   * value as it is.
   */
  @Input() showResults = false;
  /**
   * Hides the results, Close and Draft or Publish rows, leaving Edit, Delete and Done. The opener
   * works it out; the sheet does not look at the closing date.
   */
  @Input() pollIsClosed = false;
  /** Set from the question until the delete's answer, so a second tap sends nothing. */
  protected deleting = false;

  /**
   * Called with no option by Done, which makes the answer undefined.
   */
  protected close(option?: GroupPollOption): void {
    this.ref.close(option);
  }

  protected deletePoll(): void {
    // The local copy keeps the question and the delete on the same poll even if the input changes
    // while the user decides, and keeps its type narrowed inside the callbacks.
    const poll = this.poll;
    if (!poll || this.deleting) return;
    // Has to be set before the question opens; set later, a quick second tap would open a second
    // one.
    this.deleting = true;
    this.dialogs.confirm({ text: deletePollQuestion(poll.Title) }).subscribe((yes) => {
      if (!yes) {
        this.deleting = false;
        return;
      }
      // Subscribed inside the yes branch, so no request starts before the user agrees.
      this.groupService.deletePoll(poll.Id).subscribe({
        next: () => {
          this.toasts.success('Poll deleted successfully');
          // The deleting flag stays set here, so the row remains disabled while the sheet goes
          // away.
          this.close('delete');
        },
        error: (error: unknown) => {
          console.error(error);
          // Enables the row again for another try; the sheet stays open and gives no answer.
          this.deleting = false;
          this.toasts.error('Error deleting poll');
        },
      });
    });
  }
}
