import {
  CROPPED_FILE_NAME,
  dataUrlToFile,
  readAsDataUrl,
  SQUARE_CROP,
} from '../components/file-cropper-dialog/crop-options';
import { FileCropperDialogComponent } from '../components/file-cropper-dialog/file-cropper-dialog-component';
import { ONLY_IMAGES } from '../components/file-dropper/file-dropper-component';
import type { DialogService } from '../dialogs/dialog-service';

/** A cropped picture to upload; `url` is its data address, also the `Url` of its entry. */
export type PostImageFile = File & { url?: string };

/**
 * Square crop dialogs for the chosen files, one after another: each next dialog opens before the
 * answer of the one before is used. A cropped picture is read back as a data address and handed
 * to `add` when its reading ends. The picture test looks at the first chosen file for all.
 */
export function cropPostImages(
  dialogs: DialogService,
  chosen: File[],
  add: (file: PostImageFile, url: string) => void,
  refuse: (message: string) => void,
): void {
  if (!chosen.length) return;
  const firstIsImage = (chosen[0].type ?? '').includes('image');
  const cropNext = (index: number) => {
    if (index >= chosen.length) return;
    dialogs
      .open<FileCropperDialogComponent, string | null>(FileCropperDialogComponent, {
        context: { image: chosen[index], cropOptions: SQUARE_CROP },
        closeOnBackdropClick: false,
        dialogClass: 'model-full',
      })
      .answer.subscribe((cropped) => {
        cropNext(index + 1);
        if (!cropped) return;
        if (!firstIsImage) {
          refuse(ONLY_IMAGES);
          return;
        }
        const file: PostImageFile = dataUrlToFile(cropped, CROPPED_FILE_NAME);
        readAsDataUrl(file).then(
          (url) => {
            file.url = url;
            add(file, url);
          },
          (error: unknown) => console.error('The cropped picture could not be read', error),
        );
      });
  };
  cropNext(0);
}
