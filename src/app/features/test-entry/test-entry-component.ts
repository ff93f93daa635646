import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbAccordionModule,
  NbCardModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { EMPTY, catchError, filter, map, tap, type Observable, type Subscription } from 'rxjs';
import type { ExerciseOption, TestExercise } from '../../core/data/exercise-option';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { ExerciseService } from '../../services/exercise-service';
import { scoreWithUnits } from '../../services/exercise-units';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { SAVE_FAILED_DESCRIPTION } from '../../services/kept-values';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  allColumns,
  applyHeight,
  applyPreviousRows,
  applyScore,
  applyWeight,
  clearPrevious,
  countsAsSet,
  filterAthleteRows,
  isComplete,
  mergeEntries,
  multiRepMax,
  setGroups,
  setUpRows,
  type EntryItem,
  type EntryRow,
  type TestEntryGroup,
  type TestEntryOptions,
} from './athlete-rows';
import { MERGE_OVERLAP_MS, MergeMark } from './merge-mark';
import { navigationState } from '../../services/navigation-state';
import { OptionsDialogComponent, type OptionsAnswer } from './options-dialog-component';
import { ScoreInputComponent } from './score-input-component';
import { readsAsNumber, numberOf, type EmittedScore, type Score } from './score-input-rules';
import { TestEntrySaves, entryKey, measureKey } from './test-entry-saves';
import { TestEntryService } from './test-entry-service';
import type {
  TestAthleteRow,
  TestClass,
  TestEntry,
  TestPeriod,
  TestTemplateExercise,
} from './test-records';
import { openPage } from '../../services/page-writes';

export interface TestEntryState {
  testPeriod: TestPeriod;
  testPeriods: TestPeriod[];
  testClass?: TestClass | null;
}

/** The record of an exercise just added to the test, until the reload brings the stored one. */
function addedExercise(id: number, name: string): TestTemplateExercise {
  return {
    ExerciseUserID: id,
    TestTemplateID: -1,
    TestEntries: [],
    TestTemplateExerciseID: -1,
    Order: -1,
    Guid: '',
    Exercise: {
      ExerciseName: name,
      ExerciseID: id,
      ExerciseVideoLink: '',
      IsNewUserDefault: false,
      DefaultExerciseOptionID: -1,
    },
    UseMultiRepMax: false,
  };
}

const LOAD_FAILED = 'There was a problem loading the test';
const SAVE_FAILED = 'There was a problem saving the result';

/** Names the athlete and the value that did not save, as the screen names them. */
function saveFailedText(row: EntryRow, itemName: string): string {
  return `${SAVE_FAILED} of ${row.Athlete.LastName}, ${row.Athlete.FirstName}: ${itemName}`;
}

let pagesMade = 0;

/** Test results athlete by athlete; each value is saved and merged back as its field is left. */
@Component({
  selector: 'ngx-test-entry',
  imports: [
    FormsModule,
    NbAccordionModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    FilterBarComponent,
    PageFrameComponent,
    ScoreInputComponent,
  ],
  templateUrl: './test-entry-component.html',
  styleUrls: ['./test-pages.scss', './test-entry-component.scss'],
})
export class TestEntryComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly tests = inject(TestEntryService);
  private readonly exerciseOptionsService = inject(ExerciseOptionsService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly rosterService = inject(RosterService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  // One queue for the whole app: saves outlive the page, and a page opened again waits for them.
  private readonly saves = inject(TestEntrySaves);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);
  private readonly state = navigationState<TestEntryState>(this.router);

  protected readonly testPeriod = this.state.testPeriod;
  protected readonly testClass = this.state.testClass ?? null;
  protected readonly testPeriods: TestPeriod[] = this.state.testPeriods ?? [];
  protected previousTestPeriod: TestPeriod | null = null;
  protected readonly options: TestEntryOptions = {
    hideCompletedAthletes: false,
    exercisesToShow: [],
    groupMode: false,
  };
  protected selectedGroup?: TestEntryGroup;
  protected allAthletes: EntryRow[] = [];
  protected athletes: EntryRow[] = [];
  protected filteredAthletes: EntryRow[] = [];
  protected groups: TestEntryGroup[] = [];
  protected readonly exerciseOptions = new Map<number, TestExercise | undefined>();
  protected readonly heightExerciseOptions: TestExercise = { UnitID: 7, UnitName: '', Accuracy: 0 };
  protected loading = true;
  protected showWeight = true;
  protected showHeight = true;
  protected totalExercises = 0;
  protected mrmMaxEquation?: string;
  protected allExercises?: ExerciseOption[];
  // Read at use: a shared chunk's constant can still be unset while field initialisers run.
  protected get failureText(): string {
    return SAVE_FAILED_DESCRIPTION;
  }
  private readonly failureIdPrefix = `test-entry-${++pagesMade}-failure`;
  /** One key per search bar shown; a new key makes a new, empty bar. */
  protected searchBars = [0];

  private readonly mark: MergeMark;
  private rowsLoad?: Subscription;
  private previousLoad?: Subscription;

  constructor() {
    this.mark = new MergeMark();
    if (!this.testPeriod) void this.router.navigate(['/test-entry-select']);
  }

  ngOnInit(): void {
    if (!this.testPeriod) return;
    // The answer is not needed: the call makes sure the unit records are in the table first.
    this.exerciseOptionsService
      .getExerciseOptionsById(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.init();
          this.loadCatalogue();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
    this.rosterService
      .getDataSettings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (settings) => {
          if (settings?.MrmMaxEquation) this.mrmMaxEquation = settings.MrmMaxEquation;
        },
        // The default formula applies.
        error: (error: unknown) => console.error('Loading the data settings failed', error),
      });
  }

  protected get title(): string {
    return this.selectedGroup?.name ?? 'Done';
  }

  protected get showList(): boolean {
    return !this.options.groupMode || !!this.selectedGroup;
  }

  /** Loads the rows of the test and the default previous test; every column is shown again. */
  protected init(): void {
    const test = this.testPeriod!;
    this.loading = true;
    this.athletes = [];
    this.allAthletes = [];
    this.options.exercisesToShow = allColumns(test);
    for (const exercise of test.TestTemplateExercises) {
      this.exerciseOptionsService
        .getExerciseOptionsById(exercise.ExerciseUserID)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((option) =>
          this.exerciseOptions.set(exercise.ExerciseUserID, option?.TestExercise ?? undefined),
        );
    }
    this.rowsLoad?.unsubscribe();
    const sentAt = Date.now();
    this.rowsLoad = this.tests
      .getAthletesAndScoresForPeriod(test.TestTemplateID, this.testClass?.ClassID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.mark.advance(sentAt);
          this.setAthletes(rows ?? []);
          this.afterRowsLoaded();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** Runs once the rows are in place: groups, then the default previous test. */
  protected afterRowsLoaded(): void {
    this.groups = setGroups(this.allAthletes);
    this.reopenGroup();
    const index = this.testPeriods.findIndex(
      (t) => t.TestTemplateID === this.testPeriod!.TestTemplateID,
    );
    // A previous test chosen by hand is loaded again when the test has no default one.
    const previous =
      (index >= 0 ? this.testPeriods[index + 1] : undefined) ?? this.previousTestPeriod;
    if (previous) {
      this.loadPreviousTest(previous);
    } else {
      this.loading = false;
    }
  }

  /** After a reload the open group is looked up again among the new rows, or closed. */
  private reopenGroup(): void {
    if (!this.selectedGroup) return;
    const number = this.selectedGroup.groupNumber;
    const group = this.groups.find((g) => g.groupNumber === number);
    if (group) {
      this.selectGroup(group);
    } else {
      this.selectedGroup = undefined;
      this.athletes = this.allAthletes;
      this.filteredAthletes = [...this.allAthletes];
    }
  }

  protected setAthletes(rows: TestAthleteRow[]): void {
    this.showPendingSaves(rows);
    const { rows: prepared, columns } = setUpRows(
      rows,
      this.options.exercisesToShow,
      this.testPeriod!,
    );
    this.showWeight = columns.showWeight;
    this.showHeight = columns.showHeight;
    this.totalExercises = columns.totalExercises;
    this.allAthletes = prepared;
    this.athletes = this.selectedGroup ? this.selectedGroup.athletes : this.allAthletes;
    this.filteredAthletes = [...this.athletes];
  }

  /**
   * Results still being saved, or kept on the device because their save failed or never went
   * (by this page, an earlier one or before a restart), show as they were left.
   */
  private showPendingSaves(rows: TestAthleteRow[]): void {
    for (const row of rows) {
      for (const item of row.Exercises) {
        // What the server holds is what counts, whatever the field shows.
        if (!('StoredScore' in item)) (item as EntryItem).StoredScore = item.Entry?.Score ?? null;
        const pending = this.saves.pendingEntry(
          row.Athlete.AthleteID,
          item.TestExercise.TestTemplateExerciseID,
          item.Entry,
        );
        // A removal still under way shows the blank field it left.
        if (pending) item.Entry = 'Score' in pending ? pending : null;
      }
    }
  }

  protected loadPreviousTest(test: TestPeriod): void {
    this.previousTestPeriod = test;
    this.loading = true;
    // Values of an earlier choice must not show under this test's name.
    clearPrevious(this.allAthletes);
    this.previousLoad?.unsubscribe();
    this.previousLoad = this.tests
      .getAthletesAndScoresForPeriod(test.TestTemplateID, this.testClass?.ClassID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          applyPreviousRows(this.allAthletes, rows ?? [], this.testPeriod!);
          this.loading = false;
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  protected filterAthletes(change: FilterChange): void {
    this.filteredAthletes = filterAthleteRows(this.athletes, change.searchTerms);
  }

  protected isHidden(row: EntryRow): boolean {
    return this.options.hideCompletedAthletes && this.isComplete(row);
  }

  protected isComplete(row: EntryRow): boolean {
    return isComplete({ ...row, TotalComplete: this.entered(row) }, this.totalExercises);
  }

  protected missing(row: EntryRow): number {
    return this.totalExercises - this.entered(row);
  }

  /**
   * The row's count of what is stored: a result whose save failed counts as the server holds it,
   * not as its field shows it. A weight or height is attached to the row only once stored.
   */
  private entered(row: EntryRow): number {
    let count = row.TotalComplete;
    for (const item of row.Exercises) {
      if (!item.Show || !this.itemFailed(row, item)) continue;
      if (countsAsSet(item.Entry.Score)) count--;
      if (countsAsSet(item.StoredScore)) count++;
    }
    return count;
  }

  protected itemFailed(row: EntryRow, item: EntryItem): boolean {
    return this.saves.hasFailed(
      entryKey(row.Athlete.AthleteID, item.TestExercise.TestTemplateExerciseID),
    );
  }

  /** The id of a multi-rep-max item's failure text, for its fields' `aria-describedby`. */
  protected failureId(row: EntryRow, item: EntryItem): string {
    return `${this.failureIdPrefix}-${row.Athlete.AthleteID}-${item.TestExercise.TestTemplateExerciseID}`;
  }

  protected measureFailed(row: EntryRow, measure: 'w' | 'h'): boolean {
    return this.saves.hasFailed(
      measureKey(row.Athlete.AthleteID, measure, this.testPeriod!.TestTemplateID),
    );
  }

  /** The weight or height a field opens with: as last left while not stored yet, else the row's. */
  protected measureShown(row: EntryRow, measure: 'w' | 'h'): Score {
    const pending = this.saves.pendingMeasure(
      measureKey(row.Athlete.AthleteID, measure, this.testPeriod!.TestTemplateID),
    );
    if (pending) return pending.value;
    return measure === 'w' ? row.Weight?.Weight : row.Height?.Height;
  }

  protected scoreUpdated(value: EmittedScore, row: EntryRow, item: EntryItem): void {
    const entry = applyScore(row, item, value);
    this.saves.saveEntry(entry, {
      merge: () => this.getUpdatedTestEntries(),
      failed: (error, replaced) => {
        if (!replaced) {
          this.saveFailed(error, saveFailedText(row, item.TestExercise.Exercise.ExerciseName));
        }
      },
    });
  }

  protected updateMultiRepMax(item: EntryItem, row: EntryRow): void {
    const step = multiRepMax(item.Entry, this.mrmMaxEquation);
    if (step.kind === 'remove') this.scoreUpdated(null, row, item);
    if (step.kind === 'score') this.scoreUpdated(step.score, row, item);
  }

  protected weightUpdated(value: EmittedScore, row: EntryRow): void {
    this.measureUpdated(
      row,
      'Weight',
      value,
      (test) => applyWeight(row, value, test),
      (record) => this.tests.saveWeight(record),
    );
  }

  protected heightUpdated(value: EmittedScore, row: EntryRow): void {
    this.measureUpdated(
      row,
      'Height',
      value,
      (test) => applyHeight(row, value, test),
      (record) => this.tests.saveHeight(record),
    );
  }

  /** Saves a row's weight or height record as `apply` leaves it. */
  private measureUpdated<K extends 'Weight' | 'Height'>(
    row: EntryRow,
    measure: K,
    value: EmittedScore,
    apply: (testTemplateId: number) => EntryRow[K],
    save: (record: NonNullable<EntryRow[K]>) => Observable<NonNullable<EntryRow[K]>>,
  ): void {
    const test = this.testPeriod!.TestTemplateID;
    let added = false;
    this.saves.saveMeasure(
      measureKey(row.Athlete.AthleteID, measure === 'Weight' ? 'w' : 'h', test),
      value,
      () => {
        const record = apply(test);
        if (!record) return null;
        const removed = !(measure in record);
        added = !row[measure] && !removed;
        return save(record).pipe(
          tap((stored) => {
            if (removed) row[measure] = null as EntryRow[K];
            else if (!row[measure]) row[measure] = stored;
          }),
        );
      },
      {
        merge: () => this.getUpdatedTestEntries(),
        failed: (error, replaced) => {
          // A new record is attached only once stored, so its count goes with it.
          if (added) row.TotalComplete--;
          if (!replaced) this.saveFailed(error, saveFailedText(row, measure));
        },
      },
    );
  }

  /** Asks for the results changed since the mark and merges them; the mark moves on answering. */
  private getUpdatedTestEntries(): Observable<TestEntry[]> {
    const sentAt = Date.now();
    const since = this.mark.value ?? new Date(sentAt - MERGE_OVERLAP_MS);
    return this.tests.getUpdatedTestEntries(this.testPeriod!.TestTemplateID, since).pipe(
      map((answer) => answer?.TestEntries ?? []),
      tap((entries) => {
        mergeEntries(this.allAthletes, entries, (entry) =>
          this.saves.isPending(entryKey(entry.AthleteID, entry.TestTemplateExerciseID)),
        );
        this.mark.advance(sentAt);
      }),
      catchError((error: unknown) => {
        console.error('Merging the changed results failed', error);
        return EMPTY;
      }),
    );
  }

  protected selectGroup(group: TestEntryGroup): void {
    this.selectedGroup = group;
    this.athletes = group.athletes;
    this.filteredAthletes = [...group.athletes];
  }

  /** The options sheet; every close recounts with the chosen columns and lists the set anew. */
  protected showOptions(): void {
    const test = this.testPeriod;
    if (!test) return;
    this.dialogs
      .open<OptionsDialogComponent, OptionsAnswer>(OptionsDialogComponent, {
        context: { options: this.options, exercises: test.TestTemplateExercises, testPeriod: test },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.setAthletes(this.allAthletes);
        if (!this.options.groupMode) {
          this.selectedGroup = undefined;
          this.athletes = this.allAthletes;
          this.filteredAthletes = [...this.allAthletes];
        }
        // A search is dropped with the list it filtered: the bar comes back empty.
        this.searchBars = [this.searchBars[0]! + 1];
        if (answer === 'switch-previous-test') this.choosePreviousTest();
        if (answer === 'add-exercise') this.addExercise();
      });
  }

  private choosePreviousTest(): void {
    const items: SelectDialogItem[] = this.testPeriods.map((t) => ({
      id: t.TestTemplateID,
      title: t.TestName,
    }));
    this.dialogs
      .open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context: { items, heading: 'Select Previous Test' },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => {
        const chosen = item
          ? this.testPeriods.find((t) => t.TestTemplateID === item.id)
          : undefined;
        if (chosen) this.loadPreviousTest(chosen);
      });
  }

  /** Adds a catalogue exercise to the test and loads the page again; nothing before the catalogue. */
  protected addExercise(): void {
    const catalogue = this.allExercises;
    const test = this.testPeriod;
    if (!catalogue || !test) return;
    const items: SelectDialogItem[] = catalogue.map((e) => ({ title: e.Name, id: e.Id }));
    this.dialogs
      .open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context: { items, heading: 'Select an Exercise' },
      })
      .answer.pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => this.sendExercise(test, item));
  }

  /** A write: it runs to its answer, and only the open page loads again after it. */
  private sendExercise(test: TestPeriod, item: SelectDialogItem): void {
    const id = item.id as number;
    this.loading = true;
    this.tests
      .addExerciseToTest({ TestTemplateID: test.TestTemplateID, ExerciseID: id })
      .subscribe({
        next: () => {
          test.TestTemplateExercises.push(addedExercise(id, item.title));
          if (this.page.isOpen) this.init();
        },
        error: (error: unknown) => {
          console.error('Adding the exercise failed', error);
          this.loading = false;
          this.toasts.error('There was a problem adding the exercise');
        },
      });
  }

  protected back(): void {
    if (this.selectedGroup) {
      this.selectedGroup = undefined;
      this.athletes = this.allAthletes;
      this.filteredAthletes = [...this.allAthletes];
      return;
    }
    void this.router.navigate(['/test-roster-select'], {
      state: { testPeriod: this.testPeriod, testPeriods: this.testPeriods },
    });
  }

  /** The text of a previous score with its unit. */
  protected getScoreWithUnits(score: unknown, unit: TestExercise | null | undefined): string {
    if (typeof score === 'string' && !(score.trim() && readsAsNumber(score))) return score;
    return scoreWithUnits(numberOf(score as number | string), unit);
  }

  protected hasValue(value: unknown): boolean {
    return countsAsSet(value);
  }

  protected unitOf(item: EntryItem): TestExercise | undefined {
    return this.exerciseOptions.get(item.TestExercise.ExerciseUserID);
  }

  private loadCatalogue(): void {
    this.exerciseService
      .getFullExercises()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (exercises) => (this.allExercises = exercises),
        error: (error: unknown) => console.error('Loading the exercise catalogue failed', error),
      });
  }

  private loadFailed(error: unknown): void {
    console.error('Loading the test failed', error);
    this.loading = false;
    this.toasts.error(LOAD_FAILED);
  }

  private saveFailed(error: unknown, text: string): void {
    console.error('Saving a test value failed', error);
    this.toasts.error(text);
  }
}
