/*
 * Shows the actions for one announcement and tells the opener which one was taken. Editing only
 * closes the sheet with a result, leaving the opener to start the edit dialog. Deleting is carried
 * out here: a question first, then the request, and the sheet closes with its result only once the
 * request has succeeded. A refusal or a failed request leaves the sheet open for another try.
 */
import { Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbButtonModule, NbDialogRef, NbIconModule } from '@nebular/theme';
import type { GroupAnnouncement } from '../../core/data/group-announcement';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { deleteAnnouncementQuestion } from './group-announcement-rules';

export type AnnouncementOption = 'edit' | 'delete';

/** The bottom sheet of one announcement: "Edit", "Delete", "Done". */
@Component({
  selector: 'ngx-group-announcement-options-dialog',
  imports: [NbButtonModule, NbIconModule],
  template: `
    <div class="bottom-sheet options-sheet">
      <button type="button" class="list-row" (click)="edit()">
        <nb-icon icon="edit-outline" />
        <span>Edit</span>
      </button>
      <button type="button" class="list-row" (click)="delete()">
        <nb-icon icon="trash-outline" />
        <span>Delete</span>
      </button>
      <div class="done">
        <button nbButton fullWidth status="basic" type="button" (click)="done()">Done</button>
      </div>
    </div>
  `,
  styles: `
    .list-row {
      gap: 0.75rem;
    }
    .done {
      padding: 1rem 1.25rem 0;
    }
  `,
})
export class GroupAnnouncementOptionsDialogComponent {
  private readonly ref = inject<NbDialogRef<GroupAnnouncementOptionsDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() announcement: GroupAnnouncement | null = null;

  /**
   * Set before the question opens, so a second tap on Delete during the question or the request
   * does nothing. A "no" and a failed request reset it; success closes the sheet instead.
   */
  private deleting = false;

  protected edit(): void {
    this.ref.close('edit');
  }

  protected done(): void {
    this.ref.close();
  }

  delete(): void {
    const announcement = this.announcement;
    if (!announcement || this.deleting) return;
    this.deleting = true;
    this.dialogs
      .confirm({ text: deleteAnnouncementQuestion(announcement.Title) })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        if (!yes) {
          this.deleting = false;
          return;
        }
        // This subscription is separate from the question's, so destroying the sheet ends the wait
        // for an answer but does not unsubscribe a delete already sent.
        this.groupService.deleteAnnouncement(Number(announcement.Id)).subscribe({
          next: () => {
            this.toasts.success('Announcement deleted successfully');
            // The announcements tab loads its list again on this result, so it must follow the
            // successful delete.
            this.ref.close('delete');
          },
          error: (error: unknown) => {
            console.error(error);
            this.deleting = false;
            this.toasts.error('Error deleting announcement');
          },
        });
      });
  }
}
