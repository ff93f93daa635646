import type { GroupPoll } from '../../../core/data/group-poll';
import type { GroupService } from '../../../services/group-service';
import type { ToastService } from '../../../services/toast-service';
import { pollsShown } from './group-poll-rules';

/** The group's polls; it lives with the page, so the tab shows the last load at once. */
export class GroupPollList {
  /** Every poll, in the order received. */
  polls: GroupPoll[] = [];
  /** The published ones, by closing date. */
  publishedPolls: GroupPoll[] = [];
  /** What this user sees: every poll for the group's leaders, else the published ones. */
  shown: GroupPoll[] = [];
  noPolls = false;
  private runsGroup = false;

  constructor(
    private readonly groupService: GroupService,
    private readonly toasts: ToastService,
  ) {}

  /** `runsGroup` is the owner-or-organizer flag of the page load that starts this one. */
  load(groupId: number, runsGroup: boolean): void {
    this.groupService.getPolls(groupId).subscribe({
      next: (answer) => {
        this.runsGroup = runsGroup;
        this.use(answer);
      },
      error: (error: unknown) => {
        console.error(error);
        this.toasts.error('Error getting the group polls');
      },
    });
  }

  /** A poll just saved shows at once, before the page's reload answers. */
  append(poll: GroupPoll): void {
    this.use([...this.polls, poll]);
  }

  private use(answer: GroupPoll[] | null | undefined): void {
    ({
      polls: this.polls,
      publishedPolls: this.publishedPolls,
      shown: this.shown,
      noPolls: this.noPolls,
    } = pollsShown(answer, this.runsGroup));
  }
}
