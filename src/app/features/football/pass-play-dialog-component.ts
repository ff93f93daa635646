/*
 * Fills in one pass record: result, passer, end line, fumble, turnover and penalty flag. Controls
 * write straight to the record passed in, while the pressed result button and the goal line
 * switches are kept in the dialog itself. Submit remembers the passer on the offense team and
 * closes with the record; cancel closes with null. A later dialog given the same team object
 * starts from that passer.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbToggleModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { PassResult, type FootballTeam, type Play } from './football-records';
import { GoalLineSwitches, type GoalLineSwitch } from './play-entry';
import { PlayerEntryPadComponent } from './player-entry-pad-component';
import { YardageEntryComponent } from './yardage-entry-component';

/** The four results in the order of their buttons. */
export const PASS_RESULTS = [
  { name: 'Completion', label: 'Comp', value: PassResult.Completion },
  { name: 'Incompletion', label: 'Inc', value: PassResult.Incompletion },
  { name: 'Interception', label: 'Int', value: PassResult.Interception },
  { name: 'Sack', label: 'Sack', value: PassResult.Sack },
] as const;

/** Enters a pass of the side with the ball; "Next" answers the same play record. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'pass-play-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbToggleModule,
    PlayerEntryPadComponent,
    YardageEntryComponent,
  ],
  templateUrl: './pass-play-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class PassPlayDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<PassPlayDialogComponent>>(NbDialogRef);

  @Input() passPlay!: Play;
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;

  protected readonly results = PASS_RESULTS;
  /**
   * Stays undefined until a result button is pressed, which is how the dialog tells an open
   * question from an answer, whatever the record already holds.
   */
  protected passResultControl?: string;
  protected readonly switches = new GoalLineSwitches();

  ngOnInit(): void {
    // The remembered passer fills the record only; the pad stays empty.
    if (this.offenseTeam.LastPasserId && !this.passPlay.PasserId) {
      // With this id on the record, canSubmit is satisfied about the passer without anything being
      // typed.
      this.passPlay.PasserId = this.offenseTeam.LastPasserId;
    }
  }

  /**
   * The name marks the pressed button and the value goes into the record; both must be set
   * together, since canSubmit looks at the name and the play at the value.
   */
  protected choose(result: (typeof PASS_RESULTS)[number]): void {
    this.passResultControl = result.name;
    this.passPlay.PassResult = result.value;
  }

  /**
   * Both parts are needed: a chosen result and a passer id. An id of null, undefined or 0 counts
   * as no passer.
   */
  protected canSubmit(): boolean {
    return this.passResultControl !== undefined && !!this.passPlay.PasserId;
  }

  /**
   * The switches need to know which end is the goal: 100 when the offense is the home side, 0 when
   * it is the away side. The line they return replaces the play's end line.
   */
  protected toggleGoalLine(which: GoalLineSwitch, on: boolean): void {
    const attackGoal = this.offenseTeam.IsHomeTeam ? 100 : 0;
    this.passPlay.EndYardLine = this.switches.toggle(
      which,
      on,
      this.passPlay.EndYardLine,
      attackGoal,
    );
  }

  protected onToggleFumble(on: boolean): void {
    this.passPlay.Fumble = on;
    // A ball that was not fumbled cannot be lost, so the turnover goes with the fumble. Switching
    // the fumble on leaves the turnover as it is, to be set by its own toggle.
    if (!on) this.passPlay.Turnover = false;
  }

  protected onToggleLost(on: boolean): void {
    this.passPlay.Turnover = on;
  }

  /**
   * Only raises the flag; the penalties themselves are not entered in this dialog.
   */
  protected onTogglePenalty(on: boolean): void {
    this.passPlay.HasPenalty = on;
  }

  submit(): void {
    this.offenseTeam.LastPasserId = this.passPlay.PasserId;
    this.ref.close(this.passPlay);
  }

  cancel(): void {
    this.ref.close(null);
  }
}
