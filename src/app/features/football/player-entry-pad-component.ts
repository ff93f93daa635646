import { Component, inject, input, output, signal, type OnInit } from '@angular/core';
import { NbInputModule, NbSpinnerModule } from '@nebular/theme';
import { firstValueFrom } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import type { PlayerId } from './football-records';
import { GameService } from './game-service';
import { findByJersey } from './play-entry';

export const CREATE_ATHLETE_FAILED = 'Error creating athlete';

/**
 * A jersey number that resolves to an athlete of one side, creating a numbered athlete on the
 * side's roster when it has none; emits the athlete's `AthleteClassID`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tracker's widgets keep their own tags
  selector: 'player-entry-pad',
  imports: [NbInputModule, NbSpinnerModule],
  template: `
    <div class="pad" [nbSpinner]="creatingAthlete()" nbSpinnerSize="small">
      <span class="label">{{ label() }}</span>
      <span class="name">{{ fullName() }}</span>
      <input
        nbInput
        fieldSize="small"
        type="text"
        inputmode="numeric"
        pattern="\\d*"
        placeholder="#"
        class="number"
        [attr.aria-label]="label()"
        [value]="shownNumber()"
        (change)="onJerseyNumberChange($event)"
      />
    </div>
  `,
  styles: `
    .pad {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      padding: 0.5rem 1rem;
    }
    .label {
      min-width: 5rem;
      font-weight: 700;
    }
    .name {
      flex: 1 1 auto;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .number {
      width: 100px;
      max-width: 100px;
    }
  `,
})
export class PlayerEntryPadComponent implements OnInit {
  private readonly gameService = inject(GameService);

  readonly label = input('Player #');
  /** True: the home side; false or not bound: the away side. Read again at every commit. */
  readonly isHomeTeam = input(false);
  readonly athleteClassId = input<PlayerId>();
  readonly jerseyNumber = input<number | string | null>();
  readonly jerseyNumberChange = output<number>();

  protected readonly selectedAthlete = signal<Athlete | undefined>(undefined);
  protected readonly creatingAthlete = signal(false);
  protected readonly shownNumber = signal('');
  /** Commits wait for a creation in flight, so one number is never created twice. */
  private queue: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    const id = this.athleteClassId();
    const start = this.jerseyNumber();
    if (start !== null && start !== undefined) this.shownNumber.set(String(start));
    if (id === null || id === undefined) return;
    const athlete = this.sideAthletes().find((candidate) => candidate.AthleteClassID === id);
    if (!athlete) return;
    this.selectedAthlete.set(athlete);
    this.shownNumber.set(String(athlete.JerseyNumber ?? ''));
  }

  protected fullName(): string {
    const athlete = this.selectedAthlete();
    return athlete ? `${athlete.FirstName} ${athlete.LastName}` : '';
  }

  onJerseyNumberChange(event: Event): void {
    const entry = (event.target as HTMLInputElement).value;
    this.shownNumber.set(entry);
    this.queue = this.queue.then(() => this.commit(entry));
  }

  private sideAthletes(): Athlete[] {
    return this.isHomeTeam() ? this.gameService.homeAthletes() : this.gameService.awayAthletes();
  }

  private sideLoaded(): boolean {
    return this.isHomeTeam() ? this.gameService.homeLoaded() : this.gameService.awayLoaded();
  }

  private async commit(entry: string): Promise<void> {
    this.selectedAthlete.set(undefined);
    if (entry.trim() === '' || !this.sideLoaded()) return;
    const found = findByJersey(this.sideAthletes(), entry);
    if (found) {
      this.choose(found);
      return;
    }
    this.creatingAthlete.set(true);
    try {
      const created = await firstValueFrom(
        this.gameService.createAthleteForTeam(Number(entry.trim()), this.isHomeTeam()),
      );
      this.choose(created);
    } catch (error: unknown) {
      console.error(CREATE_ATHLETE_FAILED, error);
      window.alert(CREATE_ATHLETE_FAILED);
    } finally {
      this.creatingAthlete.set(false);
    }
  }

  private choose(athlete: Athlete): void {
    this.selectedAthlete.set(athlete);
    if (athlete.AthleteClassID !== undefined) this.jerseyNumberChange.emit(athlete.AthleteClassID);
  }
}
