/*
 * Drives the test entry page against a fake HTTP backend and checks when a result is sent, under
 * which id, and what the page shows while saves and merges are open or have failed. Setup opens
 * the page on one athlete with one exercise; a test then leaves a field through scoreUpdated and
 * answers the requests by hand, first the save, then the merge that follows its success. The clock
 * stands still unless a test moves it, so merge marks compare exactly. A request nobody claims
 * fails the test during cleanup, so the last merge has to be taken up too.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbDialogModule, NbThemeModule, NbToastrModule } from '@nebular/theme';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { storeSession } from '../../services/testing/session-tokens';
import { ToastService } from '../../services/toast-service';
import type { EntryItem, EntryRow } from './athlete-rows';
import { TestEntryComponent } from './test-entry-component';
import { newTestExercise, newTestPeriod } from './test-entry-rules';
import type { TestAthleteRow, TestPeriod } from './test-records';

const T = TEST_BASE_URL + '/api/TestEntryApi';
const T0 = Date.UTC(2026, 8, 1, 12, 0, 0);
const MINUTE = 60_000;

const vertical = {
  ...newTestExercise({ Id: 210, Name: 'Vertical Jump' }, 0),
  TestTemplateExerciseID: 3104,
};
/**
 * With this as the sole period there is no default previous test, so opening the page sends one
 * request for rows, as openPage expects.
 */
const test: TestPeriod = {
  ...newTestPeriod(new Date(0)),
  TestName: 'Fall',
  TestTemplateID: 31,
  TestTemplateExercises: [vertical],
};
/**
 * A function, because the page writes StoredScore and Entry into the rows it is given; shared rows
 * would carry one test's results into the next.
 */
const rows = (): TestAthleteRow[] => [
  {
    Athlete: { AthleteID: 503, FirstName: 'Marcus', LastName: 'Bell' },
    GroupNumber: null,
    GroupOrder: 0,
    Exercises: [{ TestExercise: vertical, Entry: null, UseMultiRepMax: false }],
    Weight: null,
    Height: null,
  },
];

/** The page's own methods, as the screen calls them. */
interface Page {
  allAthletes: EntryRow[];
  scoreUpdated(value: unknown, row: EntryRow, item: EntryItem): void;
  missing(row: EntryRow): number;
  itemFailed(row: EntryRow, item: EntryItem): boolean;
}

// The kit's first dialog or page of a file is slow to set up on a busy machine.
describe('TestEntryComponent saves and merges', { timeout: 15_000 }, () => {
  let http: HttpTestingController;
  let page: Page;
  let leave: () => void;

  beforeEach(() => {
    // Just Date is faked: setSystemTime moves the merge marks while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to be in place before the component is created, since its fields read the navigation
    // state as they initialise; without a test period it loads nothing.
    history.replaceState({ testPeriod: test, testPeriods: [test] }, '');
    localStorage.clear();
    storeSession({ claims: { userId: 'coach-1' } });
    TestBed.configureTestingModule({
      imports: [
        NoopAnimationsModule,
        NbThemeModule.forRoot(),
        NbDialogModule.forRoot(),
        NbToastrModule.forRoot(),
        NbEvaIconsModule,
      ],
      providers: [...provideClientTesting(), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    ({ page, leave } = openPage());
  });

  /** Opens the page and answers its loads; the rows come as `rows()` (nothing stored yet). */
  function openPage(loaded: TestAthleteRow[] = rows()): { page: Page; leave: () => void } {
    const fixture = TestBed.createComponent(TestEntryComponent);
    fixture.detectChanges();
    http.expectOne(TEST_BASE_URL + '/api/RosterApi/GetDataSettings').flush({});
    // The exercise table, asked for only while it is not loaded yet; then the catalogue.
    const exercises = () => http.match(TEST_BASE_URL + '/api/ExerciseApi/Get');
    // Answered before the rows, because the page asks for them in reply to this. Unlike expectOne,
    // match accepts finding no request, which lets a second opening in the same test pass.
    for (const request of exercises()) request.flush([{ Id: 210, Name: 'Vertical Jump' }]);
    http.expectOne((r) => r.url.startsWith(`${T}/GetAthletesAndScoresForTest`)).flush(loaded);
    for (const request of exercises()) request.flush([]);
    // The component declares these members protected, so the cast goes through unknown.
    return {
      page: fixture.componentInstance as unknown as Page,
      // Destroying the page ends its loads, but the injector and its save queue live on, so saves
      // already handed over continue.
      leave: () => fixture.destroy(),
    };
  }

  afterEach(() => {
    // Cleared first, so that one test's open request does not fail the ones after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
    history.replaceState(null, '');
    localStorage.clear();
    // The reset runs even when verify throws, so a failing test cannot leave its module behind.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Read anew on each call, since page is assigned in setup and a load replaces its rows.
  const row = () => page.allAthletes[0]!;
  const item = () => row().Exercises[0]!;
  // expectOne throws unless exactly one unclaimed request matches, so each call also proves that
  // no second save went out.
  const save = (): TestRequest => http.expectOne(`${T}/SaveTestEntry`);
  const merge = (): TestRequest =>
    http.expectOne((r) => r.url.startsWith(`${T}/GetUpdatedTestEntries`));
  const markOf = (request: TestRequest) =>
    new URL(request.request.urlWithParams).searchParams.get('lastUpdated');
  // The server's copy of the current entry: it keeps the athlete and exercise ids that identify a
  // result and adds the id given on storing.
  const stored = (Score: string) => ({ ...item().Entry, TestEntryID: 4001, Score });

  it('asks from the load time less five minutes; a failed merge leaves the mark', () => {
    vi.setSystemTime(T0 + 10 * MINUTE);
    page.scoreUpdated('20', row(), item());
    // flush delivers the answer synchronously, so the merge it sets off is already open on the
    // next line.
    save().flush(null);
    const first = merge();
    expect(markOf(first)).toBe(new Date(T0 - 5 * MINUTE).toISOString());
    first.flush('down', { status: 500, statusText: 'Server Error' });

    vi.setSystemTime(T0 + 20 * MINUTE);
    page.scoreUpdated('21', row(), item());
    // The failed merge is asked again, for the new result's id, before the next save.
    const second = merge();
    expect(markOf(second)).toBe(new Date(T0 - 5 * MINUTE).toISOString());
    second.flush({ TestEntries: [stored('20')] });
    save().flush(null);
    merge().flush({ TestEntries: [stored('21')] });

    page.scoreUpdated('22', row(), item());
    save().flush(null);
    // The two merges sent at minute 20 were answered, so the mark is 20 - 5 = 15 minutes after the
    // load. Had the failed merge moved it, the second request would have asked from minute 5 and
    // skipped changes.
    expect(markOf(merge())).toBe(new Date(T0 + 15 * MINUTE).toISOString());
  });

  it('sends a second change of a new result once, after the first save and merge, with its id', () => {
    page.scoreUpdated('20', row(), item());
    const first = save();
    // An id of -1 tells the server that the result is new.
    expect(first.request.body).toMatchObject({ TestEntryID: -1, Score: '20' });
    page.scoreUpdated('21', row(), item());
    page.scoreUpdated('22', row(), item());
    http.expectNone(`${T}/SaveTestEntry`);

    first.flush(null);
    // The answer carries the older 20 while 22 waits. The waiting change takes the id from it but
    // keeps its own score, and 21 is never sent.
    merge().flush({ TestEntries: [stored('20')] });
    const second = save();
    expect(second.request.body).toMatchObject({ TestEntryID: 4001, Score: '22' });
    second.flush(null);
    merge().flush({ TestEntries: [] });
    expect(row().TotalComplete).toBe(1);
  });

  it('keeps the typed value after a failed save and starts no merge', () => {
    page.scoreUpdated('20', row(), item());
    save().flush('down', { status: 500, statusText: 'Server Error' });
    http.expectNone((r) => r.url.startsWith(`${T}/GetUpdatedTestEntries`));
    expect(item().Entry.Score).toBe('20');
  });

  it('counts a value whose save failed as missing until a save of it succeeds', () => {
    const toast = vi.spyOn(TestBed.inject(ToastService), 'error');
    expect(page.missing(row())).toBe(1);
    page.scoreUpdated('20', row(), item());
    // Counted while its save is under way, as before.
    expect(page.missing(row())).toBe(0);
    save().flush('down', { status: 500, statusText: 'Server Error' });
    // The row counts 1 for the 20 in the field. As its save failed, that 1 is taken off, and the
    // stored score of null adds nothing, so 1 - 0 = 1 is missing.
    expect([page.itemFailed(row(), item()), page.missing(row())]).toEqual([true, 1]);
    expect(toast).toHaveBeenCalledWith(
      'There was a problem saving the result of Bell, Marcus: Vertical Jump',
    );

    // Leaving the field again saves it again.
    page.scoreUpdated('20', row(), item());
    const again = save();
    expect(again.request.body).toMatchObject({ TestEntryID: -1, Score: '20' });
    // A retry does not clear the failure by starting; the value counts again once the save
    // succeeds.
    expect([page.itemFailed(row(), item()), page.missing(row())]).toEqual([true, 1]);
    again.flush(null);
    merge().flush({ TestEntries: [stored('20')] });
    expect([page.itemFailed(row(), item()), page.missing(row())]).toEqual([false, 0]);
  });

  it('a page opened while a new result is saved shows it, waits for its id and sends it once', () => {
    page.scoreUpdated('20', row(), item());
    const first = save();
    leave();

    // The result is not stored yet when the rows load again.
    const next = openPage().page;
    const nextRow = next.allAthletes[0]!;
    const nextItem = nextRow.Exercises[0]!;
    // The loaded row has no entry. The pending 20 is put into it before the row is counted, hence
    // nothing is missing.
    expect([nextItem.Entry.Score, next.missing(nextRow)]).toEqual(['20', 0]);
    next.scoreUpdated('23', nextRow, nextItem);
    http.expectNone(`${T}/SaveTestEntry`);

    // The id arrives late, with the merge after the first save.
    first.flush(null);
    // Built from the new page's entry, because item() still reads the page that was left.
    merge().flush({ TestEntries: [{ ...nextItem.Entry, TestEntryID: 4001, Score: '20' }] });
    const second = save();
    expect(second.request.body).toMatchObject({ TestEntryID: 4001, Score: '23' });
    second.flush(null);
    merge().flush({ TestEntries: [{ ...nextItem.Entry, TestEntryID: 4001, Score: '23' }] });
    expect([nextItem.Entry.Score, nextRow.TotalComplete]).toEqual(['23', 1]);
    http.expectNone(`${T}/SaveTestEntry`);
  });

  it('never sends a stored new result as new again when its merge failed', () => {
    const down = { status: 500, statusText: 'Server Error' };
    page.scoreUpdated('20', row(), item());
    const first = save();
    expect(first.request.body).toMatchObject({ TestEntryID: -1, Score: '20' });
    first.flush(null);
    merge().flush('down', down);

    // The id is asked for before the next save; without it nothing is sent and the field fails.
    page.scoreUpdated('21', row(), item());
    // The page logs a failed merge and ends it without entries, so no id arrives. Sending -1 again
    // could store the result twice.
    merge().flush('down', down);
    http.expectNone(`${T}/SaveTestEntry`);
    expect(page.itemFailed(row(), item())).toBe(true);

    page.scoreUpdated('21', row(), item());
    merge().flush({ TestEntries: [stored('20')] });
    const second = save();
    expect(second.request.body).toMatchObject({ TestEntryID: 4001, Score: '21' });
    second.flush(null);
    merge().flush({ TestEntries: [stored('21')] });
    expect(page.itemFailed(row(), item())).toBe(false);
  });

  it('a blank field left first stores nothing, so the value after it goes without waiting', () => {
    page.scoreUpdated(null, row(), item());
    const blank = save();
    expect(blank.request.body).toMatchObject({ TestEntryID: -1, Score: null });
    blank.flush(null);
    merge().flush('down', { status: 500, statusText: 'Server Error' });
    page.scoreUpdated('20', row(), item());
    // No merge is asked for first, unlike after a stored value: a blank new result has no id to
    // wait for, so -1 is still right.
    const value = save();
    expect(value.request.body).toMatchObject({ TestEntryID: -1, Score: '20' });
    value.flush(null);
    merge().flush({ TestEntries: [] });
  });

  it('sends a change still waiting when the page is left, after the save before it, with its id', () => {
    page.scoreUpdated('20', row(), item());
    const first = save();
    page.scoreUpdated('22', row(), item());
    leave();

    first.flush(null);
    // The rows of a destroyed page can still be read, so stored() works after leaving.
    merge().flush({ TestEntries: [stored('20')] });
    const second = save();
    expect(second.request.body).toMatchObject({ TestEntryID: 4001, Score: '22' });
    second.flush(null);
    merge().flush({ TestEntries: [] });
  });

  /** Bell with a stored 18 (id 4001), and Cole with nothing yet. */
  const storedRows = (): TestAthleteRow[] => {
    const [bell] = rows();
    bell!.Exercises[0]!.Entry = {
      TestTemplateExerciseID: 3104,
      TestEntryID: 4001,
      GUID: 'g-4001',
      DateEntered: '2026-09-01T11:58:00Z',
      AthleteID: 503,
      Score: '18',
      Athlete: null,
    };
    // Taken from a second call of rows(), so the two athletes do not share one Exercises array.
    const cole: TestAthleteRow = {
      ...rows()[0]!,
      Athlete: { AthleteID: 504, FirstName: 'Dana', LastName: 'Cole' },
    };
    return [bell!, cole];
  };

  it('a page opened again while a change waits keeps it through a merge of the older value', () => {
    // The page from setup was loaded without stored results, so it is closed first.
    leave();
    const first = openPage(storedRows());
    const bell = () => first.page.allAthletes[0]!;
    first.page.scoreUpdated('20', bell(), bell().Exercises[0]!);
    // Claimed but left unanswered, so that Bell's change stays pending and the later save() finds
    // Cole's request alone.
    const waiting = save();
    first.leave();

    // The change is not stored when the rows load again: the field shows it as left.
    const next = openPage(storedRows()).page;
    const [nextBell, nextCole] = next.allAthletes as [EntryRow, EntryRow];
    expect(nextBell.Exercises[0]!.Entry.Score).toBe('20');

    // Another athlete's save brings the server's older value of the waiting field.
    next.scoreUpdated('30', nextCole, nextCole.Exercises[0]!);
    // Cole's save goes out while Bell's is still open: saves wait for earlier ones of the same
    // result, not for other athletes.
    save().flush(null);
    merge().flush({ TestEntries: [storedRows()[0]!.Exercises[0]!.Entry] });
    expect(nextBell.Exercises[0]!.Entry).toMatchObject({ TestEntryID: 4001, Score: '20' });

    waiting.flush(null);
    merge().flush({ TestEntries: [] });
  });

  it('a stored result whose change fails still counts: the stored value stands', () => {
    leave();
    const opened = openPage(storedRows());
    const bell = opened.page.allAthletes[0]!;
    expect(opened.page.missing(bell)).toBe(0);
    opened.page.scoreUpdated('20', bell, bell.Exercises[0]!);
    save().flush('down', { status: 500, statusText: 'Server Error' });
    // The failed 20 takes one off the count and the stored 18 puts one back, so 1 - 1 + 1 = 1 is
    // entered and nothing is missing.
    expect([opened.page.itemFailed(bell, bell.Exercises[0]!), opened.page.missing(bell)]).toEqual([
      true,
      0,
    ]);
  });

  it('a blank save replaced by the real value reports no failure when it fails', () => {
    const toast = vi.spyOn(TestBed.inject(ToastService), 'error');
    // Leaving the minutes of a time sends a blank first; the seconds follow at once.
    page.scoreUpdated(null, row(), item());
    // With 1 minute typed and the seconds untouched, the field emits null; 15 seconds then make 1
    // * 60 + 15 = 75.
    page.scoreUpdated(75, row(), item());
    // The blank's failure arrives marked as replaced, so the page shows no message, and the
    // waiting 75 is sent all the same.
    save().flush('down', { status: 500, statusText: 'Server Error' });
    expect(toast).not.toHaveBeenCalled();
    expect(page.itemFailed(row(), item())).toBe(false);

    const real = save();
    expect(real.request.body).toMatchObject({ Score: 75 });
    real.flush(null);
    merge().flush({ TestEntries: [] });
    expect(toast).not.toHaveBeenCalled();
    expect(page.missing(row())).toBe(0);
  });
});
