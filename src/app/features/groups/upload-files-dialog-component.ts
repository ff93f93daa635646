import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbCardModule, NbDialogRef } from '@nebular/theme';
import { ToastService } from '../../services/toast-service';
import { readAsDataUrl } from '../../theme/components/file-cropper-dialog/crop-options';
import {
  FileDropperComponent,
  ONLY_IMAGES,
} from '../../theme/components/file-dropper/file-dropper-component';
import { imagesOnly, kindText, type UploadKind } from './group-files-rules';

/**
 * Picks several files of one kind for a group, shows what was picked (thumbnails or names) and
 * answers the files; "Cancel" answers null. It makes no request of its own.
 */
@Component({
  selector: 'ngx-upload-files-dialog',
  imports: [NbButtonModule, NbCardModule, FileDropperComponent],
  templateUrl: './upload-files-dialog-component.html',
  styleUrl: './upload-files-dialog-component.scss',
})
export class UploadFilesDialogComponent {
  private readonly ref = inject<NbDialogRef<UploadFilesDialogComponent>>(NbDialogRef);
  private readonly toasts = inject(ToastService);

  @Input() type: UploadKind = 'Document';

  files: File[] = [];
  /** Data addresses of the chosen pictures, in the order their readings finish. */
  imagePreviews: string[] = [];

  protected get heading(): string {
    return kindText('Upload', this.type);
  }

  protected get addText(): string {
    return kindText('Add', this.type);
  }

  protected get isImage(): boolean {
    return this.type === 'Image';
  }

  onFileUpdate(chosen: File[] | null | undefined): void {
    if (!chosen || chosen.length === 0) return;
    if (!this.isImage) {
      this.files = chosen;
      return;
    }
    const { images, leftOut } = imagesOnly(chosen);
    if (leftOut) this.toasts.error(ONLY_IMAGES);
    if (images.length === 0) return;
    this.files = images;
    // A reading of an earlier choice that ends late lands in that choice's list, not this one.
    const previews: string[] = [];
    this.imagePreviews = previews;
    for (const file of images) {
      readAsDataUrl(file).then(
        (url) => previews.push(url),
        (error: unknown) => console.error('The picture could not be read', error),
      );
    }
  }

  protected submit(): void {
    this.ref.close(this.files);
  }

  protected cancel(): void {
    this.ref.close(null);
  }
}
