/*
 * Lists the practice folders of the team found in the entry state and fetches a folder's plans
 * when it is opened. Plans are stored on the folder object itself, which serves as the cache for
 * later openings. Choosing a plan opens the practice page with both plan and team; without a team
 * the page leaves for the planner.
 */
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbAccordionModule, NbSpinnerModule } from '@nebular/theme';
import type { Practice, PracticeFolder } from '../../core/data/practice';
import type { Team } from '../../core/data/team';
import { navigationState } from '../../services/navigation-state';
import { PracticeService } from '../../services/practice-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';

/** A folder with its plans once its first opening has loaded them. */
export interface LoadedFolder extends PracticeFolder {
  practices?: Practice[];
  /**
   * Set only by a successful answer, never when the request is sent.
   */
  loaded?: boolean;
}

/** One team's practice folders; a folder's plans load on its first opening. */
@Component({
  selector: 'ngx-practice-folders',
  imports: [NbAccordionModule, NbSpinnerModule, PageFrameComponent],
  templateUrl: './practice-folders-component.html',
  styleUrl: './practice-pages.scss',
})
export class PracticeFoldersComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly practiceService = inject(PracticeService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly team = navigationState<{ team?: Team }>(this.router).team;
  protected folders: LoadedFolder[] = [];
  protected loading = false;

  ngOnInit(): void {
    if (!this.team) {
      // Entered by address alone: there is no team to show.
      void this.router.navigateByUrl('/practice-planner');
      return;
    }
    this.loadPracticeFolders(this.team);
  }

  protected loadPracticeFolders(team: Team): void {
    this.loading = true;
    this.practiceService
      .getPracticeFolders(team.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (folders) => {
          this.folders = folders ?? [];
          this.loading = false;
        },
        error: (error: unknown) => {
          console.error(error);
          this.loading = false;
        },
      });
  }

  protected loadFolderPractices(folder: LoadedFolder): void {
    // Two openings before the first answer therefore send two requests, and whichever answer
    // arrives last provides the plans.
    if (folder.loaded) return;
    this.practiceService
      .getFolderPractices(folder.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (practices) => {
          folder.practices = practices ?? [];
          folder.loaded = true;
        },
        // The folder stays unmarked after a failure, so its next opening tries again.
        error: (error: unknown) => console.error(error),
      });
  }

  protected selectPractice(practice: Practice): void {
    // The team travels along so that the practice page can hand it back on return.
    void this.router.navigateByUrl('/practice', { state: { practice, team: this.team } });
  }

  protected back(): void {
    void this.router.navigateByUrl('/practice-planner');
  }
}
