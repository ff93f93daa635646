/*
 * Edits the penalty of one side in place: who committed it, which type, and where the foul was if
 * it is a spot foul. The isOffense flag picks the side whose name and players are shown, while
 * both teams go on to the yardage entry for the foul spot. The team id is written to the penalty
 * once on opening, and the remaining fields follow the controls. Nothing is sent out as an event,
 * so the parent reads the result from the object it passed in.
 */
import { Component, Input, type OnInit } from '@angular/core';
import { NbSelectModule, NbToggleModule } from '@nebular/theme';
import type { FootballTeam, Penalty, TeamId } from './football-records';
import { penaltyOptionText } from './penalty-rules';
import { PENALTY_TYPES } from './penalty-types';
import { PlayerEntryPadComponent } from './player-entry-pad-component';
import { YardageEntryComponent } from './yardage-entry-component';

/** One side's penalty on a play: player, type, spot foul and its spot. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's widgets keep their own tags
  selector: 'penalty-entry',
  imports: [NbSelectModule, NbToggleModule, PlayerEntryPadComponent, YardageEntryComponent],
  template: `
    <section class="penalty-row" [attr.aria-label]="side.Name">
      <h2 class="side-name">{{ side.Name }}</h2>
      <player-entry-pad
        label="Player"
        [isHomeTeam]="side.IsHomeTeam"
        (jerseyNumberChange)="penalty.PlayerId = $event"
      />
      <div class="select-row">
        <nb-select
          fullWidth
          placeholder="Select Penalty"
          [selected]="penalty.PenaltyTypeId || null"
          (selectedChange)="penalty.PenaltyTypeId = $event"
        >
          @for (type of penalties; track type.Id) {
            <nb-option [value]="type.Id">{{ optionText(type) }}</nb-option>
          }
        </nb-select>
      </div>
      <div class="switches">
        <nb-toggle [checked]="penalty.SpotFoul" (checkedChange)="penalty.SpotFoul = $event"
          >Spot Foul</nb-toggle
        >
      </div>
      @if (penalty.SpotFoul) {
        <div class="foul-spot">
          <span class="foul-label">Foul Yard Line:</span>
          <yardage-entry
            [startingYardLine]="penalty.FoulYardLine"
            [resultingYardLine]="penalty.FoulYardLine"
            [keepResultingYardLine]="true"
            [offenseTeam]="offenseTeam"
            [defenseTeam]="defenseTeam"
            (resultingYardLineChange)="penalty.FoulYardLine = $event"
          />
        </div>
      }
    </section>
  `,
  styles: `
    .penalty-row {
      padding: 0.5rem 0;
      border-bottom: 1px solid var(--border-basic-color-3);
    }
    .side-name {
      margin: 0;
      padding: 0.5rem 1rem 0;
      font-size: 16px;
      font-weight: 700;
    }
    .select-row,
    .switches {
      padding: 0.5rem 1rem;
    }
    .foul-label {
      display: block;
      padding: 0 1rem;
      font-weight: 700;
    }
  `,
})
export class PenaltyEntryComponent implements OnInit {
  /**
   * Shared with the parent, which must keep the same object to see the entries. A PenaltyTypeId of
   * 0 means no type yet; the template turns it into null so that the select shows its placeholder.
   */
  @Input() penalty!: Penalty;
  @Input() offenseTeam!: FootballTeam;
  @Input() defenseTeam!: FootballTeam;
  /**
   * Chooses between the two teams given. In the penalty dialog those are home and away, so true
   * means the home row there, whoever had the ball.
   */
  @Input() isOffense = true;
  /** The id the plays carry for this row's side (empty for the unregistered side). */
  @Input() teamId: TeamId;

  protected readonly penalties = PENALTY_TYPES;
  /**
   * Templates can call only what the component exposes, so the imported function is held in a
   * field.
   */
  protected readonly optionText = penaltyOptionText;

  protected get side(): FootballTeam {
    return this.isOffense ? this.offenseTeam : this.defenseTeam;
  }

  ngOnInit(): void {
    // An undefined id becomes null, the form in which plays hold the unregistered side. Written
    // only at the start, so a teamId that changes later would not reach the penalty.
    this.penalty.TeamId = this.teamId ?? null;
  }
}
