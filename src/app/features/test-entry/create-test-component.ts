/*
 * Builds a new test over three steps and stores it. One test period object lives as long as the
 * component, and the steps change it in place, while the chosen rosters are kept apart as class
 * ids. Rosters and the exercise catalogue load together at the start, and saving combines the
 * period, the ids and the loaded rosters into the request body. After a successful save the tests
 * are fetched again, so that the stored test can be passed to the roster page in the navigation
 * state.
 */
import { Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
  NbToggleModule,
} from '@nebular/theme';
import { forkJoin } from 'rxjs';
import type { ExerciseOption } from '../../core/data/exercise-option';
import type { Roster } from '../../core/data/roster';
import { ExerciseService } from '../../services/exercise-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { CheckboxComponent } from '../../theme/components/checkbox/checkbox-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';
import { dayjs } from '../../theme/dates/dayjs';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { navigationState } from '../../services/navigation-state';
import { TestEntryService } from './test-entry-service';
import { createTestBody, newTestExercise, newTestPeriod, toggleClass } from './test-entry-rules';
import type { TestPeriod, TestTemplateExercise } from './test-records';
import { openPage } from '../../services/page-writes';

export interface CreateTestState {
  previousExercises: TestTemplateExercise[];
}

type Step = 1 | 2 | 3;

/**
 * Checks the shape only, to tell a plain day from a text that also carries a time.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The three steps of a new test: details, rosters, exercises. */
@Component({
  selector: 'ngx-create-test',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    NbToggleModule,
    CheckboxComponent,
    PageFrameComponent,
  ],
  templateUrl: './create-test-component.html',
  styleUrls: ['./test-pages.scss', './create-test-component.scss'],
})
export class CreateTestComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly tests = inject(TestEntryService);
  private readonly rosterService = inject(RosterService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = openPage(this.destroyRef);
  private readonly state = navigationState<CreateTestState>(this.router);

  protected readonly currentStep = signal<Step>(1);
  protected includePrevious = false;
  /**
   * The state may lack this entry or hold something that is not an array; an empty list then keeps
   * the later list operations valid.
   */
  protected readonly previousExercises: TestTemplateExercise[] = Array.isArray(
    this.state.previousExercises,
  )
    ? this.state.previousExercises
    : [];
  protected readonly testPeriod: TestPeriod;
  protected selectedClasses: number[] = [];
  protected readonly isMobile: boolean;
  /**
   * Stays undefined, like the exercises, until both requests have answered, and for good if either
   * fails. Readers must allow for that: save falls back to an empty list and addExercise returns
   * early.
   */
  protected rosters?: Roster[];
  protected exercises?: ExerciseOption[];
  /**
   * Set before the request goes out and cleared only when it fails. After a success it stays set
   * while the page moves on, so the same test cannot be sent twice.
   */
  protected readonly saving = signal(false);

  constructor() {
    this.testPeriod = newTestPeriod(new Date());
    const platform = inject(NativeBridgeService).getPlatform();
    this.isMobile = platform === 'android' || platform === 'ios';
  }

  ngOnInit(): void {
    // forkJoin answers once, after both requests complete, and an error in either one means that
    // neither list is set.
    forkJoin([this.rosterService.getRosters(), this.exerciseService.getFullExercises()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([rosters, exercises]) => {
          this.rosters = rosters;
          this.exercises = exercises;
        },
        // Step 2 then lists no roster and the plus icon does nothing.
        error: (error: unknown) => console.error('Loading rosters or exercises failed', error),
      });
  }

  protected get title(): string {
    const step = this.currentStep();
    return step === 1 ? 'New Test' : step === 2 ? 'Select Test Rosters' : 'Select Test Exercises';
  }

  /** The date field's day: a picked day as it is, the opening time as its local day. */
  protected get dateText(): string {
    const date = this.testPeriod.TestDate;
    // A picked day must not go through the UTC conversion: west of Greenwich it would turn into
    // the day before. Other texts are read as UTC, so 02:00 UTC on the 2nd shows as the 1st at
    // five hours behind.
    if (!date || DAY.test(date)) return date;
    return dayjs.utc(date).local().format('YYYY-MM-DD');
  }

  protected setTestDate(text: string | null): void {
    // A cleared field may give null; the empty string keeps the field a string and makes
    // canLeaveDetails false.
    this.testPeriod.TestDate = text ?? '';
  }

  protected get canLeaveDetails(): boolean {
    return this.testPeriod.TestName !== '' && this.testPeriod.TestDate !== '';
  }

  protected next(): void {
    const step = this.currentStep();
    if (step === 1 && this.includePrevious) {
      // The period takes over the same array, not a copy, so later additions and removals also
      // show in previousExercises. Passing step 1 again with the switch on assigns that array
      // again, edits included.
      this.testPeriod.TestTemplateExercises = this.previousExercises;
    }
    // On step 3 nothing happens, which keeps the cast true: the sum can only be 2 or 3.
    if (step < 3) this.currentStep.set((step + 1) as Step);
  }

  protected back(): void {
    const step = this.currentStep();
    // Going back from the first step leaves the page, so the subtraction below only sees 2 or 3
    // and never yields 0.
    if (step === 1) {
      void this.router.navigate(['/test-entry-select']);
      return;
    }
    this.currentStep.set((step - 1) as Step);
  }

  protected isSelected(roster: Roster): boolean {
    return this.selectedClasses.includes(roster.ClassID);
  }

  protected selectRoster(roster: Roster): void {
    this.selectedClasses = toggleClass(this.selectedClasses, roster.ClassID);
  }

  protected addExercise(): void {
    const catalogue = this.exercises;
    if (!catalogue) return;
    const items: SelectDialogItem[] = catalogue.map((e) => ({ title: e.Name, id: e.Id }));
    this.dialogs
      .open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context: { items, heading: 'Select an Exercise' },
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => {
        // The dialog answers with the title and id alone, so the full option is looked up by id. A
        // dialog closed without a choice, or an id not in the catalogue, adds nothing.
        const option = item ? catalogue.find((e) => e.Id === item.id) : undefined;
        if (!option) return;
        const list = this.testPeriod.TestTemplateExercises;
        // The length is read before the push, so it equals the new entry's index: with two
        // exercises present, the third is made with 2.
        list.push(newTestExercise(option, list.length));
      });
  }

  protected removeExercise(exercise: TestTemplateExercise): void {
    const list = this.testPeriod.TestTemplateExercises;
    // Found by object identity, so the caller must pass the very object held in the list. Without
    // the check below, a missing one would give -1 and splice would remove the last exercise.
    const index = list.indexOf(exercise);
    if (index >= 0) list.splice(index, 1);
  }

  protected toggleMultiRepMax(exercise: TestTemplateExercise): void {
    exercise.UseMultiRepMax = !exercise.UseMultiRepMax;
  }

  protected save(): void {
    // A second tap while a save is under way is ignored.
    if (this.saving()) return;
    const body = createTestBody(this.testPeriod, this.selectedClasses, this.rosters ?? []);
    this.testPeriod.TestClasses = body.TestClasses;
    this.saving.set(true);
    // Unlike the other subscriptions here, this one is not tied to destroyRef, so leaving the page
    // does not cancel the request. Only the follow-up goes through the page's whileOpen.
    this.tests.saveTestPeriod(body).subscribe({
      next: (id) => this.page.whileOpen(() => this.openNewTest(id)),
      error: (error: unknown) => {
        console.error('Saving the test failed', error);
        this.saving.set(false);
        this.toasts.error(
          'Error saving test period. Please try again and contact us if this persists',
        );
      },
    });
  }

  private openNewTest(id: number): void {
    this.tests
      .getTestPeriods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (testPeriods) => {
          // The save answers with the id alone, so the full record is picked from the fresh list.
          // If it is not there, testPeriod is undefined in the state, a case RosterSelectComponent
          // answers by returning to the test selection.
          const testPeriod = (testPeriods ?? []).find((t) => t.TestTemplateID === id);
          void this.router.navigate(['/test-roster-select'], {
            state: { testPeriod, testPeriods },
          });
        },
        error: (error: unknown) => {
          // The test is stored: staying here would invite a second copy of it.
          console.error('Loading the tests after saving failed', error);
          this.toasts.error('There was a problem loading the tests');
          void this.router.navigate(['/test-entry-select']);
        },
      });
  }
}
