import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  NbButtonModule,
  NbCardModule,
  NbDialogRef,
  NbSelectModule,
  NbUserModule,
} from '@nebular/theme';
import type { CoachSearchResult } from '../../core/data/coach';
import { GroupAccessLevel, type GroupInviteEntry, type GroupUser } from '../../core/data/group';
import { CoachAutocompleteComponent } from '../../theme/components/coach-autocomplete/coach-autocomplete-component';
import { addInvitation } from './group-form-rules';

/** What "Send Invites" answers: every listed entry, the new invitations with `id` 0. */
export interface InviteCoachesAnswer {
  users: GroupInviteEntry[];
}

/** Finds coaches to invite into a group and, for the owner, sets each listed person's level. */
@Component({
  selector: 'ngx-invite-coaches-dialog',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbSelectModule,
    NbUserModule,
    CoachAutocompleteComponent,
  ],
  templateUrl: './invite-coaches-dialog-component.html',
  styleUrl: './invite-coaches-dialog-component.scss',
})
export class InviteCoachesDialogComponent {
  private readonly ref = inject<NbDialogRef<InviteCoachesDialogComponent>>(NbDialogRef);

  /** The people listed with a level; new invitations are appended to this very list. */
  @Input() coaches: GroupInviteEntry[] = [];
  @Input() pendingInvites: GroupUser[] = [];
  /** Shows the level choosers; only the owner may change roles. */
  @Input() userIsOrganizer = false;

  // Literals: an imported enum can read undefined in a field initialiser under the test builder.
  protected readonly organizer: GroupAccessLevel = 1;
  protected readonly member: GroupAccessLevel = 2;

  coachSelected(coach: CoachSearchResult): void {
    addInvitation(this.coaches, this.pendingInvites, coach);
  }

  protected invite(): void {
    this.ref.close({ users: this.coaches } satisfies InviteCoachesAnswer);
  }

  protected cancel(): void {
    this.ref.close();
  }
}
