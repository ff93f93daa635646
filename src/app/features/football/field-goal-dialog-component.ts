/*
 * Fills in a kick on the play record handed in and closes with that same object, or with null on
 * cancel, so the opener tells the two endings apart by the answer.
 */
import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbInputModule, NbToggleModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { PlayType, type FootballTeam, type Play } from './football-records';
import { PlayerEntryPadComponent } from './player-entry-pad-component';

/** Enters a field goal (or an extra point kick); "Next" is always open. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'field-goal-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbInputModule,
    NbToggleModule,
    PlayerEntryPadComponent,
  ],
  templateUrl: './field-goal-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class FieldGoalDialogComponent {
  private readonly ref = inject<NbDialogRef<FieldGoalDialogComponent>>(NbDialogRef);

  @Input() fieldGoalPlay!: Play;
  @Input() offenseTeam!: FootballTeam;
  @Input() playType: PlayType = PlayType.FieldGoal;

  /**
   * False for an extra point; an opener that passes no kind gets true, as the input starts at
   * FieldGoal.
   */
  protected get isFieldGoal(): boolean {
    return this.playType === PlayType.FieldGoal;
  }

  protected onYards(event: Event): void {
    const text = (event.target as HTMLInputElement).value.trim();
    // An emptied box becomes null, because Number('') would give 0 and a blank distance would then
    // look like a kick of zero yards.
    this.fieldGoalPlay.Yards = text === '' ? null : Number(text);
  }

  submit(): void {
    this.ref.close(this.fieldGoalPlay);
  }

  cancel(): void {
    this.ref.close(null);
  }
}
