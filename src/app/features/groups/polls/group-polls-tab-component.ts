import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbButtonModule, NbCardModule, NbIconModule } from '@nebular/theme';
import type { Group } from '../../../core/data/group';
import type { GroupPoll } from '../../../core/data/group-poll';
import { DialogService } from '../../../theme/dialogs/dialog-service';
import { GroupPollDetailComponent } from './group-poll-detail-component';
import { GroupPollDialogComponent } from './group-poll-dialog-component';
import type { GroupPollList } from './group-poll-list';
import { blankPoll, closingDateText, pollStatus, type PollStatus } from './group-poll-rules';
import { CardControlDirective } from '../../../theme/directives/card-control-directive';

/** The Polls tab: the page's polls with their status, and the add icon for the group's leaders. */
@Component({
  selector: 'ngx-group-polls-tab',
  imports: [NbButtonModule, NbCardModule, NbIconModule, CardControlDirective],
  templateUrl: './group-polls-tab-component.html',
  styleUrl: './group-polls-tab-component.scss',
})
export class GroupPollsTabComponent {
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) list!: GroupPollList;
  /** Owner or organizer. */
  @Input() runsGroup = false;
  /** The page's group, which the poll detail reads for the user's level and the owner. */
  @Input() group: Group | null = null;
  /** The page's blank record the add dialog starts from. */
  @Input() poll: GroupPoll | null = null;
  /** The page loads again. */
  @Output() readonly reloadPage = new EventEmitter<void>();

  protected status(poll: GroupPoll): PollStatus | null {
    return pollStatus(poll, Date.now());
  }

  protected closingDate(poll: GroupPoll): string {
    return closingDateText(poll);
  }

  protected addPoll(): void {
    const poll = this.poll;
    if (!poll) return;
    // The page's record, unless it is the one just saved while the page's reload is under way.
    const record = poll.Id ? blankPoll(poll.GroupId, poll.CreatedBy) : poll;
    this.dialogs
      .open<GroupPollDialogComponent, GroupPoll>(GroupPollDialogComponent, {
        context: { poll: record, editMode: false },
        dialogClass: 'model-full',
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((saved) => {
        if (!saved) return;
        this.list.append(saved);
        this.reloadPage.emit();
      });
  }

  /** A row's tap opens the poll in full; whatever it changed, the page loads again after. */
  openPoll(poll: GroupPoll): void {
    if (!this.group) return;
    this.dialogs
      .open(GroupPollDetailComponent, { context: { poll, group: this.group } })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ complete: () => this.reloadPage.emit() });
  }
}
