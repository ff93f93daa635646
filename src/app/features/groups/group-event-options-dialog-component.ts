/*
 * Offers the actions for one event and closes with the one the opener has to act on. Editing is
 * left to the opener, while deleting is carried out here: question, request, then the answer
 * "delete" once the back end has confirmed. Attendance opens a second dialog on top, and the sheet
 * closes when that one is finished.
 */
import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbIconModule } from '@nebular/theme';
import type { GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { deleteEventQuestion } from './group-event-rules';
import { GroupViewEventAttendanceDialogComponent } from './group-view-event-attendance-dialog-component';

/**
 * "edit" asks the opener to start editing; "delete" reports a delete that has already been done.
 */
export type GroupEventOption = 'edit' | 'delete';

/** An event's actions as a bottom sheet; answers "edit", "delete" or nothing. */
@Component({
  selector: 'ngx-group-event-options-dialog',
  imports: [NbButtonModule, NbIconModule],
  template: `
    <div class="bottom-sheet options-sheet">
      <button type="button" class="list-row" (click)="showAttendance()">
        <nb-icon icon="people-outline" /><span>Attendance</span>
      </button>
      <button type="button" class="list-row" (click)="close('edit')">
        <nb-icon icon="edit-outline" /><span>Edit</span>
      </button>
      <button
        type="button"
        class="list-row"
        [attr.aria-busy]="deleting"
        [disabled]="deleting"
        (click)="deleteEvent()"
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
export class GroupEventOptionsDialogComponent {
  private readonly ref = inject<NbDialogRef<GroupEventOptionsDialogComponent>>(NbDialogRef);
  private readonly dialogs = inject(DialogService);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);

  @Input() event?: GroupEvent;
  /** Set from the question until the delete's answer, so a second tap sends nothing. */
  protected deleting = false;

  /**
   * Called without an option, as by the Done button, it tells the opener that there is nothing to
   * do.
   */
  protected close(option?: GroupEventOption): void {
    this.ref.close(option);
  }

  /**
   * Listens for completion rather than a value, so the sheet also closes when the attendance
   * dialog ends without an answer.
   */
  protected showAttendance(): void {
    this.dialogs
      .open(GroupViewEventAttendanceDialogComponent, { context: { event: this.event } })
      .answer.subscribe({ complete: () => this.close() });
  }

  protected deleteEvent(): void {
    const event = this.event;
    if (!event || this.deleting) return;
    // Set before the question opens, so a second tap can neither ask again nor send another
    // request.
    this.deleting = true;
    this.dialogs.confirm({ text: deleteEventQuestion(event.Title) }).subscribe((yes) => {
      if (!yes) {
        // After "No" the sheet stays open and the Delete button works again.
        this.deleting = false;
        return;
      }
      this.groupService.deleteEvent(Number(event.Id)).subscribe({
        // `deleting` stays true here, as the sheet closes right away and the button is not needed
        // again.
        next: () => {
          this.toasts.success('Event deleted successfully');
          this.close('delete');
        },
        error: (error: unknown) => {
          console.error(error);
          // Releases the button so the delete can be tried again from the same sheet.
          this.deleting = false;
          this.toasts.error('Error deleting event');
        },
      });
    });
  }
}
