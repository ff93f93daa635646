/*
 * Tests the nomination dialog's chain of requests: add the nomination, upload its picture, then
 * fetch the stored result. Each of the three service calls gets its own mock whose answers the
 * test releases by hand, so it can stop the chain at any step, make that step fail and press
 * again. The retry tests count calls to show that finished steps are not repeated. Progress is
 * kept in the open dialog and, through the nomination's `Id`, across openings.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import type { PollNomination } from '../../../core/data/group-poll';
import { GroupService } from '../../../services/group-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../../theme/dialogs/dialog-service';
import {
  overlay,
  record,
  setUpDialogTesting,
  tickInZone,
} from '../../../theme/dialogs/dialog-testing';
import { GroupPollNominationDialogComponent } from './group-poll-nomination-dialog-component';

/**
 * Built fresh on each call because the dialog writes typed text and the new Id into the object it
 * is given.
 */
const blank = (): PollNomination => ({
  Id: 0,
  GroupPollId: 3,
  Title: '',
  Description: '',
  CreatedBy: '1001',
});
const saved = { ...blank(), Id: 40, Title: 'Sled push', Description: 'Heavy' };
/**
 * Differs from `saved` only by the image fields, so a test can tell whether the dialog answered
 * the add's result or the fetched one.
 */
const stored = { ...saved, ImageId: 9, ImageUrl: '/uploads/9.png' };
const picture = new File(['png'], 'newProfilePic.png', { type: 'image/png' });

/** One answer stream per call, answered by the test. */
function calls<T>() {
  // Calls still waiting for an answer, oldest first; `answer` and `fail` each take one off the
  // front.
  const pending: Subject<T>[] = [];
  const fn = vi.fn((): Observable<T> => {
    const answer = new Subject<T>();
    pending.push(answer);
    return answer;
  });
  const answer = (value: T) => {
    // With no call waiting this is undefined and the next line throws, so a request that was not
    // sent fails the test here.
    const next = pending.shift()!;
    next.next(value);
    next.complete();
    tickInZone();
  };
  const fail = () => {
    // An error ends the stream, so a retry is seen as a new call with a new Subject.
    pending.shift()!.error(new Error('refused'));
    tickInZone();
  };
  return { fn, answer, fail };
}

describe('GroupPollNominationDialogComponent', () => {
  let add: ReturnType<typeof calls<PollNomination>>;
  let upload: ReturnType<typeof calls<unknown>>;
  let fetch: ReturnType<typeof calls<PollNomination>>;
  const toasts = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // New mocks for each test, so neither waiting streams nor call counts carry over.
    add = calls();
    upload = calls();
    fetch = calls();
    toasts.success.mockReset();
    toasts.error.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUpDialogTesting([
      {
        provide: GroupService,
        useValue: {
          addPollNomination: add.fn,
          savePollNominationImage: upload.fn,
          getPollNomination: fetch.fn,
        },
      },
      { provide: ToastService, useValue: toasts },
    ]);
  });

  function open(nomination: PollNomination, withPicture = false) {
    const ref = TestBed.inject(DialogService).open(GroupPollNominationDialogComponent, {
      context: { nomination, editMode: false },
    });
    tickInZone();
    if (withPicture) {
      // Hands the file straight to the component's handler, leaving out the file dropper and
      // cropping. The cast is needed because the method is protected.
      (ref.component as unknown as { pictureChosen(files: File[]): void }).pictureChosen([picture]);
    }
    return record(ref.answer);
  }

  const field = (selector: string) => overlay().querySelector<HTMLInputElement>(selector)!;
  function type(selector: string, text: string): void {
    field(selector).value = text;
    field(selector).dispatchEvent(new Event('input'));
    tickInZone();
  }
  const button = () => overlay().querySelector<HTMLButtonElement>('button.submit')!;
  const press = () => {
    button().click();
    tickInZone();
  };
  const busy = () => overlay().querySelector('nb-card')!.getAttribute('aria-busy') === 'true';

  function fill(): void {
    type('input[placeholder="Title"]', 'Sled push');
    type('textarea[placeholder="Description"]', 'Heavy');
  }

  it('is titled "New Nomination" and waits for both texts', () => {
    open(blank());
    expect(overlay().textContent).toContain('New Nomination');
    expect(button().textContent?.trim()).toBe('Add Nomination');
    expect(button().disabled).toBe(true);
    type('input[placeholder="Title"]', 'Sled push');
    expect(button().disabled).toBe(true);
    type('textarea[placeholder="Description"]', 'Heavy');
    expect(button().disabled).toBe(false);
    expect(field('input[placeholder="Title"]').getAttribute('maxlength')).toBe('50');
  });

  it('adds, uploads the picture under the new id, fetches it again and answers that', () => {
    const answer = open(blank(), true);
    fill();
    press();
    // The add is still unanswered, so `busy` makes addNomination() return at once.
    press();
    expect(add.fn).toHaveBeenCalledTimes(1);
    expect(add.fn).toHaveBeenCalledWith({
      Id: 0,
      GroupPollId: 3,
      Title: 'Sled push',
      Description: 'Heavy',
      CreatedBy: '1001',
    });
    expect(busy()).toBe(true);
    // The answer puts Id 40 on the nomination and leads straight into pictureStep(), which uploads
    // because a picture was chosen.
    add.answer(saved);
    expect(toasts.success).toHaveBeenCalledWith('Successfully added your nomination');
    expect(upload.fn).toHaveBeenCalledWith(picture, 40);
    // The dialog ignores the upload's value; only its arrival moves the chain on to the fetch.
    upload.answer(null);
    expect(fetch.fn).toHaveBeenCalledWith(40);
    fetch.answer(stored);
    expect(answer.values).toEqual([stored]);
  });

  it('answers the saved nomination at once without a picture', () => {
    const answer = open(blank());
    fill();
    press();
    add.answer(saved);
    expect(upload.fn).not.toHaveBeenCalled();
    // With no picture, pictureStep() closes with the add's own answer and fetches nothing.
    expect(answer.values).toEqual([saved]);
  });

  it('after a failed add clears the busy mark and lets the user try again', () => {
    const answer = open(blank());
    fill();
    press();
    add.fail();
    expect(toasts.error).toHaveBeenCalledWith('Error adding your nomination');
    expect(busy()).toBe(false);
    expect(answer.done).toBe(false);
    // A failed add leaves the Id at 0 and nothing pending, so this press sends the whole add
    // again.
    press();
    expect(add.fn).toHaveBeenCalledTimes(2);
  });

  it('after a failed upload retries only the upload for the saved id, never a second add', () => {
    const answer = open(blank(), true);
    fill();
    press();
    add.answer(saved);
    upload.fail();
    expect(toasts.error).toHaveBeenCalledWith('Error saving the nomination image');
    expect(busy()).toBe(false);
    expect(button().disabled).toBe(false);

    // `pending` still holds the saved nomination with `uploaded` false, so the press skips the add
    // and starts at the upload.
    press();
    expect(add.fn).toHaveBeenCalledTimes(1);
    expect(upload.fn).toHaveBeenCalledTimes(2);
    expect(upload.fn).toHaveBeenLastCalledWith(picture, 40);
    upload.answer(null);
    fetch.answer(stored);
    expect(answer.values).toEqual([stored]);
  });

  it('after a failed fetch stays open, says so, and a retry fetches without uploading again', () => {
    const answer = open(blank(), true);
    fill();
    press();
    add.answer(saved);
    upload.answer(null);
    fetch.fail();
    expect(toasts.error).toHaveBeenCalledWith('Error getting the saved nomination');
    expect(busy()).toBe(false);
    expect(answer.done).toBe(false);
    // `uploaded` was set before the fetch began, so this press goes directly to fetching.
    press();
    expect(upload.fn).toHaveBeenCalledTimes(1);
    fetch.answer(stored);
    expect(answer.values).toEqual([stored]);
  });

  it('left after a failed upload, a later opening adds nothing twice', () => {
    // The same object goes into all three openings. Each opening makes a new component with
    // nothing pending, so the Id written here is what tells the later ones that the add is done.
    const nomination = blank();
    open(nomination, true);
    fill();
    press();
    add.answer(saved);
    upload.fail();
    overlay().querySelector<HTMLElement>('ngx-page-frame .back-button')!.click();
    tickInZone();
    expect(nomination).toMatchObject({ Id: 40, Title: 'Sled push' });

    // Again with a picture: the upload for the saved id, then the fetch.
    open(nomination, true);
    // Nothing is typed this time: title and description are still on the nomination, so the button
    // is enabled.
    press();
    expect(upload.fn).toHaveBeenLastCalledWith(picture, 40);
    upload.fail();
    overlay().querySelector<HTMLElement>('ngx-page-frame .back-button')!.click();
    tickInZone();

    // Again without one: only the fetch, which answers the stored nomination.
    const answer = open(nomination);
    // Id 40 without a picture makes pictureStep() start with `uploaded` true, which goes right to
    // the fetch.
    press();
    expect(add.fn).toHaveBeenCalledTimes(1);
    // One upload from each of the first two openings, none from the third.
    expect(upload.fn).toHaveBeenCalledTimes(2);
    expect(fetch.fn).toHaveBeenCalledWith(40);
    fetch.answer(stored);
    expect(answer.values).toEqual([stored]);
  });

  it('keeps the typed text on the blank when left without saving', () => {
    const nomination = blank();
    const answer = open(nomination);
    fill();
    overlay().querySelector<HTMLElement>('ngx-page-frame .back-button')!.click();
    tickInZone();
    expect(answer.values).toEqual([undefined]);
    // Unlike the poll dialog, which edits a copy, this form writes into the caller's object, so
    // the text outlives an unsaved close.
    expect(nomination).toMatchObject({ Title: 'Sled push', Description: 'Heavy' });
  });
});
