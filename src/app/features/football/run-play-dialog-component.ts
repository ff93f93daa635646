/*
 * Edits a run directly on the play record it is given and closes with that record, or with null
 * when cancelled. The toggles write to the record at once, so submitting has no fields left to
 * gather. The offense team carries the last ball carrier from one run to the next: it is read on
 * opening and written on submit.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbToggleModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import type { FootballTeam, Play } from './football-records';
import { GoalLineSwitches, type GoalLineSwitch } from './play-entry';
import { PlayerEntryPadComponent } from './player-entry-pad-component';
import { YardageEntryComponent } from './yardage-entry-component';

/** Enters a run of the side with the ball; "Next" answers the same play record. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'run-play-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbToggleModule,
    PlayerEntryPadComponent,
    YardageEntryComponent,
  ],
  templateUrl: './run-play-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class RunPlayDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<RunPlayDialogComponent>>(NbDialogRef);

  /**
   * The play and the offense team must be set before initialisation, which reads both.
   */
  @Input() runPlay!: Play;
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;

  protected readonly switches = new GoalLineSwitches();

  ngOnInit(): void {
    // The remembered runner is only a default; a play that already names a carrier keeps it.
    if (this.offenseTeam.LastRunnerId && !this.runPlay.BallCarrierId) {
      this.runPlay.BallCarrierId = this.offenseTeam.LastRunnerId;
    }
  }

  protected toggleGoalLine(which: GoalLineSwitch, on: boolean): void {
    // The home side attacks the goal line at 100, the away side the one at 0.
    const attackGoal = this.offenseTeam.IsHomeTeam ? 100 : 0;
    this.runPlay.EndYardLine = this.switches.toggle(
      which,
      on,
      this.runPlay.EndYardLine,
      attackGoal,
    );
  }

  protected onToggleFumble(on: boolean): void {
    this.runPlay.Fumble = on;
    // A lost ball presupposes a fumble, so withdrawing the fumble withdraws the turnover as well.
    if (!on) this.runPlay.Turnover = false;
  }

  protected onToggleLost(on: boolean): void {
    this.runPlay.Turnover = on;
  }

  protected onTogglePenalty(on: boolean): void {
    this.runPlay.HasPenalty = on;
  }

  submit(): void {
    this.offenseTeam.LastRunnerId = this.runPlay.BallCarrierId;
    this.ref.close(this.runPlay);
  }

  cancel(): void {
    // Null tells the opener that nothing was submitted.
    this.ref.close(null);
  }
}
