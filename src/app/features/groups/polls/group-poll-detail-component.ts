/*
 * Draws one poll and carries out votes, publishing, closing, deletions and additions on the poll
 * object it was handed. Initialising reads the user, derives the viewer's level, then finds the
 * user's ballot and counts the votes; successful changes run that count again, so the view follows
 * from the record. Decisions about what is allowed or shown come from rule functions, and the
 * getters feed them the current state at each redraw. Publishing and closing change the record
 * before the request and restore it on refusal, whereas votes and nomination changes touch it only
 * after success.
 */
import { Component, DestroyRef, Input, inject, type DoCheck, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NbButtonModule,
  NbCardModule,
  NbDialogRef,
  NbIconModule,
  NbProgressBarModule,
  NbSpinnerModule,
} from '@nebular/theme';
import type { Observable } from 'rxjs';
import type { Group } from '../../../core/data/group';
import {
  pollIsClosed,
  type GroupPoll,
  type PollNomination,
  type PollVote,
} from '../../../core/data/group-poll';
import type { UserClaims } from '../../../core/data/user-claims';
import { AuthService } from '../../../services/auth-service';
import { GroupService } from '../../../services/group-service';
import { RELOAD_APP } from '../../../services/reload-app';
import { ToastService } from '../../../services/toast-service';
import { PageFrameComponent } from '../../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../../theme/dialogs/dialog-service';
import { GroupPollDialogComponent } from './group-poll-dialog-component';
import { GroupPollNominationDialogComponent } from './group-poll-nomination-dialog-component';
import {
  GroupPollOptionsDialogComponent,
  type GroupPollOption,
} from './group-poll-options-dialog-component';
import {
  blankNomination,
  canDeleteNomination,
  closePollQuestion,
  closingLine,
  deleteNominationQuestion,
  findUserBallot,
  isCurrentVote,
  nominationHasPicture,
  nominationsLoading,
  planBallot,
  pollControls,
  pollViewer,
  publishQuestion,
  statusButton,
  storeBallot,
  titleInitials,
  type BallotRank,
  type PollControls,
  type PollViewer,
  type StatusButton,
} from './poll-detail-rules';
import {
  applyTally,
  getPercentageOfVotes,
  nominationIsWinner,
  tallyVotes,
  votesCastText,
  winnerBadgeText,
  type PollTally,
} from './poll-tally';

/**
 * Stands in until the first count, so the template can read the totals before or without a poll.
 */
const NO_TALLY: PollTally = {
  pollTotalVotes: 0,
  pollTotalFirstChoiceVotes: 0,
  counts: null,
  winningNominations: null,
  pollIsDraw: false,
};

/**
 * One poll in full: nominations, voting, results and the leaders' actions. It works on the group
 * page's own record and never reloads it; the group page loads again when this closes.
 */
@Component({
  selector: 'ngx-group-poll-detail',
  imports: [
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbProgressBarModule,
    NbSpinnerModule,
    PageFrameComponent,
  ],
  host: { class: 'full-screen-dialog' },
  templateUrl: './group-poll-detail-component.html',
  styleUrl: './group-poll-detail-component.scss',
})
export class GroupPollDetailComponent implements OnInit, DoCheck {
  private readonly ref = inject<NbDialogRef<GroupPollDetailComponent>>(NbDialogRef);
  private readonly authService = inject(AuthService);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly reloadApp = inject(RELOAD_APP);
  private readonly destroyRef = inject(DestroyRef);

  @Input() poll?: GroupPoll;
  @Input() group?: Group;

  protected userInfo: UserClaims = {};
  /**
   * Level 0 is the starting value and also what a missing group leads to.
   */
  private viewer: PollViewer = { level: 0, userId: undefined };
  /**
   * The same array as the poll's own list once initialised, so a push or splice on either is seen
   * by both.
   */
  protected nominations: PollNomination[] = [];
  /** The blank "Add Nomination" fills in. */
  protected nomination: PollNomination | null = null;
  /**
   * The user's own ballot, or undefined before the first vote. The ballot planning uses it to tell
   * a first vote from an update.
   */
  protected userVotes: PollVote | undefined;
  /**
   * Says that results are wanted, not that they are visible: the rules may still withhold them, as
   * for a member in a closed anonymous poll.
   */
  protected showResults = false;
  protected tally: PollTally = NO_TALLY;
  /** Pictures that failed to load: their cards show without them. */
  protected readonly brokenPictures = new WeakSet<PollNomination>();

  // Taps of a kind are ignored while its request is out, so one tap sends one request.
  private voting = false;
  /**
   * Raised before the question is asked and lowered on "no", on success and on failure. A path
   * that forgot to lower it would block the action for the rest of the component's life.
   */
  private updatingPublished = false;
  private closing = false;
  private deletingNomination = false;

  /** The instant one redraw reads, so a poll cannot close half way through it. */
  private now = Date.now();

  ngOnInit(): void {
    this.initPoll();
  }

  ngDoCheck(): void {
    // Runs before the template is checked, so the getters below agree on one time within a redraw.
    this.now = Date.now();
  }

  protected get closed(): boolean {
    return !!this.poll && pollIsClosed(this.poll, this.now);
  }

  protected get controls(): PollControls {
    return this.poll
      ? pollControls(this.poll, this.viewer, { closed: this.closed, showResults: this.showResults })
      : {
          moreIcon: false,
          addNomination: false,
          statusButton: false,
          votingArea: false,
          results: false,
        };
  }

  protected get status(): StatusButton | null {
    return this.poll ? statusButton(this.poll, this.closed) : null;
  }

  protected get closingText(): string {
    return this.poll ? closingLine(this.poll, this.closed) : '';
  }

  protected get votesCast(): string {
    return votesCastText(this.tally.pollTotalVotes);
  }

  protected get loadingPictures(): boolean {
    return nominationsLoading(this.nominations);
  }

  protected hasPicture(nomination: PollNomination): boolean {
    // A failed picture still has its address in the record, so the set of broken ones has to be
    // asked as well.
    return nominationHasPicture(nomination) && !this.brokenPictures.has(nomination);
  }

  /** A picture that failed to load gives way to the title's initials. */
  protected pictureBroke(nomination: PollNomination): boolean {
    return this.brokenPictures.has(nomination);
  }

  protected initials(nomination: PollNomination): string {
    return titleInitials(nomination.Title);
  }

  protected pictureLoaded(nomination: PollNomination): void {
    // Written to the nomination itself, which the loading check reads; the list appears once no
    // picture is still awaited.
    nomination.ImageIsLoading = false;
  }

  /** A broken picture counts as loaded, or the list would wait for it for ever. */
  protected pictureFailed(nomination: PollNomination): void {
    this.brokenPictures.add(nomination);
    nomination.ImageIsLoading = false;
  }

  protected isCurrentVote(nomination: PollNomination, rank: BallotRank): boolean {
    return isCurrentVote(this.userVotes, nomination.Id, rank);
  }

  protected share(nomination: PollNomination): number {
    return getPercentageOfVotes(nomination, this.tally.pollTotalFirstChoiceVotes);
  }

  protected badge(nomination: PollNomination): string | null {
    // Without the closed check, a leader who turns results on early would see a winner while votes
    // can still change.
    if (!this.closed || !nominationIsWinner(nomination, this.tally.winningNominations)) return null;
    return winnerBadgeText(this.tally);
  }

  protected canDelete(nomination: PollNomination): boolean {
    return (
      !!this.poll &&
      !!this.group &&
      canDeleteNomination(nomination, this.poll, this.group, this.viewer, this.closed)
    );
  }

  protected close(): void {
    this.ref.close();
  }

  /** Steps 1 to 5: the user and the levels, then the poll's own part. */
  private initPoll(): void {
    // Handlers run between redraws, so the stored time may be older than a closing date just set;
    // reading it afresh lets the poll count as closed.
    this.now = Date.now();
    this.userInfo = this.authService.getUserData();
    this.viewer = pollViewer(this.group ?? { CurrentUserAccessLevel: 0 }, this.userInfo.userId);
    this.initPollRecord();
  }

  /** The blank nomination, the list, results once closed, the user's ballot and the tally. */
  private initPollRecord(): void {
    const poll = this.poll;
    if (!poll) return;
    // Missing lists are created on the shared record itself, so later pushes and splices have an
    // array to work on.
    poll.Nominations ??= [];
    poll.Votes ??= [];
    this.nomination = blankNomination(poll, this.userInfo.userId);
    this.nominations = poll.Nominations;
    // Only ever turns results on. A leader's choice to see them in an open poll therefore survives
    // a new count.
    if (this.closed) this.showResults = true;
    // Looked up in the record's votes, so a saved ballot must be stored there before this runs.
    this.userVotes = findUserBallot(poll.Votes, this.userInfo.userId);
    const tally = tallyVotes(poll);
    applyTally(this.nominations, tally);
    this.tally = tally;
  }

  protected castVote(nomination: PollNomination, rank: BallotRank): void {
    const poll = this.poll;
    if (!poll || this.voting) return;
    // The plan settles the case: nothing to do, an invalid rank, a change to the existing ballot,
    // or a first ballot.
    const plan = planBallot({
      poll,
      closed: this.closed,
      ballot: this.userVotes,
      nominationId: nomination.Id,
      rank,
      voter: this.userInfo.userId,
    });
    if (plan.kind === 'ignore') return;
    if (plan.kind === 'bad-rank') return this.toasts.error('There was an error casting your vote');
    const request: Observable<PollVote> =
      plan.kind === 'update'
        ? this.groupService.updatePollVote(plan.vote)
        : this.groupService.addPollVote(plan.vote);
    // Raised before subscribing, so an answer that arrives synchronously can lower it again for
    // good.
    this.voting = true;
    request.subscribe({
      next: (saved) => {
        this.voting = false;
        this.userVotes = saved;
        // Has to come before the count, which searches these votes for the user's ballot and
        // tallies them. In the other order the new choice would be missing from both.
        storeBallot(poll.Votes, saved);
        this.initPollRecord();
      },
      error: (error: unknown) => {
        console.error(error);
        this.voting = false;
        this.toasts.error('Error casting vote');
      },
    });
  }

  protected statusTapped(): void {
    const status = this.status;
    // A status button without a publish value has nothing to switch to. The comparison is with
    // undefined because false is a real value: back to draft.
    if (!status || status.disabled || status.publish === undefined) return;
    this.updatePollPublished(status.publish);
  }

  /** Publishes or returns to draft; a refusal puts the earlier flag back. */
  private updatePollPublished(published: boolean): void {
    const poll = this.poll;
    if (!poll || this.updatingPublished) return;
    this.updatingPublished = true;
    this.confirm(publishQuestion(published), (yes) => {
      if (!yes) {
        this.updatingPublished = false;
        return;
      }
      // Remembered only after the "yes", so a refusal restores the value from just before this
      // request.
      const before = poll.Published;
      // Set before sending because the request carries the whole poll, including this flag.
      poll.Published = published;
      this.groupService.updatePoll(poll).subscribe({
        next: () => {
          this.updatingPublished = false;
          this.toasts.success('Poll updated successfully');
        },
        error: (error: unknown) => {
          console.error(error);
          this.updatingPublished = false;
          poll.Published = before;
          this.toasts.error('Error updating poll');
        },
      });
    });
  }

  private closePoll(): void {
    const poll = this.poll;
    if (!poll || this.closing) return;
    this.closing = true;
    this.confirm(closePollQuestion(poll.Title), (yes) => {
      if (!yes) {
        this.closing = false;
        return;
      }
      const before = poll.ClosingDate;
      // Closing is nothing but an update that moves the closing date to the present; there is no
      // separate closed flag here.
      poll.ClosingDate = new Date().toISOString();
      this.groupService.updatePoll(poll).subscribe({
        next: () => {
          this.closing = false;
          this.toasts.success('Successfully closed the poll');
          this.initPoll();
          // Closed as of the request, even when the answer comes within the same millisecond.
          this.showResults = true;
        },
        error: (error: unknown) => {
          console.error(error);
          this.closing = false;
          poll.ClosingDate = before;
          this.toasts.error('Error closing the poll');
        },
      });
    });
  }

  protected deleteNomination(nomination: PollNomination): void {
    const poll = this.poll;
    if (!poll || this.deletingNomination) return;
    this.deletingNomination = true;
    this.confirm(deleteNominationQuestion(nomination.Title), (yes) => {
      if (!yes) {
        this.deletingNomination = false;
        return;
      }
      this.groupService.deletePollNomination(nomination.Id).subscribe({
        next: () => {
          this.deletingNomination = false;
          this.toasts.success('Successfully delete the nomination');
          // Searched by Id only now, since the list may have changed while the question and the
          // request were open.
          const at = poll.Nominations.findIndex((n) => n.Id === nomination.Id);
          // The check matters: splice with -1 would remove the last nomination instead of none.
          if (at >= 0) poll.Nominations.splice(at, 1);
          this.initPoll();
        },
        error: (error: unknown) => {
          console.error(error);
          this.deletingNomination = false;
          this.toasts.error('Error deleting the nomination');
        },
      });
    });
  }

  protected showNominationDialog(): void {
    this.dialogs
      .open<GroupPollNominationDialogComponent, PollNomination>(
        GroupPollNominationDialogComponent,
        { context: { nomination: this.nomination ?? undefined, editMode: false } },
      )
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((saved) => {
        // A dialog dismissed without saving answers nothing, and the record stays as it is.
        if (!saved || !this.poll) return;
        this.poll.Nominations.push(saved);
        // Besides counting again this makes a fresh blank, so the next addition does not start
        // from the one just used.
        this.initPoll();
      });
  }

  protected showGroupPollOptions(): void {
    const poll = this.poll;
    if (!poll) return;
    this.dialogs
      .open<GroupPollOptionsDialogComponent, GroupPollOption>(GroupPollOptionsDialogComponent, {
        context: { poll, showResults: this.showResults, pollIsClosed: this.closed },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((option) => this.optionChosen(option));
  }

  /**
   * An undefined option, from a sheet closed without a choice, matches no case and does nothing.
   */
  private optionChosen(option: GroupPollOption | undefined): void {
    switch (option) {
      case 'toggle-results':
        this.showResults = !this.showResults;
        break;
      case 'edit':
        this.editPoll();
        break;
      case 'close':
        this.closePoll();
        break;
      case 'draft':
        this.updatePollPublished(false);
        break;
      case 'publish':
        this.updatePollPublished(true);
        break;
      case 'delete':
        // The poll is gone already; the whole client starts again where it is.
        this.reloadApp();
        break;
    }
  }

  /** The dialog copies a saved poll back into this record; the detail counts it again. */
  private editPoll(): void {
    const poll = this.poll;
    if (!poll) return;
    this.dialogs
      .open<GroupPollDialogComponent, GroupPoll>(GroupPollDialogComponent, {
        context: { poll, editMode: true },
        dialogClass: 'model-full',
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((saved) => {
        // The saved value itself is not used; it only signals that the record has changed.
        if (saved) this.initPoll();
      });
  }

  private confirm(text: string, then: (yes: boolean) => void): void {
    // Tied to the component's life: if the detail is destroyed while a question is open, the
    // callback is not run by a later answer and no request goes out.
    this.dialogs.confirm({ text }).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(then);
  }
}
