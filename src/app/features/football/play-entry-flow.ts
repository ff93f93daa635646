import { Injectable, inject, type Type } from '@angular/core';
import type { Observable } from 'rxjs';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { FieldGoalDialogComponent } from './field-goal-dialog-component';
import {
  AWAY_KICKOFF_YARD_LINE,
  buildChildPlay,
  buildPenalty,
  buildPlay,
  HOME_KICKOFF_YARD_LINE,
  PassResult,
  PlayType,
  type FootballGame,
  type FootballTeam,
  type GameState,
  type Penalty,
  type Play,
} from './football-records';
import { isSafety, lineToGainForNextPlay, sameTeamId } from './football-rules';
import { otherSide, possessingSide } from './game-setup';
import { settleChildPlay, settleFieldGoal, settleKick, settleTry } from './kick-rules';
import { KickoffDialogComponent } from './kickoff-dialog-component';
import { PassPlayDialogComponent } from './pass-play-dialog-component';
import { PatPlayDialogComponent } from './pat-play-dialog-component';
import { PenaltyDialogComponent } from './penalty-dialog-component';
import { settleScrimmagePlay } from './play-entry';
import {
  InterceptionPlayDialogComponent,
  ReturnPlayDialogComponent,
} from './return-play-dialog-component';
import { RunPlayDialogComponent } from './run-play-dialog-component';

/** The buttons that start a play, in their two rows of three. */
export const PLAY_BUTTONS = ['Run', 'Pass', 'Penalty', 'Kickoff', 'Punt', 'FG'] as const;
export type PlayButton = (typeof PLAY_BUTTONS)[number];

/** What the flow needs of the game page. */
export interface PlayEntryPage {
  game(): FootballGame | undefined;
  state(): GameState;
  /** Head of the plays, copy, store, state. */
  recordPlay(play: Play): void;
  /** A recorded play changed (a child attached): copy, store, state. */
  playChanged(): void;
  askForClock(): void;
}

/**
 * The game page's play entry: builds each play from the state, opens its dialog, works out
 * scores, turnovers, returns and tries, records, and asks for the clock when the ball changed
 * sides.
 */
@Injectable()
export class PlayEntryFlow {
  private readonly dialogs = inject(DialogService);
  private page?: PlayEntryPage;

  attach(page: PlayEntryPage): void {
    this.page = page;
  }

  start(button: PlayButton): void {
    if (button === 'Run') this.addScrimmagePlay(PlayType.Run);
    else if (button === 'Pass') this.addScrimmagePlay(PlayType.Pass);
    else if (button === 'Kickoff') this.addKickPlay(PlayType.Kickoff);
    else if (button === 'Punt') this.addKickPlay(PlayType.Punt);
    else if (button === 'FG') this.addFieldGoalPlay();
    else if (button === 'Penalty') this.addPenalty();
  }

  /**
   * The penalty dialog, for a play flagged in its dialog or (without one) for a penalty outside
   * any play. A flagged play goes on through the after-play handling; cancelling drops it.
   */
  addPenalty(flagged?: Play): void {
    const game = this.game();
    const play = flagged ?? this.newPlay(PlayType.Run);
    if (!game || !play) return;
    play.HasPenalty = true;
    const playSides = this.sides();
    this.dialogs
      .open<PenaltyDialogComponent, Penalty[] | null>(PenaltyDialogComponent, {
        context: {
          play,
          offensePenalty: buildPenalty(play),
          defensePenalty: buildPenalty(play),
          offenseTeam: game.HomeTeam,
          defenseTeam: game.AwayTeam,
          homeTeamId: game.HomeTeamId,
          awayTeamId: game.AwayTeamId,
          playOffense: playSides.offenseTeam,
          playDefense: playSides.defenseTeam,
        },
        closeOnBackdropClick: false,
      })
      .answer.subscribe((penalties) => {
        if (!penalties) return;
        play.Penalties = penalties;
        if (flagged) {
          this.handleAddPlay(play);
          return;
        }
        const homeBefore = this.state().isHomePossession;
        settleScrimmagePlay(play, this.state());
        this.page?.recordPlay(play);
        this.askIfBallChanged(homeBefore);
      });
  }

  addScrimmagePlay(kind: PlayType.Run | PlayType.Pass): void {
    const play = this.newPlay(kind);
    if (!play) return;
    const context =
      kind === PlayType.Run
        ? { runPlay: play, ...this.sides() }
        : { passPlay: play, ...this.sides() };
    const dialog = kind === PlayType.Run ? RunPlayDialogComponent : PassPlayDialogComponent;
    this.ask(dialog as Type<unknown>, context).subscribe((answer) => {
      if (answer) this.handleAddPlay(answer);
    });
  }

  addKickPlay(kind: PlayType.Kickoff | PlayType.Punt): void {
    const play = this.newPlay(kind);
    if (!play) return;
    if (kind === PlayType.Kickoff) {
      play.StartYardLine = play.EndYardLine = this.kickoffLine(this.state().isHomePossession);
    }
    this.openKick(play, kind, this.sides());
  }

  addFieldGoalPlay(): void {
    const play = this.newPlay(PlayType.FieldGoal);
    if (!play) return;
    const { offenseTeam } = this.sides();
    this.ask(FieldGoalDialogComponent, {
      fieldGoalPlay: play,
      playType: PlayType.FieldGoal,
      offenseTeam,
    }).subscribe((answer) => {
      if (answer) this.handleAddPlay(answer);
    });
  }

  /** After a run, pass or field goal: score, turnover, record, then what the play calls for. */
  handleAddPlay(play: Play): void {
    if (play.HasPenalty && !play.Penalties?.length) {
      this.addPenalty(play);
      return;
    }
    const state = this.state();
    const homeBefore = state.isHomePossession;
    if (play.PlayType === PlayType.FieldGoal) {
      settleFieldGoal(play, homeBefore);
      // The kickoff after a good field goal is built from the state before it is recorded.
      const kickoff = play.AttemptGood ? this.kickoffAfterScore(homeBefore) : undefined;
      this.page?.recordPlay(play);
      if (kickoff) kickoff();
      else this.askIfBallChanged(homeBefore);
      return;
    }
    settleScrimmagePlay(play, state);
    const intercepted =
      play.PlayType === PlayType.Pass && play.PassResult === PassResult.Interception;
    if (intercepted) play.Turnover = true;
    this.page?.recordPlay(play);
    if (intercepted) this.addInterception(play);
    else if (play.PointsScored === 6) this.handleAfterTouchdown();
    else if (isSafety(play, this.game()?.HomeTeamId)) this.kickoffAfterScore(homeBefore)();
    else this.askIfBallChanged(homeBefore);
  }

  private handleAddKick(kick: Play): void {
    if (settleKick(kick, this.game()?.HomeTeamId)) {
      this.page?.recordPlay(kick);
      this.page?.askForClock();
      return;
    }
    this.addReturnPlay(kick);
  }

  private addReturnPlay(kick: Play): void {
    const game = this.game();
    if (!game) return;
    const back = buildChildPlay(PlayType.Return, kick);
    this.ask(ReturnPlayDialogComponent, {
      play: back,
      offenseTeam: game.HomeTeam,
      defenseTeam: game.AwayTeam,
    }).subscribe((answer) => {
      if (!answer) return;
      kick.ChildPlays = [answer];
      settleChildPlay(answer, game.HomeTeamId);
      this.page?.recordPlay(kick);
      this.afterChild(answer);
    });
  }

  private addInterception(pass: Play): void {
    const game = this.game();
    if (!game) return;
    const pick = buildChildPlay(PlayType.Interception, pass);
    this.ask(InterceptionPlayDialogComponent, {
      play: pick,
      offenseTeam: game.HomeTeam,
      defenseTeam: game.AwayTeam,
    }).subscribe((answer) => {
      if (!answer) {
        this.page?.askForClock();
        return;
      }
      pass.ChildPlays = [answer];
      settleChildPlay(answer, game.HomeTeamId);
      this.page?.playChanged();
      this.afterChild(answer);
    });
  }

  /** A child touchdown leads to the try of its side; a child safety to the conceding side's kick. */
  private afterChild(child: Play): void {
    const game = this.game();
    if (child.PointsScored === 6) this.handleAfterTouchdown();
    else if (game && isSafety(child, game.HomeTeamId)) {
      // The side that had the ball on the child play conceded, and it kicks.
      this.kickoffAfterScore(sameTeamId(child.OffenseTeamId, game.HomeTeamId))();
    } else this.page?.askForClock();
  }

  private handleAfterTouchdown(): void {
    const play = this.newPlay(PlayType.ExtraPoint);
    if (!play) return;
    this.ask(PatPlayDialogComponent, { play, ...this.sides() }).subscribe((answer) => {
      const scorerIsHome = this.state().isHomePossession;
      if (answer) {
        settleTry(answer, scorerIsHome);
        this.page?.recordPlay(answer);
      }
      this.kickoffAfterScore(this.state().isHomePossession)();
    });
  }

  /** Builds the kickoff of a side now; the returned step opens its dialog. */
  private kickoffAfterScore(homeKicks: boolean): () => void {
    const game = this.game();
    const play = this.newPlay(PlayType.Kickoff);
    return () => {
      if (!game || !play) return;
      play.OffenseTeamId = homeKicks ? game.HomeTeamId : game.AwayTeamId;
      play.DefenseTeamId = homeKicks ? game.AwayTeamId : game.HomeTeamId;
      play.StartYardLine = play.EndYardLine = this.kickoffLine(homeKicks);
      play.LineToGain = play.StartYardLine + (homeKicks ? 10 : -10);
      const offenseTeam = homeKicks ? game.HomeTeam : game.AwayTeam;
      this.openKick(play, PlayType.Kickoff, {
        offenseTeam,
        defenseTeam: otherSide(game, offenseTeam),
      });
    };
  }

  private openKick(
    play: Play,
    kind: PlayType.Kickoff | PlayType.Punt,
    sides: { offenseTeam: FootballTeam; defenseTeam: FootballTeam },
  ): void {
    play.PlayType = kind;
    this.ask(KickoffDialogComponent, { kickoffPlay: play, playType: kind, ...sides }).subscribe(
      (answer) => {
        if (answer) this.handleAddKick(answer);
      },
    );
  }

  private askIfBallChanged(homeBefore: boolean): void {
    if (this.state().isHomePossession !== homeBefore) this.page?.askForClock();
  }

  private kickoffLine(homeKicks: boolean): number {
    return homeKicks ? HOME_KICKOFF_YARD_LINE : AWAY_KICKOFF_YARD_LINE;
  }

  private ask<C>(
    dialog: Type<C>,
    context: Record<string, unknown>,
  ): Observable<Play | null | undefined> {
    return this.dialogs.open<C, Play | null>(dialog, {
      context: context as Partial<C>,
      closeOnBackdropClick: false,
    }).answer;
  }

  private game(): FootballGame | undefined {
    return this.page?.game();
  }

  private state(): GameState {
    return this.page?.state() as GameState;
  }

  /** A new play at the ball's spot, from the state (the clock as last set included). */
  private newPlay(kind: PlayType): Play | undefined {
    const game = this.game();
    if (!game) return undefined;
    const state = this.state();
    return buildPlay(kind, state, game, lineToGainForNextPlay(game, state));
  }

  /** The side with the ball and the other one, told apart by `IsHomeTeam`. */
  private sides(): { offenseTeam: FootballTeam; defenseTeam: FootballTeam } {
    const game = this.game() as FootballGame;
    const offenseTeam = possessingSide(game, this.state().isHomePossession);
    return { offenseTeam, defenseTeam: otherSide(game, offenseTeam) };
  }
}
