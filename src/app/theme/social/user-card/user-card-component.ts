import {
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  inject,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbIconModule, NbTooltipModule } from '@nebular/theme';
import type { UserClaims } from '../../../core/data/user-claims';
import type { UserSummary } from '../../../core/data/user-summary';
import { AuthService } from '../../../services/auth-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import {
  UserCardOptionsDialogComponent,
  type UserCardAction,
} from './user-card-options-dialog-component';
import { openPage } from '../../../services/page-writes';

/** One person: picture, name, title, followers, the follow switch and the owner's options. */
@Component({
  selector: 'ngx-user-card',
  imports: [NbIconModule, NbTooltipModule],
  templateUrl: './user-card-component.html',
  styleUrl: './user-card-component.scss',
})
export class UserCardComponent implements OnInit {
  private readonly socialService = inject(SocialService);
  private readonly authService = inject(AuthService);
  private readonly notificationService = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  @Input({ required: true }) user!: UserSummary;
  @Input({ transform: booleanAttribute }) showAdminActions = false;
  @Input() roleChangeText = '';
  @Input() removeText = '';
  @Input({ transform: booleanAttribute }) showMakeOwner = false;
  // The members tab's names for them.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  @Output() readonly onRoleChange = new EventEmitter<string>();
  @Output() readonly onMakeOwner = new EventEmitter<string>();
  @Output() readonly onRemove = new EventEmitter<string>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected userData: UserClaims = {};
  protected isFollowing = false;
  protected numOfFollowers = 0;
  /** On from a tap until the switch and its reload have answered, so taps cannot undo each other. */
  protected switching = false;

  ngOnInit(): void {
    this.load();
  }

  protected get isOwnCard(): boolean {
    return String(this.user?.UserId) === String(this.userData.userId);
  }

  protected toggleFollow(): void {
    if (this.switching) return;
    this.switching = true;
    this.socialService.toggleFollowUser(this.user.UserId).subscribe({
      next: () => this.page.whileOpen(() => this.load(() => (this.switching = false))),
      error: (error: unknown) => {
        console.error(error);
        this.switching = false;
        this.notificationService.error('There was a problem following the user');
      },
    });
  }

  protected showUserCardOptions(): void {
    this.dialogs
      .open<UserCardOptionsDialogComponent, UserCardAction>(UserCardOptionsDialogComponent, {
        context: {
          roleChangeText: this.roleChangeText,
          showMakeOwner: this.showMakeOwner,
          removeText: this.removeText,
        },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((action) => {
        if (action === 'role-change') this.onRoleChange.emit('');
        else if (action === 'make-owner') this.onMakeOwner.emit('');
        else if (action === 'remove') this.onRemove.emit('');
      });
  }

  /** Both answers go out together; `settled` runs once both have answered or failed. */
  private load(settled?: () => void): void {
    this.userData = this.authService.getUserData();
    let open = 2;
    const done = () => {
      if (--open === 0) settled?.();
    };
    this.socialService
      .getAllFollows()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (follows) => {
          this.isFollowing = (follows?.users ?? []).some((id) => id === this.user.UserId);
          done();
        },
        error: (error: unknown) => {
          console.error(error);
          done();
        },
      });
    this.socialService
      .getFollowers(this.user.UserId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (followers) => {
          this.numOfFollowers = followers?.users?.length ?? 0;
          done();
        },
        error: (error: unknown) => {
          console.error(error);
          done();
        },
      });
  }
}
