/*
 * Opens the event dialog through the real DialogService and works it as a user would, by typing
 * into the overlay's inputs and clicking the submit button. The group service and the toasts are
 * stubs, so the tests compare the body sent, the messages shown and the record the dialog answers
 * with. Each typed text or opening is followed by `tickInZone`, so that the dialog has caught up
 * before the next step.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  overlay,
  record,
  setUpDialogTesting,
  tickInZone,
} from '../../theme/dialogs/dialog-testing';
import { GroupEventDialogComponent } from './group-event-dialog-component';

/**
 * Has no `Id`, which is what makes the dialog add an event instead of updating one. Each call
 * builds a new object, so one test's input cannot leak into the next.
 */
const blank = (): GroupEvent => ({
  GroupId: 4,
  Title: '',
  Url: '',
  CreatedBy: 1001,
  TakeAttendance: false,
  StartDate: '',
  EndDate: '',
});

describe('GroupEventDialogComponent', () => {
  let added: Subject<number>;
  const groupService = { addEvent: vi.fn(), updateEvent: vi.fn() };
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // Stays unanswered until a test emits, which leaves a gap for a second click while the request
    // is pending.
    added = new Subject<number>();
    groupService.addEvent.mockReset().mockReturnValue(added);
    groupService.updateEvent.mockReset();
    toasts.success.mockReset();
    toasts.error.mockReset();
    setUpDialogTesting([
      { provide: GroupService, useValue: groupService },
      { provide: ToastService, useValue: toasts },
    ]);
  });

  // Returns a recording of the dialog's answers, so a test can check what came out after it
  // closed.
  function open(groupEvent: GroupEvent) {
    const ref = TestBed.inject(DialogService).open(GroupEventDialogComponent, {
      context: { groupEvent, editMode: false, originalEventTakeAttendance: false },
    });
    tickInZone();
    return record(ref.answer);
  }

  const field = (placeholder: string) =>
    overlay().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  // Setting `value` from code fires no event, so the `input` event is sent by hand for the form to
  // notice the text.
  function type(placeholder: string, text: string): void {
    field(placeholder).value = text;
    field(placeholder).dispatchEvent(new Event('input'));
    tickInZone();
  }
  const button = () => overlay().querySelector<HTMLButtonElement>('button.submit')!;

  it('schedules once, without Id or DateCreated, with local midnights in UTC', () => {
    const answer = open(blank());
    expect(button().textContent?.trim()).toBe('Schedule');
    expect(button().disabled).toBe(true);
    type('Start Date', '05/01/2023');
    type('End Date', '05/02/2023');
    type('Title', 'Testing day');
    expect(button().disabled).toBe(false);

    button().click();
    // This click comes before `addEvent` has answered and must not send a second request.
    button().click();

    expect(groupService.addEvent).toHaveBeenCalledTimes(1);
    const body = groupService.addEvent.mock.calls[0][0] as GroupEvent;
    // Months count from zero, so `4` is May. In a zone five hours behind UTC, the start is sent as
    // `2023-05-01T05:00:00.000Z`.
    expect(body).toEqual({
      GroupId: 4,
      Title: 'Testing day',
      Url: '',
      CreatedBy: 1001,
      TakeAttendance: false,
      StartDate: new Date(2023, 4, 1).toISOString(),
      EndDate: new Date(2023, 4, 2).toISOString(),
    });
    // The back end answers an add with the new id, which the dialog merges into the body it sent.
    added.next(31);
    added.complete();
    tickInZone();
    expect(toasts.success).toHaveBeenCalledWith('Event scheduled successfully');
    expect(answer.values).toEqual([{ ...body, Id: 31 }]);
  });

  it('warns on an end before the start, and a cleared end disables without a toast', () => {
    open(blank());
    type('Start Date', '05/03/2023');
    // The order is checked when the end is picked, so the toast appears without a submit.
    type('End Date', '05/02/2023');
    expect(toasts.error).toHaveBeenCalledWith('The end date must be after the start date.');
    toasts.error.mockReset();

    type('End Date', '');
    // With the title filled in and a start chosen, the cleared end is the one thing left that can
    // disable the button.
    type('Title', 'Testing day');
    expect(toasts.error).not.toHaveBeenCalled();
    expect(button().disabled).toBe(true);
  });

  it("shows an edited event's days and sends untouched dates back as received", async () => {
    // An update that gets no answer leaves the dialog open, which is why the test closes it itself
    // at the end.
    groupService.updateEvent.mockReturnValue(new Subject());
    const event = {
      ...blank(),
      Id: 9,
      Title: 'Clinic',
      StartDate: '2023-05-01T05:00:00',
      EndDate: '2023-05-02T05:00:00',
      DateCreated: '2023-04-01T00:00:00',
    };
    const ref = TestBed.inject(DialogService).open(GroupEventDialogComponent, {
      context: { groupEvent: event, editMode: true, originalEventTakeAttendance: false },
    });
    tickInZone();
    // The form writes its first values a task later.
    await new Promise((resolve) => setTimeout(resolve));
    tickInZone();
    // Checks the format and year alone, because the day depends on the local zone: 05:00 UTC on
    // May 1 is still April 30 eight hours behind UTC.
    expect(field('Start Date').value).toMatch(/^\d\d\/\d\d\/2023$/);
    expect(button().textContent?.trim()).toBe('Save');
    button().click();
    // The dates must go back without a "Z", exactly as received; converting them would give
    // `2023-05-01T05:00:00.000Z`.
    expect(groupService.updateEvent).toHaveBeenCalledWith(event);
    ref.close();
  });
});
