/*
 * Holds the zoom and the latest result of a dialog around the image cropper. Zoom presses move the
 * scale in rounded tenths and pass it on in the transform, while result events replace the stored
 * picture. Closing hands that picture, or null, to whoever opened the dialog.
 */
import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbCardModule, NbDialogRef, NbIconModule } from '@nebular/theme';
import {
  ImageCropperComponent,
  type ImageCroppedEvent,
  type ImageTransform,
} from 'ngx-image-cropper';
import { PageFrameComponent } from '../page-frame/page-frame-component';
import type { CropOptions } from './crop-options';

const MIN_SCALE = 0.1;
const MAX_SCALE = 1;

/**
 * Removes floating-point drift: 0.8 - 0.1 gives 0.7000000000000001, and unrounded steps would
 * leave the ninth zoom-out just above MIN_SCALE and let a tenth through.
 */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * Crops one picture: zoom out down to 10 % and back, reset, then "Crop" answers the cropped
 * picture as a PNG data address; "Cancel" and the back arrow answer null.
 */
@Component({
  selector: 'ngx-file-cropper-dialog',
  imports: [NbCardModule, NbButtonModule, NbIconModule, PageFrameComponent, ImageCropperComponent],
  templateUrl: './file-cropper-dialog-component.html',
  styleUrl: './file-cropper-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class FileCropperDialogComponent {
  private readonly ref = inject<NbDialogRef<FileCropperDialogComponent>>(NbDialogRef);

  @Input() image?: File;
  @Input() cropOptions: CropOptions | null = {};

  protected scale = 1;
  protected transform: ImageTransform = {};
  private cropped?: string;

  protected get zoomLabel(): string {
    return `${Math.round(this.scale * 100)}%`;
  }

  protected get aspectRatio(): number {
    // Uses || and not ??, so a ratio of 0 also becomes 1.
    return this.cropOptions?.aspectRatio || 1;
  }

  protected imageCropped(event: ImageCroppedEvent): void {
    // An event without a data address leaves the earlier result in place.
    if (event.base64) this.cropped = event.base64;
  }

  protected zoomIn(): void {
    if (this.scale >= MAX_SCALE) return;
    this.setScale(oneDecimal(this.scale + 0.1));
  }

  protected zoomOut(): void {
    if (this.scale <= MIN_SCALE) return;
    this.setScale(oneDecimal(this.scale - 0.1));
  }

  protected resetZoom(): void {
    this.setScale(1);
  }

  /** Before the cropper has a result the dialog closes with nothing. */
  protected crop(): void {
    this.ref.close(this.cropped);
  }

  protected cancel(): void {
    this.ref.close(null);
  }

  /**
   * Zoom changes all pass through here, which keeps the label's scale and the transform equal. The
   * transform is replaced, not mutated, so a binding that compares references sees the change.
   */
  private setScale(scale: number): void {
    this.scale = scale;
    this.transform = { ...this.transform, scale };
  }
}
