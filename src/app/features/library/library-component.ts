/*
 * Loads the library's categories and items and asks for the items again whenever the search,
 * speaker or category changes. Handlers store the new choice in plain fields and call
 * getFirstItems, which pushes a complete query into itemQueries. The stream built in the
 * constructor turns each query into a request, drops the one before it, and writes the answer into
 * the items signal. Categories load once, apart from this stream and with their own loading flag.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbCardModule, NbSpinnerModule } from '@nebular/theme';
import { EMPTY, Subject, catchError, finalize, switchMap, tap } from 'rxjs';
import type {
  LibraryCategory,
  LibraryItem,
  LibraryLesson,
  LibraryQuery,
  LibrarySystem,
} from '../../core/data/program';
import { SystemService } from '../../services/system-service';
import { ToastService } from '../../services/toast-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { LessonCardComponent } from './lesson-card-component';
import { ALL_CATEGORIES, LIBRARY_TAKE, isProgram } from './library-rules';
import { SystemCardComponent } from './system-card-component';

/** The service's programs and lessons: one search, one category, the first page only. */
@Component({
  selector: 'ngx-library',
  imports: [
    NbCardModule,
    NbSpinnerModule,
    FilterBarComponent,
    SystemCardComponent,
    LessonCardComponent,
  ],
  templateUrl: './library-component.html',
  styleUrl: './library-component.scss',
})
export class LibraryComponent {
  private readonly systemService = inject(SystemService);
  private readonly notificationService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly items = signal<LibraryItem[]>([]);
  protected readonly categories = signal<LibraryCategory[]>([]);
  protected readonly loading = signal(false);
  protected readonly categoriesLoading = signal(false);
  /**
   * Holds the row index given to selectCategory, not a category id. The query uses
   * selectedCategoryId, so the two have to change together.
   */
  protected readonly selectedCategory = signal<number | null>(-1);
  /** The search text of the query whose answer is shown. */
  private readonly shownTitle = signal('');
  /** The answer shown is a search's and holds nothing. */
  protected readonly noMatches = computed(
    () => this.shownTitle() !== '' && !this.loading() && this.items().length === 0,
  );

  private filterString = '';
  /**
   * Starts as an empty text but takes whatever the filter bar sends, so later queries may carry
   * undefined.
   */
  private selectedSpeaker: string | undefined = '';
  // A literal, not ALL_CATEGORIES: see the field-initialiser trap in ARCHITECTURE.md.
  private selectedCategoryId = -1;
  private readonly itemQueries = new Subject<LibraryQuery>();

  protected readonly isProgram = isProgram;

  constructor() {
    // Only the newest query's answer may reach the list: a slow earlier search is cancelled.
    this.itemQueries
      .pipe(
        switchMap((query) => {
          // After the cancelled request's own finalize, so the spinner runs on for this one.
          this.loading.set(true);
          return this.systemService.getLibraryItems(query).pipe(
            tap(() => this.shownTitle.set(query.title ?? '')),
            catchError((error: unknown) => {
              // Caught inside the inner stream, so EMPTY ends only this request and the earlier
              // list stays. An error that reached the outer stream would end it, and later
              // searches would do nothing.
              console.error(error);
              this.notificationService.error('There was a problem getting the library items');
              return EMPTY;
            }),
            finalize(() => this.loading.set(false)),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((items) => this.items.set(items));

    this.loadCategories();
    // Must come after the subscription above: a Subject does not replay, so a query sent earlier
    // would be lost and the first list would never load.
    this.getFirstItems();
  }

  protected filter(change: FilterChange): void {
    this.filterString = change.searchTerms;
    this.selectedSpeaker = change.selectedSpeaker;
    this.getFirstItems();
  }

  protected selectCategory(category: LibraryCategory, index: number): void {
    // A tap on the selected row clears it. With Speed at index 1 and id 2, the first tap stores 1
    // and 2; the second finds index 1 already selected, stores null and asks for all categories
    // again.
    if (this.selectedCategory() === index) {
      this.selectedCategory.set(null);
      this.selectedCategoryId = ALL_CATEGORIES;
    } else {
      this.selectedCategory.set(index);
      this.selectedCategoryId = category.categoryId;
    }
    this.getFirstItems();
  }

  /**
   * Changes the type only and checks nothing, so the item must already be known to be a program,
   * which isProgram decides.
   */
  protected asSystem(item: LibraryItem): LibrarySystem {
    return item as LibrarySystem;
  }

  protected asLesson(item: LibraryItem): LibraryLesson {
    return item as LibraryLesson;
  }

  private loadCategories(): void {
    this.categoriesLoading.set(true);
    this.systemService
      .getLibraryCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (categories) => {
          this.categories.set(categories);
          this.categoriesLoading.set(false);
        },
        error: (error: unknown) => {
          console.error(error);
          this.categoriesLoading.set(false);
          this.notificationService.error('There was a problem getting the categories');
        },
      });
  }

  private getFirstItems(): void {
    // Carries all current choices, so changing one keeps the others. Sending it cancels a request
    // still under way.
    this.itemQueries.next({
      take: LIBRARY_TAKE,
      skip: 0,
      title: this.filterString,
      categoryId: this.selectedCategoryId,
      speaker: this.selectedSpeaker,
    });
  }
}
