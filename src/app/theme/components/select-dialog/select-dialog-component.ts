/*
 * Shows a list of items, narrows it by title as the user searches, and closes with the item
 * tapped. The opener's list is kept whole, and the template draws from a second list that is
 * replaced on every search.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { NbCardModule, NbDialogRef } from '@nebular/theme';
import { FilterBarComponent, type FilterChange } from '../filter-bar/filter-bar-component';
import { PageFrameComponent } from '../page-frame/page-frame-component';
import type { SelectDialogItem } from './select-dialog-item';

/**
 * A full-screen, searchable list picker. Answers the tapped item (the opener's own object),
 * null by the back arrow, no value by Escape.
 */
@Component({
  selector: 'ngx-select-dialog',
  imports: [NbCardModule, PageFrameComponent, FilterBarComponent],
  templateUrl: './select-dialog-component.html',
  styleUrl: './select-dialog-component.scss',
})
export class SelectDialogComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<SelectDialogComponent>>(NbDialogRef);

  @Input() items: SelectDialogItem[] = [];
  @Input() heading = 'Select an item';
  @Input() showImage = false;

  protected filterString = '';
  protected filteredItems: SelectDialogItem[] = [];

  ngOnInit(): void {
    // Until the first search this is the opener's own array, so it must not be sorted or changed
    // in place.
    this.filteredItems = this.items ?? [];
  }

  protected selectItem(item: SelectDialogItem): void {
    this.ref.close(item);
  }

  protected back(): void {
    this.ref.close(null);
  }

  protected filterStringChanged(change: FilterChange): void {
    this.filterString = change.searchTerms;
    this.filter();
  }

  /**
   * Starts from the full list each time, so shortening the text brings items back. Case is ignored
   * but blanks count, and an empty text matches every title.
   */
  protected filter(): void {
    const text = this.filterString.toLowerCase();
    this.filteredItems = (this.items ?? []).filter((item) =>
      (item.title ?? '').toLowerCase().includes(text),
    );
  }
}
