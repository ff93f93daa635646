/*
 * Shows attachments as chips and decides what a tap on them does. A single chip opens a dialog
 * chosen by the item's type and sent id, the group chip passes the whole list to a choice dialog,
 * and a download sends one request per sent workout. The handlers receive the DOM event because
 * the chips can sit inside something tappable, and they stop it once they have taken the tap. The
 * list belongs to the parent and is changed without an output event.
 */
import { Component, DestroyRef, Input, booleanAttribute, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbIconModule, NbTooltipModule } from '@nebular/theme';
import { forkJoin } from 'rxjs';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import { MessageService } from '../../../services/message-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import { TORV_PACK } from '../../icon-pack';
import { ChooseOptionDialogComponent } from '../choose-option-dialog/choose-option-dialog-component';
import { OptionsType } from '../choose-option-dialog/options-type';
import { PreviewWorkoutDialogComponent } from '../preview-workout-dialog/preview-workout-dialog-component';
import { WorkoutOutlineDialogComponent } from '../workout-outline-dialog/workout-outline-dialog-component';

/**
 * `downloaded` and `downloadFailed` go with workouts sent in a message, the `post` pair with
 * shared workouts copied from the preview.
 */
export const ATTACHED_CONTENT_TEXTS = {
  downloaded: 'Successfully downloaded',
  downloadFailed: 'There was a problem downloading',
  postDownloaded: 'Workout downloaded into Default Folder',
  postDownloadFailed: 'There was a problem downloading the workout',
  selectTitle: 'Select Attachment',
  selectDescription: 'Choose one of the following attachments that you would like to view.',
} as const;

/** The workouts and practice plans attached to a message, as chips that preview and download. */
@Component({
  selector: 'ngx-attached-content',
  imports: [NbIconModule, NbTooltipModule],
  templateUrl: './attached-content-component.html',
  styleUrl: './attached-content-component.scss',
})
export class AttachedContentComponent {
  private readonly dialogs = inject(DialogService);
  private readonly messageService = inject(MessageService);
  private readonly social = inject(SocialService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The caller's own list: a removal shortens it in place. */
  @Input() attachments: AttachedContentItem[] = [];
  /**
   * `booleanAttribute` lets a bare attribute count as true and the text "false" as false.
   */
  @Input({ transform: booleanAttribute }) groupAttachments = false;
  @Input({ transform: booleanAttribute }) canEdit = false;
  @Input({ transform: booleanAttribute }) canDownload = false;
  @Input({ transform: booleanAttribute }) reversedStyling = false;

  // Read at use: see the field-initialiser trap in ARCHITECTURE.md.
  protected get torvPack(): string {
    return TORV_PACK;
  }

  /**
   * A template reaches only members of its class, so the imported enum has to be exposed through
   * one.
   */
  protected get Type(): typeof AttachedContentType {
    return AttachedContentType;
  }

  /** Tooltips only where a pointer can hover. */
  protected readonly noHover = !globalThis.matchMedia?.('(hover: hover)').matches;

  /**
   * A group of one would only hide the name, so a single item keeps its own chip even when
   * grouping is asked for.
   */
  protected get grouped(): boolean {
    return this.groupAttachments && this.attachments.length >= 2;
  }

  protected preview(item: AttachedContentItem, event: Event): void {
    // Stopped before the type check, so a tap on a practice plan does nothing here and does not
    // reach the surroundings either.
    event.stopPropagation();
    if (item.Type !== AttachedContentType.Workout) return;
    // Tests for null and undefined rather than truthiness, so an id of 0 still counts as sent.
    if (item.MessageProgramId !== undefined && item.MessageProgramId !== null) {
      this.dialogs.open(WorkoutOutlineDialogComponent, {
        context: { workouts: [item] },
        hasBackdrop: true,
      });
      return;
    }
    // The subscription ends with this component: an answer given after the chips are gone starts
    // no copy.
    this.dialogs
      .open<PreviewWorkoutDialogComponent, true | null>(PreviewWorkoutDialogComponent, {
        context: { workout: { Id: item.Id, Name: item.Name } },
        hasBackdrop: true,
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === true) this.downloadPostWorkout(item);
      });
  }

  protected removeContentItem(item: AttachedContentItem, event: Event): void {
    event.stopPropagation();
    const index = this.attachments.indexOf(item);
    // The match is by identity. For an object not in the list `indexOf` gives -1, and `splice(-1,
    // 1)` would remove the last attachment, hence the guard.
    if (index >= 0) this.attachments.splice(index, 1);
  }

  protected showSelectAttachmentDialog(event: Event): void {
    event.stopPropagation();
    // Passes the array itself, not a copy, and this class as the view for it, so a removal made
    // through that view would shorten the parent's list as well.
    this.dialogs.open(ChooseOptionDialogComponent, {
      context: {
        title: ATTACHED_CONTENT_TEXTS.selectTitle,
        description: ATTACHED_CONTENT_TEXTS.selectDescription,
        options: this.attachments,
        optionsType: OptionsType.AttachedContent,
        attachmentView: AttachedContentComponent,
      },
      hasBackdrop: true,
    });
  }

  /** Every workout with a sent id at once; one toast for the batch. */
  protected download(items: AttachedContentItem[], event: Event): void {
    // Filters in two steps. For a workout with id 501, a plan with 509 and an unsent workout, two
    // items are sent and one request goes out.
    const sent = items.filter(
      (item) => item.MessageProgramId !== undefined && item.MessageProgramId !== null,
    );
    // Without a sent id there is nothing to copy: the tap is the chip's.
    if (!sent.length) return;
    // From here the tap belongs to the download, even if only plans were sent and no request
    // follows.
    event.stopPropagation();
    event.preventDefault();
    const requests = sent
      .filter((item) => item.Type === AttachedContentType.Workout)
      .map((item) => this.messageService.downloadWorkout(item.MessageProgramId!));
    if (!requests.length) return;
    // Subscribing starts the requests together. `next` runs once, after every one has completed;
    // the first failure goes to `error` instead, so a batch never shows both toasts. It is not
    // tied to `destroyRef`, so the toast still comes after the chips have gone.
    forkJoin(requests).subscribe({
      next: () => this.toast.success(ATTACHED_CONTENT_TEXTS.downloaded),
      error: (error: unknown) => {
        console.error(error);
        this.toast.error(ATTACHED_CONTENT_TEXTS.downloadFailed);
      },
    });
  }

  /** The preview's "Download": the shared workout is copied as the post card copies it. */
  private downloadPostWorkout(item: AttachedContentItem): void {
    this.social.downloadPostWorkout(Number(item.Id)).subscribe({
      next: () => this.toast.success(ATTACHED_CONTENT_TEXTS.postDownloaded),
      error: (error: unknown) => {
        console.error(error);
        this.toast.error(ATTACHED_CONTENT_TEXTS.postDownloadFailed);
      },
    });
  }
}
