/*
 * Answers the REST calls that list, create and edit groups, keeping everything in the in-memory
 * state of the request. Handlers find the stored group, check the signed-in user's rights, change
 * the object in place and answer through groupView, which adds people's details and the user's
 * rights without storing them. The image uploads are the exception and answer without a group.
 * Client input reaches a group's form fields only through editableFields, and storeCategoryTags
 * must follow it, because newly typed tags and categories arrive without ids.
 */
import { httpError, requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { pathNumber, requiredQueryNumber } from '../http/request-fields';
import {
  GroupAccess,
  GroupPrivacy,
  accessLevel,
  leadsGroup,
  levelAllows,
  type StoredGroup,
} from '../state/groups';
import { nextId } from '../state/records';
import type { State } from '../state/state';
import * as groupEvents from './group-events';
import * as groupFiles from './group-files';
import * as groupMembers from './group-members';
import * as groupPolls from './group-polls';
import { GROUP_API, groupById, now, withPerson } from './shared/groups';
import { userSummary } from './shared/people';
import { bodyOf, forbidden, uploadedFile } from './shared/read-input';
import { storeUpload } from './uploads';

/** The group as the signed-in user sees it. */
function groupView(state: State, group: StoredGroup, userId: number) {
  // Level 0 means no part in the group; anything above it counts as membership, and the same level
  // decides the invite and upload rights.
  const level = accessLevel(group, userId);
  return {
    ...group,
    Organizers: group.Organizers.map((row) => withPerson(state, row)),
    Members: group.Members.map((row) => withPerson(state, row)),
    PendingInvites: group.PendingInvites.map((row) => withPerson(state, row)),
    AdminUser: userSummary(state, group.CreatedBy),
    CurrentUserAccessLevel: level,
    CurrentUserIsMember: level > 0,
    CurrentUserHasInviteAccess: levelAllows(level, group.InviteRequiredAccessLevel),
    CurrentUserHasUploadAccess: levelAllows(level, group.UploadRequiredAccessLevel),
  };
}

/**
 * PendingInvites also holds people who asked to join themselves. Those rows are skipped, so a
 * request for membership does not open a private group to the person asking.
 */
function isInvited(group: StoredGroup, userId: number): boolean {
  return group.PendingInvites.some((row) => row.UserId === userId && !row.RequestedMembership);
}

/** Deleted groups only for administrators; private ones only for their people and invitees. */
function visible(group: StoredGroup, userId: number, isAdmin: boolean): boolean {
  // This comes first so that members lose sight of a deleted group too. Administrators pass it,
  // but still meet the privacy check below: a private group they neither belong to nor are invited
  // to stays out of their list.
  if (group.DateDeleted !== null && !isAdmin) return false;
  if (group.PrivacyLevel !== GroupPrivacy.Private) return true;
  return accessLevel(group, userId) > 0 || isInvited(group, userId);
}

/** The fields of a group that its form edits. */
function editableFields(body: Partial<StoredGroup>) {
  // Copies from a fixed list of keys, so an Id, CreatedBy or DateDeleted sent by the client has no
  // effect.
  const fields: Partial<StoredGroup> = {};
  for (const key of [
    'Name',
    'Description',
    'PrivacyLevel',
    'InviteRequiredAccessLevel',
    'UploadRequiredAccessLevel',
    'Tags',
    'Categories',
  ] as const) {
    // A missing key is left out rather than copied as undefined, which would wipe the default in
    // Create or the stored value in Update. Null and empty lists do get through and overwrite.
    if (body[key] !== undefined) Object.assign(fields, { [key]: body[key] });
  }
  return fields;
}

/** Names typed on the device (no ids) get ids as the back end stores them. */
function storeCategoryTags(state: State, group: StoredGroup): void {
  // Tags and categories of all stored groups share one number sequence. With a highest tag id of 4
  // and a highest category id of 9, the next id is 10. The 0 covers a state without entries, where
  // Math.max of nothing would be -Infinity; numbering then starts at 1.
  let next =
    Math.max(
      0,
      ...state.groups
        .flatMap((g) => [...g.Tags, ...g.Categories])
        .map((e) => e.tagId ?? e.categoryId ?? 0),
    ) + 1;
  // The other id is set to null because the scan above reads tagId first and falls back to
  // categoryId only when that is null or undefined.
  group.Tags = group.Tags.map((tag) =>
    tag.tagId ? tag : { ...tag, categoryId: null, tagId: next++ },
  );
  // Goes on with the same counter: two new tags given 10 and 11 are followed by a category with
  // 12.
  group.Categories = group.Categories.map((category) =>
    category.categoryId ? category : { ...category, tagId: null, categoryId: next++ },
  );
}

export function register(router: Router): void {
  router.get(`${GROUP_API}/GetGroup/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    // The service answers a deleted group whole; the group page shows it to administrators only.
    return groupView(ctx.state, group, user.id);
  });

  router.get(`${GROUP_API}/GetGroups`, (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.groups
      .filter((group) => visible(group, user.id, user.isAdmin))
      .map((group) => groupView(ctx.state, group, user.id));
  });

  router.get(`${GROUP_API}/GetPendingInviteGroups`, (ctx) => {
    const user = requireUser(ctx);
    // Deleted groups are dropped for administrators too, unlike in GetGroups.
    return ctx.state.groups
      .filter((group) => group.DateDeleted === null && isInvited(group, user.id))
      .map((group) => groupView(ctx.state, group, user.id));
  });

  router.post(`${GROUP_API}/Create`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredGroup>(ctx);
    // A name of spaces only is refused as well, though an accepted name is stored untrimmed.
    if (!body.Name?.trim()) throw httpError(400, 'The group needs a name.');
    // Defaults stand before the spread so the form can replace them; the fields the server sets
    // itself follow it. The creator is recorded in CreatedBy alone and gets no Organizers row.
    const group: StoredGroup = {
      Name: '',
      Description: '',
      PrivacyLevel: 2,
      InviteRequiredAccessLevel: GroupAccess.Organizer,
      UploadRequiredAccessLevel: GroupAccess.Organizer,
      Tags: [],
      Categories: [],
      ...editableFields(body),
      Id: nextId(ctx.state.groups, 'Id'),
      ImageId: null,
      BannerImageId: null,
      CreatedBy: user.id,
      DateCreated: now(ctx),
      DateDeleted: null,
      ThumbnailUrl: '',
      BannerUrl: '',
      Organizers: [],
      Members: [],
      PendingInvites: [],
      GroupImages: [],
      GroupDocuments: [],
    };
    storeCategoryTags(ctx.state, group);
    ctx.state.groups.push(group);
    return groupView(ctx.state, group, user.id);
  });

  router.put(`${GROUP_API}/Update`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredGroup>(ctx);
    const group = groupById(ctx.state, Number(body.Id));
    // The only permission check of this route, so it has to end the request before the stored
    // group is touched.
    if (!leadsGroup(group, user.id)) forbidden('Only the group leaders may change the group.');
    // Changes the stored object itself. Tags and Categories are replaced as whole lists, not
    // merged, so an entry the client leaves out is gone.
    Object.assign(group, editableFields(body));
    storeCategoryTags(ctx.state, group);
    return groupView(ctx.state, group, user.id);
  });

  // Builds one handler per picture kind. The group id comes from the query, since the body carries
  // the file.
  const saveImage = (target: 'thumbnail' | 'banner') => (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    if (!leadsGroup(group, user.id)) forbidden('Only the group leaders may change its pictures.');
    // Stored only after the leader check, so a refused request leaves no upload in the state.
    const upload = storeUpload(ctx.state, uploadedFile(ctx, 'image'));
    if (target === 'thumbnail')
      Object.assign(group, { ImageId: upload.Id, ThumbnailUrl: upload.Url });
    else Object.assign(group, { BannerImageId: upload.Id, BannerUrl: upload.Url });
    return undefined;
  };
  router.post(`${GROUP_API}/UpdateImage`, saveImage('thumbnail'));
  router.post(`${GROUP_API}/SaveGroupBanner`, saveImage('banner'));

  // Then by subject, in the order the area always answered them.
  groupMembers.register(router);
  groupFiles.register(router);
  groupEvents.register(router);
  groupPolls.register(router);
}
