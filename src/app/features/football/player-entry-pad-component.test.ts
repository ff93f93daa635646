import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Athlete } from '../../core/data/athlete';
import { GameService } from './game-service';
import { PlayerEntryPadComponent } from './player-entry-pad-component';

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
    fakeGame = {
      homeAthletes: signal([athlete(1, 7), athlete(2, 7)]),
      awayAthletes: signal([]),
      homeLoaded: signal(true),
      awayLoaded: signal(false),
      createAthleteForTeam: vi.fn(() => {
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

  afterEach(() => vi.restoreAllMocks());

  function pad(isHomeTeam: boolean) {
    const fixture = TestBed.createComponent(PlayerEntryPadComponent);
    fixture.componentRef.setInput('label', 'Runner');
    fixture.componentRef.setInput('isHomeTeam', isHomeTeam);
    fixture.detectChanges();
    const emitted: (number | null)[] = [];
    fixture.componentInstance.jerseyNumberChange.subscribe((id) => emitted.push(id));
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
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
    const note = () =>
      (
        fixture.nativeElement.querySelector('.offline-note') as HTMLElement | null
      )?.textContent?.trim();
    return { commit, emitted, name, field, note, fixture };
  }

  const danger = (input: HTMLInputElement) => input.classList.contains('status-danger');

  it.each([
    ['12a', false],
    ['<img src=x>', false],
    ['1.5', false],
    ['-3', false],
    ['123', false],
    ['7', true],
    ['07', true],
    [' 44 ', true],
  ])('"%s" is a jersey number: %s', async (text, valid) => {
    const { commit, field } = pad(true);
    await commit(text);
    expect(danger(field())).toBe(!valid);
    expect(field().getAttribute('aria-invalid')).toBe(valid ? null : 'true');
    if (valid) expect(fakeGame.createAthleteForTeam.mock.calls.length).toBeLessThanOrEqual(1);
    else expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
  });

  it('a text that is no number drops the player chosen before, keeps the text, creates nothing', async () => {
    const { commit, emitted, name, field } = pad(true);
    await commit('7');
    await commit('12a');
    expect(emitted).toEqual([1, null]);
    expect(name()).toBe('');
    expect(field().value).toBe('12a');
    expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();

    await commit('7');
    expect(danger(field())).toBe(false);
    expect(emitted).toEqual([1, null, 1]);
  });

  describe('offline', () => {
    let onLine: boolean;
    beforeEach(() => {
      onLine = false;
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
    });

    it('a new number says it needs a connection and is created once the connection is back', async () => {
      const { commit, emitted, note, fixture } = pad(true);
      await commit('50');
      expect(note()).toBe('New players need a connection');
      expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);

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
      await new Promise((resolve) => setTimeout(resolve));
      expect(emitted).toEqual([9]);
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
      window.dispatchEvent(new Event('online'));
      await Promise.resolve();
      expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
    });
  });

  it('resolves a shared number to the first athlete; "07" finds 7', async () => {
    const { commit, emitted, name } = pad(true);
    await commit('07');
    expect(emitted).toEqual([1]);
    expect(name()).toBe('Pat 7');
  });

  it('an emptied field clears the name and emits and creates nothing', async () => {
    const { commit, emitted, name } = pad(true);
    await commit('7');
    await commit('');
    expect(emitted).toEqual([1]);
    expect(name()).toBe('');
    expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
  });

  it('a side whose list has not arrived resolves to nothing', async () => {
    const { commit, emitted } = pad(false);
    await commit('12');
    expect(emitted).toEqual([]);
    expect(fakeGame.createAthleteForTeam).not.toHaveBeenCalled();
  });

  it('a second commit during a creation waits for it and creates nothing more', async () => {
    const { commit, emitted, name } = pad(true);
    await commit('44');
    await commit('044');
    expect(fakeGame.createAthleteForTeam).toHaveBeenCalledTimes(1);
    expect(fakeGame.createAthleteForTeam).toHaveBeenCalledWith(44, true);

    const created = athlete(9, 44);
    fakeGame.homeAthletes.update((list) => [...list, created]);
    creations[0].next(created);
    creations[0].complete();
    await new Promise((resolve) => setTimeout(resolve));
    await commit('044');
    expect(fakeGame.createAthleteForTeam).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([9, 9, 9]);
    expect(name()).toBe('Pat 44');
  });

  it('a failed creation alerts, emits nothing and shows no name', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { commit, emitted, name } = pad(true);
    await commit('50');
    creations[0].error(new Error('refused'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(alert).toHaveBeenCalledWith('Error creating athlete');
    expect(emitted).toEqual([]);
    expect(name()).toBe('');
  });
});
