import { Component, computed, inject, input } from '@angular/core';
import type { FootballTeam } from './football-records';
import { GameService } from './game-service';

/** A field coordinate as the side's abbreviation and the distance from the nearer goal line. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's widgets keep their own tags
  selector: 'yard-line-display',
  template: `<span class="yard-line">{{ displayAbbreviation() }} {{ displayYardLine() }}</span>`,
})
export class YardLineDisplayComponent {
  private readonly gameService = inject(GameService);

  readonly yardLine = input(0);
  /** Accepted for the callers' sake; the text depends on the coordinate alone. */
  readonly offenseTeam = input<FootballTeam>();
  readonly defenseTeam = input<FootballTeam>();

  protected readonly displayYardLine = computed(() =>
    this.gameService.calculateYardLine(this.yardLine()),
  );
  protected readonly displayAbbreviation = computed(() => {
    this.gameService.ledgerContext();
    return this.gameService.calculateYardLineTeamAbbv(this.yardLine());
  });
}
