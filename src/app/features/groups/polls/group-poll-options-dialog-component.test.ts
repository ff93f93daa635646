/*
 * Drives the options sheet through the real DialogService opening and checks what it answers. Two
 * parts are replaced: the confirm question and the group service's delete, both backed by Subjects
 * that a test fires by hand. That lets a test stop between the tap, the yes or no, and the
 * delete's result, and look at the sheet in each state. The usual path is open, click a row, tick,
 * then read the recorded answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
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
import { GroupPollOptionsDialogComponent } from './group-poll-options-dialog-component';

/**
 * Carries just the fields the sheet reads, hence the cast. The id 3 and the title come back in the
 * delete test's expectations.
 */
const poll = (Published: boolean) => ({ Id: 3, Title: 'Testing day', Published }) as GroupPoll;

describe('GroupPollOptionsDialogComponent', () => {
  // The pending result of deletePoll; the delete stays under way until a test calls next or error
  // on it.
  let deleted: Subject<unknown>;
  // One Subject per question asked, in order, so the length also counts how often the sheet asked.
  let answers: Subject<boolean>[];
  const groupService = { deletePoll: vi.fn() };
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    deleted = new Subject();
    answers = [];
    // mockReset drops the return value as well as the calls, so the new Subject has to be handed
    // over after it.
    groupService.deletePoll.mockReset().mockReturnValue(deleted);
    toasts.success.mockReset();
    toasts.error.mockReset();
    // The failed delete logs its error through console.error, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUpDialogTesting([
      { provide: GroupService, useValue: groupService },
      { provide: ToastService, useValue: toasts },
    ]);
    // Replaces confirm alone, so open still builds a real sheet. Injecting creates the TestBed
    // injector, so this has to come after the providers are set up.
    vi.spyOn(TestBed.inject(DialogService), 'confirm').mockImplementation(() => {
      const answer = new Subject<boolean>();
      answers.push(answer);
      return answer;
    });
  });

  // Opens the sheet with the given inputs and returns the recorded answer, whose values and done
  // flag the tests inspect. The tick lets the sheet render before its rows are queried.
  function open(context: Partial<GroupPollOptionsDialogComponent>) {
    const ref = TestBed.inject(DialogService).open(GroupPollOptionsDialogComponent, { context });
    tickInZone();
    return record(ref.answer);
  }
  const rows = () =>
    [...overlay().querySelectorAll<HTMLButtonElement>('.list-row')].map((row) => ({
      label: row.textContent?.trim(),
      icon: row.querySelector('nb-icon')?.getAttribute('ng-reflect-icon') ?? '',
    }));
  const labels = () => rows().map((row) => row.label);
  // Matches the whole trimmed label and queries the overlay anew on each call, so the button's
  // current state is read, such as disabled after a failed delete.
  const row = (label: string) =>
    [...overlay().querySelectorAll<HTMLButtonElement>('.list-row')].find(
      (button) => button.textContent?.trim() === label,
    )!;

  // The closed poll is published and has its results shown, yet it gets no Draft, Publish or
  // results row: closing outranks both flags.
  it.each([
    [
      'open draft, results hidden',
      poll(false),
      false,
      false,
      ['Show Results', 'Edit', 'Close', 'Publish', 'Delete'],
    ],
    [
      'open published, results shown',
      poll(true),
      true,
      false,
      ['Hide Results', 'Edit', 'Close', 'Draft', 'Delete'],
    ],
    ['closed', poll(true), true, true, ['Edit', 'Delete']],
  ])('rows of an %s poll', (_, p, showResults, pollIsClosed, expected) => {
    open({ poll: p, showResults, pollIsClosed });
    expect(labels()).toEqual(expected);
    // The Done button lacks the list-row class, so labels() leaves it out and it is looked for in
    // the text instead.
    expect(overlay().textContent).toContain('Done');
  });

  // Publish is offered on a draft and Draft on a published poll, so the last row needs poll(true)
  // to find its button.
  it.each([
    ['Show Results', poll(false), 'toggle-results'],
    ['Edit', poll(false), 'edit'],
    ['Close', poll(false), 'close'],
    ['Publish', poll(false), 'publish'],
    ['Draft', poll(true), 'draft'],
  ])('"%s" answers its word', (label, p, word) => {
    const answer = open({ poll: p, showResults: false, pollIsClosed: false });
    row(label).click();
    tickInZone();
    expect(answer.values).toEqual([word]);
  });

  it('deletes after yes, once however often tapped, and answers "delete"', () => {
    const answer = open({ poll: poll(true), showResults: false, pollIsClosed: false });
    row('Delete').click();
    // The first tap sets the deleting flag before it asks, so this one asks nothing and the list
    // of answers stays at one.
    row('Delete').click();
    expect(answers).toHaveLength(1);
    expect(TestBed.inject(DialogService).confirm).toHaveBeenCalledWith({
      text: 'Would you like to delete the "Testing day" poll?',
    });
    answers[0].next(true);
    expect(groupService.deletePoll).toHaveBeenCalledWith(3);
    // Success shows the toast and closes the sheet with the word; until this point the sheet is
    // still waiting.
    deleted.next(null);
    deleted.complete();
    tickInZone();
    expect(toasts.success).toHaveBeenCalledWith('Poll deleted successfully');
    expect(answer.values).toEqual(['delete']);
  });

  it('stays open after a no and after a failed delete', () => {
    const answer = open({ poll: poll(true), showResults: false, pollIsClosed: false });
    row('Delete').click();
    // A no clears the deleting flag without calling the service, which is what lets the next tap
    // ask a second question, held in answers[1].
    answers[0].next(false);
    tickInZone();
    expect(groupService.deletePoll).not.toHaveBeenCalled();
    row('Delete').click();
    answers[1].next(true);
    deleted.error(new Error('refused'));
    tickInZone();
    expect(toasts.error).toHaveBeenCalledWith('Error deleting poll');
    // The sheet is still open and its Delete row enabled, so the user can try again after the
    // error toast.
    expect(answer.done).toBe(false);
    expect(row('Delete').disabled).toBe(false);
  });

  it('"Done" closes with nothing', () => {
    const answer = open({ poll: poll(true), showResults: false, pollIsClosed: false });
    overlay().querySelector<HTMLButtonElement>('.done button')!.click();
    tickInZone();
    // Closing without a word still emits once, with undefined, so the expected list holds one
    // entry and is not empty.
    expect(answer.values).toEqual([undefined]);
  });
});
