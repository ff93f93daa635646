/*
 * Shows one plan's rich-text notes as a full-screen page inside a dialog. The opener hands over
 * the title and the notes, the template passes the notes through the safe pipe into the page, and
 * the frame's back event closes the dialog through its own reference.
 */
import { Component, Input, inject } from '@angular/core';
import { NbCardModule, NbDialogRef } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { RichTextLinksDirective } from '../../theme/directives/rich-text-links-directive';
import { SafePipe } from '../../theme/pipes/safe-pipe';

/** A plan's notes, read only: rich text from the web site, shown through the sanitiser. */
@Component({
  selector: 'ngx-compose-notes-dialog',
  imports: [NbCardModule, PageFrameComponent, RichTextLinksDirective, SafePipe],
  template: `
    <ngx-page-frame [heading]="title" (back)="back()">
      <nb-card class="notes-card">
        <nb-card-body>
          <div class="notes" ngxRichTextLinks [innerHTML]="notes ?? '' | safe: 'html'"></div>
        </nb-card-body>
      </nb-card>
    </ngx-page-frame>
  `,
  styles: `
    .notes-card {
      min-height: calc(100% - 2rem);
      margin: 1rem;
    }
    .notes {
      overflow-wrap: anywhere;
    }
    .notes ::ng-deep img {
      max-width: 100%;
    }
  `,
  host: { class: 'full-screen-dialog' },
})
export class ComposeNotesDialogComponent {
  private readonly ref = inject<NbDialogRef<ComposeNotesDialogComponent>>(NbDialogRef);

  @Input() title = '';
  /**
   * Null stands for a plan without notes; the template turns it into an empty string before the
   * pipe sees it.
   */
  @Input() notes: string | null = '';

  protected back(): void {
    // Closes without a value, so the opener gets no result to act on.
    this.ref.close();
  }
}
