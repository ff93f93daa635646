import { Component, DestroyRef, booleanAttribute, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NbButtonModule, NbFormFieldModule, NbIconModule, NbInputModule } from '@nebular/theme';

/** What the bar reports: both boxes as they are when the report is made. */
export interface FilterChange {
  searchTerms: string;
  selectedSpeaker?: string;
}

export const FILTER_DEBOUNCE_MS = 500;

/** The search bar above a list: it tells its page what was typed, at once or after a pause. */
@Component({
  selector: 'ngx-filter-bar',
  imports: [FormsModule, NbFormFieldModule, NbInputModule, NbIconModule, NbButtonModule],
  templateUrl: './filter-bar-component.html',
  styleUrl: './filter-bar-component.scss',
})
export class FilterBarComponent {
  private readonly router = inject(Router);

  readonly placeholder = input<string>();
  readonly useDebounce = input(true, { transform: booleanAttribute });
  readonly showSpeaker = input(false, { transform: booleanAttribute });
  readonly newItemLink = input<string>();
  readonly newItemName = input<string>();
  /**
   * Reports every change of the search text (typing, a paste, an autofill) instead of key
   * releases only, and puts the search box in the keyboard's tab order.
   */
  readonly liveSearch = input(false, { transform: booleanAttribute });
  readonly filterChanged = output<FilterChange>();

  protected searchTerms = '';
  protected selectedSpeaker?: string;
  private pendingReport?: ReturnType<typeof setTimeout>;

  constructor() {
    // Nobody listens once the bar is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingReport));
  }

  protected keyReleased(): void {
    if (!this.liveSearch()) this.filter();
  }

  protected searchTextChanged(): void {
    if (this.liveSearch()) this.filter();
  }

  protected filter(): void {
    if (!this.useDebounce()) {
      this.report();
      return;
    }
    clearTimeout(this.pendingReport);
    this.pendingReport = setTimeout(() => {
      this.pendingReport = undefined;
      this.report();
    }, FILTER_DEBOUNCE_MS);
  }

  protected newItem(): void {
    const link = this.newItemLink();
    if (link) {
      void this.router.navigate([link]);
    }
  }

  private report(): void {
    this.filterChanged.emit({
      searchTerms: this.searchTerms,
      selectedSpeaker: this.selectedSpeaker,
    });
  }
}
