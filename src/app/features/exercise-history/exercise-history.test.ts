/*
 * Covers the row text rules first, as plain function calls, and then the component with its
 * services replaced by stubs. Each history request made by the component is recorded in pages with
 * its arguments and a Subject, so a test decides when and how a page answers. That makes it
 * possible to look at the component while a request is pending, after an answer and after a
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbThemeModule } from '@nebular/theme';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExerciseHistory, ExerciseHistoryItem } from '../../core/data/exercise-history';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import { ExerciseHistoryComponent } from './exercise-history-component';
import { dayText, getItemScore, getSetTitle } from './exercise-history-rules';

/**
 * Three rows that each take a different path: a normal score, a score of 0, and a last row that is
 * the training max because HasTrainingMax is true.
 */
const item = (extra: Partial<ExerciseHistoryItem> = {}): ExerciseHistoryItem => ({
  WorkoutName: 'Max Strength',
  Date: '2026-09-10T15:30:00',
  EntryDate: '2026-09-10T15:40:00',
  Reps: [5, 3, 0],
  Scores: [185.5, 0, 230],
  HasTrainingMax: true,
  RepsOnly: false,
  ...extra,
});

describe('history rows', () => {
  const unit = { UnitID: 1, UnitName: 'Pounds', UnitAbbreviation: 'lbs', Accuracy: 1 };
  // Accuracy 1 gives one decimal, so 230 becomes "230.0 lbs". The same last row is "Set 3" once
  // the training max flag is off, and a reps-only entry has an empty score rather than a dash.
  it.each([
    [item(), 0, 'Set 1', '185.5 lbs'],
    [item(), 1, 'Set 2', '-'],
    [item(), 2, 'Training Max', '230.0 lbs'],
    [item({ HasTrainingMax: false }), 2, 'Set 3', '230.0 lbs'],
    [item({ RepsOnly: true }), 0, 'Set 1', ''],
  ])('row %#', (entry, row, title, score) => {
    expect(getSetTitle(entry, row)).toBe(title);
    expect(getItemScore(entry, row, unit)).toBe(score);
  });

  it('shows scores as they came before the unit arrives, and whole numbers for accuracy 0', () => {
    expect(getItemScore(item(), 0, undefined)).toBe('185.5');
    // Rounding happens in the text only: 185.5 with no decimals becomes 186.
    expect(getItemScore(item(), 0, { ...unit, Accuracy: 0 })).toBe('186 lbs');
  });

  it('reads a zone-less date as UTC and writes its local day', () => {
    // Noon UTC is still 5 March in zones from UTC-12 to just under UTC+12, so the result hardly
    // depends on the machine's time zone.
    expect(dayText('2026-03-05T12:00:00')).toBe('Mar 05, 2026');
    expect(dayText('2026-05-13')).toBe('May 13, 2026');
  });
});

describe('ExerciseHistoryComponent', () => {
  let pages: { args: unknown[]; answer: Subject<ExerciseHistory> }[];
  let toastError: ReturnType<typeof vi.fn<(text: string) => void>>;

  beforeEach(() => {
    pages = [];
    toastError = vi.fn<(text: string) => void>();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        {
          provide: WorkoutService,
          useValue: {
            // The Subject stays silent until the test calls next or error, which keeps loading
            // true for as long as the test wants.
            getExerciseHistory: (...args: unknown[]) => {
              const answer = new Subject<ExerciseHistory>();
              pages.push({ args, answer });
              return answer;
            },
          },
        },
        {
          provide: ExerciseOptionsService,
          useValue: {
            // Answers synchronously, so the unit is already set when the first page arrives.
            getExerciseOptionsById: () =>
              of({
                Id: 1,
                Name: 'Back Squat',
                TestExercise: { UnitID: 1, UnitName: '', UnitAbbreviation: 'lbs', Accuracy: 0 },
              }),
          },
        },
        { provide: ToastService, useValue: { error: (text: string) => toastError(text) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function render() {
    const fixture = TestBed.createComponent(ExerciseHistoryComponent);
    // The inputs must be in place before the first detectChanges, which runs ngOnInit and sends
    // the first request.
    Object.assign(fixture.componentInstance, {
      exercise: { ExerciseID: 1, ExerciseName: 'Back Squat' },
      athleteId: 501,
      currentWorkoutDate: '2026-09-14T15:30:00',
    });
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  const scrollToBottom = (element: HTMLElement) => {
    const area = element.querySelector<HTMLElement>('.history')!;
    // Sizes are fixed by hand so that the bottom check does not depend on real layout.
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true });
    // Half a pixel short of the true bottom at 400, to exercise the slack in onScroll.
    area.scrollTop = 399.5;
    area.dispatchEvent(new Event('scroll'));
  };

  it('pages by 15 with the held skip counts, hides the workout day and keeps the list on a failure', () => {
    // Silences the error log that the failed page below is expected to write.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, element } = render();
    expect(element.querySelector('.page-title')?.textContent).toContain('Back Squat History');
    expect(pages[0].args).toEqual([501, 1, 15, 0, 0]);
    pages[0].answer.next({
      Items: [item(), item({ WorkoutName: 'Today', Date: '2026-09-14T15:30:00' })],
      TrainingMaxCount: 9,
      MultiSetCount: 6,
    });
    fixture.detectChanges();
    // The "Today" entry falls on the current workout date, so it is held but not shown.
    expect([...element.querySelectorAll('.workout-name')].map((e) => e.textContent)).toEqual([
      'Max Strength',
    ]);
    expect(element.querySelector('.score')?.textContent).toBe('186 lbs');

    scrollToBottom(element);
    // Fired while the second page is pending; the loading flag must swallow it, leaving two
    // requests in all.
    scrollToBottom(element);
    expect(pages.length).toBe(2);
    // The skips are the counts from the first answer, 9 and 6, not the number of items held.
    expect(pages[1].args).toEqual([501, 1, 15, 9, 6]);
    pages[1].answer.error(new Error('down'));
    fixture.detectChanges();
    expect(toastError).toHaveBeenCalledWith('There was a problem loading the exercise history.');
    expect(element.querySelectorAll('.workout-name').length).toBe(1);

    scrollToBottom(element);
    // The failure cleared loading and left the counts alone, so the same page is requested again.
    expect(pages[2].args).toEqual([501, 1, 15, 9, 6]);
  });

  it('says there is no data when the answer holds no entries', () => {
    const { fixture, element } = render();
    pages[0].answer.next({ Items: [], TrainingMaxCount: 0, MultiSetCount: 0 });
    fixture.detectChanges();
    expect(element.textContent).toContain('There is no data for this exercise');
  });
});
