/*
 * Holds the open game in a signal and derives the score, down, clock and drawn ledger from its
 * plays. A change to the plays runs through one path: recompute the state, write a copy to device
 * storage, then tell the store to send the game. The store calls back through a host object when a
 * reply arrives, ids are merged or a request fails. Play entry lives in a separate flow that
 * reaches the game through callbacks attached in the constructor. Loading prefers a copy left on
 * the device to the server's game, since that copy holds unsent changes.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NbButtonModule } from '@nebular/theme';
import { fromEvent } from 'rxjs';
import { isRecord, readStored, removeStored, writeStored } from '../../services/device-storage';
import { ToastService } from '../../services/toast-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { applyClockAnswer } from './clock-entry';
import { shortGameDate } from './football-dates';
import { copyKey, OPEN_GAME_KEY } from './game-copy-keys';
import {
  newGameState,
  SECONDS_IN_QUARTER,
  type FootballGame,
  type GameState,
  type Play,
} from './football-records';
import { formatClock, getGameState, nestPlays } from './football-rules';
import { FootballService } from './football-service';
import { GameService } from './game-service';
import { setupGame } from './game-setup';
import { GameStore, type GameStoreHost } from './game-store';
import { PLAY_BUTTONS, PlayEntryFlow, type PlayButton } from './play-entry-flow';
import { PlayDetailsPipe } from './play-details-pipe';
import { PlayMenuComponent, REMOVE_PLAY_ACTION } from './play-menu-component';
import { ScoreboardComponent } from './scoreboard-component';
import { UpdateTimeDialogComponent } from './update-time-dialog-component';

export const CONNECTION_LOST_ALERT =
  'Connection lost. Game will be saved locally until connection is restored.';
export const LOAD_FAILED_MESSAGE = 'The game could not be loaded.';
export const STORAGE_FAILED_MESSAGE = 'The game could not be saved on this device.';

export const REMOVE_PLAY_QUESTION = 'Are you sure you wish to delete this play?';

/**
 * Checks just the two fields needed to find and draw a game, a numeric Id and a Plays array; the
 * remaining fields are taken as stored.
 */
function isStoredGame(value: unknown): value is FootballGame {
  return isRecord(value) && typeof value['Id'] === 'number' && Array.isArray(value['Plays']);
}

/** Tracks one game live: scoreboard, ledger of plays, clock, and a store after every change. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the game page keeps its app- tag
  selector: 'app-football-game',
  imports: [PageFrameComponent, ScoreboardComponent, PlayDetailsPipe, NbButtonModule],
  providers: [PlayEntryFlow],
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
  private readonly flow = inject(PlayEntryFlow);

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
  private storageFailureTold = false;
  /**
   * The callbacks read the signals when they are called, so the store sees the current game even
   * after a reply has replaced the object.
   */
  private readonly store = new GameStore(
    (body) => this.footballService.updateFootballGame(body),
    this.storeHost(),
  );

  constructor() {
    // Attached before the route is read, so the flow has its callbacks by the time a game is
    // shown.
    this.flow.attach({
      game: () => this.footballGame(),
      state: () => this.currentGameState(),
      recordPlay: (play) => this.recordPlay(play),
      playChanged: () => this.gameChanged(),
      askForClock: () => this.updateTimeRemaining(),
    });
    // Subscribed rather than read once, because the router can reuse this component when just the
    // id in the address changes.
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.load(params.get('id')));
    fromEvent(window, 'online')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.store.flush());
    this.destroyRef.onDestroy(() => this.store.close());
  }

  /** A tap on a ledger row offers its one action. */
  protected openRowMenu(play: Play): void {
    this.dialogs.open<PlayMenuComponent, string>(PlayMenuComponent).answer.subscribe((action) => {
      if (action === REMOVE_PLAY_ACTION) this.removePlay(play);
    });
  }

  /**
   * A missing time shows a full quarter of 720 seconds, while 0 stays 0 and shows a quarter that
   * has run out.
   */
  getFormattedTime(seconds: number | null | undefined): string {
    return formatClock(seconds ?? SECONDS_IN_QUARTER);
  }

  /** Starts the entry of a play of the button's kind. */
  onStartPlay(button: PlayButton): void {
    // Entry waits for showGame, which sets the flag after the sides are set up; load clears it
    // again while the next game is on its way.
    if (!this.footballGame() || !this.initialized()) return;
    this.flow.start(button);
  }

  back(): void {
    void this.router.navigateByUrl('/');
  }

  updateGameState(): void {
    const game = this.footballGame();
    if (!game) return;
    this.currentGameState.set(getGameState(game));
    // A copied array, because recordPlay changes the game's list in place and a signal set to the
    // same object would not notify the template.
    this.plays.set([...game.Plays]);
  }

  /** Writes the copy of the game; a full or refusing storage is told once per visit. */
  saveGameLocally(): void {
    const game = this.footballGame();
    if (!game) return;
    // The write is tried at each change even after a failure was told; the flag holds back just
    // the message.
    if (writeStored(copyKey(game.Id), game) || this.storageFailureTold) return;
    this.storageFailureTold = true;
    console.error('The game could not be copied to device storage');
    this.toastService.error(STORAGE_FAILED_MESSAGE);
  }

  /** Stores the game now ("Reconnect", back online), unless a store is already out. */
  saveGame(): void {
    this.store.flush();
  }

  /** Puts a new top-level play at the head, copies and stores the game. */
  recordPlay(play: Play): void {
    const game = this.footballGame();
    if (!game) return;
    // The list runs newest first, so a new play goes to the front.
    game.Plays.unshift(play);
    this.gameChanged();
  }

  removePlay(play: Play): void {
    this.dialogs.confirm({ text: REMOVE_PLAY_QUESTION }).subscribe((yes) => {
      // Read again after the answer, as a store reply may have replaced the game object while the
      // question was open.
      const game = this.footballGame();
      if (!yes || !game) return;
      // Compared by object and not by Id, since new plays share the Id -1 until the server's ids
      // arrive. Just the top level is searched.
      game.Plays = game.Plays.filter((candidate) => candidate !== play);
      this.gameChanged();
    });
  }

  /** Every change: the state, the copy, then the store (one at a time). */
  private gameChanged(): void {
    // The copy is written before the store is told, so the change is already on the device if the
    // request fails.
    this.updateGameState();
    this.saveGameLocally();
    this.store.changed();
  }

  updateTimeRemaining(): void {
    const game = this.footballGame();
    // With no play or a single one there is no question about the clock.
    if (!game || game.Plays.length <= 1) return;
    this.dialogs
      .open<UpdateTimeDialogComponent, number | null>(UpdateTimeDialogComponent, {
        context: { time: this.currentGameState().secondsRemainingInQtr },
        closeOnBackdropClick: false,
      })
      .answer.subscribe((seconds) => this.applyClock(seconds));
  }

  private applyClock(seconds: number | null | undefined): void {
    const { state, flipField } = applyClockAnswer(this.currentGameState(), seconds);
    // Changes the derived state and not the plays; the next updateGameState works the state out
    // afresh from the plays.
    this.currentGameState.set(state);
    if (flipField) this.gameService.flipField.update((flipped) => !flipped);
  }

  private load(id: string | null): void {
    this.initialized.set(false);
    if (id === null) {
      this.openStoredGame();
      return;
    }
    const copy = readStored<FootballGame | null>(copyKey(Number(id)), isStoredGame, null);
    // The id inside the copy must match the route too, so a record kept under the wrong key is not
    // shown as this game.
    if (copy && copy.Id === Number(id)) {
      // Unsynced changes of an earlier visit: shown at once and stored.
      this.showGame(copy);
      this.store.changed();
      return;
    }
    this.footballService.getFootballGame(Number(id)).subscribe({
      next: (game) => this.showGame(game),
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

  private showGame(game: FootballGame): void {
    // The order matters: the sides are set up before the game service receives the game, and the
    // plays are nested before the signal is set, so its readers get the finished tree. The
    // initialized flag comes last and opens play entry.
    setupGame(game);
    this.gameService.initGame(game);
    game.Plays = nestPlays(game.Plays ?? [], game.HomeTeamId);
    this.footballGame.set(game);
    this.updateGameState();
    this.initialized.set(true);
  }

  /**
   * A stored game's reply replaces the game; its sides are set up again and shared anew. The
   * plays stay the page's own records, which the store gave the server's ids.
   */
  private adoptGame(reply: FootballGame): void {
    const current = this.footballGame();
    setupGame(reply, current);
    this.gameService.useSides(reply);
    // A play added while the request was out is missing from the reply, so taking over the reply's
    // list would lose it. The reply's plays are used just when no game is held.
    reply.Plays = current ? current.Plays : nestPlays(reply.Plays ?? [], reply.HomeTeamId);
    this.footballGame.set(reply);
    this.updateGameState();
  }

  private storeHost(): GameStoreHost {
    return {
      game: () => this.footballGame(),
      adoptReply: (reply) => this.adoptGame(reply),
      // Writes the copy again so that it carries the merged ids. It does not go through
      // gameChanged, which would tell the store of a new change.
      idsMerged: () => {
        this.updateGameState();
        this.saveGameLocally();
      },
      stored: (synced) => {
        this.disconnected.set(false);
        this.connectionLostTold = false;
        const game = this.footballGame();
        // Without synced the copy stays, so a later visit can still pick it up.
        if (synced && game) removeStored(copyKey(game.Id));
      },
      failed: (error) => {
        console.error('The game could not be stored', error);
        this.disconnected.set(true);
        if (!this.connectionLostTold) {
          this.connectionLostTold = true;
          window.alert(CONNECTION_LOST_ALERT);
        }
      },
    };
  }
}
