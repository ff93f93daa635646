import { INVITING_GROUP_ID } from '../../fake-backend/fixtures/groups';
import type { BackendClient } from './backend';

/** Declines the open invitation, so the list starts on "My Groups" with plain group cards. */
export async function withoutInvitation(backend: BackendClient): Promise<void> {
  const groups = await backend.collection<{ Id: number; PendingInvites: unknown[] }>('groups');
  await backend.seed(
    'groups',
    groups.map((group) =>
      group.Id === INVITING_GROUP_ID ? { ...group, PendingInvites: [] } : group,
    ),
  );
}
