/*
 * Renders the Polls tab over a real GroupPollList whose service and toasts are mocks, and reads
 * the result from the DOM. The mocked service answers at once, so the list is filled before the
 * component is created. A fake DialogService stands in for the add dialog, and its answer decides
 * whether the tab appends a poll and asks for a reload. Tests that need another service answer
 * must set it before calling show, because show does the loading.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject, of, throwError } from 'rxjs';
import type { GroupPoll } from '../../../core/data/group-poll';
import type { GroupService } from '../../../services/group-service';
import type { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../../theme/dialogs/dialog-service';
import { EvaIconsModule } from '../../../theme/icons/eva-icons-module';
import { GroupPollDialogComponent } from './group-poll-dialog-component';
import { GroupPollList } from './group-poll-list';
import { blankPoll } from './group-poll-rules';
import { GroupPollsTabComponent } from './group-polls-tab-component';

const DAY = 86_400_000;
/**
 * The component compares with the real clock, so closing dates are made relative to now: a
 * positive number gives an open poll, a negative one a closed poll.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * Starts from blankPoll for the required fields; Published and ClosingDate come from the third
 * argument.
 */
const poll = (Id: number, Title: string, fields: Partial<GroupPoll>): GroupPoll => ({
  ...blankPoll(1, '1001'),
  Id,
  Title,
  ...fields,
});

describe('GroupPollsTabComponent', () => {
  // Covers open and closed, draft and published. The order deliberately differs from the closing
  // dates (3, 9, -2 and -1 days), so sorted and unsorted lists can be told apart.
  const answer = [
    poll(1, 'Kit colour', { Published: false, ClosingDate: at(3) }),
    poll(2, 'Captain', { Published: true, ClosingDate: at(9) }),
    poll(3, 'Venue', { Published: true, ClosingDate: at(-2) }),
    poll(4, 'Old draft', { Published: false, ClosingDate: at(-1) }),
  ];
  const groupService = { getPolls: vi.fn() };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const dialogs = { open: vi.fn() };
  let list: GroupPollList;
  let fixture: ComponentFixture<GroupPollsTabComponent>;
  let reloads: number;

  beforeEach(() => {
    // Resetting also undoes the answers that single tests put in, such as the failing one.
    groupService.getPolls.mockReset().mockReturnValue(of(answer));
    toasts.error.mockReset();
    dialogs.open.mockReset();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [{ provide: DialogService, useValue: dialogs }],
    });
    // Built by hand, so its service and toasts come through the constructor and need no providers.
    // A new list for each test keeps an appended poll out of the next one.
    list = new GroupPollList(
      groupService as unknown as GroupService,
      toasts as unknown as ToastService,
    );
  });

  // Loads the list, then sets the inputs before the first detectChanges, since the template reads
  // them on its first pass. The reload counter starts at zero and is subscribed before anything
  // can be clicked.
  function show(runsGroup: boolean, page = blankPoll(1, '1001')): void {
    list.load(1, runsGroup);
    fixture = TestBed.createComponent(GroupPollsTabComponent);
    fixture.componentRef.setInput('list', list);
    fixture.componentRef.setInput('runsGroup', runsGroup);
    fixture.componentRef.setInput('poll', page);
    reloads = 0;
    fixture.componentInstance.reloadPage.subscribe(() => reloads++);
    fixture.detectChanges();
  }

  // Reads the inline colour back as the DOM reports it, in rgb form: #FFB847 becomes rgb(255, 184,
  // 71).
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.poll-row')].map(
      (row) => ({
        title: row.querySelector('.poll-title')?.textContent?.trim(),
        status: row.querySelector('.poll-status')?.textContent?.trim(),
        color: row.querySelector<HTMLElement>('.poll-status')?.style.color,
      }),
    );
  // Gives null when nothing matches, which the tests use to show that a control is absent.
  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  it('lists every poll as received for a leader, with the status words in their colours', () => {
    show(true);
    expect(rows()).toEqual([
      { title: 'Kit colour', status: 'Draft', color: 'rgb(255, 184, 71)' },
      { title: 'Captain', status: 'Active', color: 'rgb(14, 188, 52)' },
      { title: 'Venue', status: 'Closed', color: 'rgb(102, 113, 123)' },
      { title: 'Old draft', status: 'Closed', color: 'rgb(102, 113, 123)' },
    ]);
    expect(el('button.add-poll')).not.toBeNull();
    // Checks the shape alone, because the day itself depends on when and in which zone the test
    // runs.
    expect(el('.poll-closing')?.textContent).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });

  it('lists only published polls by closing date for a member, with no add icon', () => {
    show(false);
    // Venue closed two days ago and Captain closes in nine, so the order received is turned round.
    // A closed poll stays in a member's list as long as it is published.
    expect(rows().map((row) => row.title)).toEqual(['Venue', 'Captain']);
    expect(el('button.add-poll')).toBeNull();
  });

  it('tells a member of a group with only drafts that there is nothing to show', () => {
    // The one poll left is a draft, so the answer is not empty but the member's list is.
    groupService.getPolls.mockReturnValue(of([answer[0]]));
    show(false);
    expect(el('.no-polls')?.textContent?.trim()).toBe('There are currently no polls to display.');
    expect(rows()).toEqual([]);
  });

  it('says so when the polls cannot be loaded', () => {
    // Keeps logging of the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    groupService.getPolls.mockReturnValue(throwError(() => new Error('down')));
    show(true);
    expect(toasts.error).toHaveBeenCalledWith('Error getting the group polls');
  });

  it("opens the dialog on the page's record; a saved poll shows at once and the page reloads", () => {
    // Holds the dialog open until the test emits, leaving room to change the record first, as a
    // save would.
    const closed = new Subject<GroupPoll | undefined>();
    dialogs.open.mockReturnValue({ answer: closed });
    const page = blankPoll(1, '1001');
    show(true, page);

    el('button.add-poll')!.click();
    // This has to be checked before the record changes below, because the mock keeps a reference
    // to page and not a copy.
    expect(dialogs.open).toHaveBeenCalledWith(GroupPollDialogComponent, {
      context: { poll: page, editMode: false },
      dialogClass: 'model-full',
    });
    // Plays the part of the save, which writes into the very record the tab still has as its
    // input. From here on its Id is 8, not 0.
    Object.assign(page, { Id: 8, Title: 'Mascot', Published: false, ClosingDate: at(4) });
    closed.next(page);
    closed.complete();
    fixture.detectChanges();
    // The new poll stands last for a leader although others close later, because leaders see the
    // order received.
    expect(rows().at(-1)).toEqual({ title: 'Mascot', status: 'Draft', color: 'rgb(255, 184, 71)' });
    expect(reloads).toBe(1);

    // Before the reload brings a new blank, the next add starts from a fresh one.
    dialogs.open.mockReturnValue({ answer: of(undefined) });
    el('button.add-poll')!.click();
    // The second call's second argument. With Id 8 on the page's record, addPoll builds a new
    // blank from its group and author instead of reopening the saved poll.
    const context = dialogs.open.mock.calls[1][1].context as { poll: GroupPoll };
    expect(context.poll).toEqual(blankPoll(1, '1001'));
    // The second dialog answered undefined, so nothing was appended and no further reload was
    // asked for.
    expect(reloads).toBe(1);
  });
});
