import { EMPTY, catchError, concat, defer, map, switchMap, type Observable } from 'rxjs';
import type { Group } from '../../core/data/group';
import type { GroupService } from '../../services/group-service';
import type { ToastService } from '../../services/toast-service';
import type { DialogService } from '../../theme/dialogs/dialog-service';
import { inviteChanges, inviteEntries } from './group-form-rules';
import {
  InviteCoachesDialogComponent,
  type InviteCoachesAnswer,
} from './invite-coaches-dialog-component';

export interface InviteCoachesDeps {
  dialogs: DialogService;
  groupService: GroupService;
  toasts: ToastService;
}

/**
 * Opens the invite dialog for a group and sends what its answer asks: the new invitations, then
 * the level changes. Only the owner gets the level choosers, and only changed levels are sent.
 * Completes when done (or at once without an answer); a failure ends in a toast.
 */
export function inviteCoaches(
  deps: InviteCoachesDeps,
  group: Group,
  isOwner: boolean,
): Observable<void> {
  const coaches = inviteEntries(group);
  const before = coaches.map((entry) => ({ ...entry }));
  const groupId = Number(group.Id);
  return deps.dialogs
    .open<InviteCoachesDialogComponent, InviteCoachesAnswer>(InviteCoachesDialogComponent, {
      context: {
        coaches,
        pendingInvites: [...(group.PendingInvites ?? [])],
        userIsOrganizer: isOwner,
      },
    })
    .answer.pipe(
      switchMap((answer) => {
        if (!answer) return EMPTY;
        const { invites, changed } = inviteChanges(before, answer.users ?? []);
        const sendInvites = defer(() =>
          invites.length === 0
            ? EMPTY
            : deps.groupService
                .inviteUsersToGroup({ groupId, users: invites })
                .pipe(map(() => deps.toasts.success('User(s) invited successfully'))),
        );
        const sendLevels = defer(() =>
          changed.length === 0 || !isOwner
            ? EMPTY
            : deps.groupService.updateUsersPermissions({ groupId, users: changed }),
        );
        return concat(sendInvites, sendLevels);
      }),
      map(() => undefined),
      catchError((error: unknown) => {
        console.error(error);
        deps.toasts.error('Error inviting coaches');
        return EMPTY;
      }),
    );
}
