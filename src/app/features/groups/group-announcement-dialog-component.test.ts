/*
 * Checks the save rules of the announcement dialog with stubs in place of the service, the toasts
 * and the dialog reference. The tests steer the answer through the observable a stub returns: a
 * Subject stays silent until told to emit, and throwError fails at once. The dialog is built
 * without its template, so submit is called directly.
 */
import { TestBed } from '@angular/core/testing';
import { NbDialogRef } from '@nebular/theme';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupAnnouncement } from '../../core/data/group-announcement';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { TokenInterceptor } from '../../services/token-interceptor';
import { ENVIRONMENT } from '../../../environments/environment';
import { GroupAnnouncementDialogComponent } from './group-announcement-dialog-component';

describe('GroupAnnouncementDialogComponent', () => {
  const groups = {
    addAnnouncement: vi.fn(),
    updateAnnouncement: vi.fn(),
  };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const ref = { close: vi.fn() };

  // Leaves editMode alone, so in these tests the choice between post and update rests on the
  // record's Id. It configures the test module, so a second call in one test needs a reset first.
  function open(announcement: GroupAnnouncement): GroupAnnouncementDialogComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: GroupService, useValue: groups },
        { provide: ToastService, useValue: toasts },
        { provide: NbDialogRef, useValue: ref },
        { provide: TokenInterceptor, useValue: { freshToken: () => of('t') } },
        { provide: ENVIRONMENT, useValue: { baseUrl: 'https://api.test' } },
      ],
    });
    // The editor itself needs a real browser; the save rules do not.
    TestBed.overrideComponent(GroupAnnouncementDialogComponent, { set: { template: '' } });
    const dialog = TestBed.createComponent(GroupAnnouncementDialogComponent).componentInstance;
    dialog.announcement = announcement;
    return dialog;
  }

  const blank = (): GroupAnnouncement => ({ GroupId: 1, Title: '', Text: '', CreatedBy: 9 });

  beforeEach(() => vi.clearAllMocks());

  it('stops a title of three blanks with "Please enter a title"', () => {
    // Three blanks are a non-empty string and would pass canSubmit; the check inside submit is
    // what stops them.
    const dialog = open({ ...blank(), Title: '   ', Text: '<p>x</p>' });
    dialog.submit();
    expect(toasts.error).toHaveBeenCalledWith('Please enter a title');
    expect(groups.addAnnouncement).not.toHaveBeenCalled();
  });

  it('posts a new one without Id or DateCreated, once, and answers it with the new Id', () => {
    const answer = new Subject<number>();
    groups.addAnnouncement.mockReturnValue(answer);
    const dialog = open({
      ...blank(),
      Title: 'Notice',
      Text: '<p><br></p>',
      DateCreated: undefined,
    });
    dialog.submit();
    // The Subject has not answered yet, so the first save is still running and this second call
    // must be ignored.
    dialog.submit();
    expect(groups.addAnnouncement).toHaveBeenCalledTimes(1);
    expect(groups.addAnnouncement.mock.calls[0][0]).toEqual({
      GroupId: 1,
      Title: 'Notice',
      Text: '<p><br></p>',
      CreatedBy: 9,
    });
    answer.next(41);
    expect(toasts.success).toHaveBeenCalledWith('Announcement posted successfully');
    // The dialog closes with the record it was given, now carrying the answered 41 as its Id.
    expect(ref.close).toHaveBeenCalledWith(expect.objectContaining({ Id: 41, Title: 'Notice' }));
  });

  it('sends the whole record with PUT on an edit, and stays open when it fails', () => {
    const record = {
      Id: 7,
      GroupId: 1,
      Title: 'Same',
      Text: '<p>new</p>',
      CreatedBy: 9,
      DateCreated: '2026-01-01T00:00:00',
    };
    // Never answers; this half looks only at what is sent.
    groups.updateAnnouncement.mockReturnValue(new Subject());
    open({ ...record }).submit();
    expect(groups.updateAnnouncement).toHaveBeenCalledWith(record);

    vi.clearAllMocks();
    // The module was already used by the first dialog and cannot be configured again without this
    // reset.
    TestBed.resetTestingModule();
    groups.updateAnnouncement.mockReturnValue(throwError(() => new Error('down')));
    const failing = open({ ...record });
    // Must come before submit, because throwError fails during that very call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing.submit();
    expect(toasts.error).toHaveBeenCalledWith('Error updating announcement');
    // Staying open keeps the user's text for another try.
    expect(ref.close).not.toHaveBeenCalled();
  });
});
