/*
 * Loads two sets of workout folders side by side and lets the user search them and pick an entry.
 * Each answer is stored in its own field and then rebuilds the shown list, so folders appear as
 * soon as one request is done. The search text is remembered between these steps, and both the
 * search and a late answer work from the same combined list.
 */
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbAccordionModule, NbDialogRef, NbSpinnerModule } from '@nebular/theme';
import type { WorkoutFolder, WorkoutFolderEntry } from '../../../core/data/workout-folder';
import { WorkoutService } from '../../../services/workout-service';
import { FilterBarComponent, type FilterChange } from '../filter-bar/filter-bar-component';
import { PageFrameComponent } from '../page-frame/page-frame-component';
import { searchWorkouts } from './workout-search';

/**
 * Picks one workout from the coach's own folders and those shared with the coach (own first,
 * whichever answers first). Answers the tapped entry; the back arrow answers nothing.
 */
@Component({
  selector: 'ngx-select-workout-dialog',
  imports: [NbAccordionModule, NbSpinnerModule, PageFrameComponent, FilterBarComponent],
  templateUrl: './select-workout-dialog-component.html',
  styleUrl: './select-workout-dialog-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class SelectWorkoutDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<SelectWorkoutDialogComponent>>(NbDialogRef);
  private readonly workoutService = inject(WorkoutService);
  private readonly destroyRef = inject(DestroyRef);

  protected ownFolders: WorkoutFolder[] = [];
  protected sharedFolders: WorkoutFolder[] = [];
  protected filteredFolders: WorkoutFolder[] = [];
  /**
   * One flag for each request, since they finish independently; a null answer counts as loaded
   * too.
   */
  protected loadedFolders = false;
  protected loadedSharedFolders = false;
  /**
   * Kept so that folders arriving after the user has typed are filtered by the same text.
   */
  private searchText = '';

  /**
   * Joined anew on each read, which keeps own folders first even if the shared ones arrive
   * earlier.
   */
  protected get folders(): WorkoutFolder[] {
    return [...this.ownFolders, ...this.sharedFolders];
  }

  ngOnInit(): void {
    this.workoutService
      .getFolders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((folders) => {
        this.ownFolders = folders ?? [];
        this.loadedFolders = true;
        this.showFolders();
      });
    this.workoutService
      .getSharedFolders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((folders) => {
        this.sharedFolders = folders ?? [];
        this.loadedSharedFolders = true;
        this.showFolders();
      });
  }

  /**
   * Searches the folders loaded so far; those still on their way are filtered by showFolders when
   * they come.
   */
  protected filterWorkouts(change: FilterChange): void {
    this.searchText = change.searchTerms ?? '';
    this.filteredFolders = searchWorkouts(this.folders, this.searchText);
  }

  protected selectWorkout(workout: WorkoutFolderEntry): void {
    this.ref.close(workout);
  }

  /**
   * Closes without a value, so the opener gets undefined here and not null.
   */
  protected back(): void {
    this.ref.close();
  }

  /** Before any search the client's own records are shown; after one, a fresh copy. */
  private showFolders(): void {
    this.filteredFolders = this.searchText
      ? searchWorkouts(this.folders, this.searchText)
      : this.folders;
  }
}
