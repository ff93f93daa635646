/*
 * Loads a group's announcements, prepares them for display and opens the dialogs that change them.
 * The list object holds the loaded entries and is handed in from outside, so it can outlast the
 * tab component. The component keeps no copy of the entries: after a save or a delete it asks the
 * list to load again. The record for the edit dialog passes back and forth through an input and
 * its change event.
 */
import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbButtonModule, NbCardModule, NbIconModule } from '@nebular/theme';
import type { GroupAnnouncement } from '../../core/data/group-announcement';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { RichTextLinksDirective } from '../../theme/directives/rich-text-links-directive';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { SafePipe } from '../../theme/pipes/safe-pipe';
import { GroupAnnouncementDialogComponent } from './group-announcement-dialog-component';
import { cleanAnnouncementHtml } from './group-announcement-html';
import {
  GroupAnnouncementOptionsDialogComponent,
  type AnnouncementOption,
} from './group-announcement-options-dialog-component';
import { announcementsShown } from './group-announcement-rules';

/**
 * Pairs the record as received with its cleaned text. Cleaning happens once per load, and editing
 * starts from the record, not from the cleaned html.
 */
export interface ShownAnnouncement {
  announcement: GroupAnnouncement;
  html: string;
}

/** The group's announcements; it lives with the page, so the tab shows the last load at once. */
export class GroupAnnouncementList {
  entries: ShownAnnouncement[] = [];
  /**
   * Starts false, so an empty list before the first answer is not taken for a group without
   * announcements.
   */
  noAnnouncements = false;

  constructor(
    private readonly groupService: GroupService,
    private readonly toasts: ToastService,
  ) {}

  load(groupId: number): void {
    this.groupService.getAnnouncements(groupId).subscribe({
      next: (answer) => {
        this.entries = announcementsShown(answer).map((announcement) => ({
          announcement,
          html: cleanAnnouncementHtml(announcement.Text),
        }));
        this.noAnnouncements = this.entries.length === 0;
      },
      // A failed load leaves the earlier entries and noAnnouncements as they were.
      error: (error: unknown) => {
        console.error(error);
        this.toasts.error('Error getting the group announcements');
      },
    });
  }
}

/** The Announcements tab: the add button for the group's leaders and one card per notice. */
@Component({
  selector: 'ngx-group-announcements',
  imports: [NbButtonModule, NbCardModule, NbIconModule, RichTextLinksDirective, SafePipe],
  templateUrl: './group-announcements-component.html',
  styleUrl: './group-announcements-component.scss',
})
export class GroupAnnouncementsComponent {
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) list!: GroupAnnouncementList;
  @Input({ required: true }) groupId = 0;
  @Input() canManage = false;
  /** The page's record for the dialog; a fresh blank goes back whenever the dialog closes. */
  @Input() announcement: GroupAnnouncement | null = null;
  @Output() readonly announcementChange = new EventEmitter<GroupAnnouncement>();
  /** Builds the blank record the page starts the dialog from. */
  @Input({ required: true }) blank!: () => GroupAnnouncement;

  protected addAnnouncement(): void {
    this.openDialog(false, this.announcement ?? this.blank());
  }

  protected showOptions(announcement: GroupAnnouncement): void {
    this.dialogs
      .open<GroupAnnouncementOptionsDialogComponent, AnnouncementOption>(
        GroupAnnouncementOptionsDialogComponent,
        { context: { announcement } },
      )
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((option) => {
        // Any other answer, such as closing with "Done", changes nothing. For 'delete' the sheet
        // has already removed the record, so only the list needs loading.
        if (option === 'edit') {
          this.announcementChange.emit(announcement);
          this.openDialog(true, announcement);
        } else if (option === 'delete') {
          this.list.load(this.groupId);
        }
      });
  }

  /**
   * The dialog gets a shallow copy, so typing a new title does not alter the card in the list
   * before it is saved.
   */
  private openDialog(editMode: boolean, from: GroupAnnouncement): void {
    this.dialogs
      .open<GroupAnnouncementDialogComponent, GroupAnnouncement>(GroupAnnouncementDialogComponent, {
        context: { editMode, announcement: { ...from } },
        dialogClass: 'model-full',
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((saved) => {
        // Editing has sent the chosen record to the page. Without this reset, addAnnouncement,
        // which prefers the page's record over a blank, could start a new announcement with the
        // edited one's content.
        this.announcementChange.emit(this.blank());
        if (saved) this.list.load(this.groupId);
      });
  }
}
