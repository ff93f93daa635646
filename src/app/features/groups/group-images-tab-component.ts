import { Component, Input, inject } from '@angular/core';
import { NbSpinnerModule } from '@nebular/theme';
import type { Group } from '../../core/data/group';
import { FileDropperComponent } from '../../theme/components/file-dropper/file-dropper-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { SocialImageLightboxComponent } from '../../theme/social/image-lightbox/social-image-lightbox-component';
import type { GroupAlbumItem } from './group-files-rules';
import { GroupFilesStore } from './group-files-store';

/** The Images tab: the drop zone while uploading is switched on, and the album as a gallery. */
@Component({
  selector: 'ngx-group-images-tab',
  imports: [NbSpinnerModule, FileDropperComponent],
  templateUrl: './group-images-tab-component.html',
  styleUrl: './group-images-tab-component.scss',
})
export class GroupImagesTabComponent {
  protected readonly store = inject(GroupFilesStore);
  private readonly dialogs = inject(DialogService);

  @Input({ required: true }) group!: Group;
  /** Owner or organizer: may delete in the lightbox. */
  @Input() runsGroup = false;

  protected onImageFilesPicked(files: File[]): void {
    this.store.uploadImages(this.group, files);
  }

  protected imageLoaded(item: GroupAlbumItem): void {
    item.isLoading = false;
  }

  /** The lightbox works on the album itself, so a deleted picture leaves the gallery too. */
  protected openImage(index: number): void {
    this.dialogs.open(SocialImageLightboxComponent, {
      context: {
        group: this.group,
        userCanDelete: this.runsGroup,
        album: this.store.album,
        index,
      },
    });
  }
}
