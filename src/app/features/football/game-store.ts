/**
 * One whole-game store at a time. A change made while a store is out marks the game dirty; when
 * the reply comes, the server's ids are copied onto what was sent and one more store goes out
 * with the whole current game. Stores never overlap and a reply never takes back a newer change.
 */
import type { Observable, Subscription } from 'rxjs';
import type { FootballGame, Play } from './football-records';
import { nestPlays, numberPlays } from './football-rules';

export interface GameStoreHost {
  /** The game as the page holds it now. */
  game(): FootballGame | undefined;
  /**
   * Nothing changed since the store was sent: the reply's game and sides are taken; its plays
   * are those on the page, which now carry the server's ids.
   */
  adoptReply(reply: FootballGame): void;
  /** The sent plays got the server's ids; newer local changes stay and go out next. */
  idsMerged(): void;
  /** A store succeeded; `synced` when no newer local change waits. */
  stored(synced: boolean): void;
  failed(error: unknown): void;
}

/** Copies the server's ids onto the plays that were sent, matched by place. */
export function copyServerIds(sent: readonly Play[], stored: readonly Play[]): void {
  sent.forEach((play, index) => {
    const match = stored[index];
    if (!match) return;
    play.Id = match.Id;
    play.Penalties?.forEach((penalty, at) => {
      const storedPenalty = match.Penalties?.[at];
      if (storedPenalty) penalty.Id = storedPenalty.Id;
      penalty.PlayId = match.Id;
    });
    play.ChildPlays?.forEach((child, at) => {
      const storedChild = match.ChildPlays?.[at];
      if (storedChild) child.Id = storedChild.Id;
      child.ParentPlayId = match.Id;
    });
  });
}

export class GameStore {
  private version = 0;
  private storedVersion = 0;
  private inFlight?: Subscription;
  private closed = false;

  constructor(
    private readonly send: (body: FootballGame) => Observable<FootballGame>,
    private readonly host: GameStoreHost,
  ) {}

  /** Local changes not on the server yet. */
  get dirty(): boolean {
    return this.version !== this.storedVersion;
  }

  get storing(): boolean {
    return this.inFlight !== undefined;
  }

  /** The game holds a change that the server does not have (a play, a removal, a reopened copy). */
  changed(): void {
    this.version++;
    this.flush();
  }

  /** Sends the whole game now, unless a store is out (its reply sends the rest) or nothing waits. */
  flush(): void {
    const game = this.host.game();
    if (this.closed || this.inFlight || !this.dirty || !game || game.Id <= 0) return;
    numberPlays(game.Plays);
    const sentPlays = [...game.Plays];
    const sentVersion = this.version;
    // A copy: later changes to the page's game must not slip into a body already on its way.
    const body = JSON.parse(JSON.stringify(game)) as FootballGame;
    let settled = false;
    const subscription = this.send(body).subscribe({
      next: (reply) => {
        settled = true;
        this.inFlight = undefined;
        this.storedVersion = sentVersion;
        // The plays on the page keep their identity (a dialog may hold one to extend it).
        copyServerIds(sentPlays, nestPlays(reply.Plays ?? [], reply.HomeTeamId));
        if (this.closed) {
          // The page has gone: only the device copy is settled; newer changes stay in it.
          this.host.stored(!this.dirty);
          return;
        }
        if (!this.dirty) {
          this.host.adoptReply(reply);
          this.host.stored(true);
          return;
        }
        this.host.idsMerged();
        this.host.stored(false);
        this.flush();
      },
      error: (error: unknown) => {
        settled = true;
        this.inFlight = undefined;
        if (!this.closed) this.host.failed(error);
      },
    });
    if (!settled) this.inFlight = subscription;
  }

  /**
   * The page is leaving: a store on its way is not cut off (it may already be on the server);
   * its reply only settles the device copy, and a failure tells no one. Nothing more is sent.
   */
  close(): void {
    this.closed = true;
  }
}
