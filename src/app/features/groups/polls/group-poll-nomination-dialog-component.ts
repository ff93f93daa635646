import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  NbButtonModule,
  NbCardModule,
  NbDialogRef,
  NbInputModule,
  NbSpinnerModule,
} from '@nebular/theme';
import type { PollNomination } from '../../../core/data/group-poll';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import type { CropOptions } from '../../../theme/components/file-cropper-dialog/crop-options';
import { FileDropperComponent } from '../../../theme/components/file-dropper/file-dropper-component';
import { PageFrameComponent } from '../../../theme/components/page-frame/page-frame-component';

/** Nomination pictures: square, cut in a circle. */
const NOMINATION_CROP: CropOptions = {
  aspectRatio: 1,
  maintainAspectRatio: true,
  roundCropper: true,
};

/**
 * A nomination saved while its picture is still to come: a retry sends only the missing steps
 * for this `Id`, never a second nomination, in this opening or a later one (the detail's blank
 * keeps the `Id`).
 */
interface PendingNomination {
  saved: PollNomination;
  /** The picture reached the back end; only the fetch is left. */
  uploaded: boolean;
}

/** Adds one nomination to a poll, its picture after it; answers the saved nomination or nothing. */
@Component({
  selector: 'ngx-group-poll-nomination-dialog',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbInputModule,
    NbSpinnerModule,
    FileDropperComponent,
    PageFrameComponent,
  ],
  host: { class: 'full-screen-dialog' },
  templateUrl: './group-poll-nomination-dialog-component.html',
  styleUrl: './group-poll-nomination-dialog-component.scss',
})
export class GroupPollNominationDialogComponent {
  private readonly ref = inject<NbDialogRef<GroupPollNominationDialogComponent>>(NbDialogRef);
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);

  /** The detail's blank: typed text stays on it when the dialog is left unsaved. */
  @Input() nomination?: PollNomination;
  /** No screen edits nominations; the detail always opens a new one. */
  @Input() editMode = false;

  protected readonly cropOptions = NOMINATION_CROP;
  protected busy = false;
  private image: File | null = null;
  private pending: PendingNomination | null = null;

  protected get cannotSave(): boolean {
    return !this.nomination?.Title || !this.nomination?.Description;
  }

  protected back(): void {
    this.ref.close();
  }

  protected pictureChosen(files: File[]): void {
    this.image = files[0] ?? null;
  }

  protected addNomination(): void {
    const nomination = this.nomination;
    if (!nomination || this.busy) return;
    if (this.pending) return this.pictureStep(this.pending);
    // Saved at an earlier opening whose picture step failed: only what is missing is sent; with
    // no new picture the stored one is fetched, in case the upload got through.
    if (nomination.Id) return this.pictureStep({ saved: { ...nomination }, uploaded: !this.image });
    if (!nomination.Title) return this.toasts.error('Please give your nomination a title');
    if (!nomination.Description) {
      return this.toasts.error('Please give your nomination a description');
    }
    this.busy = true;
    this.groupService
      .addPollNomination({
        Id: 0,
        GroupPollId: nomination.GroupPollId,
        Title: nomination.Title,
        Description: nomination.Description,
        CreatedBy: nomination.CreatedBy,
      })
      .subscribe({
        next: (saved) => {
          // The detail's blank now names the saved one, so a later opening never adds it twice.
          nomination.Id = saved.Id;
          this.toasts.success('Successfully added your nomination');
          this.pictureStep({ saved, uploaded: false });
        },
        error: (error: unknown) => {
          console.error(error);
          this.busy = false;
          this.toasts.error('Error adding your nomination');
        },
      });
  }

  private pictureStep(pending: PendingNomination): void {
    this.busy = true;
    this.pending = pending;
    if (pending.uploaded) return this.fetch(pending);
    if (!this.image) {
      this.busy = false;
      this.ref.close(pending.saved);
      return;
    }
    this.groupService.savePollNominationImage(this.image, pending.saved.Id).subscribe({
      next: () => {
        pending.uploaded = true;
        this.fetch(pending);
      },
      error: (error: unknown) => {
        console.error(error);
        this.busy = false;
        this.toasts.error('Error saving the nomination image');
      },
    });
  }

  private fetch(pending: PendingNomination): void {
    this.groupService.getPollNomination(pending.saved.Id).subscribe({
      next: (stored) => {
        this.busy = false;
        this.ref.close(stored);
      },
      error: (error: unknown) => {
        // Saved with its picture; a press fetches again, leaving shows it after the page reload.
        console.error(error);
        this.busy = false;
        this.toasts.error('Error getting the saved nomination');
      },
    });
  }
}
