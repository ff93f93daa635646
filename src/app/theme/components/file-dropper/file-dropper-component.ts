import { Component, Input, inject, output } from '@angular/core';
import { NbButtonModule } from '@nebular/theme';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import {
  CROPPED_FILE_NAME,
  dataUrlToFile,
  readAsDataUrl,
  type CropOptions,
} from '../file-cropper-dialog/crop-options';

/** The toast for a file that is not a picture where pictures are asked. */
export const ONLY_IMAGES = 'Only images are supported.';

/**
 * A field to pick or drop files. In image mode it refuses other files, may pass the first picture
 * through the crop dialog, and shows the handed-over picture as its preview.
 */
@Component({
  selector: 'ngx-file-dropper',
  imports: [NbButtonModule],
  templateUrl: './file-dropper-component.html',
  styleUrl: './file-dropper-component.scss',
})
export class FileDropperComponent {
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogService);

  @Input() isImage = false;
  @Input() cropImage = false;
  @Input() cropOptions: CropOptions | null = {};
  @Input() multiple = false;
  @Input() previewUrl?: string | null;
  /** The picker's file types; image mode alone takes "image/*". */
  @Input() accept: string | null = null;

  readonly filesChange = output<File[]>();

  protected get acceptedTypes(): string {
    return this.accept ?? (this.isImage ? 'image/*' : '');
  }

  protected get title(): string {
    return ` Drag and drop ${this.isImage ? 'image' : 'file'}${this.multiple ? 's' : ''} here `;
  }

  protected get buttonText(): string {
    return ` Browse for file${this.multiple ? 's' : ''}`;
  }

  protected filesChosen(input: HTMLInputElement): void {
    const files = [...(input.files ?? [])];
    const first = files[0];
    if (!first) {
      if (!this.isImage) this.filesChange.emit(files);
      return;
    }
    if (this.isImage && !(first.type ?? '').includes('image')) {
      this.toast.error(ONLY_IMAGES);
      return;
    }
    if (this.cropImage) {
      void this.crop(first);
      return;
    }
    this.report(files);
  }

  /** The cropper kit is loaded on the first crop, so the shared module does not carry it. */
  private async crop(file: File): Promise<void> {
    const { FileCropperDialogComponent } =
      await import('../file-cropper-dialog/file-cropper-dialog-component');
    this.dialogs
      .open<InstanceType<typeof FileCropperDialogComponent>, string | null>(
        FileCropperDialogComponent,
        {
          context: { image: file, cropOptions: this.cropOptions ?? {} },
          closeOnBackdropClick: false,
        },
      )
      .answer.subscribe((cropped) => {
        if (cropped) this.report([dataUrlToFile(cropped, CROPPED_FILE_NAME)]);
      });
  }

  /** The page hears of the files at once; the preview follows once the picture is read. */
  private report(files: File[]): void {
    if (this.isImage && files[0]) {
      readAsDataUrl(files[0]).then(
        (url) => (this.previewUrl = url),
        (error: unknown) => console.error('The picture could not be read', error),
      );
    }
    this.filesChange.emit(files);
  }
}
