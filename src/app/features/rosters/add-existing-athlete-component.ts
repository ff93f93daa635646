/*
 * Text from the filter bar goes into one Subject, whose switchMap turns it into a search or an
 * empty answer, and a single subscription then writes the list, the count of marks and the loading
 * flag together. Marks live on the listed rows themselves, so a new answer discards them with the
 * old rows. Adding collects the ids of the marked rows, sends them with the class id from the
 * navigation state and leaves the page on success. Searching and adding share the `loading` flag.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbButtonModule, NbCardModule, NbSpinnerModule } from '@nebular/theme';
import { EMPTY, Subject, catchError, map, of, switchMap } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import { DataService } from '../../services/data-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import { CheckboxComponent } from '../../theme/components/checkbox/checkbox-component';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { openPage } from '../../services/page-writes';

type FoundAthlete = Athlete & { selected?: boolean };

/** Searches the school's athletes and adds the marked ones to the roster in one request. */
@Component({
  selector: 'ngx-add-existing-athlete',
  imports: [
    NbButtonModule,
    NbCardModule,
    NbSpinnerModule,
    CheckboxComponent,
    FilterBarComponent,
    PageFrameComponent,
  ],
  templateUrl: './add-existing-athlete-component.html',
  styleUrl: './rosters-page.scss',
})
export class AddExistingAthleteComponent {
  private readonly dataService = inject(DataService);
  private readonly toastService = inject(ToastService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);

  /**
   * Read in a field initializer because inject() needs the injection context. A missing or zero id
   * becomes -1.
   */
  readonly classId: number = navigationState<{ classId: number }>(inject(Router)).classId || -1;
  protected readonly athletes = signal<FoundAthlete[]>([]);
  protected readonly numAthletesSelected = signal(0);
  protected readonly loading = signal(false);
  /** The text whose answer is listed ('' for a cleared list). */
  private readonly listedText = signal('');
  /** A search has answered and found nobody. */
  protected readonly noMatches = computed(
    () => this.listedText() !== '' && !this.loading() && this.athletes().length === 0,
  );
  // Only the latest search counts: a newer one drops the answer of the one before.
  private readonly searches = new Subject<string>();

  constructor() {
    this.searches
      .pipe(
        switchMap((text) =>
          text === ''
            ? of({ text, found: [] as FoundAthlete[] })
            : this.dataService.searchAthletes(text).pipe(
                map((found) => ({ text, found: found ?? [] })),
                catchError((error: unknown) => {
                  // The list and its marks stay.
                  console.error('The athlete search failed', error);
                  // A failed search never reaches the subscriber, so loading has to end here.
                  // Catching inside the inner stream keeps the outer one alive; caught further
                  // out, the first failure would end searching for good.
                  this.loading.set(false);
                  return EMPTY;
                }),
              ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ text, found }) => {
        // Text and rows change together for noMatches: an answer for "smi" with no rows makes it
        // true, while '' with no rows leaves it false.
        this.listedText.set(text);
        this.athletes.set(found.map((athlete) => ({ ...athlete, selected: false })));
        this.numAthletesSelected.set(0);
        this.loading.set(false);
      });
  }

  /** Empty clears the list; one character changes nothing; two or more search. */
  filter(change: FilterChange): void {
    const text = change.searchTerms ?? '';
    // Returning before next() leaves a running search alone: after "sm" then "s", the answer for
    // "sm" is still listed.
    if (text.length === 1) return;
    if (text.length > 1) this.loading.set(true);
    // The empty text goes through the Subject too, so switchMap drops a running search and the
    // immediate empty answer ends its loading flag.
    this.searches.next(text);
  }

  toggleAthlete(athlete: FoundAthlete): void {
    // The mark is changed on the row object itself, which addAthletes reads later. The array is
    // then copied because a signal ignores being set to the same reference.
    athlete.selected = !athlete.selected;
    this.numAthletesSelected.update((count) => count + (athlete.selected ? 1 : -1));
    this.athletes.set([...this.athletes()]);
  }

  addAthletes(): void {
    const ids = this.athletes()
      .filter((athlete) => athlete.selected)
      .map((athlete) => athlete.AthleteID);
    this.loading.set(true);
    // This subscription does not end with the page, so going back is handed to the page handle
    // instead of being called directly.
    this.dataService.addAthletesToClass({ ClassId: this.classId, AthleteIds: ids }).subscribe({
      next: () => {
        this.loading.set(false);
        this.toastService.success('Athletes added');
        this.page.whileOpen(() => this.location.back());
      },
      error: (error: unknown) => {
        console.error('The athletes were not added', error);
        // The rows and their marks stay, so the same selection can be sent again.
        this.loading.set(false);
        this.toastService.error('There was a problem adding the athletes to the class');
      },
    });
  }

  back(): void {
    this.location.back();
  }

  protected rowName(athlete: Athlete): string {
    return `${athlete.LastName}, ${athlete.FirstName}`;
  }
}
