/*
 * Drives the wizard for a new test through its steps, mostly by calling the members its template
 * uses. Each test starts from exercises placed in the browser's history state and from two
 * answered list requests, both empty. From there one test follows the exercise list forwards and
 * backwards through the steps, and the other ties the test date to the "NEXT" button.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbDialogModule, NbThemeModule, NbToastrModule } from '@nebular/theme';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { CreateTestComponent } from './create-test-component';
import { newTestExercise } from './test-entry-rules';
import type { TestPeriod, TestTemplateExercise } from './test-records';

/** The wizard's own members, as its template uses them. */
interface Wizard {
  currentStep(): number;
  includePrevious: boolean;
  testPeriod: TestPeriod;
  next(): void;
  back(): void;
  removeExercise(exercise: TestTemplateExercise): void;
  setTestDate(text: string | null): void;
  canLeaveDetails: boolean;
}

// The kit's first dialog or page of a file is slow to set up on a busy machine.
describe('CreateTestComponent', { timeout: 15_000 }, () => {
  let fixture: ComponentFixture<CreateTestComponent>;
  let wizard: Wizard;
  const previous = [
    newTestExercise({ Id: 201, Name: 'Back Squat' }, 0),
    newTestExercise({ Id: 202, Name: 'Bench Press' }, 1),
  ];

  beforeEach(() => {
    // Has to be in place before the component is created. Each test gets its own copies, so
    // changes to an exercise do not reach the next test.
    history.replaceState({ previousExercises: previous.map((e) => ({ ...e })) }, '');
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
    fixture = TestBed.createComponent(CreateTestComponent);
    fixture.detectChanges();
    // `expectOne` also fails the test when a request is missing or sent twice.
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(TEST_BASE_URL + '/api/RosterApi/Get').flush([]);
    http.expectOne(TEST_BASE_URL + '/api/ExerciseApi/Get').flush([]);
    // The cast goes through `unknown`, so the compiler will not notice when a member in `Wizard`
    // no longer matches the component.
    wizard = fixture.componentInstance as unknown as Wizard;
  });

  // History state outlives the fixture, so it is emptied for whatever runs next.
  afterEach(() => history.replaceState(null, ''));

  const names = () => wizard.testPeriod.TestTemplateExercises.map((e) => e.Exercise.ExerciseName);

  it('takes the previous exercises once and keeps step-3 changes through a second pass', () => {
    wizard.testPeriod.TestName = 'Spring';
    wizard.includePrevious = true;
    wizard.next();
    wizard.next();
    expect(wizard.currentStep()).toBe(3);
    expect(names()).toEqual(['Back Squat', 'Bench Press']);

    // Removes Back Squat, then goes from step 3 to step 1 and forward again with the toggle still
    // on. Adding the previous exercises a second time would bring it back or double Bench Press.
    wizard.removeExercise(wizard.testPeriod.TestTemplateExercises[0]!);
    wizard.back();
    wizard.back();
    expect(wizard.currentStep()).toBe(1);
    wizard.next();
    wizard.next();
    expect(names()).toEqual(['Bench Press']);

    // With the toggle off, "NEXT" leaves the list as it is.
    wizard.back();
    wizard.back();
    wizard.includePrevious = false;
    wizard.next();
    expect(names()).toEqual(['Bench Press']);
  });

  it('opens with the opening time as the date; clearing the date stops "NEXT"', () => {
    // Looks the button up again at each call; the text is trimmed because templates often put
    // white space around it.
    const button = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'NEXT',
      )!;
    expect(wizard.testPeriod.TestDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The name is filled in first, so that the date alone differs between the two button checks.
    wizard.testPeriod.TestName = 'Spring';
    fixture.detectChanges();
    expect(button().disabled).toBe(false);

    wizard.setTestDate('2026-12-05');
    expect(wizard.testPeriod.TestDate).toBe('2026-12-05');
    wizard.setTestDate('');
    // The `disabled` state is read from the page, which follows the new date only after change
    // detection.
    fixture.detectChanges();
    expect(wizard.testPeriod.TestDate).toBe('');
    expect(button().disabled).toBe(true);
  });
});
