import { Component, Input, inject } from '@angular/core';
import { NbDialogRef, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import type { Group } from '../../../core/data/group';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import type { ImageAlbumItem } from './image-album-item';

/**
 * One picture of an album at a time, large, with arrows that wrap around. With `userCanDelete`
 * a trash icon removes the shown picture from the group; the album is the opener's own list,
 * so the picture also leaves the opener's gallery. Closes without an answer.
 */
@Component({
  selector: 'ngx-social-image-lightbox',
  imports: [NbIconModule, NbSpinnerModule],
  templateUrl: './social-image-lightbox-component.html',
  styleUrl: './social-image-lightbox-component.scss',
})
export class SocialImageLightboxComponent {
  private readonly ref = inject<NbDialogRef<SocialImageLightboxComponent>>(NbDialogRef);
  private readonly dialogs = inject(DialogService);
  private readonly groupService = inject(GroupService);
  private readonly toast = inject(ToastService);

  @Input() album: ImageAlbumItem[] = [];
  @Input() index = 0;
  @Input() userCanDelete = false;
  @Input() group?: Pick<Group, 'Id'>;

  protected loadingImage = true;
  protected showChevrons = false;

  protected get shown(): ImageAlbumItem | undefined {
    return this.album[this.index];
  }

  protected pointerEntered(): void {
    if (this.album.length > 1) this.showChevrons = true;
  }

  protected pointerLeft(): void {
    if (this.album.length > 1) this.showChevrons = false;
  }

  protected imageLoaded(): void {
    this.loadingImage = false;
  }

  protected nextImage(): void {
    this.loadingImage = true;
    this.index = this.index + 1 >= this.album.length ? 0 : this.index + 1;
  }

  protected prevImage(): void {
    this.loadingImage = true;
    this.index = this.index <= 0 ? this.album.length - 1 : this.index - 1;
  }

  protected closeDialog(): void {
    this.ref.close();
  }

  protected removeImage(): void {
    const item = this.shown;
    const groupId = this.group?.Id;
    if (!item || groupId === undefined || groupId === null) return;
    this.dialogs.confirm({ text: 'Would you like to delete this image?' }).subscribe((yes) => {
      if (!yes) return;
      this.groupService.removeImageFromGroup(item.id, groupId).subscribe({
        next: () => this.imageRemoved(item),
        error: (error: unknown) => {
          console.error('The image could not be deleted', error);
          this.toast.error('Error deleting image');
        },
      });
    });
  }

  /** The item sent is taken out wherever it now stands; the shown position then follows. */
  private imageRemoved(item: ImageAlbumItem): void {
    this.toast.success('Successfully deleted image');
    const at = this.album.indexOf(item);
    if (at >= 0) this.album.splice(at, 1);
    if (this.album.length === 0) {
      this.ref.close();
      return;
    }
    if (this.index >= this.album.length) this.index = this.album.length - 1;
  }
}
