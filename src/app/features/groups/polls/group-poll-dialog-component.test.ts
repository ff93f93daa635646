/*
 * Tests the poll dialog through its rendered form, with the group service and the toasts replaced
 * by mocks. A test opens the dialog on a poll, edits fields found by their placeholder and presses
 * the submit button. It then compares the body sent, the toast shown, the caller's own poll object
 * and the answer recorded from the dialog ref. The mocks live for the whole suite, so they are
 * reset before each test. The validation test calls submit() directly, because the button is
 * disabled while a value is missing.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import type { GroupPoll } from '../../../core/data/group-poll';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../../theme/dialogs/dialog-service';
import {
  overlay,
  record,
  setUpDialogTesting,
  tickInZone,
} from '../../../theme/dialogs/dialog-testing';
import { GroupPollDialogComponent } from './group-poll-dialog-component';

/**
 * A function, not a constant: a successful save writes into the poll it was given, so a shared
 * object would carry values into the next test. Id 0 sends submit() down the add path.
 */
const blank = (): GroupPoll => ({
  Id: 0,
  GroupId: 4,
  Title: '',
  Description: '',
  CreatedBy: '1001',
  RankedChoice: false,
  AnonymousVoting: false,
  MembersCanNominate: false,
  Nominations: [],
  Votes: [],
});

describe('GroupPollDialogComponent', () => {
  const groupService = { addPoll: vi.fn(), updatePoll: vi.fn() };
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    Object.values(groupService).forEach((fn) => fn.mockReset());
    toasts.success.mockReset();
    toasts.error.mockReset();
    setUpDialogTesting([
      { provide: GroupService, useValue: groupService },
      { provide: ToastService, useValue: toasts },
    ]);
  });

  async function open(poll: GroupPoll, editMode: boolean) {
    const ref = TestBed.inject(DialogService).open(GroupPollDialogComponent, {
      context: { poll, editMode },
    });
    tickInZone();
    // The form writes its first values a task later.
    await new Promise((resolve) => setTimeout(resolve));
    // The first tick draws the form; this one draws what those late writes changed, such as the
    // button's disabled state.
    tickInZone();
    return { ref, answer: record(ref.answer) };
  }

  // Looked up anew on every call, so no test holds an element that has since been redrawn.
  const q = <T extends Element>(selector: string) => overlay().querySelector<T>(selector)!;
  const field = (placeholder: string) => q<HTMLInputElement>(`[placeholder="${placeholder}"]`);
  function type(placeholder: string, text: string): void {
    field(placeholder).value = text;
    // Setting `value` from script fires no event, so the form would not notice the text without
    // this one.
    field(placeholder).dispatchEvent(new Event('input'));
    tickInZone();
  }
  function tick(box: string): void {
    q<HTMLInputElement>(`nb-checkbox.${box} input`).click();
    tickInZone();
  }
  const button = () => q<HTMLButtonElement>('button.submit');

  it('creates a draft once, on a copy, then writes it into the caller and answers it', async () => {
    // A Subject keeps the request open, so the state between press and answer can be checked. With
    // of(12) the dialog would already be closing at the second click.
    const added = new Subject<number>();
    groupService.addPoll.mockReturnValue(added);
    const poll = blank();
    const { answer } = await open(poll, false);
    expect(overlay().textContent).toContain('New Group Poll');
    expect(button().textContent?.trim()).toBe('Create');
    expect(field('Title').getAttribute('maxlength')).toBe('50');

    type('Title', 'Captain');
    type('Description', 'Who leads the squad?');
    // Both texts are in, but `closingDay` is still undefined, so cannotSave holds.
    expect(button().disabled).toBe(true);
    type('Closing Date', '05/01/2030');
    tick('ranked-choice');
    expect(button().disabled).toBe(false);
    // Nothing reaches the caller's record before the save.
    expect(poll.Title).toBe('');
    expect(poll.RankedChoice).toBe(false);

    button().click();
    // No tick separates the two clicks, so the `saving` guard in submit() has to stop the second
    // one even if the button is not yet redrawn as disabled.
    button().click();
    expect(groupService.addPoll).toHaveBeenCalledTimes(1);
    const body = groupService.addPoll.mock.calls[0][0] as GroupPoll;
    // The date is typed month first, and month 4 is May because Date counts from 0. The picked day
    // is sent as local midnight in UTC: at UTC-4 that is 2030-05-01T04:00:00.000Z.
    expect(body).toEqual({
      ...blank(),
      Title: 'Captain',
      Description: 'Who leads the squad?',
      RankedChoice: true,
      Published: false,
      ClosingDate: new Date(2030, 4, 1).toISOString(),
    });
    tickInZone();
    expect(button().disabled).toBe(true);

    added.next(12);
    added.complete();
    tickInZone();
    expect(toasts.success).toHaveBeenCalledWith('Poll drafted successfully');
    expect(poll).toEqual({ ...body, Id: 12 });
    await vi.waitFor(() => expect(answer.done).toBe(true));
    expect(answer.values).toEqual([poll]);
    // toEqual would also accept a copy; toBe proves the answer is the caller's own object.
    expect(answer.values[0]).toBe(poll);
  });

  it('leaves the caller untouched when left, and a failed add keeps the entries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // throwError fails during subscribe, so the toast can be checked right after the click.
    groupService.addPoll.mockReturnValue(throwError(() => new Error('refused')));
    const poll = blank();
    const { ref, answer } = await open(poll, false);
    type('Title', 'Captain');
    type('Description', 'Who?');
    type('Closing Date', '05/01/2030');
    button().click();
    expect(toasts.error).toHaveBeenCalledWith('Error scheduling poll');
    expect(field('Title').value).toBe('Captain');
    expect(button().disabled).toBe(false);

    ref.close();
    await vi.waitFor(() => expect(answer.done).toBe(true));
    // Closing without a value still gives one answer, undefined, not an empty list.
    expect(answer.values).toEqual([undefined]);
    expect(poll).toEqual(blank());
  });

  it('updates by Id, keeps Published and an untouched date, and answers the saved poll', async () => {
    // ClosingDate is deliberately not in toISOString form. If an untouched date were rebuilt from
    // the picker, its text would change and the check on the sent body would fail.
    const stored = {
      ...blank(),
      Id: 9,
      Title: 'Captain',
      Description: 'Who?',
      Published: true,
      ClosingDate: '2030-05-01T04:00:00',
      DateCreated: '2030-04-01T00:00:00',
    };
    const saved = { ...stored, Title: 'Captains' };
    groupService.updatePoll.mockReturnValue(of(saved));
    // A copy, because the save writes into `poll` while `stored` must stay as the expected
    // baseline.
    const poll = { ...stored };
    const { answer } = await open(poll, true);
    expect(overlay().textContent).toContain('Edit Group Poll');
    // Day and month stay open because the dialog converts the stored time with local(), so the day
    // shown can depend on the machine's time zone.
    expect(field('Closing Date').value).toMatch(/^\d\d\/\d\d\/2030$/);
    expect(button().textContent?.trim()).toBe('Save');
    type('Title', 'Captains');
    button().click();

    expect(groupService.updatePoll).toHaveBeenCalledWith({ ...stored, Title: 'Captains' });
    expect(toasts.success).toHaveBeenCalledWith('Poll updated successfully');
    expect(poll.Title).toBe('Captains');
    await vi.waitFor(() => expect(answer.done).toBe(true));
    expect(answer.values).toEqual([saved]);
  });

  it('checks title, description and closing date in that order, sending nothing', async () => {
    const poll = { ...blank(), Id: 3, Title: 'T', Description: 'D' };
    const { ref } = await open(poll, true);
    const dialog = ref.component as unknown as { submit(): void };
    // The first row lacks title, description and date, the second lacks description and date, the
    // third only the date. The message expected for each row therefore proves the order of the
    // checks.
    const cases: [Partial<GroupPoll>, string][] = [
      [{ Title: '', Description: '' }, 'Please enter a title'],
      [{ Description: '' }, 'Please enter a description'],
      [{}, 'Please choose a closing date'],
    ];
    for (const [fields, message] of cases) {
      // ngOnInit has already copied `poll`, so the values must go into `draft`. Spreading `poll`
      // first restores what the row before blanked.
      Object.assign((ref.component as unknown as { draft: GroupPoll }).draft, {
        ...poll,
        ...fields,
      });
      toasts.error.mockReset();
      dialog.submit();
      expect(toasts.error).toHaveBeenCalledWith(message);
    }
    expect(groupService.updatePoll).not.toHaveBeenCalled();
    ref.close();
  });

  it('says so when an update fails and stays open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    groupService.updatePoll.mockReturnValue(throwError(() => new Error('refused')));
    const poll = {
      ...blank(),
      Id: 9,
      Title: 'T',
      Description: 'D',
      ClosingDate: '2030-05-01T00:00:00Z',
      Published: false,
    };
    const { ref, answer } = await open(poll, true);
    button().click();
    expect(toasts.error).toHaveBeenCalledWith('Error updating poll');
    expect(answer.done).toBe(false);
    expect(poll.Published).toBe(false);
    ref.close();
  });
});
