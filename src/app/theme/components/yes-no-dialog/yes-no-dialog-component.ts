/*
 * Asks a question with two buttons and closes the dialog with the user's choice. The opener sets
 * the text, labels and colours as inputs; apart from the text, each has a default, so a question
 * alone is enough.
 */
import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbCardModule, NbDialogRef, type NbComponentStatus } from '@nebular/theme';

/** The one confirmation dialog: answers true for Yes and false for No. */
@Component({
  selector: 'ngx-yes-no-dialog',
  imports: [NbCardModule, NbButtonModule],
  templateUrl: './yes-no-dialog-component.html',
  styleUrl: './yes-no-dialog-component.scss',
})
export class YesNoDialogComponent {
  private readonly ref = inject<NbDialogRef<YesNoDialogComponent>>(NbDialogRef);

  @Input() text?: string;
  @Input() yesText = 'Yes';
  @Input() noText = 'No';
  @Input() yesStatus: NbComponentStatus = 'primary';
  /**
   * No is the red button by default; a harmless choice can pass another status, such as basic.
   */
  @Input() noStatus: NbComponentStatus = 'danger';

  protected yes(): void {
    this.ref.close(true);
  }

  protected no(): void {
    this.ref.close(false);
  }
}
