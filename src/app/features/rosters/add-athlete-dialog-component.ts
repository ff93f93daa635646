/*
 * Asks whether the athlete to add is new or already exists. Each button calls choose(), which
 * closes the dialog with that choice as its result; nothing is added here, so acting on the answer
 * is up to the opener.
 */
import { Component, inject } from '@angular/core';
import { NbButtonModule, NbCardModule, NbDialogRef } from '@nebular/theme';

/** Which way an athlete joins the roster: "new" or "existing". */
export type AddAthleteChoice = 'new' | 'existing';

@Component({
  selector: 'ngx-add-athlete-dialog',
  imports: [NbButtonModule, NbCardModule],
  template: `
    <nb-card class="add-athlete">
      <nb-card-header>Add Athlete</nb-card-header>
      <nb-card-body class="choices">
        <button type="button" nbButton fullWidth status="primary" (click)="choose('new')">
          New Athlete
        </button>
        <button type="button" nbButton fullWidth status="primary" (click)="choose('existing')">
          Existing Athlete
        </button>
      </nb-card-body>
    </nb-card>
  `,
  styles: `
    .add-athlete {
      width: min(90vw, 22rem);
      margin: 0;
    }
    .choices {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
  `,
})
export class AddAthleteDialogComponent {
  private readonly ref = inject<NbDialogRef<AddAthleteDialogComponent>>(NbDialogRef);

  choose(choice: AddAthleteChoice): void {
    // The value reaches the opener through the reference's onClose stream; a dialog dismissed in
    // another way delivers no choice.
    this.ref.close(choice);
  }
}
