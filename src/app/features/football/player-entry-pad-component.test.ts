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
    const emitted: number[] = [];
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
    return { commit, emitted, name };
  }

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
