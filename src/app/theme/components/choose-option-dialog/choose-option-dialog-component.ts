import { NgComponentOutlet } from '@angular/common';
import { Component, Input, type Type, inject } from '@angular/core';
import type { AttachedContentItem } from '../../../core/data/attached-content';
import { NbCardModule, NbDialogRef, NbRadioModule } from '@nebular/theme';
import { PageFrameComponent } from '../page-frame/page-frame-component';
import { OptionsType } from './options-type';

/** An option of the Standard form. */
export interface NamedOption {
  Name: string;
}

/**
 * A full-screen sheet of options: a radio list (Standard) or attachment chips
 * (AttachedContent). It answers nothing: the back arrow, Escape and the backdrop close it.
 */
@Component({
  selector: 'ngx-choose-option-dialog',
  imports: [NbCardModule, NbRadioModule, PageFrameComponent, NgComponentOutlet],
  templateUrl: './choose-option-dialog-component.html',
  styleUrl: './choose-option-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class ChooseOptionDialogComponent {
  private readonly ref = inject<NbDialogRef<ChooseOptionDialogComponent>>(NbDialogRef);

  protected readonly OptionsType = OptionsType;

  @Input() title = '';
  @Input() description = '';
  @Input() optionsType: OptionsType = OptionsType.Standard;
  @Input() options: unknown[] = [];
  /**
   * What draws the attachment form: the attachment chips, handed over by the chips that open
   * this sheet, so that neither file imports the other.
   */
  @Input() attachmentView?: Type<unknown>;

  protected selectedOption?: unknown;

  protected back(): void {
    this.ref.close();
  }

  private viewInputs?: { attachments: AttachedContentItem[]; canDownload: boolean };

  /** The attachment form shows the opener's own list, each chip with its download icon. */
  protected get attachmentInputs(): { attachments: AttachedContentItem[]; canDownload: boolean } {
    const attachments = this.options as AttachedContentItem[];
    if (this.viewInputs?.attachments !== attachments) {
      this.viewInputs = { attachments, canDownload: true };
    }
    return this.viewInputs;
  }

  protected optionName(option: unknown): string {
    return (option as Partial<NamedOption> | null)?.Name ?? '';
  }
}
