/*
 * Derives the panel's clock text and the two sides' roles from the game and its current state. The
 * computed values follow the two inputs, so a change of possession swaps offense and defense
 * together.
 */
import { Component, computed, input, output } from '@angular/core';
import type { FootballGame, GameState } from './football-records';
import { formatClock } from './football-rules';
import { YardLineDisplayComponent } from './yard-line-display-component';

/** The panel above the ledger: scores, possession, clock, down, distance, spot and quarter. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the scoreboard keeps its app- tag
  selector: 'app-scoreboard',
  imports: [YardLineDisplayComponent],
  templateUrl: './scoreboard-component.html',
  styleUrl: './scoreboard-component.scss',
})
export class ScoreboardComponent {
  readonly footballGame = input<FootballGame>();
  readonly currentGameState = input<GameState>();
  readonly timeClicked = output();

  protected readonly clockText = computed(() => {
    const state = this.currentGameState();
    // With no state yet the clock reads 00:00.
    return state ? formatClock(state.secondsRemainingInQtr) : '00:00';
  });
  protected readonly offenseTeam = computed(() => {
    const game = this.footballGame();
    // Without a state possession counts as not home, so the away team is shown on offense; without
    // a game the result is undefined.
    return this.currentGameState()?.isHomePossession ? game?.HomeTeam : game?.AwayTeam;
  });
  protected readonly defenseTeam = computed(() => {
    const game = this.footballGame();
    return this.currentGameState()?.isHomePossession ? game?.AwayTeam : game?.HomeTeam;
  });
}
