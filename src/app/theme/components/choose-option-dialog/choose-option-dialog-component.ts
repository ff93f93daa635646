import { Component, Input, forwardRef, inject } from '@angular/core';
import type { AttachedContentItem } from '../../../core/data/attached-content';
import { AttachedContentComponent } from '../attached-content/attached-content-component';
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
  // The attachment chips open this dialog themselves, hence the forward reference.
  imports: [
    NbCardModule,
    NbRadioModule,
    PageFrameComponent,
    forwardRef(() => AttachedContentComponent),
  ],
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

  protected selectedOption?: unknown;

  protected back(): void {
    this.ref.close();
  }

  /** The attachment form shows the opener's own list. */
  protected get attachments(): AttachedContentItem[] {
    return this.options as AttachedContentItem[];
  }

  protected optionName(option: unknown): string {
    return (option as Partial<NamedOption> | null)?.Name ?? '';
  }
}
