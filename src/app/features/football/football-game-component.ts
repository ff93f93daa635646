import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NbButtonModule } from '@nebular/theme';
import { isRecord, readStored, writeStored } from '../../services/device-storage';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { shortGameDate } from './football-dates';
import {
  newGameState,
  SECONDS_IN_QUARTER,
  type FootballGame,
  type GameState,
  type Play,
} from './football-records';
import { formatClock, getGameState, nestPlays, numberPlays } from './football-rules';
import { FootballService } from './football-service';
import { GameService } from './game-service';
import { setupGame } from './game-setup';
import { PlayDetailsPipe } from './play-details-pipe';
import { PlayMenuComponent, REMOVE_PLAY_ACTION } from './play-menu-component';
import { ScoreboardComponent } from './scoreboard-component';
import { UpdateTimeDialogComponent } from './update-time-dialog-component';

/** Device-storage key of a game's copy; the id follows. */
export const GAME_COPY_KEY_PREFIX = 'football-game-';
/** The copy the page opened without an id reads. */
export const OPEN_GAME_KEY = 'football-game';

export const CONNECTION_LOST_ALERT =
  'Connection lost. Game will be saved locally until connection is restored.';
export const LOAD_FAILED_MESSAGE = 'The game could not be loaded.';
export const REMOVE_PLAY_QUESTION = 'Are you sure you wish to delete this play?';

/** The buttons that start a play, in their two rows of three. */
export const PLAY_BUTTONS = ['Run', 'Pass', 'Penalty', 'Kickoff', 'Punt', 'FG'] as const;
export type PlayButton = (typeof PLAY_BUTTONS)[number];

function isStoredGame(value: unknown): value is FootballGame {
  return isRecord(value) && typeof value['Id'] === 'number' && Array.isArray(value['Plays']);
}

/** Tracks one game live: scoreboard, ledger of plays, clock, and a store after every change. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the game page keeps its app- tag
  selector: 'app-football-game',
  imports: [PageFrameComponent, ScoreboardComponent, PlayDetailsPipe, NbButtonModule],
  templateUrl: './football-game-component.html',
  styleUrl: './football-game-component.scss',
})
export class FootballGameComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly footballService = inject(FootballService);
  private readonly dialogs = inject(DialogService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly gameService = inject(GameService);

  readonly footballGame = signal<FootballGame | undefined>(undefined);
  readonly currentGameState = signal<GameState>(newGameState());
  readonly initialized = signal(false);
  readonly disconnected = signal(false);
  /** The top-level plays as last drawn; a new list after every change. */
  protected readonly plays = signal<Play[]>([]);
  protected readonly title = computed(() => shortGameDate(this.footballGame()?.ScheduledDate));
  protected readonly playButtons = PLAY_BUTTONS;
  /** The alert tells of a lost connection once, until a store succeeds again. */
  private connectionLostTold = false;

  constructor() {
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.load(params.get('id')));
  }

  /** A tap on a ledger row offers its one action. */
  protected openRowMenu(play: Play): void {
    this.dialogs.open<PlayMenuComponent, string>(PlayMenuComponent).answer.subscribe((action) => {
      if (action === REMOVE_PLAY_ACTION) this.removePlay(play);
    });
  }

  getFormattedTime(seconds: number | null | undefined): string {
    return formatClock(seconds ?? SECONDS_IN_QUARTER);
  }

  /** Starts the entry of a play of the button's kind. */
  onStartPlay(_button: PlayButton): void {
    // The play dialogs are not wired yet.
  }

  back(): void {
    void this.router.navigateByUrl('/');
  }

  updateGameState(): void {
    const game = this.footballGame();
    if (!game) return;
    this.currentGameState.set(getGameState(game));
    this.plays.set([...game.Plays]);
  }

  saveGameLocally(): void {
    const game = this.footballGame();
    if (game) writeStored(GAME_COPY_KEY_PREFIX + game.Id, game);
  }

  saveGame(): void {
    const game = this.footballGame();
    if (!game || game.Id <= 0) return;
    numberPlays(game.Plays);
    this.footballService.updateFootballGame(game).subscribe({
      next: (reply) => {
        this.disconnected.set(false);
        this.connectionLostTold = false;
        this.adoptGame(reply, game);
      },
      error: (error: unknown) => {
        console.error('The game could not be stored', error);
        this.disconnected.set(true);
        if (!this.connectionLostTold) {
          this.connectionLostTold = true;
          window.alert(CONNECTION_LOST_ALERT);
        }
      },
    });
  }

  /** Puts a new top-level play at the head, copies and stores the game. */
  recordPlay(play: Play): void {
    const game = this.footballGame();
    if (!game) return;
    game.Plays.unshift(play);
    this.saveGameLocally();
    this.saveGame();
    this.updateGameState();
  }

  removePlay(play: Play): void {
    this.dialogs.confirm({ text: REMOVE_PLAY_QUESTION }).subscribe((yes) => {
      const game = this.footballGame();
      if (!yes || !game) return;
      game.Plays = game.Plays.filter((candidate) => candidate !== play);
      this.saveGame();
      this.updateGameState();
    });
  }

  updateTimeRemaining(): void {
    const game = this.footballGame();
    if (!game || game.Plays.length <= 1) return;
    this.dialogs
      .open<UpdateTimeDialogComponent, number | null>(UpdateTimeDialogComponent, {
        context: { time: this.currentGameState().secondsRemainingInQtr },
        closeOnBackdropClick: false,
      })
      .answer.subscribe((seconds) => this.applyClock(seconds));
  }

  private applyClock(seconds: number | null | undefined): void {
    if (seconds === null || seconds === undefined) return;
    const state = this.currentGameState();
    if (seconds > 0) {
      this.currentGameState.set({ ...state, secondsRemainingInQtr: seconds });
      return;
    }
    if (state.quarter === 4 && state.homeScore !== state.awayScore) {
      this.currentGameState.set({ ...state, secondsRemainingInQtr: 0 });
      return;
    }
    this.currentGameState.set({
      ...state,
      secondsRemainingInQtr: SECONDS_IN_QUARTER,
      quarter: state.quarter + 1,
    });
    this.gameService.flipField.update((flipped) => !flipped);
  }

  private load(id: string | null): void {
    this.initialized.set(false);
    if (id === null) {
      this.openStoredGame();
      return;
    }
    this.footballService.getFootballGame(Number(id)).subscribe({
      next: (game) => {
        setupGame(game);
        this.gameService.initGame(game);
        game.Plays = nestPlays(game.Plays ?? [], game.HomeTeamId);
        this.footballGame.set(game);
        this.updateGameState();
        this.initialized.set(true);
      },
      error: (error: unknown) => {
        console.error('The game could not be loaded', error);
        this.toastService.error(LOAD_FAILED_MESSAGE);
      },
    });
  }

  private openStoredGame(): void {
    const stored = readStored<FootballGame | null>(OPEN_GAME_KEY, isStoredGame, null);
    if (!stored) {
      void this.router.navigateByUrl('/football');
      return;
    }
    this.footballGame.set(stored);
    this.updateGameState();
  }

  /** A stored game's reply replaces the game; its sides are set up again and shared anew. */
  private adoptGame(reply: FootballGame, previous: FootballGame): void {
    setupGame(reply, previous);
    this.gameService.useSides(reply);
    reply.Plays = nestPlays(reply.Plays ?? [], reply.HomeTeamId);
    this.footballGame.set(reply);
    this.updateGameState();
  }
}
