import {
  GroupAccessLevel,
  type Group,
  type GroupInviteEntry,
  type GroupUser,
} from '../../core/data/group';
import type { CategoryTag } from '../../core/data/category-tag';
import type { CoachSearchResult } from '../../core/data/coach';

/**
 * The first check a save fails, or null; only the empty text counts as missing. A saved group's
 * current banner stands for a chosen one, so a rename needs no new picture.
 */
export function groupFormProblem(
  group: Pick<Group, 'Name' | 'Description'> & Partial<Pick<Group, 'Id' | 'BannerUrl'>>,
  bannerPic: Blob | null,
): string | null {
  if (!group.Name) return 'Please enter a group name.';
  if (!group.Description) return 'Please enter a group description.';
  if (!bannerPic && !keepsCurrentBanner(group)) return 'Please choose a group banner image.';
  return null;
}

/** An edited group that already shows a banner. */
function keepsCurrentBanner(group: Partial<Pick<Group, 'Id' | 'BannerUrl'>>): boolean {
  return (group.Id ?? 0) > 0 && !!group.BannerUrl;
}

/** Appends a chip typed on the device; an empty text adds nothing, a repeated one is kept. */
export function addChip(list: CategoryTag[], text: string): boolean {
  if (!text) return false;
  list.push({ name: text, categoryId: null, tagId: null });
  return true;
}

/** Removes the first entry of that name. */
export function removeChip(list: CategoryTag[], name: string): void {
  const at = list.findIndex((entry) => entry.name === name);
  if (at >= 0) list.splice(at, 1);
}

/** The invite dialog's lines for the people already in the group: members, then organizers. */
export function inviteEntries(group: Pick<Group, 'Members' | 'Organizers'>): GroupInviteEntry[] {
  return [...(group.Members ?? []), ...(group.Organizers ?? [])].map((row) => ({
    id: row.Id,
    user: row.User,
    accessLevel: row.AccessLevel,
    userId: row.UserId,
  }));
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Adds a new invitation for the coach unless the coach is listed already or has an open
 * invitation; answers whether one was added.
 */
export function addInvitation(
  coaches: GroupInviteEntry[],
  pendingInvites: GroupUser[],
  coach: CoachSearchResult,
): boolean {
  if (coaches.some((entry) => same(entry.userId, coach.UserId))) return false;
  if ((pendingInvites ?? []).some((row) => same(row.UserId, coach.UserId))) return false;
  coaches.push({
    id: 0,
    user: {
      UserId: coach.UserId,
      FullName: coach.FullName,
      ProfileImageURL: coach.ProfileImageURL,
      BusinessName: coach.BusinessName,
    },
    accessLevel: GroupAccessLevel.Member,
    userId: coach.UserId,
  });
  return true;
}

/** What the dialog's answer asks for: the new invitations and the entries whose level changed. */
export function inviteChanges(
  before: GroupInviteEntry[],
  answer: GroupInviteEntry[],
): { invites: GroupInviteEntry[]; changed: GroupInviteEntry[] } {
  const levels = new Map(before.map((entry) => [entry.id, Number(entry.accessLevel)]));
  return {
    invites: answer.filter((entry) => entry.id === 0),
    changed: answer.filter(
      (entry) =>
        entry.id > 0 && levels.has(entry.id) && levels.get(entry.id) !== Number(entry.accessLevel),
    ),
  };
}
