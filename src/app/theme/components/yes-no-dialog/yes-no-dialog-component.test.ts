/*
 * Opens the yes/no dialog through the real DialogService and checks what the overlay shows and
 * what the caller receives. The open helper starts recording the answer before the tests act, and
 * the recorded object fills in as the dialog closes. Button texts and colours are read from the
 * rendered footer, where No stands before Yes.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../../dialogs/dialog-service';
import {
  overlay,
  pressEscape,
  record,
  setUpDialogTesting,
  tapBackdrop,
  tickInZone,
} from '../../dialogs/dialog-testing';
import { YesNoDialogComponent } from './yes-no-dialog-component';

describe('YesNoDialogComponent', () => {
  let dialogs: DialogService;

  // The set-up comes before the first inject, because TestBed takes no further configuration once
  // its injector exists.
  beforeEach(() => {
    setUpDialogTesting();
    dialogs = TestBed.inject(DialogService);
  });

  // Returns the live record, so a test can open, press a button and then look at the same object.
  // The tick comes before the tests read the overlay.
  function open(context: Partial<YesNoDialogComponent>) {
    const answer = record(
      dialogs.open<YesNoDialogComponent, boolean>(YesNoDialogComponent, { context }).answer,
    );
    tickInZone();
    return answer;
  }

  const buttons = () => [...overlay().querySelectorAll<HTMLButtonElement>('nb-card-footer button')];
  // Reads the colour from the status class on the button, such as status-danger.
  const describeButton = (button: HTMLButtonElement) => ({
    label: button.textContent?.trim(),
    status: [...button.classList].find((name) => name.startsWith('status-')),
  });

  it('with a text alone shows the red No and then Yes in the primary colour', () => {
    open({ text: 'Delete this workout?' });

    expect(overlay().querySelector('nb-card-body')?.textContent?.trim()).toBe(
      'Delete this workout?',
    );
    expect(buttons().map(describeButton)).toEqual([
      { label: 'No', status: 'status-danger' },
      { label: 'Yes', status: 'status-primary' },
    ]);
  });

  it('takes the labels and colours of the resume question', () => {
    open({
      text: 'Resume the workout?',
      yesText: 'Resume',
      noText: 'Start from Beginning',
      noStatus: 'basic',
    });

    expect(buttons().map(describeButton)).toEqual([
      { label: 'Start from Beginning', status: 'status-basic' },
      { label: 'Resume', status: 'status-primary' },
    ]);
  });

  it('shows a question with a line break as one flowing text', () => {
    open({ text: 'Leave the group?\nYou can join again later.' });

    const body = overlay().querySelector('nb-card-body');
    // No child elements means the line break stays a plain character in the text and is not turned
    // into markup.
    expect(body?.children).toHaveLength(0);
    expect(body?.textContent).toContain('Leave the group?\nYou can join again later.');
  });

  // The ways to leave are functions because no dialog exists yet when this table is built. Index 0
  // is No and index 1 is Yes.
  it.each([
    ['Yes', true, () => buttons()[1].click()],
    ['No', false, () => buttons()[0].click()],
    ['a backdrop tap', undefined, tapBackdrop],
    ['Escape', undefined, pressEscape],
  ])('answers %s with %s and closes', (_way, expected, leave) => {
    const answer = open({ text: 'Remove the athlete?' });

    leave();
    tickInZone();

    // A backdrop tap or Escape gives undefined, not false, so a caller can tell leaving from an
    // explicit No. In each case there is one value and then completion.
    expect(answer).toEqual({ values: [expected], done: true });
    expect(overlay().querySelector('ngx-yes-no-dialog')).toBeNull();
  });
});
