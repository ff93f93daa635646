/*
 * Renders the station mode workout page with its real quadrants, but with stubs in place of the
 * coach's list and the workout inside them. The tests drive the page through clicks on the split
 * sheet and through events emitted by the list stubs, then read the DOM, the attendance batches
 * collected in `saved`, and the navigation record. That record is one object shared by the test
 * and the page, so changes the page makes to it are visible here. Values are set up first, then
 * create() mounts the page, because the router must already hold the navigation state.
 */
import { Component, Input, type OnInit, input, output } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Workout } from '../../core/data/workout';
import type {
  CoachWorkoutEntryState,
  ScoredAthlete,
  WorkoutPageState,
} from '../../core/data/workout-page-state';
import { RosterService } from '../../services/roster-service';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbDialogModule, NbLayoutModule, NbThemeModule } from '@nebular/theme';
import { overlay, tapBackdrop, tickInZone } from '../../theme/dialogs/dialog-testing';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { QuadrantComponent } from './quadrant-component';
import { StationModeWorkoutComponent } from './station-mode-workout-component';

/** Stands in for the coach's list: shows the record it was given and reports like the real one. */
@Component({ selector: 'ngx-coach-workout-entry', template: '<p class="list">list</p>' })
class ListStub implements OnInit {
  /**
   * Lists in order of creation, so a test can emit from a certain quadrant's list and count how
   * often lists were rebuilt. Being static it outlives a test, hence the reset in beforeEach.
   */
  static created: ListStub[] = [];
  readonly state = input<CoachWorkoutEntryState>();
  readonly athleteSelected = output<WorkoutPageState>();
  readonly athletesInitialized = output<ScoredAthlete[]>();
  /** What the record held when this list came up. */
  athletesAtStart: ScoredAthlete[] | null | undefined;

  constructor() {
    ListStub.created.push(this);
  }

  ngOnInit(): void {
    // Read in ngOnInit because a signal input has no bound value yet in the constructor. The copy
    // is needed since the record itself may be filled later, which would hide what this list
    // started with.
    this.athletesAtStart = this.state()?.athletes;
  }
}

@Component({ selector: 'ngx-workout', template: '<p class="workout">workout</p>' })
class WorkoutStub {
  @Input() state?: unknown;
  /**
   * Defaults to true, so a false seen in a test must have been passed in by the quadrant.
   */
  @Input() showHeader = true;
}

/** The kit draws its dialogs inside the layout, so the page sits in one. */
@Component({
  imports: [NbLayoutModule, StationModeWorkoutComponent],
  template:
    '<nb-layout><nb-layout-column><ngx-station-mode-workout /></nb-layout-column></nb-layout>',
})
class PageHost {}

const WORKOUT = { Id: 7, Name: 'Max Strength Day 1' } as Workout;
const BELL = { AthleteID: 503, FirstName: 'Marcus', LastName: 'Bell' } as ScoredAthlete;

/**
 * Returns a new object on each call: the page writes `inline` and `athletes` into the record, and
 * a shared one would carry them into the next test.
 */
function opened(): CoachWorkoutEntryState {
  return {
    workout: WORKOUT,
    workoutId: 7,
    classWorkoutId: 42,
    roster: { ClassID: 11 },
    returnUrl: '/calendar',
    correlations: [],
  };
}

/**
 * What a list emits when an athlete is tapped.
 */
function pageState(athlete: ScoredAthlete): WorkoutPageState {
  return {
    workout: WORKOUT,
    athlete,
    roster: { ClassID: 11 },
    classWorkoutId: 42,
    scores: [],
    correlations: [],
    multiSetEntries: [],
    coach: true,
  };
}

describe('StationModeWorkoutComponent', () => {
  let fixture: ComponentFixture<PageHost>;
  let page: HTMLElement;
  let navigationState: object | undefined;
  let saved: string[];
  let saveFails: boolean;
  const navigateByUrl = vi.fn(async () => true);

  beforeEach(() => {
    // Fakes Date alone; timers stay real, so whenStable() can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 8 is September and the batches carry "09/05/2021".
    vi.setSystemTime(new Date(2021, 8, 5, 12, 0));
    ListStub.created = [];
    saved = [];
    saveFails = false;
    navigationState = opened();
    // Swaps only the imports of QuadrantComponent: its own template and logic run for real, and
    // the stubs match by selector. It has to happen before the first component is created.
    TestBed.overrideComponent(QuadrantComponent, { set: { imports: [ListStub, WorkoutStub] } });
    TestBed.configureTestingModule({
      imports: [
        NoopAnimationsModule,
        NbThemeModule.forRoot(),
        NbDialogModule.forRoot(),
        EvaIconsModule,
      ],
      providers: [
        provideRouter([]),
        {
          provide: RosterService,
          useValue: {
            saveAttendanceRecords: (batch: unknown) => {
              // Recorded before the outcome is decided, so a failing save is counted too.
              // saveFails is read at call time, which lets a test set it after this setup.
              saved.push(JSON.stringify(batch));
              return saveFails ? throwError(() => new Error('offline')) : of(null);
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // navigateByUrl is one mock for the whole suite; without clearing, calls from an earlier test
    // could satisfy a later expectation.
    vi.clearAllMocks();
  });

  // Mounts the page for the current navigationState; without one the router reports no navigation.
  // The spies are installed before the component exists, so its first read already gets the
  // prepared answer.
  function create(): void {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      (navigationState ? { extras: { state: navigationState } } : null) as never,
    );
    vi.spyOn(router, 'navigateByUrl').mockImplementation(navigateByUrl);
    fixture = TestBed.createComponent(PageHost);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  // Queried anew on each call, because a change of split adds or removes elements.
  const quadrants = () => Array.from(page.querySelectorAll<HTMLElement>('ngx-quadrant'));
  // Chooses a split as a user would, through the header button and the sheet. Rows count from 0,
  // so split 3 clicks rows[2]. Callers still have to await whenStable() and detect changes before
  // they read the quadrants.
  function pickSplit(split: number): void {
    page.querySelector<HTMLButtonElement>('.header-action')!.click();
    tickInZone();
    const rows = Array.from(
      overlay().querySelectorAll<HTMLButtonElement>('.split-sheet .list-row'),
    );
    rows[split - 1].click();
    tickInZone();
  }

  it('marks the record inline, titles the page and starts with one list', () => {
    create();
    expect(page.querySelector('.page-title')?.textContent).toBe('Max Strength Day 1');
    expect(quadrants()).toHaveLength(1);
    expect(ListStub.created).toHaveLength(1);
    // Identity, not equality: the list gets the navigation record itself, and the inline flag
    // below is set on that same object.
    expect(ListStub.created[0].state()).toBe(navigationState);
    expect((navigationState as CoachWorkoutEntryState).inline).toBe(true);
  });

  it('the sheet lists 1 to 4 with the current one checked; a row sets the split, a dismissal keeps it', async () => {
    create();
    page.querySelector<HTMLButtonElement>('.header-action')!.click();
    tickInZone();
    expect(overlay().querySelector('.sheet-title')?.textContent).toBe('Split Mode');
    const rows = () => Array.from(overlay().querySelectorAll('.split-sheet .list-row'));
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['1', '2', '3', '4']);
    expect(
      rows().map((r) => r.querySelector('ngx-checkbox')?.classList.contains('selected')),
    ).toEqual([true, false, false, false]);
    (rows()[3] as HTMLElement).click();
    tickInZone();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(quadrants()).toHaveLength(4);
    expect(page.querySelector('.quadrants')?.classList).toContain('split-4');

    page.querySelector<HTMLButtonElement>('.header-action')!.click();
    tickInZone();
    expect(rows()[3].querySelector('ngx-checkbox')?.classList).toContain('selected');
    // Closing the sheet by its backdrop yields no choice, and the split must stay at 4 rather than
    // fall back to 1.
    tapBackdrop();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(quadrants()).toHaveLength(4);
  });

  // Columns: split, quadrants, empty cells. Three is the odd case: 3 quadrants and 1 empty cell
  // fill the same four places as split 4.
  it.each([
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 1],
    [4, 4, 0],
  ])('split %i shows %i quadrants and %i empty cells', async (split, shown, empty) => {
    create();
    pickSplit(split);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(quadrants()).toHaveLength(shown);
    expect(page.querySelectorAll('.cell.empty')).toHaveLength(empty);
  });

  it('a tapped athlete is marked present and shown; "Done" brings a fresh list', async () => {
    create();
    ListStub.created[0].athleteSelected.emit(pageState(BELL));
    fixture.detectChanges();
    // The exact text fixes key order and date format as well as values: 42, 7 and 11 are the ids
    // in the fixtures, 503 is the tapped athlete.
    expect(saved).toEqual([
      '{"ClassWorkoutId":42,"WorkoutId":7,"ClassId":11,"AthleteAttendances":[{"AthleteId":503,"AttendanceTypeId":1,"Date":"09/05/2021"}],"Date":"09/05/2021","UpdateExisting":true}',
    ]);
    const quadrant = quadrants()[0];
    expect(quadrant.querySelector('.athlete-name')?.textContent).toBe('Bell, Marcus');
    expect(quadrant.querySelector('.list')).toBeNull();
    const workout = fixture.debugElement.query((d) => d.componentInstance instanceof WorkoutStub)
      .componentInstance as WorkoutStub;
    expect(workout.showHeader).toBe(false);
    expect((workout.state as WorkoutPageState).athlete).toBe(BELL);

    quadrant.querySelector<HTMLButtonElement>('.done button')!.click();
    fixture.detectChanges();
    expect(quadrant.querySelector('.athlete-name')).toBeNull();
    expect(quadrant.querySelector('.list')).not.toBeNull();
    // A second creation proves that the list was destroyed and built again, not merely hidden
    // behind the workout.
    expect(ListStub.created).toHaveLength(2);
  });

  it('the first loaded list fills the record; later lists start from it', async () => {
    create();
    const loaded = [BELL];
    ListStub.created[0].athletesInitialized.emit(loaded);
    // The loaded array is kept as it is, so the list added by split 2 finds it at ngOnInit. The
    // count of 2 also shows that the first quadrant's list was not rebuilt.
    expect((navigationState as CoachWorkoutEntryState).athletes).toBe(loaded);
    pickSplit(2);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(ListStub.created).toHaveLength(2);
    expect(ListStub.created[1].athletesAtStart).toBe(loaded);
  });

  it('lowering the split removes the higher quadrants; raising it brings them back at the list', async () => {
    create();
    pickSplit(4);
    await fixture.whenStable();
    fixture.detectChanges();
    // Split 1 created list 0 and split 4 added lists 1 to 3, so index 2 is the third quadrant,
    // which split 2 will remove, and index 1 the second, which stays.
    ListStub.created[2].athleteSelected.emit(pageState(BELL));
    ListStub.created[1].athleteSelected.emit(pageState(BELL));
    fixture.detectChanges();
    // The same athlete open in two quadrants: each marks them present.
    expect(saved).toHaveLength(2);
    expect(saved[1]).toBe(saved[0]);
    expect(quadrants()[2].querySelector('.athlete-name')).not.toBeNull();

    pickSplit(2);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(quadrants()).toHaveLength(2);
    // The quadrants that stay keep what they show.
    expect(quadrants()[1].querySelector('.athlete-name')?.textContent).toBe('Bell, Marcus');

    pickSplit(4);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(quadrants()).toHaveLength(4);
    // The third quadrant showed an athlete before it was removed. Finding its list again shows
    // that a removed quadrant's state is not remembered, while the second one keeps its athlete
    // throughout.
    expect(quadrants()[2].querySelector('.list')).not.toBeNull();
    expect(quadrants()[3].querySelector('.list')).not.toBeNull();
    expect(quadrants()[1].querySelector('.athlete-name')).not.toBeNull();
  });

  it('a failed attendance save is logged and the workout shows all the same', () => {
    // Silences the expected log output. It is restored at the end of the test, because
    // clearAllMocks() forgets calls but leaves the replacement in place.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    saveFails = true;
    create();
    // throwError fails synchronously on subscription, so the log entry can be checked without
    // waiting.
    ListStub.created[0].athleteSelected.emit(pageState(BELL));
    fixture.detectChanges();
    expect(log).toHaveBeenCalled();
    expect(quadrants()[0].querySelector('.workout')).not.toBeNull();
    log.mockRestore();
  });

  it('without a navigation state shows only the header; back still opens the calendar', () => {
    navigationState = undefined;
    // Leaves only a navigationId in the browser's history state, so no workout record can be
    // picked up from there either.
    history.replaceState({ navigationId: 1 }, '');
    create();
    expect(page.querySelector('.page-title')?.textContent).toBe('');
    expect(quadrants()).toHaveLength(0);
    page.querySelector<HTMLButtonElement>('.back-button')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/calendar');
  });
});
