import {
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbInputModule, NbSpinnerModule } from '@nebular/theme';
import { firstValueFrom, fromEvent } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import type { PlayerId } from './football-records';
import { GameService } from './game-service';
import { findByJersey, isJerseyNumberText } from './play-entry';

export const CREATE_ATHLETE_FAILED = 'Error creating athlete';
export const NEEDS_CONNECTION_NOTE = 'New players need a connection';

/**
 * A jersey number that resolves to an athlete of one side, creating a numbered athlete on the
 * side's roster when it has none; emits the athlete's `AthleteClassID`. Whenever the committed
 * text does not name an athlete yet (no jersey number, empty, the side's list still loading, a
 * creation waiting for the connection, running or failed) the pad emits null, so the play never
 * keeps the player chosen before; a number that resolves later emits its athlete then. A text
 * that is no jersey number creates nothing. Offline a new number waits, with a line saying why,
 * and is created once the connection is back.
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
        [status]="invalidNumber() ? 'danger' : 'basic'"
        [attr.aria-invalid]="invalidNumber() || null"
        [attr.aria-label]="label()"
        [value]="shownNumber()"
        (change)="onJerseyNumberChange($event)"
      />
    </div>
    @if (waitingForConnection() !== null) {
      <p class="offline-note" role="status">{{ needsConnectionNote }}</p>
    }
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
    .offline-note {
      margin: 0;
      padding: 0 1rem 0.5rem;
      text-align: right;
      color: var(--text-basic-color);
      font-size: 0.8125rem;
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
  readonly jerseyNumberChange = output<number | null>();

  protected readonly selectedAthlete = signal<Athlete | undefined>(undefined);
  protected readonly creatingAthlete = signal(false);
  protected readonly shownNumber = signal('');
  protected readonly invalidNumber = signal(false);
  /** A new number committed offline, created once the connection is back. */
  protected readonly waitingForConnection = signal<string | null>(null);
  protected readonly needsConnectionNote = NEEDS_CONNECTION_NOTE;
  /** A number committed before the side's list arrived, looked up once it has. */
  private readonly waitingForList = signal<string | null>(null);
  /** Whether the latest emission was "no player", so a commit tried again says it once. */
  private emittedNoPlayer = false;
  /** Commits wait for a creation in flight, so one number is never created twice. */
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    fromEvent(window, 'online')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.connectionBack());
    effect(() => {
      const entry = this.waitingForList();
      if (entry !== null && this.sideLoaded()) untracked(() => this.enqueue(entry));
    });
  }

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
    this.enqueue(entry);
  }

  private enqueue(entry: string): void {
    this.waitingForList.set(null);
    this.queue = this.queue.then(() => this.commit(entry));
  }

  private sideAthletes(): Athlete[] {
    return this.isHomeTeam() ? this.gameService.homeAthletes() : this.gameService.awayAthletes();
  }

  private sideLoaded(): boolean {
    return this.isHomeTeam() ? this.gameService.homeLoaded() : this.gameService.awayLoaded();
  }

  private connectionBack(): void {
    const entry = this.waitingForConnection();
    if (entry === null) return;
    this.enqueue(entry);
  }

  private async commit(entry: string): Promise<void> {
    this.selectedAthlete.set(undefined);
    this.waitingForConnection.set(null);
    this.waitingForList.set(null);
    this.invalidNumber.set(entry.trim() !== '' && !isJerseyNumberText(entry));
    const lookedUp = !this.invalidNumber() && this.sideLoaded();
    const found = lookedUp ? findByJersey(this.sideAthletes(), entry) : undefined;
    if (found) {
      this.choose(found);
      return;
    }
    // Until the text names an athlete the play holds none, never the one chosen before.
    this.emitNoPlayer();
    if (this.invalidNumber() || entry.trim() === '') return;
    if (!lookedUp) {
      this.waitingForList.set(entry);
      return;
    }
    // The athlete is created on the server; offline that cannot happen yet.
    if (!navigator.onLine) {
      this.waitingForConnection.set(entry);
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
    if (athlete.AthleteClassID === undefined) return;
    this.emittedNoPlayer = false;
    this.jerseyNumberChange.emit(athlete.AthleteClassID);
  }

  private emitNoPlayer(): void {
    if (this.emittedNoPlayer) return;
    this.emittedNoPlayer = true;
    this.jerseyNumberChange.emit(null);
  }
}
