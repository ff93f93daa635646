/*
 * Loads the tests once on start, sorts them and shows those the search text lets through.
 * testPeriods holds the full sorted list and filteredTests the part on screen. Opening a test or
 * starting the wizard hands data to the next page through router state. loading and loaded are
 * separate, so that a failed load can be told from an empty list.
 */
import { Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbCardModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { ToastService } from '../../services/toast-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { TestEntryService } from './test-entry-service';
import { filterTests, sortNewestFirst } from './test-entry-rules';
import type { TestPeriod } from './test-records';

/** The coach's tests, newest first, with a search and the way into the wizard. */
@Component({
  selector: 'ngx-test-periods',
  imports: [NbCardModule, NbIconModule, NbSpinnerModule, PageFrameComponent, FilterBarComponent],
  templateUrl: './test-periods-component.html',
  styleUrl: './test-pages.scss',
})
export class TestPeriodsComponent implements OnInit {
  private readonly tests = inject(TestEntryService);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  protected testPeriods: TestPeriod[] = [];
  protected readonly filteredTests = signal<TestPeriod[]>([]);
  protected filterString = '';
  protected readonly loading = signal(true);
  // Only a list that arrived is shown: after a failure "no tests" would be untrue.
  protected readonly loaded = signal(false);

  ngOnInit(): void {
    // takeUntilDestroyed is given the DestroyRef because ngOnInit runs outside an injection
    // context.
    this.tests
      .getTestPeriods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (periods) => {
          // A null answer counts as no tests.
          this.testPeriods = sortNewestFirst(periods ?? []);
          this.filteredTests.set(this.testPeriods);
          this.loaded.set(true);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('Loading the tests failed', error);
          // loaded stays false and testPeriods stays empty, so the wizard would start without
          // exercises.
          this.loading.set(false);
          this.toasts.error('There was a problem loading the tests');
        },
      });
  }

  protected select(testPeriod: TestPeriod): void {
    // Passes the full list, not the filtered one. Router state is stored in the browser history,
    // so it must be plain cloneable data.
    void this.router.navigate(['/test-roster-select'], {
      state: { testPeriod, testPeriods: this.testPeriods },
    });
  }

  /** The wizard starts from the newest test's exercises, whatever the search shows. */
  protected add(): void {
    // Index 0 is the newest test because of the sort; without tests the result is an empty list.
    // The copy is a new array holding the same exercise objects.
    const previousExercises = [...(this.testPeriods[0]?.TestTemplateExercises ?? [])];
    void this.router.navigate(['/create-test'], { state: { previousExercises } });
  }

  protected filterStringChanged(change: FilterChange): void {
    this.filterString = change.searchTerms;
    this.filter();
  }

  protected filter(): void {
    // Starts from the full list, so shortening the search text brings tests back.
    this.filteredTests.set(filterTests(this.testPeriods, this.filterString));
  }
}
