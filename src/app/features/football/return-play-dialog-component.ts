import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbToggleModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { PlayType, type FootballTeam, type Play } from './football-records';
import { orientSides } from './kick-rules';
import { GoalLineSwitches, type GoalLineSwitch } from './play-entry';
import { PlayerEntryPadComponent } from './player-entry-pad-component';
import { YardageEntryComponent } from './yardage-entry-component';

/**
 * The second half of a play in which the ball changed sides: a kick return, or the return of
 * an interception (`mode`). It orients itself to the side with the ball in the child play.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'return-play-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbToggleModule,
    PlayerEntryPadComponent,
    YardageEntryComponent,
  ],
  templateUrl: './return-play-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class ReturnPlayDialogComponent implements OnInit {
  protected readonly ref = inject<NbDialogRef<ReturnPlayDialogComponent>>(NbDialogRef);

  @Input() play!: Play;
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;

  protected readonly switches = new GoalLineSwitches();

  protected get isInterception(): boolean {
    return this.play.PlayType === PlayType.Interception;
  }

  ngOnInit(): void {
    [this.offenseTeam, this.defenseTeam] = orientSides(
      this.play,
      this.offenseTeam,
      this.defenseTeam,
    );
    if (!this.isInterception && this.offenseTeam.LastReturnerId && !this.play.ReturnerId) {
      this.play.ReturnerId = this.offenseTeam.LastReturnerId;
    }
  }

  protected onFirstPlayer(id: number | null): void {
    if (this.isInterception) this.play.InterceptorId = id;
    else this.play.ReturnerId = id;
  }

  protected toggleGoalLine(which: GoalLineSwitch, on: boolean): void {
    const attackGoal = this.offenseTeam.IsHomeTeam ? 100 : 0;
    this.play.EndYardLine = this.switches.toggle(which, on, this.play.EndYardLine, attackGoal);
  }

  submit(): void {
    if (!this.isInterception) this.offenseTeam.LastReturnerId = this.play.ReturnerId ?? null;
    this.ref.close(this.play);
  }

  cancel(): void {
    this.ref.close(null);
  }
}

/** The interception's own tag; the same dialog in its interception form. */
@Component({
  selector: 'ngx-interception-play-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbToggleModule,
    PlayerEntryPadComponent,
    YardageEntryComponent,
  ],
  templateUrl: './return-play-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class InterceptionPlayDialogComponent extends ReturnPlayDialogComponent {}
