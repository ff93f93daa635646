/*
 * Opens the options sheet through DialogService and works it through the DOM of the overlay, as a
 * user would. The tests look at two results: the options record they handed in, which the sheet
 * changes directly, and the recorded answer, which tells how the sheet closed. The helpers look
 * elements up anew on each call, so they see the state after the latest tick.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  overlay,
  record,
  setUpDialogTesting,
  tickInZone,
} from '../../theme/dialogs/dialog-testing';
import type { TestEntryOptions } from './athlete-rows';
import { OptionsDialogComponent } from './options-dialog-component';
import { newTestExercise, newTestPeriod } from './test-entry-rules';

// The kit's first dialog or page of a file is slow to set up on a busy machine.
describe('OptionsDialogComponent', { timeout: 15_000 }, () => {
  let dialogs: DialogService;

  beforeEach(() => {
    setUpDialogTesting();
    dialogs = TestBed.inject(DialogService);
  });

  const exercises = [
    newTestExercise({ Id: 201, Name: 'Back Squat' }, 0),
    newTestExercise({ Id: 212, Name: 'Mile Run' }, 1),
  ];

  // Weight is on and height off unless a test says otherwise. The returned record fills up as the
  // dialog answers, so it can be read after later taps.
  function open(options: TestEntryOptions, weight = true, height = false) {
    const testPeriod = { ...newTestPeriod(new Date(0)), TestWeight: weight, TestHeight: height };
    const answer = record(
      dialogs.open(OptionsDialogComponent, { context: { options, exercises, testPeriod } }).answer,
    );
    tickInZone();
    return answer;
  }
  // Matches on part of the text, since the labels carry surrounding blanks. A row that is missing
  // comes back as undefined despite the assertion, and the test then fails where the row is used.
  const row = (text: string) =>
    [...overlay().querySelectorAll<HTMLElement>('.list-row')].find((r) =>
      r.textContent?.includes(text),
    )!;
  // The tick after the click lets the view and the dialog catch up before the next lookup.
  const tap = (element: HTMLElement) => {
    element.click();
    tickInZone();
  };
  const openSelect = () => tap(overlay().querySelector<HTMLElement>('nb-select button')!);
  const optionTexts = () =>
    [...overlay().querySelectorAll<HTMLElement>('nb-option')].map((o) => o.textContent?.trim());

  it('switches the page’s own record in place, stays open, and Done answers nothing', () => {
    const options: TestEntryOptions = {
      hideCompletedAthletes: false,
      exercisesToShow: [201],
      groupMode: false,
    };
    const answer = open(options);
    tap(row('Show Groups'));
    tap(row('Hide Completed Athletes'));
    // This is the object passed in, not something the dialog returned: the toggles write to it at
    // once, and the shown columns stay as they were.
    expect(options).toEqual({
      hideCompletedAthletes: true,
      exercisesToShow: [201],
      groupMode: true,
    });
    expect(overlay().querySelector('ngx-options-dialog')).not.toBeNull();
    expect(row('Show Groups').querySelector('ngx-checkbox')?.classList).toContain('selected');

    tap(
      [...overlay().querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === 'Done',
      )!,
    );
    // Closing without a result still emits one value, undefined, before the stream completes, so a
    // reader of the answer has to tell it from the two request words.
    expect(answer).toEqual({ values: [undefined], done: true });
  });

  it.each([
    ['Switch Previous Test', 'switch-previous-test'],
    ['Add Exercise', 'add-exercise'],
  ])('"%s" closes with "%s"', (text, word) => {
    const answer = open({ hideCompletedAthletes: false, exercisesToShow: [], groupMode: false });
    tap(row(text));
    expect(answer).toEqual({ values: [word], done: true });
  });

  // The exercises come first in their own order, and each body measure is added only if its flag
  // is set on the test period.
  it.each<[boolean, boolean, string[]]>([
    [true, false, ['Back Squat', 'Mile Run', 'Weight']],
    [false, true, ['Back Squat', 'Mile Run', 'Height']],
    [false, false, ['Back Squat', 'Mile Run']],
  ])('offers weight %s and height %s only when recorded', (weight, height, texts) => {
    open({ hideCompletedAthletes: false, exercisesToShow: [], groupMode: false }, weight, height);
    openSelect();
    expect(optionTexts()).toEqual(texts);
  });

  it('clearing the multiple select empties the shown columns', async () => {
    const options: TestEntryOptions = {
      hideCompletedAthletes: false,
      exercisesToShow: [201, 'w'],
      groupMode: false,
    };
    open(options);
    // The kit writes the chosen values into the select a microtask later.
    await Promise.resolve();
    tickInZone();
    expect(overlay().querySelector('nb-select')?.textContent).toContain('Show / Hide Exercises');
    openSelect();
    // Both columns start out chosen, so one tap on each takes it away again. After the second tap
    // the record must hold an empty array.
    for (const text of ['Back Squat', 'Weight']) {
      tap(
        [...overlay().querySelectorAll<HTMLElement>('nb-option')].find(
          (o) => o.textContent?.trim() === text,
        )!,
      );
    }
    expect(options.exercisesToShow).toEqual([]);
    // With nothing chosen, the select shows this text in place of the heading checked above.
    expect(overlay().querySelector('nb-select')?.textContent).toContain('Multiple Select');
  });
});
