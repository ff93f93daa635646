/*
 * Renders the question card with real grading and view rules, then checks what a participant or an
 * instructor can see and press. `question` builds the record and grades it when the attempt is
 * complete, `render` feeds it to the card with the mode flags, and `marks` condenses the result to
 * one character per answer. The table runs all three together, and the last test searches the raw
 * HTML of an open quiz for traces of the key.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbThemeModule } from '@nebular/theme';
import { CourseQuestionCardComponent } from './course-question-card-component';
import { CourseQuizQuestionType, type CourseQuizQuestion } from './course-records';
import { gradeQuestion } from './course-rules';
import { playerQuestionMode } from './course-view-rules';

type Viewer = 'participant' | 'instructor';

/** Answers "2", "4" (right), "6", "8" (right only for a multi-select); `chosen` by position. */
function question(type: CourseQuizQuestionType, chosen: number[], completed: boolean) {
  const multi = type === CourseQuizQuestionType.MultipleSelect;
  const q: CourseQuizQuestion = {
    Id: 1,
    Index: 0,
    Text: 'Pick',
    Type: type,
    Answers: ['2', '4', '6', '8'].map((Text, at) => ({
      Id: at + 1,
      Text,
      IsCorrect: at === 1 || (multi && at === 3),
      IsSelected: chosen.includes(at),
    })),
  };
  // Grading has to come before rendering, because the card reads `AnsweredCorrectly` from the
  // record. The answer records all say `IsCorrect: false`, so a right verdict can come only from
  // the question's own answers.
  if (completed) {
    gradeQuestion(q, {
      CourseUserId: 1,
      CourseQuizId: 1,
      IsComplete: true,
      CourseQuizAnswerRecords: chosen.map((at) => ({
        CourseQuizAnswerId: at + 1,
        IsCorrect: false,
      })),
    });
  }
  return q;
}

function render(q: CourseQuizQuestion, completed: boolean, viewer: Viewer): HTMLElement {
  TestBed.configureTestingModule({
    imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
  });
  const fixture = TestBed.createComponent(CourseQuestionCardComponent);
  const mode = playerQuestionMode(viewer === 'instructor', viewer === 'participant', completed);
  // `question` is a required input and throws if read while unset, so the inputs are set before
  // the first `detectChanges`.
  fixture.componentRef.setInput('question', q);
  fixture.componentRef.setInput('graded', mode.graded);
  fixture.componentRef.setInput('disabled', mode.disabled);
  fixture.componentRef.setInput('showKey', mode.showKey);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** Per answer: "." none, "+" green mark named "Correct", "x" red mark named "Wrong", "?" unnamed. */
function marks(root: HTMLElement): string {
  // Rows come in document order, so a character's place is the answer's position. A missing or
  // extra row changes the string's length and fails the comparison.
  const rows = [...root.querySelectorAll('nb-radio, .answer-row')];
  return rows
    .map((row) => {
      const mark = row.querySelector('.mark');
      if (!mark) return '.';
      const name = mark.getAttribute('role') === 'img' ? mark.getAttribute('aria-label') : null;
      if (mark.classList.contains('right') && name === 'Correct') return '+';
      if (mark.classList.contains('wrong') && name === 'Wrong') return 'x';
      return '?';
    })
    .join('');
}

const { MultipleChoice, MultipleSelect, TrueFalse } = CourseQuizQuestionType;

describe('CourseQuestionCardComponent', () => {
  // Multi-select [1, 2, 3] nets 1 - 1 + 1 = 1 against 2 right answers, so the key line shows. With
  // [1] alone, the right answer "8" was missed and gets the red mark although it is not ticked.
  it.each([
    // type, chosen, completed, viewer, control, disabled, marks, key line
    [MultipleChoice, [0], false, 'participant', 'nb-radio', false, '....', null],
    [MultipleChoice, [0], true, 'participant', 'nb-radio', true, 'x...', 'Correct Answer: 4'],
    [MultipleChoice, [1], true, 'participant', 'nb-radio', true, '.+..', null],
    [TrueFalse, [], false, 'instructor', 'nb-radio', true, '....', null],
    [
      MultipleSelect,
      [1],
      true,
      'participant',
      'nb-checkbox',
      true,
      '.+.x',
      'Correct Answers: 4, 8',
    ],
    [
      MultipleSelect,
      [1, 2, 3],
      true,
      'participant',
      'nb-checkbox',
      true,
      '.+x+',
      'Correct Answers: 4, 8',
    ],
    [MultipleSelect, [1], false, 'participant', 'nb-checkbox', false, '....', null],
    [MultipleSelect, [], false, 'instructor', 'nb-checkbox', true, '....', null],
  ] as const)(
    'type %i chosen %j completed %s for a %s',
    (type, chosen, completed, viewer, control, disabled, expectedMarks, key) => {
      // `as const` makes `chosen` a readonly tuple, so it is copied into the mutable array that
      // `question` takes.
      const root = render(question(type, [...chosen], completed), completed, viewer);
      expect(root.querySelectorAll(control)).toHaveLength(4);
      const inputs = [...root.querySelectorAll('input')];
      expect(inputs.every((input) => input.disabled)).toBe(disabled);
      expect(marks(root)).toBe(expectedMarks);
      // Without a key line the chain yields undefined, which `?? null` turns into the null used in
      // the table.
      expect(root.querySelector('.key-line')?.textContent?.trim() ?? null).toBe(key);
    },
  );

  it('leaves no trace of the right answer in an open quiz', () => {
    const root = render(question(MultipleChoice, [], false), false, 'participant');
    const html = root.innerHTML;
    // The search covers class names, labels and icon names as well as text, so the sample question
    // and answers must avoid these words themselves.
    expect(html).not.toMatch(/correct|right|wrong|checkmark|close-circle/i);
  });
});
