import { computed, inject, Injectable, signal } from '@angular/core';
import { defer, Observable, tap, throwError } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import { RosterService } from '../../services/roster-service';
import { TeamService } from '../../services/team-service';
import type { FootballGame, FootballTeam, GameState } from './football-records';
import { isEmptyTeamId } from './football-rules';
import {
  calculateYardLine,
  calculateYardLineTeamAbbv,
  getFullYardLineString,
  getPlayDetails,
  getPlayerString,
  type LedgerContext,
} from './football-texts';
import type { Play, PlayerId } from './football-records';
import { PENALTY_TYPES } from './penalty-types';

/**
 * What the screens of one game share: the two side records, each side's athletes and the
 * field-flip switch. The rules themselves are plain functions; this holds their inputs.
 */
@Injectable({ providedIn: 'root' })
export class GameService {
  private readonly teamService = inject(TeamService);
  private readonly rosterService = inject(RosterService);
  /** Counts `initGame` calls, so a late answer for an earlier game fills nothing. */
  private generation = 0;

  readonly penalties = PENALTY_TYPES;
  /** Mirrors every field slider; kept for the app's life. */
  readonly flipField = signal(false);
  readonly homeTeam = signal<FootballTeam | undefined>(undefined);
  readonly awayTeam = signal<FootballTeam | undefined>(undefined);
  readonly homeAthletes = signal<Athlete[]>([]);
  readonly awayAthletes = signal<Athlete[]>([]);
  /** A side's list has arrived; before that a jersey number resolves to nothing. */
  readonly homeLoaded = signal(false);
  readonly awayLoaded = signal(false);
  homeTeamClassId?: number;
  awayTeamClassId?: number;

  /** Changes whenever a text of the ledger could read differently. */
  readonly ledgerContext = computed<LedgerContext>(() => ({
    homeAbbreviation: this.homeTeam()?.Abbreviation ?? '',
    awayAbbreviation: this.awayTeam()?.Abbreviation ?? '',
    homeAthletes: this.homeAthletes(),
    awayAthletes: this.awayAthletes(),
  }));

  /** Points at a game's sides and loads each side's athletes afresh. */
  initGame(game: FootballGame): void {
    const generation = ++this.generation;
    this.homeAthletes.set([]);
    this.awayAthletes.set([]);
    this.homeLoaded.set(false);
    this.awayLoaded.set(false);
    this.homeTeamClassId = undefined;
    this.awayTeamClassId = undefined;
    this.useSides(game);
    this.loadSide(game, true, generation);
    this.loadSide(game, false, generation);
  }

  /** Takes a stored game's side records without reloading athletes. */
  useSides(game: FootballGame): void {
    this.homeTeam.set(game.HomeTeam);
    this.awayTeam.set(game.AwayTeam);
  }

  /** Creates a numbered athlete on a side's roster when subscribed; appends it to that side. */
  createAthleteForTeam(jerseyNumber: number | string, isHome: boolean): Observable<Athlete> {
    return defer(() => {
      const classId = isHome ? this.homeTeamClassId : this.awayTeamClassId;
      if (classId === undefined) return throwError(() => new Error('The side has no roster.'));
      const generation = this.generation;
      return this.rosterService.createAthleteForSport(classId, jerseyNumber).pipe(
        tap((athlete) => {
          if (generation !== this.generation) return;
          const list = isHome ? this.homeAthletes : this.awayAthletes;
          list.update((athletes) => [...athletes, athlete]);
        }),
      );
    });
  }

  getPossessingTeam(state: GameState): FootballTeam | undefined {
    return state.isHomePossession ? this.homeTeam() : this.awayTeam();
  }

  calculateYardLine(coordinate: number): number {
    return calculateYardLine(coordinate);
  }

  calculateYardLineTeamAbbv(coordinate: number): string {
    return calculateYardLineTeamAbbv(coordinate, this.ledgerContext());
  }

  getFullYardLineString(coordinate: number): string {
    return getFullYardLineString(coordinate, this.ledgerContext());
  }

  getPlayerString(id: PlayerId): string {
    return getPlayerString(id, this.ledgerContext());
  }

  getPlayDetails(play: Play): string {
    return getPlayDetails(play, this.ledgerContext());
  }

  private loadSide(game: FootballGame, isHome: boolean, generation: number): void {
    const teamId = isHome ? game.HomeTeamId : game.AwayTeamId;
    if (isEmptyTeamId(teamId)) {
      const classId = game.UnregisteredTeamClassId;
      if (classId !== null && classId !== undefined) this.loadAthletes(classId, isHome, generation);
      return;
    }
    this.teamService.getRostersByTeam(Number(teamId)).subscribe({
      next: (rosters) => {
        const first = rosters?.[0];
        if (generation === this.generation && first) {
          this.loadAthletes(first.ClassID, isHome, generation);
        }
      },
      error: (error: unknown) => console.error('Could not load the rosters of a side', error),
    });
  }

  private loadAthletes(classId: number, isHome: boolean, generation: number): void {
    if (isHome) this.homeTeamClassId = classId;
    else this.awayTeamClassId = classId;
    this.rosterService.getAthletesForClass(classId).subscribe({
      next: (athletes) => {
        if (generation !== this.generation) return;
        (isHome ? this.homeAthletes : this.awayAthletes).set(athletes ?? []);
        (isHome ? this.homeLoaded : this.awayLoaded).set(true);
      },
      error: (error: unknown) => console.error('Could not load the athletes of a side', error),
    });
  }
}
