/*
 * Collects up to two penalties for one play, one per side, with how they are enforced and the
 * play's end line. Each row edits its own penalty draft, while the result and the end line are
 * written directly to the play. Submit closes with just the chosen penalties, and cancel with
 * null. Two pairs of teams are passed in because the rows are fixed as home and away, whereas the
 * yardage entry needs the sides as they stood in the play.
 */
import { Component, Input, inject } from '@angular/core';
import { NbButtonModule, NbDialogRef, NbSelectModule } from '@nebular/theme';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import type { FootballTeam, Penalty, Play, TeamId } from './football-records';
import { PenaltyEntryComponent } from './penalty-entry-component';
import { chosenPenalties, PENALTY_RESULTS } from './penalty-rules';
import { YardageEntryComponent } from './yardage-entry-component';

/** The penalties flagged on one play, how they are enforced and where the play ended. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's dialogs keep their own tags
  selector: 'penalty-dialog',
  imports: [
    PageFrameComponent,
    NbButtonModule,
    NbSelectModule,
    PenaltyEntryComponent,
    YardageEntryComponent,
  ],
  template: `
    <ngx-page-frame heading="Penalty" (back)="cancel()">
      <button pageActions nbButton status="success" size="small" type="button" (click)="submit()">
        Next
      </button>
      <div class="play-form">
        <penalty-entry
          [penalty]="offensePenalty"
          [offenseTeam]="offenseTeam"
          [defenseTeam]="defenseTeam"
          [isOffense]="true"
          [teamId]="homeTeamId"
        />
        <penalty-entry
          [penalty]="defensePenalty"
          [offenseTeam]="offenseTeam"
          [defenseTeam]="defenseTeam"
          [isOffense]="false"
          [teamId]="awayTeamId"
        />
        <div class="result-row">
          <nb-select
            fullWidth
            placeholder="Select Result"
            [selected]="play.PenaltyResult ?? null"
            (selectedChange)="play.PenaltyResult = $event"
          >
            @for (result of results; track result.value) {
              <nb-option [value]="result.value">{{ result.text }}</nb-option>
            }
          </nb-select>
        </div>
        <yardage-entry
          [startingYardLine]="play.StartYardLine"
          [resultingYardLine]="play.EndYardLine"
          [keepResultingYardLine]="true"
          [offenseTeam]="playOffense"
          [defenseTeam]="playDefense"
          (resultingYardLineChange)="play.EndYardLine = $event"
        />
      </div>
    </ngx-page-frame>
  `,
  styleUrl: './play-dialog.scss',
  host: { class: 'full-screen-dialog' },
})
export class PenaltyDialogComponent {
  private readonly ref = inject<NbDialogRef<PenaltyDialogComponent>>(NbDialogRef);

  /**
   * Changed while the dialog is open: the result select and the yardage entry write to it through
   * the template, so the closing answer does not carry those two values.
   */
  @Input() play!: Play;
  /**
   * Both drafts have to be there even when only one side was flagged, since both rows are always
   * drawn. An unused one is dropped on submit.
   */
  @Input() offensePenalty!: Penalty;
  @Input() defensePenalty!: Penalty;
  /** The home side (first row) and the away side (second row), whoever has the ball. */
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;
  /**
   * The ids as the plays carry them, handed to the rows to mark whose penalty it is. They may be
   * empty for an unregistered side, so they are passed apart from the teams.
   */
  @Input() homeTeamId: TeamId;
  @Input() awayTeamId: TeamId;
  /** The sides of the play itself, for the direction of its yardage. */
  @Input() playOffense?: FootballTeam;
  @Input() playDefense?: FootballTeam;

  protected readonly results = PENALTY_RESULTS;

  submit(): void {
    // Drafts without a type are left out and the others get the yards of their type: types 36 and
    // 41 give 5 and 15. With no type chosen the answer is an empty list, which differs from the
    // null of a cancel.
    this.ref.close(chosenPenalties([this.offensePenalty, this.defensePenalty]));
  }

  cancel(): void {
    this.ref.close(null);
  }
}
