/*
 * Fetches the coach's teams on entry and passes the chosen one to the folders page through the
 * navigation state. It also opens the web site's planner in the system browser through the native
 * bridge, and goes back to the menu.
 */
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbCardModule, NbSpinnerModule } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import type { Team } from '../../core/data/team';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { TeamService } from '../../services/team-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';

/** The web site's page where plans are made. */
export const PRACTICE_PLANNER_PATH = '/Practice';

/** A coach's teams, the way into their practice plans. */
@Component({
  selector: 'ngx-practice-planner',
  imports: [NbCardModule, NbSpinnerModule, PageFrameComponent],
  templateUrl: './practice-planner-component.html',
  styleUrl: './practice-pages.scss',
})
export class PracticePlannerComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly teamService = inject(TeamService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly webAppUrl = inject(ENVIRONMENT).webAppUrl;
  /**
   * The parts are joined as they are: the path brings its own leading slash, so the base address
   * should end without one.
   */
  protected get plannerUrl(): string {
    return this.webAppUrl + PRACTICE_PLANNER_PATH;
  }

  protected teams: Team[] = [];
  /**
   * True only after an answer has arrived, which tells a coach without teams from a failed load,
   * where the list is empty too.
   */
  protected loaded = false;
  protected loading = false;

  ngOnInit(): void {
    this.loading = true;
    this.teamService
      .getTeams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (teams) => {
          this.teams = teams ?? [];
          this.loaded = true;
          this.loading = false;
        },
        error: (error: unknown) => {
          console.error(error);
          this.loading = false;
        },
      });
  }

  protected selectTeam(team: Team): void {
    // The whole team is sent, since the folders page needs its id and redirects without it.
    void this.router.navigateByUrl('/practice-folders', { state: { team } });
  }

  protected openPlanner(event: Event): void {
    // Stops the element's default action, so the address is opened by the bridge alone.
    event.preventDefault();
    void this.bridge
      .openLinkInSystemBrowser(this.plannerUrl)
      .catch((error: unknown) => console.error(error));
  }

  protected back(): void {
    void this.router.navigateByUrl('/menu');
  }
}
