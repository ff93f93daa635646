/*
 * Shows one group as a card and carries out the membership action that fits the user's standing.
 * The group, the user's claims and the user's own pending request together decide the footer and
 * what a tap does; the rules for that are plain functions called with these three. A tap leads to
 * run, which opens the group or asks a question first and sends the request after a yes. Results
 * are reported by toast, and the list is told through onChanges when its data may be out of date.
 */
import {
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  Output,
  inject,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbSpinnerModule,
  NbTooltipModule,
} from '@nebular/theme';
import { filter, type Observable } from 'rxjs';
import type { Group, GroupUser } from '../../core/data/group';
import type { UserClaims } from '../../core/data/user-claims';
import { AuthService } from '../../services/auth-service';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  cardFooter,
  cardMemberCount,
  cardTap,
  joinQuestion,
  leaveQuestion,
  memberCountText,
  ownRequest,
  privacyText,
  type CardAction,
  type CardFooter,
} from './group-rules';
import { CardControlDirective } from '../../theme/directives/card-control-directive';

/** One group of the list, with the user's membership actions on it. */
@Component({
  selector: 'ngx-group-card',
  imports: [
    NbCardModule,
    NbButtonModule,
    NbIconModule,
    NbSpinnerModule,
    NbTooltipModule,
    CardControlDirective,
  ],
  templateUrl: './group-card-component.html',
  styleUrl: './group-card-component.scss',
})
export class GroupCardComponent implements OnInit {
  private readonly groupService = inject(GroupService);
  private readonly authService = inject(AuthService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) group!: Group;
  // The list's own name for it.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChanges = new EventEmitter<null>();

  protected userInfo: UserClaims = {};
  protected privacyLevelString = '';
  protected memberCount = '';
  protected pendingRequest: GroupUser | undefined;
  protected loadingImage = true;

  /**
   * The work waits for ngOnInit because the group input is not yet set in the constructor.
   */
  ngOnInit(): void {
    this.userInfo = this.authService.getUserData();
    this.privacyLevelString = privacyText(this.group.PrivacyLevel) ?? '';
    this.memberCount = memberCountText(cardMemberCount(this.group));
    // Without a banner no image will report that it has loaded, so the loading state is ended
    // here.
    if (!this.group.BannerUrl) this.loadingImage = false;
    this.groupService
      .getMembershipRequests(Number(this.group.Id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (requests) => (this.pendingRequest = ownRequest(requests, this.userInfo)),
        // A failure is only logged: pendingRequest stays undefined and the footer is worked out
        // without it.
        error: (error: unknown) => console.error(error),
      });
  }

  /**
   * Worked out at each read, so the footer follows when the requests arrive or CurrentUserIsMember
   * is changed after a join or leave.
   */
  protected get footer(): CardFooter {
    return cardFooter(this.group, this.userInfo, this.pendingRequest);
  }

  protected imageDidLoad(): void {
    this.loadingImage = false;
  }

  protected cardTapped(): void {
    // The rules may give no action for this user and group; the tap then does nothing.
    const action = cardTap(this.group, this.userInfo, this.pendingRequest);
    if (action) this.run(action);
  }

  /** A footer line runs its own action and not the card's. */
  protected lineTapped(event: Event, action: CardAction): void {
    event.stopPropagation();
    this.run(action);
  }

  protected acceptInvite(event: Event, invitation: GroupUser): void {
    // Keeps the click from reaching the card as well, where it would run the card's own action.
    event.stopPropagation();
    this.send(
      this.groupService.acceptInvite(invitation.Id),
      'Successfully accepted group invite',
      'Error accepting group invite',
    );
  }

  protected declineInvite(event: Event, invitation: GroupUser): void {
    event.stopPropagation();
    this.send(
      this.groupService.declineInvite(invitation.Id),
      'Successfully declined group invite',
      'Error declining group invite',
    );
  }

  private run(action: CardAction): void {
    // Held in a constant so that the question, the request and the later update all concern the
    // same group, even if the input is replaced while the dialog is open.
    const group = this.group;
    const name = group.Name;
    switch (action) {
      case 'open':
        void this.router.navigateByUrl(`/group/${group.Id}`);
        break;
      case 'join':
        this.ask(joinQuestion(name), () =>
          this.groupService.joinGroup(Number(group.Id)).subscribe({
            next: () => {
              this.toasts.success('Joined group successfully');
              // The record is changed in place, so the card counts the user as a member at once.
              // Joining goes on to the group's page and does not emit onChanges; leaving stays on
              // the list and does.
              group.CurrentUserIsMember = true;
              void this.router.navigateByUrl(`/group/${group.Id}`);
            },
            error: (error: unknown) => this.failed(error, 'Error joining group'),
          }),
        );
        break;
      case 'leave':
        this.ask(leaveQuestion(name), () =>
          this.groupService.leaveGroup(Number(group.Id)).subscribe({
            next: () => {
              this.toasts.success('Left group successfully');
              group.CurrentUserIsMember = false;
              this.onChanges.emit(null);
            },
            error: (error: unknown) => this.failed(error, 'Error leaving group'),
          }),
        );
        break;
      case 'request':
        this.ask(`Would you like to request a membership to "${name}" ?`, () =>
          this.send(
            this.groupService.requestMembership(Number(group.Id)),
            'Successfully requested to join group',
            'Error requesting to join group',
          ),
        );
        break;
      case 'cancel-request': {
        // Taken before the question opens, so the confirmed cancellation is for the request that
        // was pending at the tap. With none pending, no question is asked.
        const request = this.pendingRequest;
        if (!request) return;
        this.ask(`Would you like to cancel your membership request for "${name}" ?`, () =>
          this.send(
            this.groupService.cancelMembershipRequest(request.Id),
            'Successfully cancelled your membership request',
            'Error canceling your membership request',
          ),
        );
        break;
      }
    }
  }

  /**
   * Runs onYes only for a yes, since filter(Boolean) drops a false answer. Destroying the card
   * ends the wait for the answer, but not a request that onYes has already started.
   */
  private ask(text: string, onYes: () => void): void {
    this.dialogs
      .confirm({ text })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(onYes);
  }

  /**
   * Shared by the actions that need nothing beyond a toast and a fresh list. The list is told only
   * on success; after a failure the card stays as it is.
   */
  private send(request: Observable<unknown>, success: string, failure: string): void {
    request.subscribe({
      next: () => {
        this.toasts.success(success);
        this.onChanges.emit(null);
      },
      error: (error: unknown) => this.failed(error, failure),
    });
  }

  private failed(error: unknown, message: string): void {
    console.error(error);
    this.toasts.error(message);
  }
}
