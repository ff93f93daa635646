/*
 * Shows a group's documents and passes uploads and deletes on to GroupFilesStore, together with
 * the group they concern. The component keeps no copy of the list: it reads the group's array on
 * each access, so changes made to that array appear at the next change detection. Opening a
 * document is handled here, by resolving its address and handing it to the native bridge.
 */
import { Component, Input, inject } from '@angular/core';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbSpinnerModule,
  NbTooltipModule,
} from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import type { Group, GroupDocument } from '../../core/data/group';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { FileDropperComponent } from '../../theme/components/file-dropper/file-dropper-component';
import { navigateToUrl } from './group-event-rules';
import { documentAddress } from './group-files-rules';
import { GroupFilesStore } from './group-files-store';

/** The Documents tab: the drop zone while uploading is switched on, and the group's documents. */
@Component({
  selector: 'ngx-group-documents-tab',
  imports: [
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbSpinnerModule,
    NbTooltipModule,
    FileDropperComponent,
  ],
  templateUrl: './group-documents-tab-component.html',
  styleUrl: './group-documents-tab-component.scss',
})
export class GroupDocumentsTabComponent {
  protected readonly store = inject(GroupFilesStore);
  private readonly bridge = inject(NativeBridgeService);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  @Input({ required: true }) group!: Group;
  /** Owner or organizer: may delete documents. */
  @Input() runsGroup = false;

  /**
   * A group without a list counts as one with no documents.
   */
  protected get documents(): GroupDocument[] {
    return this.group.GroupDocuments ?? [];
  }

  protected onDocumentsPicked(files: File[]): void {
    this.store.uploadDocuments(this.group, files);
  }

  protected openDocument(document: GroupDocument): void {
    const address = documentAddress(document.Url, this.baseUrl);
    // Null means the address was refused: it is logged and the bridge is not called.
    if (address === null) {
      console.warn(
        'Refused to open a document address that is not http(s) or ftp(s)',
        document.Url,
      );
      return;
    }
    // Passing `false` keeps the address as it is. Normalising would decode `%20` and then drop the
    // blank, which changes the file name. The `catch` keeps a failed opening from becoming an
    // unhandled rejection.
    this.bridge
      .openLinkInSystemBrowser(navigateToUrl(address, false))
      .catch((error: unknown) => console.error(error));
  }

  protected removeDocument(document: GroupDocument): void {
    this.store.removeDocument(this.group, document);
  }
}
