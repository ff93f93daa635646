/*
 * Takes the workout state handed over in the router's navigation once, while the component is
 * built, and marks it as inline. From then on the only changing value is `selectedSplit`: it
 * starts at 1, goes to the bottom drawer as context and comes back as its answer, and `quadrants`
 * is recomputed from it.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbIconModule } from '@nebular/theme';
import type { CoachWorkoutEntryState } from '../../core/data/workout-page-state';
import { navigationState } from '../../services/navigation-state';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { BottomDrawerDialogComponent } from './bottom-drawer-dialog-component';
import { QuadrantComponent } from './quadrant-component';

/** A roster's workout on a locked tablet: one to four quadrants, each for one athlete at a time. */
@Component({
  selector: 'ngx-station-mode-workout',
  imports: [NbIconModule, PageFrameComponent, QuadrantComponent],
  templateUrl: './station-mode-workout-component.html',
  styleUrl: './station-mode-workout-component.scss',
})
export class StationModeWorkoutComponent {
  /**
   * Must stay above `state`: fields initialise in order, and that initializer already reads the
   * router.
   */
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  /** The one record every quadrant and list shares; none without a navigation state. */
  readonly state: CoachWorkoutEntryState | undefined = this.takeState(
    navigationState<CoachWorkoutEntryState>(this.router),
  );
  readonly selectedSplit = signal(1);
  /** Quadrant n lives while the split is at least n. */
  protected readonly quadrants = computed(() =>
    Array.from({ length: this.selectedSplit() }, (_unused, i) => i + 1),
  );

  showDrawer(): void {
    this.dialogs
      .open<BottomDrawerDialogComponent, number>(BottomDrawerDialogComponent, {
        context: { selectedSplit: this.selectedSplit() },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((split) => {
        // An answer without a number, or one outside 1 to 4, leaves the current split as it is.
        // Going from 4 to 2 shrinks `quadrants` to [1, 2].
        if (split !== undefined && split >= 1 && split <= 4) this.selectedSplit.set(split);
      });
  }

  back(): void {
    void this.router.navigateByUrl('/calendar');
  }

  private takeState(opened: Partial<CoachWorkoutEntryState>): CoachWorkoutEntryState | undefined {
    // Without a workout the whole state is dropped, so `state` is either undefined or holds a
    // workout.
    if (!opened.workout) return undefined;
    // Written into the received object itself, not a copy.
    opened.inline = true;
    return opened;
  }
}
