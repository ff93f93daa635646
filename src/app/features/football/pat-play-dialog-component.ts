/*
 * Turns the given play into a try and lets the user pick a kick, run or pass on the same record.
 * The record starts as a kick, and each choice changes its type together with the yard line such a
 * try starts from. Submit sets the start line again and gives a kick an end line, then closes with
 * the record; cancel closes with null. Points are not set here, but the type, end line and
 * AttemptGood are what settleTry reads for them.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbToggleModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { PlayType, type FootballTeam, type Play } from './football-records';
import { tryLine } from './kick-rules';
import { PlayerEntryPadComponent } from './player-entry-pad-component';
import { YardageEntryComponent } from './yardage-entry-component';

export const TRY_KINDS = [
  { name: 'ExtraPoint', label: 'Kick', value: PlayType.ExtraPoint },
  { name: 'Run', label: 'Run', value: PlayType.Run },
  { name: 'Pass', label: 'Pass', value: PlayType.Pass },
] as const;

/** The try after a touchdown: a kick, a run or a pass, all on the one record. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'pat-play-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbToggleModule,
    PlayerEntryPadComponent,
    YardageEntryComponent,
  ],
  templateUrl: './pat-play-dialog-component.html',
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class PatPlayDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<PatPlayDialogComponent>>(NbDialogRef);

  @Input() play!: Play;
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;

  protected readonly kinds = TRY_KINDS;
  /**
   * Empty until a button is pressed, although the record is already a kick from the moment the
   * dialog opens.
   */
  protected playTypeControl?: string;

  ngOnInit(): void {
    this.play.PlayType = PlayType.ExtraPoint;
    this.play.IsPointAfterTry = true;
  }

  /**
   * Reads the record and not the button, so it is true before any choice too.
   */
  protected get isKick(): boolean {
    return this.play.PlayType === PlayType.ExtraPoint;
  }

  protected choose(kind: (typeof TRY_KINDS)[number]): void {
    this.playTypeControl = kind.name;
    this.play.PlayType = kind.value;
    // The spot depends on the kind: for the home side, changing from kick to run moves it from 15
    // to 97.
    this.play.StartYardLine = tryLine(kind.value, this.offenseTeam.IsHomeTeam);
  }

  submit(): void {
    // Needed when no button was pressed: opening the dialog sets the type but no start line, so
    // choose may never have placed the ball.
    this.play.StartYardLine = tryLine(this.play.PlayType, this.offenseTeam.IsHomeTeam);
    // A kick has no yardage to enter; with equal start and end, such as 15 and 15, its gain comes
    // out as 0.
    if (this.isKick) this.play.EndYardLine = this.play.StartYardLine;
    this.ref.close(this.play);
  }

  cancel(): void {
    this.ref.close(null);
  }
}
