/*
 * Walks from a list of teams to one team's games, and from there to a game's page or a new game.
 * Teams load once in the constructor; a team's games load at its first selection and are kept on
 * the team object. Creating a game opens a dialog on a prepared model and sends the answer, after
 * which the new game joins that team's list. One loading flag covers the three kinds of request,
 * and failures are logged and shown as a toast.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbButtonModule, NbCardModule, NbSpinnerModule, NbToastrService } from '@nebular/theme';
import type { Team } from '../../core/data/team';
import { ENVIRONMENT } from '../../../environments/environment';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { TeamService } from '../../services/team-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { CreateGameDialogComponent } from './create-game-dialog-component';
import type { FootballGame, FootballGameCreateModel } from './football-records';
import { FootballService } from './football-service';
import { buildCreateModel, gameRowText } from './game-list';
import { openPage } from '../../services/page-writes';

/** A team as this page holds it: its games once loaded, kept for the visit. */
export type TeamWithGames = Team & { games?: FootballGame[] };

export const PRACTICE_PATH = '/Practice';

/** The failed request's own error text (an HTTP failure is no `Error`, but has a message). */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** "Football Games": pick a team, see its games, open one or create one. */
@Component({
  selector: 'ngx-football-game-select',
  imports: [PageFrameComponent, NbButtonModule, NbCardModule, NbSpinnerModule],
  templateUrl: './football-game-select-component.html',
  styleUrl: './football-game-select-component.scss',
})
export class FootballGameSelectComponent {
  private readonly router = inject(Router);
  private readonly teamService = inject(TeamService);
  private readonly footballService = inject(FootballService);
  private readonly dialogs = inject(DialogService);
  private readonly toastr = inject(NbToastrService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);
  private readonly practiceUrl = inject(ENVIRONMENT).webAppUrl + PRACTICE_PATH;

  teams?: TeamWithGames[];
  /**
   * Stays false when the team request fails, which keeps a failure apart from an empty list of
   * teams.
   */
  loaded = false;
  loading = false;
  selectedTeam?: TeamWithGames;

  constructor() {
    this.loading = true;
    this.teamService
      .getTeams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (teams) => {
          // A null answer counts as no teams, so the list is an array once loaded is true.
          this.teams = teams ?? [];
          this.loaded = true;
          this.loading = false;
        },
        error: (error: unknown) => {
          this.loading = false;
          this.showError('Error loading teams', error);
        },
      });
  }

  protected rowText(game: FootballGame): string {
    return this.selectedTeam ? gameRowText(game, this.selectedTeam.Id) : '';
  }

  selectTeam(team: TeamWithGames): void {
    // Missing games mean not loaded yet. An empty array is a finished load and is not asked for
    // again, while a failed load leaves the field unset, so selecting the team again retries.
    if (!team.games) this.loadGames(team);
    this.selectedTeam = team;
  }

  selectGame(game: FootballGame): void {
    void this.router.navigateByUrl(`/football-game/${game.Id}`);
  }

  createGame(): void {
    // Held in a constant so the answer goes to the team the dialog was opened for, whatever is
    // selected by then.
    const team = this.selectedTeam;
    if (!team) return;
    const model = buildCreateModel(team, new Date());
    this.dialogs
      .open<CreateGameDialogComponent, FootballGameCreateModel>(CreateGameDialogComponent, {
        context: { model },
        closeOnBackdropClick: false,
        dialogClass: 'model-full',
      })
      .answer.subscribe((answer) => {
        // The dialog's back arrow closes without a value, and nothing is sent.
        if (answer) this.sendGame(team, answer);
      });
  }

  back(): void {
    // The first step back returns from the games to the teams; the next one leaves for the menu.
    if (this.selectedTeam) {
      this.selectedTeam = undefined;
      return;
    }
    void this.router.navigateByUrl('/menu');
  }

  protected openPracticePlanner(event: Event): void {
    // Stops the link's own navigation, as the bridge opens the address in the system browser
    // instead.
    event.preventDefault();
    this.bridge.openLinkInSystemBrowser(this.practiceUrl).catch((error: unknown) => {
      console.error('Could not open ' + this.practiceUrl, error);
    });
  }

  protected get practiceLink(): string {
    return this.practiceUrl;
  }

  private loadGames(team: TeamWithGames): void {
    this.loading = true;
    this.footballService
      .getFootballGamesByTeam(team.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (games) => {
          // Written to the team passed in and not to selectedTeam, which may have changed during
          // the request.
          team.games = games ?? [];
          this.loading = false;
        },
        error: (error: unknown) => {
          this.loading = false;
          this.showError('Error loading games', error);
        },
      });
  }

  private sendGame(team: TeamWithGames, model: FootballGameCreateModel): void {
    this.loading = true;
    // Leaving the page does not unsubscribe from a create, unlike the two loads. The reply can
    // therefore arrive after the page has closed, which is why isOpen is asked before games are
    // loaded again.
    this.footballService.createFootballGame(model).subscribe({
      next: (game) => {
        this.loading = false;
        // Not loaded yet (or failed): ask again, so the new game shows with the rest.
        if (team.games) team.games.push(game);
        else if (this.page.isOpen) this.loadGames(team);
      },
      error: (error: unknown) => {
        this.loading = false;
        this.showError('Error creating game', error);
      },
    });
  }

  private showError(title: string, error: unknown): void {
    console.error(title, error);
    this.toastr.show(errorText(error), title, { status: 'danger' });
  }
}
