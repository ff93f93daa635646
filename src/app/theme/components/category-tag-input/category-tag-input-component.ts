/*
 * Gathers the known entries once at start, from the system service or from the two input lists,
 * and lets the user or the parent pick from them. Taps and the `addCategory` and `addTag` streams
 * both end in `chooseTag`, which drops duplicates and emits the set. Picks are held by object
 * identity, while chips and streams give only a name, so names are turned back into entries by
 * searching from the end. The inputs are read in `ngOnInit`; values bound later are not taken up.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  output,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  NbAutocompleteModule,
  NbInputModule,
  NbTagModule,
  type NbTagComponent,
} from '@nebular/theme';
import type { Observable } from 'rxjs';
import type { CategoryTag } from '../../../core/data/category-tag';
import { SystemService } from '../../../services/system-service';

/** The entries whose name holds the text, whatever the letter case. */
export function matchingTags(all: readonly CategoryTag[], text: string): CategoryTag[] {
  // An empty text is part of every name, so it offers all entries. A missing name counts as empty
  // and matches nothing else.
  const wanted = text.toLowerCase();
  return all.filter((entry) => (entry.name ?? '').toLowerCase().includes(wanted));
}

/**
 * Searches from the end, so the latest of several matches wins: the last one picked, or the last
 * one listed.
 */
function lastOf<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i];
  return undefined;
}

/** The last entry with exactly that name and an id of the kind, 0 or more. */
export function entryNamed(
  all: readonly CategoryTag[],
  name: string,
  kind: 'categoryId' | 'tagId',
): CategoryTag | undefined {
  return lastOf(all, (entry) => {
    const id = entry[kind];
    // The null check is needed because `null >= 0` is true in JavaScript. An id of 0 is valid, -1
    // is not.
    return entry.name === name && id !== null && id !== undefined && id >= 0;
  });
}

/**
 * Picks categories and tags from a known list as removable chips, as a feed filter or as the
 * post editor's picks. Reports the one set of picks (by identity, in pick order) after each
 * change; `clearTags` drops them without a report.
 */
@Component({
  selector: 'ngx-category-tag-input',
  imports: [FormsModule, NbTagModule, NbAutocompleteModule, NbInputModule],
  templateUrl: './category-tag-input-component.html',
  styleUrl: './category-tag-input-component.scss',
})
export class CategoryTagInputComponent implements OnInit {
  private readonly systemService = inject(SystemService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  @Input() systemId: number | null = null;
  @Input() isFilter = false;
  @Input() tagList: CategoryTag[] | null = null;
  @Input() categoryList: CategoryTag[] | null = null;
  @Input() clearTags?: Observable<void>;
  @Input() addCategory?: Observable<string>;
  @Input() addTag?: Observable<string>;

  /**
   * Sends the live set, not a copy: a receiver that keeps it also sees later picks, and the clear
   * that is not reported.
   */
  readonly tagsChanged = output<Set<CategoryTag>>();

  protected allTags: CategoryTag[] = [];
  /**
   * A set iterates in insertion order, which gives the pick order.
   */
  protected readonly tags = new Set<CategoryTag>();
  protected filteredTags: CategoryTag[] = [];
  protected typed = '';
  protected readonly noText = () => '';

  ngOnInit(): void {
    // Null and 0 both lead to the input lists.
    if (this.systemId) {
      this.systemService
        .getSystemCategoriesAndTags(this.systemId, '')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          // Until the answer arrives, or if it fails, the list is empty and a name sent through a
          // stream finds nothing.
          next: (entries) => (this.allTags = entries ?? []),
          error: (error: unknown) => console.error('The categories could not be loaded', error),
        });
    } else {
      this.allTags = [...(this.tagList ?? []), ...(this.categoryList ?? [])];
    }
    // Subscribed after the input lists are merged, so a stream that emits on subscription already
    // finds their entries.
    this.clearTags?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.tags.clear());
    this.addCategory
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.chooseNamed(name, 'categoryId'));
    this.addTag
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.chooseNamed(name, 'tagId'));
  }

  protected get shownTags(): CategoryTag[] {
    return [...this.tags];
  }

  protected typing(text: string): void {
    this.typed = text;
    // Filtered before the click below, so whatever the click sets off works with the new matches.
    this.filteredTags = matchingTags(this.allTags, text);
    this.field()?.nativeElement.click();
  }

  /** Focus from nowhere (the first tap into the page) offers every entry. */
  protected focused(event: FocusEvent): void {
    if (event.relatedTarget) return;
    this.filteredTags = [...this.allTags];
    this.field()?.nativeElement.click();
  }

  chooseTag(entry: CategoryTag | null | undefined): void {
    // The text is cleared before the duplicate check, so picking an entry again also empties the
    // field, though it reports nothing.
    this.typed = '';
    const field = this.field()?.nativeElement;
    if (field) field.value = '';
    if (!entry || this.tags.has(entry)) return;
    this.tags.add(entry);
    this.tagsChanged.emit(this.tags);
  }

  protected removeTag(chip: NbTagComponent): void {
    // With a tag and a category both named "Strength", either chip removes the one picked later.
    const picked = lastOf([...this.tags], (entry) => entry.name === chip.text);
    if (picked) this.tags.delete(picked);
    this.tagsChanged.emit(this.tags);
  }

  private chooseNamed(name: string, kind: 'categoryId' | 'tagId'): void {
    const entry = entryNamed(this.allTags, name, kind);
    // Without this check an unknown name would still wipe what the user is typing, since
    // `chooseTag` clears the text first.
    if (entry) this.chooseTag(entry);
  }
}
