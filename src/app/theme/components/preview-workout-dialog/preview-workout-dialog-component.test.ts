/*
 * Runs the preview dialog against doubles of its two services and of the dialog reference. The
 * shared post comes from a Subject, so a test decides when the first answer arrives, while the
 * full workout is answered at once. What the dialog holds is read from the rendered text, and what
 * it answers from the calls to close.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbDialogRef, NbThemeModule } from '@nebular/theme';
import { Subject, of } from 'rxjs';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { WorkoutService } from '../../../services/workout-service';
import { PreviewWorkoutDialogComponent } from './preview-workout-dialog-component';

/**
 * A null name leaves the whole Exercise record out, which is the case the list shows as "Unnamed".
 */
const entry = (name: string | null, Sets: number, RepList: number[], PercentageList: number[]) => ({
  WorkoutExercise: {
    Exercise: name === null ? undefined : { ExerciseName: name },
    Sets,
    RepList,
    PercentageList,
  },
});

/**
 * One timer of each kind from 1 to 4, in an order that should give the letters A to D. The last
 * one carries a script element that must not reach the page.
 */
const WORKOUT = {
  Id: 40,
  Name: 'Every Timer',
  FlattenedTimers: [
    { TimerType: 1, Exercises: [entry('Push Press', 2, [8], [60, 70]), entry(null, 1, [5], [])] },
    { TimerType: 2, Exercises: [entry('Dash', 2, [1], []), entry('Broad Jump', 2, [1], [])] },
    { TimerType: 3, Stations: [{ StationExercises: [entry('Sled', 1, [4], [80])] }] },
    { TimerType: 4, Content: '<p>Band work</p><script>window.bad = 1</script>' },
  ],
};

describe('PreviewWorkoutDialogComponent', () => {
  // The Subject serves all the tests and never completes; a dialog's subscription ends when its
  // component is destroyed.
  const shared = new Subject<{ Id: number }>();
  const social = { getFullPostWorkout: vi.fn(() => shared) };
  const workouts = { getWorkoutDto: vi.fn(() => of(WORKOUT)) };
  const ref = { close: vi.fn() };

  beforeEach(() => {
    // This forgets the recorded calls but keeps the implementations, so the call checks start from
    // zero in each test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        { provide: SocialService, useValue: social },
        { provide: WorkoutService, useValue: workouts },
        { provide: NbDialogRef, useValue: ref },
        { provide: ToastService, useValue: {} },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(PreviewWorkoutDialogComponent);
    // The input is set before the first detectChanges, because ngOnInit reads it then and not
    // again.
    fixture.componentInstance.workout = { Id: 7, Name: 'Shared lift' };
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
    return { fixture, element, texts };
  }

  it('loads in two steps and lists every timer kind by letter', () => {
    const { fixture, element, texts } = open();
    expect(social.getFullPostWorkout).toHaveBeenCalledWith(7);
    // The second request needs the id from the first answer: post 7 leads to workout 40, so
    // nothing may be asked before the Subject emits.
    expect(workouts.getWorkoutDto).not.toHaveBeenCalled();
    expect(texts('.page-title')).toEqual(['Shared lift']);

    shared.next({ Id: 40 });
    fixture.detectChanges();

    expect(workouts.getWorkoutDto).toHaveBeenCalledWith(40, false, true);
    expect(texts('.page-title')).toEqual(['Every Timer']);
    expect(texts('.group-heading')).toEqual(['Group A', 'Group B', 'Group C', 'Group D']);
    expect(texts('.exercise-title')).toEqual(['Push Press', 'Unnamed', 'Sled']);
    expect(texts('.exercise-name')).toEqual(['Dash', 'Broad Jump']);
    // The cells' texts run together: "Set 18 reps 60%" is set 1 with 8 reps at 60%. Push Press has
    // two sets but one rep entry, and set 2 still shows 8. The unnamed exercise has no
    // percentages, so its sign stands alone.
    expect(texts('.set-row')).toEqual([
      'Set 18 reps 60%',
      'Set 28 reps 70%',
      'Set 15 reps %',
      'Set 14 reps 80%',
    ]);
    expect(element.querySelector('.note')?.innerHTML).toBe('<p>Band work</p>');
  });

  it('answers true for "Download" at once, even while loading, and null for "Close"', () => {
    // The Subject stays silent in this test, so both buttons are pressed while the dialog is still
    // loading.
    const { element } = open();
    const button = (name: string) =>
      Array.from(element.querySelectorAll('button')).find((b) => b.textContent?.trim() === name)!;

    button('Download').click();
    expect(ref.close).toHaveBeenLastCalledWith(true);
    button('Close').click();
    expect(ref.close).toHaveBeenLastCalledWith(null);
  });
});
