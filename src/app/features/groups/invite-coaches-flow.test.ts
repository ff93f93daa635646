/*
 * Runs the invite flow against a fake dialog, group service and toasts, and checks which requests
 * follow from the dialog's answer. Everything is synchronous: the fakes answer through "of", so
 * the expectations can stand right after the subscription.
 */
import { of, throwError } from 'rxjs';
import { newGroup, type Group, type GroupInviteEntry } from '../../core/data/group';
import { inviteCoaches, type InviteCoachesDeps } from './invite-coaches-flow';

const person = (UserId: number) => ({ UserId, FullName: `Coach ${UserId}`, ProfileImageURL: '' });
const group: Group = {
  ...newGroup(),
  Id: 3,
  Members: [{ Id: 32, UserId: 7, AccessLevel: 2, User: person(7) }],
  Organizers: [{ Id: 31, UserId: 8, AccessLevel: 1, User: person(8) }],
};

/** A dialog that answers by changing the listed entries it was opened with. */
function deps(answer: (coaches: GroupInviteEntry[]) => GroupInviteEntry[] | undefined) {
  // Both calls succeed with null by default; a test that needs a refusal replaces the return
  // value.
  const groupService = {
    inviteUsersToGroup: vi.fn(() => of(null)),
    updateUsersPermissions: vi.fn(() => of(null)),
  };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const dialogs = {
    open: vi.fn((_: unknown, options: { context: { coaches: GroupInviteEntry[] } }) => {
      // The callback receives the very entries the flow passed in, so it can edit a level in place
      // as the real choosers would.
      const users = answer(options.context.coaches);
      // An undefined list stays undefined instead of being wrapped, which stands for a dialog
      // closed without an answer.
      return { answer: of(users && { users }) };
    }),
  };
  return {
    all: { dialogs, groupService, toasts } as unknown as InviteCoachesDeps,
    groupService,
    toasts,
  };
}

const newCoach: GroupInviteEntry = { id: 0, userId: 30, accessLevel: 2, user: person(30) };

describe('inviteCoaches', () => {
  it('sends the new invitation and only the changed level, for the owner', () => {
    const { all, groupService, toasts } = deps((coaches) => {
      // Raises the member with user id 7 from level 2 to 1. The flow notices because it compares
      // with copies made before the dialog opened.
      coaches[0]!.accessLevel = 1;
      return [...coaches, newCoach];
    });
    inviteCoaches(all, group, true).subscribe();
    expect(groupService.inviteUsersToGroup).toHaveBeenCalledWith({ groupId: 3, users: [newCoach] });
    expect(toasts.success).toHaveBeenCalledWith('User(s) invited successfully');
    // The organizer with row id 31 kept level 1 and the new coach goes out as an invitation, so
    // neither appears here.
    expect(groupService.updateUsersPermissions).toHaveBeenCalledWith({
      groupId: 3,
      users: [{ id: 32, userId: 7, accessLevel: 1, user: person(7) }],
    });
  });

  it.each([
    ['no answer', () => undefined, false],
    ['nothing changed', (coaches: GroupInviteEntry[]) => coaches, false],
    [
      'a non-owner changing a level',
      (coaches: GroupInviteEntry[]) => {
        // The level really differs here, so it is the owner check alone that stops the request.
        coaches[0]!.accessLevel = 1;
        return coaches;
      },
      false,
    ],
  ])('%s sends nothing', (_, answer, isOwner) => {
    const { all, groupService } = deps(answer);
    inviteCoaches(all, group, isOwner).subscribe();
    expect(groupService.inviteUsersToGroup).not.toHaveBeenCalled();
    expect(groupService.updateUsersPermissions).not.toHaveBeenCalled();
  });

  it('a refused invitation ends in "Error inviting coaches"', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { all, groupService, toasts } = deps((coaches) => [...coaches, newCoach]);
    groupService.inviteUsersToGroup.mockReturnValue(throwError(() => new Error('refused')));
    const done = vi.fn();
    inviteCoaches(all, group, true).subscribe({ complete: done });
    expect(toasts.error).toHaveBeenCalledWith('Error inviting coaches');
    // The error is turned into a normal completion, so a caller waiting for the end is not left
    // hanging.
    expect(done).toHaveBeenCalled();
  });
});
