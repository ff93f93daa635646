/*
 * Drives GameStore against a fake back end whose replies are held until a test releases them, so
 * changes can be made while a store is out. A recorded play goes onto the host's game and then
 * through changed, which sends at once or waits for the reply. The host logs each callback, and
 * the tests read that log, the request bodies and the ids on the plays.
 */
import { Subject, throwError, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  buildChildPlay,
  buildPenalty,
  buildPlay,
  newGameState,
  PlayType,
  type FootballGame,
  type Play,
} from './football-records';
import { GameStore, type GameStoreHost } from './game-store';

/** A fake back end: each store waits until the test answers it, in any order. */
class HeldClient {
  readonly requests: { body: FootballGame; reply: Subject<FootballGame> }[] = [];
  private nextId = 100;

  /**
   * Nothing is emitted here, so the store stays in flight until answer or fail is called.
   */
  send = (body: FootballGame): Observable<FootballGame> => {
    const reply = new Subject<FootballGame>();
    this.requests.push({ body, reply });
    return reply;
  };

  /** Answers request `index` as the back end would: ids for new plays, children flat after parents. */
  answer(index: number): void {
    const { body, reply } = this.requests[index];
    const flat: Play[] = [];
    for (const play of body.Plays) {
      // A positive id is kept, so a play sent a second time is not renumbered; a new play with -1
      // takes the next number, starting at 100.
      const id = play.Id > 0 ? play.Id : this.nextId++;
      flat.push({
        ...play,
        Id: id,
        ChildPlays: [],
        Penalties: play.Penalties.map((p, at) => ({
          ...p,
          Id: p.Id > 0 ? p.Id : 500 + at,
          PlayId: id,
        })),
      });
      // Children draw from the same counter right after their parent: a new kickoff gets 100 and
      // its return 101.
      for (const child of play.ChildPlays) {
        flat.push({
          ...child,
          Id: child.Id > 0 ? child.Id : this.nextId++,
          ParentPlayId: id,
          ChildPlays: [],
        });
      }
    }
    // Delivery is synchronous, so a follow-up store is already in requests when answer returns.
    reply.next({ ...body, Plays: flat });
    reply.complete();
  }

  fail(index: number): void {
    this.requests[index].reply.error(new Error('offline'));
  }
}

/**
 * Gives each test its own host, client and store, so the ids start again at 100 and can be written
 * out as expected values.
 */
function setUp() {
  const game: FootballGame = {
    Id: 7,
    HomeTeamId: 21,
    AwayTeamId: null,
    HomeTeam: { Id: 21, Name: 'H', Abbreviation: 'H', SeasonYear: 2026, IsHomeTeam: true },
    AwayTeam: { Id: -1, Name: 'A', Abbreviation: 'A', SeasonYear: 2026, IsHomeTeam: false },
    ScheduledDate: '2026-09-04T19:00:00',
    Plays: [],
  };
  interface TestHost extends GameStoreHost {
    current: FootballGame;
    log: string[];
  }
  const host: TestHost = {
    current: game,
    log: [] as string[],
    // Reads current at each call, because adoptReply replaces the whole game object.
    game: () => host.current,
    adoptReply: (reply: FootballGame) => {
      host.log.push('adopted');
      // The reply lists children flat beside their parents, so plays with a parent id are kept out
      // of the top level.
      host.current = { ...reply, Plays: reply.Plays.filter((play) => !play.ParentPlayId) };
    },
    idsMerged: () => host.log.push('merged'),
    stored: (synced: boolean) => host.log.push(synced ? 'synced' : 'stored'),
    failed: () => host.log.push('failed'),
  };
  const client = new HeldClient();
  const store = new GameStore(client.send, host);
  const record = (kind = PlayType.Run, prepare: (play: Play) => void = () => undefined): Play => {
    const play = buildPlay(kind, newGameState(), host.current, 10);
    // Must run before changed, which copies the game into the request body at once; later
    // additions would miss that body.
    prepare(play);
    // Newest first, which is why the later play leads in the id lists below.
    host.current.Plays.unshift(play);
    store.changed();
    return play;
  };
  return { host, client, store, record };
}

describe('the game store', () => {
  it('sends one store at a time; the second carries A with its id and B with -1', () => {
    const { host, client, record } = setUp();
    const a = record();
    const b = record();
    expect(client.requests).toHaveLength(1);

    client.answer(0);
    expect(client.requests).toHaveLength(2);
    expect(a.Id).toBe(100);
    // The second store left from within the first reply, after A had received its id, so A is not
    // sent as new again.
    expect(client.requests[1].body.Plays.map((play) => play.Id)).toEqual([-1, 100]);
    expect(host.log).toEqual(['merged', 'stored']);

    client.answer(1);
    expect(host.log.at(-1)).toBe('synced');
    expect(host.current.Plays.map((play) => play.Id)).toEqual([101, 100]);
    expect(b.Id).toBe(101);
  });

  it('copies child and penalty ids by place onto what was sent', () => {
    const { client, record } = setUp();
    const kick = record(PlayType.Kickoff, (play) => {
      play.ChildPlays = [buildChildPlay(PlayType.Return, play)];
      play.Penalties = [buildPenalty(play)];
    });
    // A newer play makes the reply take the merging path instead of being adopted whole.
    record();
    client.answer(0);
    expect(kick.ChildPlays[0]).toMatchObject({ Id: 101, ParentPlayId: 100 });
    expect(kick.Penalties[0]).toMatchObject({ Id: 500, PlayId: 100 });
  });

  it('keeps a removal made while a store is out, and stores it next', () => {
    const { host, client, store, record } = setUp();
    const a = record();
    record();
    client.answer(0);
    client.answer(1);
    // Compares ids, not objects: the second reply was adopted, so the page now holds the reply's
    // play objects and no longer `a` itself.
    host.current.Plays = host.current.Plays.filter((play) => play.Id !== a.Id);
    store.changed();
    const removed = host.current.Plays.length;
    // Recorded while the store with the removal is out, so it waits for the fourth request.
    const b = record();
    expect(client.requests).toHaveLength(3);
    expect(client.requests[2].body.Plays.map((play) => play.Id)).not.toContain(a.Id);
    client.answer(2);
    expect(host.current.Plays.map((play) => play.Id)).not.toContain(a.Id);
    expect(host.current.Plays).toHaveLength(removed + 1);
    // The third request left before this play existed, so its reply has no id for it.
    expect(b.Id).toBe(-1);
    client.answer(3);
    expect(host.current.Plays).toHaveLength(removed + 1);
  });

  it('after a failure stays dirty; the next flush sends the whole game and syncs', () => {
    const { host, client, store, record } = setUp();
    record();
    client.fail(0);
    // A failure leaves the stored version where it was and sends nothing by itself; the next
    // change takes both plays along.
    expect(store.dirty).toBe(true);
    expect(host.log).toEqual(['failed']);
    record();
    expect(client.requests).toHaveLength(2);
    client.answer(1);
    expect(store.dirty).toBe(false);
    expect(host.log).toEqual(['failed', 'adopted', 'synced']);
    expect(host.current.Plays).toHaveLength(2);
  });

  it('adopts a reply whole when nothing changed since it was sent', () => {
    const { host, client, record } = setUp();
    record();
    client.answer(0);
    // With no newer change waiting, the reply goes to adoptReply and idsMerged is not called.
    expect(host.log).toEqual(['adopted', 'synced']);
    expect(host.current.Plays[0].Id).toBe(100);
  });

  it('sends nothing for a game that is not stored, or with nothing waiting', () => {
    const failing = new GameStore(() => throwError(() => new Error('x')), {
      game: () => ({ Id: 0, Plays: [] }) as unknown as FootballGame,
      adoptReply: () => undefined,
      idsMerged: () => undefined,
      stored: () => undefined,
      failed: () => undefined,
    });
    // The id 0 stops the flush before anything is sent.
    failing.changed();
    expect(failing.storing).toBe(false);
    const { client, store } = setUp();
    // No change was recorded on this fresh store, so it is not dirty and the flush returns early.
    store.flush();
    expect(client.requests).toHaveLength(0);
  });

  it('after the page has gone, a reply only settles the copy and a failure tells no one', () => {
    const { host, client, store, record } = setUp();
    record();
    store.close();
    client.answer(0);
    // Closing does not cancel the request; its reply still reports the stored state but is not
    // adopted by the page.
    expect(host.log).toEqual(['synced']);
    const second = setUp();
    second.record();
    second.store.close();
    second.client.fail(0);
    // The change is still counted, but a closed store sends nothing, so the one request from
    // before remains the only one.
    second.record();
    expect(second.host.log).toEqual([]);
    expect(second.client.requests).toHaveLength(1);
  });
});
