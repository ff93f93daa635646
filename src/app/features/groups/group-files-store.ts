import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import type { Group, GroupDocument, GroupImage } from '../../core/data/group';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { ONLY_IMAGES } from '../../theme/components/file-dropper/file-dropper-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  albumItem,
  deleteDocumentQuestion,
  imagesOnly,
  prependDocuments,
  prependImages,
  type GroupAlbumItem,
} from './group-files-rules';

/**
 * The group page's album, upload switches and upload state. The page owns it, so they outlive
 * the Images and Documents tabs (built only while selected) and an upload finishes even when
 * the user changes tabs meanwhile.
 */
@Injectable()
export class GroupFilesStore {
  private readonly groupService = inject(GroupService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  /** Built once, on the first page load; the lightbox deletes from this very list. */
  album: GroupAlbumItem[] = [];
  showImageUpload = false;
  showDocumentUpload = false;
  /** One flag for both tabs. */
  isFileUploading = false;

  buildAlbum(images: GroupImage[] | null | undefined): void {
    this.album = (images ?? []).map(albumItem);
  }

  toggleImageUpload(): void {
    this.showImageUpload = !this.showImageUpload;
  }

  toggleDocumentUpload(): void {
    this.showDocumentUpload = !this.showDocumentUpload;
  }

  uploadImages(group: Group, files: readonly File[] | null | undefined): void {
    if (!files) return;
    const { images, leftOut } = imagesOnly(files);
    if (leftOut) this.toasts.error(ONLY_IMAGES);
    if (images.length === 0) return;
    this.isFileUploading = true;
    this.groupService.addImagesToGroup(Number(group.Id), images).subscribe({
      next: (answer: GroupImage[] | null) => {
        prependImages(this.album, answer);
        this.toasts.success('Images added successfully');
        this.isFileUploading = false;
      },
      error: (error: unknown) => this.uploadFailed(error, 'Error uploading images'),
    });
  }

  uploadDocuments(group: Group, files: readonly File[] | null | undefined): void {
    if (!files || files.length === 0) return;
    this.isFileUploading = true;
    this.groupService.addDocumentsToGroup(Number(group.Id), files).subscribe({
      next: (answer: GroupDocument[] | null) => {
        group.GroupDocuments ??= [];
        prependDocuments(group.GroupDocuments, answer);
        this.toasts.success('Documents added successfully');
        this.isFileUploading = false;
      },
      error: (error: unknown) => this.uploadFailed(error, 'Error uploading documents'),
    });
  }

  /** Asks first; on success the document leaves the list wherever it now stands. */
  removeDocument(group: Group, document: GroupDocument): void {
    this.dialogs
      .confirm({ text: deleteDocumentQuestion(document.FileName) })
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.groupService.removeDocumentFromGroup(document.Id, Number(group.Id)).subscribe({
          next: () => {
            this.toasts.success('Successfully deleted document');
            const at = group.GroupDocuments.indexOf(document);
            if (at >= 0) group.GroupDocuments.splice(at, 1);
          },
          error: (error: unknown) => {
            console.error('The document could not be deleted', error);
            this.toasts.error('Error deleting document');
          },
        }),
      );
  }

  /** The drop zone stays open, so the user can try again. */
  private uploadFailed(error: unknown, message: string): void {
    console.error(message, error);
    this.isFileUploading = false;
    this.toasts.error(message);
  }
}
