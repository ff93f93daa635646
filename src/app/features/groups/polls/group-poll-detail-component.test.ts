/*
 * Opens the poll detail through the dialog service and drives it by clicking in the overlay. The
 * group service and the yes/no questions are replaced by Subjects that the tests hold open, so a
 * test decides when a request succeeds, fails or is still out. That makes it possible to check
 * what a second tap does in between, and what the shared poll record contains before and after a
 * refusal. The usual order in a test is to open a poll, tap, answer the question, then answer the
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { GroupAccessLevel, type Group } from '../../../core/data/group';
import type { GroupPoll, PollNomination, PollVote } from '../../../core/data/group-poll';
import { AuthService } from '../../../services/auth-service';
import { GroupService } from '../../../services/group-service';
import { RELOAD_APP } from '../../../services/reload-app';
import { ToastService } from '../../../services/toast-service';
import { DialogService, type DialogRef } from '../../../theme/dialogs/dialog-service';
import { overlay, setUpDialogTesting, tickInZone } from '../../../theme/dialogs/dialog-testing';
import { GroupPollDetailComponent } from './group-poll-detail-component';

const DAY = 86_400_000;
/**
 * ImageUrl is left off altogether when none is given, so these nominations have no picture to wait
 * for.
 */
const nomination = (Id: number, Title: string, ImageUrl?: string): PollNomination => ({
  Id,
  GroupPollId: 3,
  Title,
  Description: `${Title} description`,
  CreatedBy: '2001',
  ...(ImageUrl ? { ImageUrl } : {}),
});

/**
 * The base case is an open, published, ranked poll with three nominations and no votes; a test
 * overrides only the fields it is about.
 */
function poll(fields: Partial<GroupPoll> = {}): GroupPoll {
  return {
    Id: 3,
    GroupId: 1,
    Title: 'Best lift',
    Description: 'Rank them',
    CreatedBy: '2001',
    ClosingDate: new Date(Date.now() + 5 * DAY).toISOString(),
    RankedChoice: true,
    AnonymousVoting: false,
    MembersCanNominate: false,
    Published: true,
    Nominations: [nomination(11, 'A'), nomination(12, 'B'), nomination(13, 'C')],
    Votes: [],
    ...fields,
  };
}

const group = (level: GroupAccessLevel) =>
  ({ Id: 1, CurrentUserAccessLevel: level, AdminUser: { UserId: 2001 } }) as unknown as Group;

describe('GroupPollDetailComponent', () => {
  // Questions still waiting for a yes or no, oldest first.
  let questions: Subject<boolean>[];
  // Requests still waiting for an answer, oldest first, under the name of the service method.
  let requests: Record<string, Subject<unknown>[]>;
  const toasts = { success: vi.fn(), error: vi.fn() };
  const reloadApp = vi.fn();

  // Builds a fake service method. Each call queues a new Subject and returns it, so the request
  // stays out until the test settles it.
  const request = (name: string) => (): Subject<unknown> => {
    const answer = new Subject<unknown>();
    (requests[name] ??= []).push(answer);
    return answer;
  };
  const groupService = {
    addPollVote: vi.fn(request('addPollVote')),
    updatePollVote: vi.fn(request('updatePollVote')),
    updatePoll: vi.fn(request('updatePoll')),
    deletePollNomination: vi.fn(request('deletePollNomination')),
  };

  beforeEach(() => {
    questions = [];
    requests = {};
    // Clearing forgets the recorded calls but keeps the implementations that queue the Subjects.
    Object.values(groupService).forEach((fn) => fn.mockClear());
    toasts.success.mockReset();
    toasts.error.mockReset();
    reloadApp.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUpDialogTesting([
      { provide: GroupService, useValue: groupService },
      { provide: ToastService, useValue: toasts },
      { provide: AuthService, useValue: { getUserData: () => ({ userId: '1001' }) } },
      { provide: RELOAD_APP, useValue: reloadApp },
    ]);
    // Only the question is faked; opening stays real, so the detail is truly drawn in the overlay.
    vi.spyOn(TestBed.inject(DialogService), 'confirm').mockImplementation(() => {
      const answer = new Subject<boolean>();
      questions.push(answer);
      return answer;
    });
  });

  let detail: DialogRef<GroupPollDetailComponent>;
  // Returns the poll it was given, because the component changes that same object and the tests
  // read the outcome from it.
  function open(p: GroupPoll, level = GroupAccessLevel.Member) {
    detail = TestBed.inject(DialogService).open(GroupPollDetailComponent, {
      context: { poll: p, group: group(level) },
    });
    tickInZone();
    return p;
  }
  const answer = (name: string, value: unknown) => {
    // Settles the oldest waiting request of that name. Without one, shift gives undefined and the
    // next line throws, so a request that was never sent fails the test.
    const next = requests[name]!.shift()!;
    next.next(value);
    next.complete();
    tickInZone();
  };
  const fail = (name: string) => {
    requests[name]!.shift()!.error(new Error('refused'));
    tickInZone();
  };
  const say = (yes: boolean) => {
    questions.shift()!.next(yes);
    tickInZone();
  };
  // Finds a nomination's card by its exact title. The assertion at the end is for the type only: a
  // missing card comes back as undefined.
  const card = (title: string) =>
    [...overlay().querySelectorAll<HTMLElement>('.nomination')].find(
      (c) => c.querySelector('.nomination-title')?.textContent?.trim() === title,
    )!;
  // Presses the voting button with that exact label, which in a ranked poll is the rank "1", "2"
  // or "3".
  const tap = (title: string, label: string) => {
    [...card(title).querySelectorAll<HTMLButtonElement>('.voting button')]
      .find((b) => b.textContent?.trim() === label)!
      .click();
    tickInZone();
  };
  const text = () => overlay().textContent ?? '';
  const statusButton = () => overlay().querySelector<HTMLButtonElement>('.poll-status');
  // Calls a method by name past its access modifier. It lets a test choose an option without going
  // through the options sheet.
  const run = (method: string, ...args: unknown[]) => {
    (detail.component as unknown as Record<string, (...a: unknown[]) => void>)[method](...args);
    tickInZone();
  };

  it('sends one first ballot however fast the taps, then updates it by its Id', () => {
    const p = open(poll());
    tap('A', '1');
    // This tap and the next come while the first request is out, so both are dropped, even the one
    // for another nomination.
    tap('A', '1');
    tap('B', '2');
    expect(groupService.addPollVote).toHaveBeenCalledTimes(1);
    expect(groupService.addPollVote).toHaveBeenCalledWith({
      GroupPollId: 3,
      Voter: '1001',
      FirstChoice: 11,
      SecondChoice: null,
      ThirdChoice: null,
    });
    // The saved ballot brings its Id, 50, which the next tap needs in order to update instead of
    // adding.
    answer('addPollVote', {
      Id: 50,
      GroupPollId: 3,
      Voter: '1001',
      FirstChoice: 11,
      SecondChoice: null,
      ThirdChoice: null,
    });
    expect(p.Votes).toHaveLength(1);
    expect(text()).toContain('1 Vote Cast');
    expect(card('A').querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('1');

    // Rank 2 goes to nomination 12 while the first choice, 11, is carried over: the request holds
    // the whole ballot, not just the change.
    tap('B', '2');
    const sent = (groupService.updatePollVote.mock.calls[0] as unknown[])[0] as PollVote;
    expect(sent).toEqual({
      Id: 50,
      GroupPollId: 3,
      Voter: '1001',
      FirstChoice: 11,
      SecondChoice: 12,
      ThirdChoice: null,
    });
    answer('updatePollVote', sent);
    expect(p.Votes).toEqual([sent]);
    // The text counts filled choices, not ballots: the single ballot now has two.
    expect(text()).toContain('2 Votes Cast');
  });

  it('keeps the ballot after a refusal and says so', () => {
    const p = open(poll());
    tap('A', '1');
    fail('addPollVote');
    expect(toasts.error).toHaveBeenCalledWith('Error casting vote');
    expect(p.Votes).toEqual([]);
    // The second request proves that the refusal released the guard, so the user can try again.
    tap('A', '1');
    expect(groupService.addPollVote).toHaveBeenCalledTimes(2);
  });

  it('shows a plurality poll as Vote / Voted and a member no results', () => {
    open(
      poll({
        RankedChoice: false,
        Votes: [
          {
            Id: 1,
            GroupPollId: 3,
            Voter: '1001',
            FirstChoice: 12,
            SecondChoice: null,
            ThirdChoice: null,
          },
        ],
      }),
    );
    // The user's only choice is nomination 12, which is B, so A still offers a vote and B is
    // marked.
    expect(card('A').querySelector('.voting')?.textContent?.trim()).toBe('Vote');
    expect(card('B').querySelector('.voting')?.textContent?.trim()).toBe('Voted');
    expect(overlay().querySelector('.results')).toBeNull();
    expect(overlay().querySelector('.more')).toBeNull();
    expect(statusButton()).toBeNull();
  });

  it('a closed private poll keeps a member on disabled voting buttons, without results', () => {
    // A closed poll turns results on in the component, yet with anonymous voting a plain member
    // must still see neither shares nor a winner.
    open(poll({ AnonymousVoting: true, ClosingDate: new Date(Date.now() - DAY).toISOString() }));
    expect(text()).toContain('Closed ');
    const buttons = [...card('A').querySelectorAll<HTMLButtonElement>('.voting button')];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true, true]);
    expect(overlay().querySelector('.results')).toBeNull();
    expect(text()).not.toContain('Winner');
  });

  it('a closed poll shows the leader its results and the winner of the worked example', () => {
    const ballot = (Id: number, FirstChoice: number, SecondChoice: number | null) => ({
      Id,
      GroupPollId: 3,
      Voter: String(3000 + Id),
      FirstChoice,
      SecondChoice,
      ThirdChoice: null,
    });
    // First places are A 4, B 3 and C 2. Second places are B 4 (ballots 1, 2, 8, 9) and C 3
    // (ballots 5, 6, 7).
    open(
      poll({
        ClosingDate: new Date(Date.now() - DAY).toISOString(),
        Votes: [
          ballot(1, 11, 12),
          ballot(2, 11, 12),
          ballot(3, 11, null),
          ballot(4, 11, null),
          ballot(5, 12, 13),
          ballot(6, 12, 13),
          ballot(7, 12, 13),
          ballot(8, 13, 12),
          ballot(9, 13, 12),
        ],
      }),
      GroupAccessLevel.Organizer,
    );
    const shares = ['A', 'B', 'C'].map((t) => card(t).querySelector('.share')?.textContent);
    // The shares agree with 4, 7 and 2 out of 13, rounded: B stands at its 3 first places plus 4
    // second places, and overtakes A, which led on first places alone.
    expect(shares).toEqual(['31%', '54%', '15%']);
    expect(card('B').querySelector('.winner-badge')?.textContent?.trim()).toBe('Winner');
    expect(card('A').querySelector('.winner-badge')).toBeNull();
    const places = [...card('B').querySelectorAll('.place')].map((place) =>
      [...place.children].map((part) => part.textContent?.trim()).join(' '),
    );
    expect(places).toEqual(['3 1st Place Votes', '4 2nd Place Votes', '0 3rd Place Votes']);
    expect(overlay().querySelector('.voting')).toBeNull();
  });

  it('publishing asks first and puts the draft back when the back end refuses', () => {
    const p = open(poll({ Published: false }), GroupAccessLevel.Creator);
    expect(statusButton()?.textContent?.trim()).toBe('Draft');
    statusButton()!.click();
    // The guard is taken before the question is asked, so a second click must not open a second
    // question.
    statusButton()!.click();
    expect(questions).toHaveLength(1);
    expect(TestBed.inject(DialogService).confirm).toHaveBeenCalledWith({
      text: 'Would you like to publish this poll?',
    });
    say(true);
    expect(groupService.updatePoll).toHaveBeenCalledTimes(1);
    // The record changes before the back end has answered; the refusal below has to undo it.
    expect(p.Published).toBe(true);
    fail('updatePoll');
    expect(p.Published).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith('Error updating poll');
    expect(statusButton()?.textContent?.trim()).toBe('Draft');

    // Asking again works only because the refusal also released the guard.
    statusButton()!.click();
    say(true);
    answer('updatePoll', p);
    expect(toasts.success).toHaveBeenCalledWith('Poll updated successfully');
    expect(statusButton()?.textContent?.trim()).toBe('Published');
  });

  it('closing sets the closing date to now and turns the results on; a refusal restores it', () => {
    const p = open(poll(), GroupAccessLevel.Creator);
    // Kept to prove that the refusal brings back the very same text, not a newly formatted date.
    const before = p.ClosingDate;
    run('optionChosen', 'close');
    expect(TestBed.inject(DialogService).confirm).toHaveBeenCalledWith({
      text: 'Would you like to close the "Best lift" poll?',
    });
    say(true);
    expect(Date.parse(p.ClosingDate!)).toBeLessThanOrEqual(Date.now());
    fail('updatePoll');
    expect(p.ClosingDate).toBe(before);
    expect(toasts.error).toHaveBeenCalledWith('Error closing the poll');

    run('optionChosen', 'close');
    say(true);
    answer('updatePoll', p);
    expect(toasts.success).toHaveBeenCalledWith('Successfully closed the poll');
    // One results block for each of the three nominations, although this poll was opened with
    // results off.
    expect(overlay().querySelectorAll('.results')).toHaveLength(3);
  });

  it('flips the results from the sheet and reloads the client after a deletion', () => {
    open(poll(), GroupAccessLevel.Organizer);
    expect(overlay().querySelector('.results')).toBeNull();
    run('optionChosen', 'toggle-results');
    expect(overlay().querySelectorAll('.results')).toHaveLength(3);
    // Results take the place of the voting buttons rather than joining them.
    expect(overlay().querySelector('.voting')).toBeNull();
    run('optionChosen', 'delete');
    // No delete request is expected from the detail itself: by the time this option arrives it
    // only has to restart the client.
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('holds the list behind the spinner until every picture reports, a broken one included', () => {
    const p = open(
      poll({
        Nominations: [
          nomination(11, 'A', '/a.png'),
          nomination(12, 'B', '?none'),
          nomination(13, 'C', '/c.png'),
        ],
      }),
    );
    const list = () => overlay().querySelector<HTMLElement>('.nominations')!;
    const spinner = () => overlay().querySelector('.pictures-loading');
    expect(spinner()).not.toBeNull();
    expect(list().hidden).toBe(true);
    expect(card('B').querySelector('img')).toBeNull();
    card('A').querySelector('img')!.dispatchEvent(new Event('load'));
    tickInZone();
    // One of two pictures has reported, so the list stays hidden.
    expect(list().hidden).toBe(true);
    card('C').querySelector('img')!.dispatchEvent(new Event('error'));
    tickInZone();
    expect(spinner()).toBeNull();
    expect(list().hidden).toBe(false);
    // The broken picture's img element is taken out, but its card remains.
    expect(card('C').querySelector('img')).toBeNull();
    // B keeps undefined because neither the load nor the error handler ever ran for it.
    expect(p.Nominations.map((n) => n.ImageIsLoading)).toEqual([false, undefined, false]);
  });

  it('shows the initials in place of a picture that fails to load, none where there is no picture', () => {
    open(
      poll({
        Nominations: [
          nomination(11, 'Austin Skyline', '/a.png'),
          nomination(12, 'Boston', '?none'),
          nomination(13, 'Chicago Deep Dish', '/c.png'),
        ],
      }),
    );
    const initials = (title: string) =>
      card(title).querySelector('.nomination-initials')?.textContent?.trim();
    card('Austin Skyline').querySelector('img')!.dispatchEvent(new Event('load'));
    card('Chicago Deep Dish').querySelector('img')!.dispatchEvent(new Event('error'));
    tickInZone();
    // Three words still give two letters, those of the first two words.
    expect(initials('Chicago Deep Dish')).toBe('CD');
    expect(card('Austin Skyline').querySelector('img.nomination-picture')).not.toBeNull();
    expect(initials('Austin Skyline')).toBeUndefined();
    // Having no picture is not the same as a broken one, so no initials appear.
    expect(initials('Boston')).toBeUndefined();
  });

  it('deletes a nomination after yes and counts again', () => {
    const p = open(
      poll({
        Votes: [
          {
            Id: 1,
            GroupPollId: 3,
            Voter: '2005',
            FirstChoice: 12,
            SecondChoice: null,
            ThirdChoice: null,
          },
        ],
      }),
      GroupAccessLevel.Organizer,
    );
    // B has a first-place vote and offers no delete button, while A, without votes, does.
    expect(card('B').querySelector('.delete-nomination')).toBeNull();
    card('A').querySelector<HTMLButtonElement>('.delete-nomination')!.click();
    card('A').querySelector<HTMLButtonElement>('.delete-nomination')!.click();
    expect(questions).toHaveLength(1);
    expect(TestBed.inject(DialogService).confirm).toHaveBeenCalledWith({
      text: 'Would you like to delete the "A" nomination?',
    });
    say(true);
    expect(groupService.deletePollNomination).toHaveBeenCalledWith(11);
    answer('deletePollNomination', null);
    expect(toasts.success).toHaveBeenCalledWith('Successfully delete the nomination');
    // The nomination leaves the poll's own list, not just the drawn one.
    expect(p.Nominations.map((n) => n.Id)).toEqual([12, 13]);
  });

  it('appends a nomination the dialog answers and keeps the typed blank until then', () => {
    const p = open(poll({ MembersCanNominate: true }));
    // Spied on only after the detail was opened with the real method, so just the nomination
    // dialog is replaced.
    const opened = vi
      .spyOn(TestBed.inject(DialogService), 'open')
      .mockReturnValue({ answer: of(nomination(14, 'D')) } as unknown as DialogRef<unknown>);
    overlay().querySelector<HTMLButtonElement>('.add-nomination')!.click();
    tickInZone();
    expect(opened.mock.calls[0]![1]).toMatchObject({
      context: {
        nomination: { Id: 0, GroupPollId: 3, Title: '', CreatedBy: '1001' },
        editMode: false,
      },
    });
    // The saved nomination goes to the end of the shared list, so the existing order holds.
    expect(p.Nominations.map((n) => n.Id)).toEqual([11, 12, 13, 14]);
    expect(card('D')).toBeDefined();
  });
});
