/*
 * Shows the rosters of the test found in the navigation state and leads on to score entry. The
 * filter text narrows the list and decides whether the entry for all athletes is shown, and a
 * choice passes the test, the list of tests and the roster, if any, to the next page.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NbCardModule } from '@nebular/theme';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { navigationState } from '../../services/navigation-state';
import { filterTestClasses } from './test-entry-rules';
import type { TestClass, TestPeriod } from './test-records';

export interface RosterSelectState {
  testPeriod: TestPeriod;
  testPeriods: TestPeriod[];
}

/** The rosters of one test and "All Athletes"; a choice opens the score entry. */
@Component({
  selector: 'ngx-roster-select',
  imports: [NbCardModule, PageFrameComponent, FilterBarComponent],
  templateUrl: './roster-select-component.html',
  styleUrl: './test-pages.scss',
})
export class RosterSelectComponent {
  private readonly router = inject(Router);
  private readonly state = navigationState<RosterSelectState>(this.router);

  protected readonly testPeriod = this.state.testPeriod;
  protected readonly testPeriods = this.state.testPeriods ?? [];
  /**
   * Starts with the full list. The fallback matters when there is no test, because field
   * initialisers run before the constructor body redirects.
   */
  protected readonly filteredTestClasses = signal<TestClass[]>(this.testPeriod?.TestClasses ?? []);
  protected filterString = '';
  protected readonly showAllAthletes = signal(true);

  constructor() {
    // The state has no test when the page is opened directly, and nothing can be chosen without
    // one.
    if (!this.testPeriod) void this.router.navigate(['/test-entry-select']);
  }

  protected back(): void {
    void this.router.navigate(['/test-entry-select']);
  }

  /** Without a roster the page enters scores for every athlete of the test. */
  protected select(testClass?: TestClass): void {
    void this.router.navigate(['/test-entry'], {
      state: {
        testPeriod: this.testPeriod,
        testPeriods: this.testPeriods,
        ...(testClass ? { testClass } : {}),
      },
    });
  }

  protected filterStringChanged(change: FilterChange): void {
    this.filterString = change.searchTerms;
    this.filter();
  }

  protected filter(): void {
    // Filters the test's full list each time, not the rosters now shown, so shortening the text
    // brings rosters back.
    const shown = filterTestClasses(this.testPeriod?.TestClasses ?? [], this.filterString);
    this.filteredTestClasses.set(shown.testClasses);
    this.showAllAthletes.set(shown.showAllAthletes);
  }
}
