import { GroupAccessLevel } from '../../core/data/group';

export type MenuTitle = 'Edit' | 'Delete';

/** One entry of a post's or a comment's options menu. */
export interface MenuItem {
  title: MenuTitle;
}

/** What the rights of one post or comment depend on. */
export interface RightsInput {
  /** The author of the post or comment. */
  authorId: number | string | null | undefined;
  /** The post's group and school; comments use their post's. */
  groupId?: number | null;
  schoolId?: number | null;
  /** The user's level in the loaded group (0 or missing without a role or a group). */
  groupAccessLevel?: number | null;
  /** The back end's answer for a school post. */
  coachOfSchool?: boolean;
  isAdmin: boolean;
  /** The token's `userId` claim. */
  userId: string | undefined;
}

/**
 * An administrator or the author may edit and delete; a group's creator or organizer, or a coach
 * of the school of a post without a group, may only delete. These are the client's gates; the
 * back end must enforce the same.
 */
export function menuItemsFor(input: RightsInput): MenuItem[] {
  const isAuthor =
    input.userId !== undefined &&
    input.authorId !== null &&
    input.authorId !== undefined &&
    String(input.authorId) === String(input.userId);
  if (input.isAdmin || isAuthor) return [{ title: 'Edit' }, { title: 'Delete' }];
  const leadsGroup =
    !!input.groupId &&
    (input.groupAccessLevel === GroupAccessLevel.Creator ||
      input.groupAccessLevel === GroupAccessLevel.Organizer);
  const coachesSchool = !input.groupId && !!input.schoolId && input.coachOfSchool === true;
  return leadsGroup || coachesSchool ? [{ title: 'Delete' }] : [];
}
