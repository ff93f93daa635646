/*
 * Drives the player entry pad through its real input element and checks what it emits, what it
 * shows and which creations it asks for. A fake game service, rebuilt before each test, supplies
 * the rosters as signals and answers each creation with a Subject, so a test decides when the
 * server replies or fails. `pad` renders the component and hands back the helpers the tests work
 * with. Connection tests replace the `navigator.onLine` getter and fire the window's `online`
 * event themselves, since the pad needs both to retry.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Athlete } from '../../core/data/athlete';
import { GameService } from './game-service';
import { PlayerEntryPadComponent } from './player-entry-pad-component';

/**
 * Both ids get the same value, so an emitted number points straight at its athlete. The last name
 * is the jersey number: `athlete(1, 7)` shows as "Pat 7".
 */
function athlete(AthleteClassID: number, JerseyNumber: number): Athlete {
  return {
    AthleteID: AthleteClassID,
    AthleteClassID,
    JerseyNumber,
    FirstName: 'Pat',
    LastName: String(JerseyNumber),
  };
}

describe('PlayerEntryPadComponent', () => {
  // One Subject per creation request, in call order, so `creations[0]` answers the first request.
  let creations: Subject<Athlete>[];
  let fakeGame: {
    homeAthletes: ReturnType<typeof signal<Athlete[]>>;
    awayAthletes: ReturnType<typeof signal<Athlete[]>>;
    homeLoaded: ReturnType<typeof signal<boolean>>;
    awayLoaded: ReturnType<typeof signal<boolean>>;
    createAthleteForTeam: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    creations = [];
    // The home side is loaded and holds 7 twice; the away side is empty and not loaded, so
    // `pad(false)` starts in the state where a number has to wait for its list.
    fakeGame = {
      homeAthletes: signal([athlete(1, 7), athlete(2, 7)]),
      awayAthletes: signal([]),
      homeLoaded: signal(true),
      awayLoaded: signal(false),
      createAthleteForTeam: vi.fn(() => {
        // A bare Subject stays silent until the test calls `next` or `error`, which keeps the
        // creation in flight and later commits queued behind it.
        const created = new Subject<Athlete>();
        creations.push(created);
        return created;
      }),
    };
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [{ provide: GameService, useValue: fakeGame }],
    });
  });

  // Without this a mocked `onLine` or `alert` would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The inputs are set before the first change detection because `ngOnInit` reads the side and the
  // bound player there. Subscribing afterwards loses nothing, as initialisation emits nothing.
  function pad(isHomeTeam: boolean) {
    const fixture = TestBed.createComponent(PlayerEntryPadComponent);
    fixture.componentRef.setInput('label', 'Runner');
    fixture.componentRef.setInput('isHomeTeam', isHomeTeam);
    fixture.detectChanges();
    const emitted: (number | null)[] = [];
    fixture.componentInstance.jerseyNumberChange.subscribe((id) => emitted.push(id));
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // The pad listens for `change`, not `input`. Its commit runs from a promise queue, so the
    // helper yields microtasks before it renders; a creation without an answer is still pending
    // when this returns.
    const commit = async (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('change'));
      await Promise.resolve();
      await Promise.resolve();
      fixture.detectChanges();
    };
    const name = () =>
      (fixture.nativeElement.querySelector('.name') as HTMLElement).textContent?.trim();
    const field = () => input;
    // Gives undefined when the paragraph is not rendered, so `toBeUndefined` checks that the line
    // is absent, not merely blank.
    const note = () =>
      (
        fixture.nativeElement.querySelector('.offline-note') as HTMLElement | null
      )?.textContent?.trim();
    return { commit, emitted, name, field, note, fixture };
  }

  const danger = (input: HTMLInputElement) => input.classList.contains('status-danger');

  // Home list: 7 twice (ids 1 and 2). `created` lists the numbers sent for creation.
  it.each<[string, boolean, number[], (number | null)[]]>([
    ['12a', false, [], [null]],
    ['<img src=x>', false, [], [null]],
    ['1.5', false, [], [null]],
    ['-3', false, [], [null]],
    ['123', false, [], [null]],
    ['100', false, [], [null]],
    ['7', true, [], [1]],
    ['07', true, [], [1]],
    ['007', true, [], [1]],
    [' 44 ', true, [44], [null]],
    ['99', true, [99], [null]],
  ])('"%s" is a jersey number: %s; creates %j, emits %j', async (text, valid, created, emitted) => {
    const { commit, field, emitted: sent } = pad(true);
    await commit(text);
    expect(danger(field())).toBe(!valid);
    // The binding yields null for a valid number, which removes the attribute instead of setting
    // it to "false".
    expect(field().getAttribute('aria-invalid')).toBe(valid ? null : 'true');
    // Each expected number becomes one argument list: for " 44 " that is `[44, true]`, the trimmed
    // text as a number plus the home flag.
    expect(fakeGame.createAthleteForTeam.mock.calls).toEqual(created.map((n) => [n, true]));
    // New numbers such as 99 end at null here because the creation is never answered.
    expect(sent).toEqual(emitted);
  });

  it('a text that is no number drops the player chosen before, keeps the text, creates nothing', async () => {
    const { commit, emitted, name, field } = pad(true);
    await commit('7');
    await commit('12a');
    expect(emitted).toEqual([1, null]);
    expect(name()).toBe('');
    expect(field().value).toBe('12a');
    expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();

    // A known number after a refused text clears the red state and emits the same id again.
    await commit('7');
    expect(danger(field())).toBe(false);
    expect(emitted).toEqual([1, null, 1]);
  });

  describe('offline', () => {
    let onLine: boolean;
    beforeEach(() => {
      onLine = false;
      // The getter reads the variable on each access, so a test can change the connection halfway
      // through.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
    });

    it('a new number says it needs a connection and is created once the connection is back', async () => {
      const { commit, emitted, note, fixture } = pad(true);
      await commit('50');
      expect(note()).toBe('New players need a connection');
      expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
      expect(emitted).toEqual([null]);

      // Both steps are needed: the event makes the pad commit the waiting text again, and that
      // commit reads `navigator.onLine` anew. With the flag still false it would go back to
      // waiting.
      onLine = true;
      window.dispatchEvent(new Event('online'));
      await Promise.resolve();
      await Promise.resolve();
      fixture.detectChanges();
      expect(note()).toBeUndefined();
      expect(fakeGame.createAthleteForTeam).toHaveBeenCalledWith(50, true);
      const created = athlete(9, 50);
      creations[0].next(created);
      creations[0].complete();
      // A timer runs after all pending microtasks, so the whole promise chain behind the creation
      // has finished by then.
      await new Promise((resolve) => setTimeout(resolve));
      // The retried commit finds no athlete either, but "no player" was the latest emission, so
      // null is not repeated before 9.
      expect(emitted).toEqual([null, 9]);
    });

    it('a number on the roster still resolves, and no line shows', async () => {
      const { commit, emitted, note } = pad(true);
      await commit('7');
      expect(emitted).toEqual([1]);
      expect(note()).toBeUndefined();
    });

    it('a number changed before the connection is back takes the line away', async () => {
      const { commit, note } = pad(true);
      await commit('50');
      await commit('7');
      expect(note()).toBeUndefined();
      // The commit of 7 cleared the waiting text, so the event finds nothing to retry.
      window.dispatchEvent(new Event('online'));
      await Promise.resolve();
      expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
    });
  });

  it('resolves a shared number to the first athlete; "07" finds 7', async () => {
    const { commit, emitted, name } = pad(true);
    await commit('07');
    // Both athletes are called "Pat 7", so only the emitted id shows which one was chosen.
    expect(emitted).toEqual([1]);
    expect(name()).toBe('Pat 7');
  });

  it('a second commit during a creation waits for it and creates nothing more', async () => {
    const { commit, emitted, name } = pad(true);
    await commit('44');
    // This commit stays queued until the creation of 44 settles, so it cannot send a second
    // request.
    await commit('044');
    expect(fakeGame.createAthleteForTeam).toHaveBeenCalledTimes(1);
    expect(fakeGame.createAthleteForTeam).toHaveBeenCalledWith(44, true);

    const created = athlete(9, 44);
    // The roster gains the athlete before the request answers, so the queued "044" finds it by
    // lookup when its turn comes.
    fakeGame.homeAthletes.update((list) => [...list, created]);
    creations[0].next(created);
    creations[0].complete();
    await new Promise((resolve) => setTimeout(resolve));
    await commit('044');
    expect(fakeGame.createAthleteForTeam).toHaveBeenCalledTimes(1);
    // Null comes from the first commit, then 9 from the creation, 9 from the queued "044" and 9
    // from the last commit. Only repeated nulls are held back; a found athlete is emitted every
    // time.
    expect(emitted).toEqual([null, 9, 9, 9]);
    expect(name()).toBe('Pat 44');
  });

  it('a failed creation alerts, shows no name and leaves the play without a player', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { commit, emitted, name } = pad(true);
    await commit('50');
    creations[0].error(new Error('refused'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(alert).toHaveBeenCalledWith('Error creating athlete');
    // Null went out before the request started, so the failure itself emits nothing more.
    expect(emitted).toEqual([null]);
    expect(name()).toBe('');
  });

  describe('the player the play holds', () => {
    let onLine: boolean;
    beforeEach(() => {
      onLine = true;
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
      vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    /**
     * A step is a commit of its text, or one of: "offline", "online", "created" (the pending
     * creation answers with id 9), "fails" (it fails), "list" (the away list arrives with 12 as
     * id 12).
     */
    async function play(commit: (text: string) => Promise<void>, step: string): Promise<void> {
      const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
      const last = () => creations[creations.length - 1];
      switch (step) {
        case 'offline':
          onLine = false;
          return;
        case 'online':
          onLine = true;
          window.dispatchEvent(new Event('online'));
          return settle();
        case 'created':
          // The answer carries the number the pad last asked for, so the name shown, such as "Pat
          // 50", proves the request and the reply belong together.
          last().next(athlete(9, Number(fakeGame.createAthleteForTeam.mock.lastCall?.[0])));
          last().complete();
          return settle();
        case 'fails':
          last().error(new Error('refused'));
          return settle();
        case 'list':
          fakeGame.awayAthletes.set([athlete(12, 12)]);
          fakeGame.awayLoaded.set(true);
          // Flushes the effect that watches the loaded flag; it queues the waiting text, and
          // `settle` then lets that commit finish.
          TestBed.tick();
          return settle();
        default:
          // An empty string lands here too and acts as an emptied field.
          return commit(step);
      }
    }

    // The columns are title, home side, steps, all emissions in order and the final name. For
    // example 7, 50, "fails", 07 gives 1, then null when 50 finds nobody, nothing for the failure,
    // then 1 again.
    it.each<[string, boolean, string[], (number | null)[], string]>([
      ['a known number', true, ['7'], [1], 'Pat 7'],
      ['no number, a known one, no number again', true, ['12a', '7', '12a'], [null, 1, null], ''],
      ['a new number offline after a known one', true, ['7', 'offline', '50'], [1, null], ''],
      [
        'the same, back online',
        true,
        ['7', 'offline', '50', 'online', 'created'],
        [1, null, 9],
        'Pat 50',
      ],
      ['an emptied field', true, ['7', ''], [1, null], ''],
      ['an emptied field, then a known number', true, ['7', '', '7'], [1, null, 1], 'Pat 7'],
      ['a creation still running', true, ['7', '50'], [1, null], ''],
      ['a creation that answers', true, ['7', '50', 'created'], [1, null, 9], 'Pat 50'],
      ['a failed creation', true, ['7', '50', 'fails'], [1, null], ''],
      [
        'a failed creation, then a known number',
        true,
        ['7', '50', 'fails', '07'],
        [1, null, 1],
        'Pat 7',
      ],
      ['a number before the list arrives', false, ['12'], [null], ''],
      ['the same, once the list is in', false, ['12', 'list'], [null, 12], 'Pat 12'],
      ['a number changed while the list loads', false, ['12', '', 'list'], [null], ''],
    ])('%s', async (_name, isHomeTeam, steps, emitted, shown) => {
      const { commit, emitted: sent, name, fixture } = pad(isHomeTeam);
      for (const step of steps) await play(commit, step);
      // Only commits render by themselves; after a step such as "created" or "list" the name would
      // still be the old one.
      fixture.detectChanges();
      expect(sent).toEqual(emitted);
      expect(name()).toBe(shown);
    });
  });
});
