/*
 * Loads one group and shares its record, the user's rights and the member counts with the tabs of
 * its page. Each load runs through reload and then groupLoaded, which stores the record, prepares
 * blank records, checks the rights and only then starts the tabs' own loads. The lists for
 * announcements and polls are created here, and the events and files stores are provided here, so
 * they live as long as the page and not just while a tab is open. Joining loads the page again,
 * while leaving the group goes back to the group list. Role changes and removals adjust the counts
 * before the back end answers and undo that on failure.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NbButtonModule, NbIconModule, NbSpinnerModule, NbTabsetModule } from '@nebular/theme';
import { filter } from 'rxjs';
import {
  GroupAccessLevel,
  GroupPrivacyLevel,
  type Group,
  type GroupUser,
} from '../../core/data/group';
import type { GroupAnnouncement } from '../../core/data/group-announcement';
import type { GroupEvent } from '../../core/data/group-event';
import type { GroupPoll } from '../../core/data/group-poll';
import type { UserClaims } from '../../core/data/user-claims';
import { AuthService } from '../../services/auth-service';
import { FeedCache } from '../../services/feed-cache';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { FocusSlotDirective } from '../../theme/directives/focus-slot-directive';
import { SocialFeedComponent } from '../../theme/social/social-feed/social-feed-component';
import { UserCardComponent } from '../../theme/social/user-card/user-card-component';
import { GroupEventsStore } from './group-events-store';
import { GroupEventsTabComponent } from './group-events-tab-component';
import { GroupDocumentsTabComponent } from './group-documents-tab-component';
import { GroupFilesStore } from './group-files-store';
import { GroupImagesTabComponent } from './group-images-tab-component';
import {
  GroupAnnouncementList,
  GroupAnnouncementsComponent,
} from './group-announcements-component';
import { GroupPollList } from './polls/group-poll-list';
import { blankPoll } from './polls/group-poll-rules';
import { GroupPollsTabComponent } from './polls/group-polls-tab-component';
import { GroupTransferOwnershipDialogComponent } from './group-transfer-ownership-dialog-component';
import { inviteCoaches } from './invite-coaches-flow';
import {
  countsLine,
  groupRights,
  moveEntry,
  restoreEntry,
  roleCountChange,
  joinQuestion,
  leaveQuestion,
  pageCounts,
  privacyText,
} from './group-rules';
import { openPage } from '../../services/page-writes';

/**
 * The one source for the tab titles: GroupTab is derived from it and changeTab checks against it.
 * "as const" keeps the literal titles; without it GroupTab would be any string.
 */
export const GROUP_TABS = [
  'Feed',
  'Events',
  'Announcements',
  'Polls',
  'Members',
  'Images',
  'Documents',
] as const;
export type GroupTab = (typeof GROUP_TABS)[number];

/** One group: banner, membership, seven tabs and the group's own feed. */
@Component({
  selector: 'ngx-group',
  imports: [
    NbButtonModule,
    NbIconModule,
    NbSpinnerModule,
    NbTabsetModule,
    PageFrameComponent,
    SocialFeedComponent,
    UserCardComponent,
    GroupEventsTabComponent,
    GroupAnnouncementsComponent,
    GroupPollsTabComponent,
    GroupImagesTabComponent,
    GroupDocumentsTabComponent,
    FocusSlotDirective,
  ],
  providers: [GroupEventsStore, GroupFilesStore],
  templateUrl: './group-component.html',
  styleUrl: './group-component.scss',
})
export class GroupComponent {
  private readonly groupService = inject(GroupService);
  private readonly authService = inject(AuthService);
  private readonly feedCache = inject(FeedCache);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);
  /**
   * Read once from the route snapshot, so each reload asks for the same group. A missing parameter
   * gives 0, because Number(null) is 0, and text such as "abc" gives NaN.
   */
  private readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  protected readonly tabs = GROUP_TABS;
  protected group: Group | null = null;
  protected userInfo: UserClaims = {};
  protected isGroupAdmin = false;
  protected isGroupOrganizer = false;
  protected isGroupMember = false;
  protected selectedTab: GroupTab = 'Feed';
  protected privacyLevelString = '';
  protected numOfMembers = 0;
  /**
   * Starting figures only; pageCounts replaces both counts once a group the user may see has
   * loaded.
   */
  protected numOfOrganizers = 1;
  protected showIncludeInMainFeed = false;
  protected loadingBanner = true;
  protected loadFailed = false;
  /** Bumped to build the feed again, with the rights it reads only when it starts. */
  protected feedGeneration = 0;

  // Blank records the dialogs of the tabs start from.
  protected poll: GroupPoll | null = null;
  protected announcement: GroupAnnouncement | null = null;
  protected groupEvent: GroupEvent | null = null;

  /**
   * Counts the calls of reload, so that the first one can be told from later ones.
   */
  private loads = 0;
  private readonly eventsStore = inject(GroupEventsStore);

  /**
   * Field initializers run in order, so groupService and toasts must stay declared above the two
   * lists that receive them.
   */
  protected readonly announcementList = new GroupAnnouncementList(this.groupService, this.toasts);
  protected readonly pollList = new GroupPollList(this.groupService, this.toasts);
  /**
   * An arrow function keeps "this" when it is handed on as a value. It reads the group and the
   * claims at the call, so it belongs after the load: with no group, GroupId would be NaN.
   */
  protected readonly blankAnnouncement = (): GroupAnnouncement => ({
    GroupId: Number(this.group?.Id),
    Title: '',
    Text: '',
    CreatedBy: Number(this.userInfo.userId),
  });

  constructor() {
    // Field initializers have finished by now, including those further down the class, so the
    // stores and lists exist even if the answer comes at once.
    this.reload();
  }

  protected get countsText(): string {
    return countsLine(this.numOfMembers, this.numOfOrganizers);
  }

  /**
   * Reads the flags set at the end of groupLoaded, so it is false until a group the user may see
   * has loaded.
   */
  protected get hasGroupAccess(): boolean {
    return this.isGroupAdmin || this.isGroupOrganizer || this.isGroupMember;
  }

  protected get memberButtonText(): string {
    return this.group?.CurrentUserAccessLevel === GroupAccessLevel.Organizer
      ? "You're an Organizer"
      : "You're a Member";
  }

  protected get canJoin(): boolean {
    // Number() lets a level that arrives as text, such as "1", pass the strict comparison with the
    // enum. Groups with another privacy level get no direct join.
    return (
      !!this.group &&
      !this.group.CurrentUserIsMember &&
      Number(this.group.PrivacyLevel) === GroupPrivacyLevel.Public
    );
  }

  protected changeTab(title: string): void {
    // The title comes in as plain text. The check makes the cast to GroupTab hold, and an unknown
    // title leaves the selected tab as it was.
    if ((GROUP_TABS as readonly string[]).includes(title)) this.selectedTab = title as GroupTab;
  }

  protected back(): void {
    void this.router.navigateByUrl('/groups');
  }

  protected bannerDidLoad(): void {
    this.loadingBanner = false;
  }

  /** The page load again, keeping what is shown until the new record arrives. */
  reload(afterLoad?: () => void): void {
    // The counter is compared before it is raised: the constructor's call sees 0 and is the first,
    // the next sees 1 and is not.
    const first = this.loads++ === 0;
    // Emptied with each page load, so that posts kept from before are not shown beside the new
    // record.
    this.feedCache.clear();
    this.userInfo = this.authService.getUserData();
    this.groupService
      .getGroup(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (group) => {
          // afterLoad comes second, so a callback such as the one that rebuilds the feed finds the
          // new rights already set. It is not called when the load fails.
          this.groupLoaded(group, first);
          afterLoad?.();
        },
        error: (error: unknown) => {
          console.error(error);
          // A failed first load still shows the top bar, so the way back stays.
          if (!this.group) this.loadFailed = true;
        },
      });
  }

  protected joinGroup(): void {
    // Held in a constant so that the question, the request and the membership mark concern the
    // same record, even if a reload replaces this.group meanwhile.
    const group = this.group;
    if (!group) return;
    this.dialogs
      .confirm({ text: joinQuestion(group.Name) })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.groupService.joinGroup(Number(group.Id)).subscribe({
          next: () => {
            this.toasts.success('Joined group successfully');
            // canJoin turns false at once on the shown record, without waiting for the reload.
            group.CurrentUserIsMember = true;
            // The new member's rights come with a fresh record; the feed starts again with them.
            this.reload(() => this.feedGeneration++);
          },
          error: (error: unknown) => {
            console.error(error);
            this.toasts.error('Error joining group');
          },
        }),
      );
  }

  protected leaveGroup(): void {
    const group = this.group;
    if (!group) return;
    this.dialogs
      .confirm({ text: leaveQuestion(group.Name) })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.groupService.leaveGroup(Number(group.Id)).subscribe({
          next: () => {
            this.toasts.success('Left group successfully');
            group.CurrentUserIsMember = false;
            // Unlike joining, leaving does not load the group again; the page is left for the
            // list.
            void this.router.navigateByUrl('/groups');
          },
          error: (error: unknown) => {
            console.error(error);
            this.toasts.error('Error leaving group');
          },
        }),
      );
  }

  private groupLoaded(group: Group, first: boolean): void {
    // Must come first: startListLoads and buildImageAlbum take the group from this field and not
    // as a parameter.
    this.group = group;
    this.loadFailed = false;
    this.showIncludeInMainFeed = Number(group.PrivacyLevel) === GroupPrivacyLevel.Public;
    const createdBy = Number(this.userInfo.userId);
    // Polls name their author by the claim as it stands, text.
    this.poll = blankPoll(Number(group.Id), String(this.userInfo.userId ?? ''));
    this.announcement = { GroupId: Number(group.Id), Title: '', Text: '', CreatedBy: createdBy };
    this.groupEvent = blankEvent(Number(group.Id), createdBy);
    const rights = groupRights(group, this.userInfo);
    // Checked before the tabs' loads start, so a user without the right to see the group is sent
    // back and no list is requested.
    if (!rights.canSee) {
      void this.router.navigateByUrl('/groups');
      return;
    }
    // The parentheses are needed: a statement starting with a brace would be read as a block and
    // not as a destructuring assignment.
    ({ numOfMembers: this.numOfMembers, numOfOrganizers: this.numOfOrganizers } =
      pageCounts(group));
    this.startListLoads();
    // A level without a text keeps the label shown before, which is empty on the first load.
    this.privacyLevelString = privacyText(group.PrivacyLevel) ?? this.privacyLevelString;
    if (first) this.buildImageAlbum();
    // With no banner there is no image whose loading could end the spinner.
    if (!group.BannerUrl) this.loadingBanner = false;
    this.isGroupAdmin = rights.isGroupAdmin;
    this.isGroupOrganizer = rights.isGroupOrganizer;
    this.isGroupMember = rights.isGroupMember;
  }

  // Members tab

  protected updateUserRole(entry: GroupUser, level: GroupAccessLevel): void {
    const group = this.group;
    if (!group) return;
    const toOrganizer = level === GroupAccessLevel.Organizer;
    // The two lists hold the cards by role, so a change of role also moves the entry: making a
    // member an organizer takes it from Members to Organizers.
    const from = toOrganizer ? group.Members : group.Organizers;
    const to = toOrganizer ? group.Organizers : group.Members;
    const counts = { members: this.numOfMembers, organizers: this.numOfOrganizers };
    // Worked out before moveEntry is given the entry and its new level, because it needs the old
    // AccessLevel. A member made organizer should shift one from one count to the other.
    const change = roleCountChange(entry.AccessLevel, level);
    this.numOfOrganizers += change.organizers;
    this.numOfMembers += change.members;
    const place = moveEntry(entry, level, from, to);
    this.groupService
      .updateUsersPermissions({ groupId: Number(group.Id), users: [entry] })
      .subscribe({
        // Indexing the enum by its value gives the name, so the toast reads "User set to Organizer
        // successfully".
        next: () => this.toasts.success(`User set to ${GroupAccessLevel[level]} successfully`),
        error: (error: unknown) => {
          // The card goes back where it was, with its old role and the old counts.
          console.error(error);
          restoreEntry(entry, place, to);
          this.numOfMembers = counts.members;
          this.numOfOrganizers = counts.organizers;
          this.toasts.error("Error changing the user's role");
        },
      });
  }

  protected removeMember(entry: GroupUser, list: GroupUser[]): void {
    const group = this.group;
    if (!group) return;
    // Remembered before the request, so a failure raises the same count that was lowered here,
    // even if the entry's role changes in between.
    const organizer = entry.AccessLevel === GroupAccessLevel.Organizer;
    if (organizer) this.numOfOrganizers--;
    else this.numOfMembers--;
    this.groupService.removeUserFromGroup(entry.Id, Number(group.Id)).subscribe({
      next: () => {
        // The count drops at once, but the card stays until the back end agrees. The position is
        // looked up only now because the list may have changed meanwhile; an entry no longer in it
        // gives -1 and nothing is cut out.
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
        this.toasts.success('User removed from group successfully');
      },
      error: (error: unknown) => {
        console.error(error);
        if (organizer) this.numOfOrganizers++;
        else this.numOfMembers++;
        this.toasts.error('Error removing user from group');
      },
    });
  }

  protected showGroupTransferOwnershipDialog(entry: GroupUser): void {
    const group = this.group;
    if (!group) return;
    this.dialogs
      .open(GroupTransferOwnershipDialogComponent, {
        context: {
          coaches: [...group.Members, ...group.Organizers],
          groupId: Number(group.Id),
          selectedCoach: entry,
        },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ complete: () => this.reload() });
  }

  // Group form and invitations

  protected get canInvite(): boolean {
    // Worked out from the record at each read and not from a stored flag, so it is false while no
    // group is loaded.
    return !!this.group && groupRights(this.group, this.userInfo).hasInvitePrivileges;
  }

  protected editGroup(): void {
    // The record travels in the navigation state; the address itself carries no group id.
    if (this.group) void this.router.navigate(['groups/edit'], { state: { group: this.group } });
  }

  protected openInviteCoaches(): void {
    const group = this.group;
    if (!group) return;
    const deps = { dialogs: this.dialogs, groupService: this.groupService, toasts: this.toasts };
    // The invitations and levels are writes: they outlive the page; loading again is the page's.
    inviteCoaches(deps, group, this.isGroupAdmin).subscribe({
      complete: () => this.page.whileOpen(() => this.reload()),
    });
  }

  /**
   * A template cannot reach an imported enum, so the two levels are offered as fields.
   */
  protected readonly organizer = GroupAccessLevel.Organizer;
  protected readonly member = GroupAccessLevel.Member;

  /** The events, announcements and polls tabs start their loads here, without waiting. */
  private startListLoads(): void {
    // Filled by the tabs' own loads.
    this.eventsStore.load(Number(this.group?.Id), Number(this.userInfo.userId));
    this.announcementList.load(Number(this.group?.Id));
    // The rights of this very load: the flags on the page are set after the loads start.
    const rights = this.group ? groupRights(this.group, this.userInfo) : null;
    this.pollList.load(
      Number(this.group?.Id),
      !!(rights?.isGroupAdmin || rights?.isGroupOrganizer),
    );
  }

  /** The Images tab builds its album once, on the first load. */
  private buildImageAlbum(): void {
    // Later loads skip this, so the album already in the store is not built again from the new
    // record.
    this.files.buildAlbum(this.group?.GroupImages);
  }

  // Images and Documents tabs

  /** The album, the upload switches and the uploads live with the page. */
  protected readonly files = inject(GroupFilesStore);

  /** The back end's own answer, whatever the level. */
  protected get canUpload(): boolean {
    return !!this.group && groupRights(this.group, this.userInfo).canUpload;
  }
}

/**
 * Gives a new object at each call, so values typed into one event do not carry over to the blank
 * made by the next load. The dates start as empty text, meaning not chosen yet.
 */
function blankEvent(groupId: number, createdBy: number): GroupEvent {
  return {
    GroupId: groupId,
    Title: '',
    Url: '',
    CreatedBy: createdBy,
    TakeAttendance: false,
    StartDate: '',
    EndDate: '',
  };
}
