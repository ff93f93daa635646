/*
 * Edits one kickoff or punt record in place and closes with that same record, or with null on
 * cancel. The opener supplies the play, both teams and the kind of kick; the kind decides which
 * remembered player is used. The remembered id is read from the kicking team on opening and
 * written back to it on submit, so the team objects carry it from one kick to the next. Swapping
 * sides has to change the teams and the record together.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbIconModule, NbToggleModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { PlayType, type FootballTeam, type Play } from './football-records';
import { swapKickingSide } from './kick-rules';
import { PlayerEntryPadComponent } from './player-entry-pad-component';
import { YardageEntryComponent } from './yardage-entry-component';

/** Enters a kickoff or a punt of the kicking side; "Next" answers the same play record. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'kickoff-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbIconModule,
    NbToggleModule,
    PlayerEntryPadComponent,
    YardageEntryComponent,
  ],
  templateUrl: './kickoff-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class KickoffDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<KickoffDialogComponent>>(NbDialogRef);

  @Input() kickoffPlay!: Play;
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;
  @Input() playType: PlayType = PlayType.Kickoff;

  /** Redraws the yardage entry after a swap, so it starts from the mirrored spot. */
  protected entryKey = 0;

  protected get isPunt(): boolean {
    return this.playType === PlayType.Punt;
  }

  /**
   * A remembered player is only a default: an id already on the record is left alone. This runs
   * once on opening, so a later swap does not look up the other side's kicker.
   */
  ngOnInit(): void {
    const remembered = this.isPunt ? this.offenseTeam.LastPunterId : this.offenseTeam.LastKickerId;
    if (remembered && !this.kickoffPlay.KickerId) this.kickoffPlay.KickerId = remembered;
  }

  /**
   * The teams and the record change in one step, or the ids on the play would no longer match the
   * sides shown. A kick from 40 then starts at 60.
   */
  swapTeams(): void {
    [this.offenseTeam, this.defenseTeam] = [this.defenseTeam, this.offenseTeam];
    swapKickingSide(this.kickoffPlay);
    this.entryKey++;
  }

  submit(): void {
    // Uses whichever side is the offense now, so after a swap the id is remembered for the new
    // kicking team.
    if (this.isPunt) this.offenseTeam.LastPunterId = this.kickoffPlay.KickerId;
    else this.offenseTeam.LastKickerId = this.kickoffPlay.KickerId;
    this.ref.close(this.kickoffPlay);
  }

  cancel(): void {
    this.ref.close(null);
  }
}
