/*
 * Renders the invite dialog with one listed coach and one pending invite, then checks what is
 * drawn and what the dialog hands to its reference on closing. The reference is a mock, so closing
 * removes nothing from the page and both buttons can be pressed in one test.
 */
import { TestBed } from '@angular/core/testing';
import { NbDialogRef } from '@nebular/theme';
import type { GroupInviteEntry } from '../../core/data/group';
import { KIT_TESTING } from '../../pages/testing/frame-doubles';
import { provideClientTesting } from '../../../testing/http-testing';
import { InviteCoachesDialogComponent } from './invite-coaches-dialog-component';

const entry = (id: number, userId: number): GroupInviteEntry => ({
  id,
  userId,
  accessLevel: 2,
  user: { UserId: userId, FullName: `Coach ${userId}`, ProfileImageURL: '', BusinessName: 'North' },
});

describe('InviteCoachesDialogComponent', { timeout: 20_000 }, () => {
  const ref = { close: vi.fn() };

  function render(userIsOrganizer: boolean) {
    TestBed.configureTestingModule({
      imports: KIT_TESTING,
      providers: [...provideClientTesting(), { provide: NbDialogRef, useValue: ref }],
    });
    const fixture = TestBed.createComponent(InviteCoachesDialogComponent);
    // The inputs are assigned before the first change detection, so the first drawing already has
    // them.
    Object.assign(fixture.componentInstance, {
      coaches: [entry(12, 7)],
      pendingInvites: [{ Id: 20, UserId: 9, AccessLevel: 2, User: entry(0, 9).user }],
      userIsOrganizer,
    });
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  it('shows entries and pending invites, and level choosers only for the owner', () => {
    const owner = render(true).page;
    // One chooser for two people: the listed coach gets it, the pending invite does not.
    expect(owner.querySelectorAll('nb-select')).toHaveLength(1);
    expect(owner.textContent).toContain('INVITE COACHES');
    expect(owner.textContent).toContain('Invite Pending');
    // A test module cannot be configured again once a component was created from it, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    expect(render(false).page.querySelectorAll('nb-select')).toHaveLength(0);
  });

  it('answers every entry after "Send Invites" and nothing after "CANCEL"', () => {
    const { fixture, page } = render(false);
    const coach = { UserId: 30, FullName: 'New', ProfileImageURL: '', BusinessName: 'South' };
    fixture.componentInstance.coachSelected(coach);
    // Selecting the same coach twice must leave a single new entry in the answer below.
    fixture.componentInstance.coachSelected(coach);
    fixture.detectChanges();
    const buttons = [...page.querySelectorAll('button')] as HTMLElement[];
    buttons.find((button) => button.textContent?.includes('Send Invites'))!.click();
    expect(ref.close).toHaveBeenLastCalledWith({
      users: [entry(12, 7), { id: 0, userId: 30, accessLevel: 2, user: coach }],
    });
    buttons.find((button) => button.textContent?.includes('CANCEL'))!.click();
    expect(ref.close).toHaveBeenLastCalledWith();
  });
});
