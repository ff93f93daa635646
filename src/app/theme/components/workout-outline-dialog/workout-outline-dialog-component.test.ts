/*
 * Drives the outline dialog through its rendered page, with the message service, toast and dialog
 * reference replaced by mocks. The open helper creates the component, sets its workouts before the
 * first change detection, and returns readers and a button press for the tests. One workout leads
 * to an outline request at once, while several lead to a list of choices. The download tests then
 * follow the footer button through to the service calls, the toast and whether the dialog closes.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbDialogRef, NbThemeModule } from '@nebular/theme';
import { Subject, of, throwError } from 'rxjs';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import { MessageService } from '../../../services/message-service';
import { ToastService } from '../../../services/toast-service';
import { OUTLINE_TEXTS, WorkoutOutlineDialogComponent } from './workout-outline-dialog-component';

/**
 * The sent id differs from Id (item 1 has 501), so a download called with the wrong one of the two
 * shows up in the assertions.
 */
const item = (id: number): AttachedContentItem => ({
  Type: AttachedContentType.Workout,
  Id: id,
  WorkoutName: `Workout ${id}`,
  MessageProgramId: 500 + id,
});

/**
 * Covers the cases of the slide handling: a leading 7 that is dropped, a closing 7 that stays, a
 * rotation with more exercises than blocks, names given only in ExercisesList, and a note with a
 * script.
 */
const OUTLINE = {
  ProgramName: 'Leg Day',
  Slides: [
    { DatabaseSlideTypeID: 7 },
    {
      DatabaseSlideTypeID: 4,
      RotationCount: 2,
      ExercisesList: ['Squat', 'Lunge', 'Step-up', 'Calf raise'],
      Exercises: [
        { Sets: 2, Reps: [5], Percentages: [70, 80] },
        { Sets: 1, Reps: [8], Percentages: [] },
        { Sets: 1, Reps: [10], Percentages: [] },
        { Sets: 1, Reps: [12], Percentages: [] },
      ],
    },
    { DatabaseSlideTypeID: 1, ExercisesList: ['Sprint', 'Jog'] },
    { DatabaseSlideTypeID: 5, CustomNote: '<p>Hydrate</p><script>window.bad=1</script>' },
    { DatabaseSlideTypeID: 7 },
  ],
};

describe('WorkoutOutlineDialogComponent', () => {
  const messages = { getMessageWorkout: vi.fn(), downloadWorkout: vi.fn() };
  const toast = { success: vi.fn(), error: vi.fn() };
  const ref = { close: vi.fn() };

  // The mocks are shared by the whole block, so their recorded calls are cleared before each test;
  // otherwise the call counts would add up.
  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        { provide: MessageService, useValue: messages },
        { provide: ToastService, useValue: toast },
        { provide: NbDialogRef, useValue: ref },
      ],
    });
  });

  // The workouts must be set before detectChanges, because that first run triggers ngOnInit, which
  // decides whether an outline is loaded.
  function open(workouts: AttachedContentItem[]) {
    const fixture = TestBed.createComponent(WorkoutOutlineDialogComponent);
    fixture.componentInstance.workouts = workouts;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
    // Looks the button up at press time, so it finds the one rendered then.
    const press = () => {
      (element.querySelector('.footer button') as HTMLButtonElement).click();
      fixture.detectChanges();
    };
    return { fixture, element, texts, press };
  }

  it('loads one workout at once: cover slide dropped, letters from A, RotationCount + 1 blocks', () => {
    messages.getMessageWorkout.mockReturnValue(of({ Data: OUTLINE }));
    const { texts, element } = open([item(1)]);

    expect(messages.getMessageWorkout).toHaveBeenCalledWith(item(1));
    // Five slides less the leading cover leave four. The closing 7 is not first, so it keeps its
    // place and becomes Group D.
    expect(texts('.group-heading')).toEqual(['Group A', 'Group B', 'Group C', 'Group D']);
    // RotationCount 2 keeps positions 0, 1 and 2, so the fourth exercise, Calf raise, is not
    // shown.
    expect(texts('.exercise-title')).toEqual(['Squat', 'Lunge', 'Step-up']);
    // Label and reps run together in the text: "Set 15 reps 70%" is Set 1 with 5 reps. The second
    // set of Squat repeats the 5, as only one rep count is given.
    expect(texts('.set-row')).toEqual([
      'Set 15 reps 70%',
      'Set 25 reps 80%',
      'Set 18 reps %',
      'Set 110 reps %',
    ]);
    expect(texts('.exercise-name')).toEqual(['Sprint', 'Jog']);
    // The paragraph must survive while the script element is gone from the rendered note.
    expect(element.querySelector('.note')?.innerHTML).toBe('<p>Hydrate</p>');
    expect(texts('.page-title')).toEqual(['Leg Day']);
    expect(texts('.footer button')).toEqual(['Download']);
  });

  it('downloads the open outline once and closes with the toast', () => {
    messages.getMessageWorkout.mockReturnValue(of({ Data: OUTLINE }));
    messages.downloadWorkout.mockReturnValue(of(null));
    const { press } = open([item(1)]);
    press();

    // 501 is the MessageProgramId of item 1, which loadOutline copied onto the outline.
    expect(messages.downloadWorkout.mock.calls).toEqual([[501]]);
    expect(toast.success).toHaveBeenCalledWith(OUTLINE_TEXTS.downloaded);
    expect(ref.close).toHaveBeenCalledTimes(1);
  });

  it('downloads three workouts strictly one after another and stops at a failing second', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A Subject keeps the first request pending until the test ends it, so the state between two
    // downloads can be checked.
    const first = new Subject<unknown>();
    messages.downloadWorkout
      .mockReturnValueOnce(first)
      .mockReturnValueOnce(throwError(() => new Error('refused')));
    const { texts, press, fixture } = open([item(1), item(2), item(3)]);
    expect(texts('.choice')).toEqual(['Workout 1', 'Workout 2', 'Workout 3']);
    expect(texts('.page-title')).toEqual(['Attached Workouts']);
    press();

    // With the first request still pending, the second must not have been sent.
    expect(messages.downloadWorkout.mock.calls).toEqual([[501]]);
    expect(texts('.page-title')).toEqual(['']);
    // The value alone does not start the next request; concatMap waits for the completion.
    first.next(null);
    first.complete();
    fixture.detectChanges();

    // The second request fails at once, so 503 is never asked for.
    expect(messages.downloadWorkout.mock.calls).toEqual([[501], [502]]);
    expect(toast.error).toHaveBeenCalledWith(OUTLINE_TEXTS.allFailed);
    expect(toast.success).not.toHaveBeenCalled();
    expect(ref.close).not.toHaveBeenCalled();
    // A failure must clear the loading state, or the user could not press the button again.
    expect(
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.footer button')
        ?.disabled,
    ).toBe(false);
  });

  // Without an outline the component takes the path for several workouts even though there is one,
  // hence the plural success text at the end.
  it('tells a failed outline and offers "Download All" for the one workout', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    messages.getMessageWorkout.mockReturnValue(throwError(() => new Error('down')));
    messages.downloadWorkout.mockReturnValue(of(null));
    const { texts, press } = open([item(1)]);

    expect(toast.error).toHaveBeenCalledWith(OUTLINE_TEXTS.loadFailed);
    expect(texts('.page-title')).toEqual(['Attached Workouts']);
    press();
    expect(toast.success).toHaveBeenCalledWith(OUTLINE_TEXTS.allDownloaded);
  });
});
