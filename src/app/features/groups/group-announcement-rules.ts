import type { GroupAnnouncement } from '../../core/data/group-announcement';

/** Empty or made only of the space character; other white space counts as content. */
export function isBlankText(text: string | null | undefined): boolean {
  return !text || /^ *$/.test(text);
}

/** The first failing check of the announcement dialog, or null when it may be saved. */
export function announcementProblem(
  announcement: Pick<GroupAnnouncement, 'Title' | 'Text'>,
): string | null {
  if (isBlankText(announcement.Title)) return 'Please enter a title';
  if (isBlankText(announcement.Text)) return 'Please add your announcement';
  return null;
}

/** The last announcement received comes first; a missing answer lists none. */
export function announcementsShown(
  answer: GroupAnnouncement[] | null | undefined,
): GroupAnnouncement[] {
  return [...(answer ?? [])].reverse();
}

export function deleteAnnouncementQuestion(title: string): string {
  return `Would you like to delete the "${title}" announcement?`;
}

/** The record as sent: unset fields are left out. */
export function announcementBody(announcement: GroupAnnouncement): GroupAnnouncement {
  return Object.fromEntries(
    Object.entries(announcement).filter(([, value]) => value !== undefined && value !== null),
  ) as unknown as GroupAnnouncement;
}

/** The picture upload address; the back end reads the token from its query. */
export function announcementImageUploadUrl(baseUrl: string, token: string): string {
  return `${baseUrl}/api/GroupApi/SaveGroupAnnouncementImage?access_token=${encodeURIComponent(token)}`;
}
