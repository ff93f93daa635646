/*
 * Lets the user pick one person from the list the opener passes in and sends that choice to the
 * group service as an ownership transfer. The select and the button share the selected person, and
 * a flag marks the time a request is running. Success shows a toast and closes the dialog; a
 * failure leaves it open with the choice intact.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NbButtonModule, NbCardModule, NbDialogRef, NbSelectModule } from '@nebular/theme';
import type { GroupUser } from '../../core/data/group';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';

/** Hands the group to another person in it; always closes without an answer. */
@Component({
  selector: 'ngx-group-transfer-ownership-dialog',
  imports: [FormsModule, NbButtonModule, NbCardModule, NbSelectModule, PageFrameComponent],
  host: { class: 'full-screen-dialog' },
  template: `
    <ngx-page-frame heading="Transfer Ownership" (back)="close()">
      <div class="transfer-content">
        <nb-card>
          <nb-card-body>
            <label class="label" for="new-owner">New Owner</label>
            <nb-select
              id="new-owner"
              fullWidth
              placeholder="New Owner"
              [(selected)]="selectedCoach"
            >
              @for (coach of coaches; track $index) {
                <nb-option [value]="coach">{{ coach.User.FullName }}</nb-option>
              }
            </nb-select>
          </nb-card-body>
        </nb-card>
        <button
          nbButton
          fullWidth
          status="primary"
          type="button"
          [disabled]="!selectedCoach || sending"
          (click)="transfer()"
        >
          Transfer
        </button>
      </div>
    </ngx-page-frame>
  `,
  styles: `
    .transfer-content {
      padding: 1rem 1rem 80px;
    }
    .label {
      display: block;
      margin-bottom: 0.5rem;
      font-weight: 600;
    }
  `,
})
export class GroupTransferOwnershipDialogComponent {
  private readonly ref = inject<NbDialogRef<GroupTransferOwnershipDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);

  @Input() coaches: GroupUser[] = [];
  @Input() groupId = 0;
  /**
   * Both a preselection from the opener and the select's current value. The options hold the
   * objects themselves, so a preselected person must be the same object as the one in coaches.
   */
  @Input() selectedCoach: GroupUser | null = null;
  /**
   * Disables the button while a request is running, so a second click cannot send the transfer
   * twice.
   */
  protected sending = false;

  protected close(): void {
    this.ref.close();
  }

  protected transfer(): void {
    // Held in a constant, so the check below also narrows the type for the request. The button is
    // disabled without a selection; this guard covers a call made by another way.
    const coach = this.selectedCoach;
    if (!coach) return;
    this.sending = true;
    // The users list holds just the new owner, and transferOwnership marks the call as a handover.
    // Going back meanwhile closes the dialog but does not unsubscribe, so the toast can still
    // appear afterwards.
    this.groupService
      .updateUsersPermissions({ groupId: this.groupId, users: [coach], transferOwnership: true })
      .subscribe({
        next: () => {
          this.sending = false;
          this.toasts.success('Group transferred successfully');
          this.ref.close();
        },
        error: (error: unknown) => {
          console.error(error);
          // Enables the button again, so the same person can be tried once more without choosing
          // anew.
          this.sending = false;
          this.toasts.error('Error transferring group');
        },
      });
  }
}
