/*
 * One text field is bound to `text`, and both ways out close the dialog through its NbDialogRef:
 * with the text, or with no value. Whoever opened it tells a name from a cancel by that value
 * alone.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NbButtonModule, NbCardModule, NbDialogRef, NbInputModule } from '@nebular/theme';

/** Asks for a new roster's name; answers it as typed, or nothing. */
@Component({
  selector: 'ngx-add-roster-dialog',
  imports: [FormsModule, NbButtonModule, NbCardModule, NbInputModule],
  template: `
    <nb-card class="add-roster">
      <nb-card-header>Add Roster</nb-card-header>
      <nb-card-body>
        <input
          nbInput
          fullWidth
          placeholder="Roster Name"
          aria-label="Roster Name"
          [(ngModel)]="text"
          (keyup.enter)="add()"
        />
      </nb-card-body>
      <nb-card-footer class="answers">
        <button type="button" nbButton status="basic" (click)="cancel()">Cancel</button>
        <button type="button" nbButton status="primary" [disabled]="!text" (click)="add()">
          Add
        </button>
      </nb-card-footer>
    </nb-card>
  `,
  styles: `
    .add-roster {
      width: min(90vw, 24rem);
      margin: 0;
    }
    .answers {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
    }
  `,
})
export class AddRosterDialogComponent {
  private readonly ref = inject<NbDialogRef<AddRosterDialogComponent>>(NbDialogRef);

  text = '';

  /** Blanks count as a name; nothing is trimmed. */
  add(): void {
    // Enter calls add() directly and so passes by the disabled button, which is why the empty text
    // is checked again here. A single space has length 1 and closes the dialog.
    if (this.text.length > 0) this.ref.close(this.text);
  }

  cancel(): void {
    // Closing without a value hands undefined to the opener, which RostersComponent ignores.
    this.ref.close();
  }
}
