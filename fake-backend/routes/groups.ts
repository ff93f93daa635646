import { verifyAccessToken } from '../auth/tokens';
import { UNAUTHORIZED_MESSAGE, httpError, requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { parseInstant, pathNumber, requiredQueryNumber } from '../http/request-fields';
import type {
  GroupRow,
  StoredAnnouncement,
  StoredAttendance,
  StoredEvent,
  StoredGroup,
  StoredNomination,
  StoredPoll,
  StoredVote,
} from '../state/groups';
import { backEndDate, nextId } from '../state/records';
import type { State } from '../state/state';
import { userSummary } from './shared/people';
import { bodyOf, forbidden, found, uploadedFile, uploadedFiles } from './shared/read-input';
import { storeUpload } from './uploads';

const ORGANIZER = 1;
const MEMBER = 2;
const CREATOR = 3;
const PUBLIC = 1;
const PRIVATE = 3;

const BASE = '/api/GroupApi';

/** The signed-in user's role in a group: Creator 3, Organizer 1, Member 2, or 0. */
function accessLevel(group: StoredGroup, userId: number): number {
  if (group.CreatedBy === userId) return CREATOR;
  if (group.Organizers.some((row) => row.UserId === userId)) return ORGANIZER;
  if (group.Members.some((row) => row.UserId === userId)) return MEMBER;
  return 0;
}

/** Members may do it only where the group lets members; organizers and the creator always. */
function allowed(level: number, requiredLevel: number): boolean {
  return level > 0 && (level !== MEMBER || requiredLevel === MEMBER);
}

function isLeader(group: StoredGroup, userId: number): boolean {
  const level = accessLevel(group, userId);
  return level === CREATOR || level === ORGANIZER;
}

function withPerson(state: State, row: GroupRow) {
  return { ...row, User: userSummary(state, row.UserId) };
}

/** The group as the signed-in user sees it. */
function groupView(state: State, group: StoredGroup, userId: number) {
  const level = accessLevel(group, userId);
  return {
    ...group,
    Organizers: group.Organizers.map((row) => withPerson(state, row)),
    Members: group.Members.map((row) => withPerson(state, row)),
    PendingInvites: group.PendingInvites.map((row) => withPerson(state, row)),
    AdminUser: userSummary(state, group.CreatedBy),
    CurrentUserAccessLevel: level,
    CurrentUserIsMember: level > 0,
    CurrentUserHasInviteAccess: allowed(level, group.InviteRequiredAccessLevel),
    CurrentUserHasUploadAccess: allowed(level, group.UploadRequiredAccessLevel),
  };
}

function isInvited(group: StoredGroup, userId: number): boolean {
  return group.PendingInvites.some((row) => row.UserId === userId && !row.RequestedMembership);
}

/** Deleted groups only for administrators; private ones only for their people and invitees. */
function visible(group: StoredGroup, userId: number, isAdmin: boolean): boolean {
  if (group.DateDeleted !== null && !isAdmin) return false;
  if (group.PrivacyLevel !== PRIVATE) return true;
  return accessLevel(group, userId) > 0 || isInvited(group, userId);
}

function groupById(state: State, id: number): StoredGroup {
  return found(
    state.groups.find((group) => group.Id === id),
    'The group',
  );
}

function nextRowId(state: State): number {
  const rows = state.groups.flatMap((group) => [
    ...group.Organizers,
    ...group.Members,
    ...group.PendingInvites,
  ]);
  return nextId(rows, 'Id');
}

function rowById(state: State, rowId: number): { group: StoredGroup; row: GroupRow } {
  for (const group of state.groups) {
    for (const row of [...group.Organizers, ...group.Members, ...group.PendingInvites]) {
      if (row.Id === rowId) return { group, row };
    }
  }
  throw httpError(404, 'The group user was not found.');
}

function without<T>(list: T[], drop: (item: T) => boolean): T[] {
  return list.filter((item) => !drop(item));
}

function removeRow(group: StoredGroup, rowId: number): void {
  group.Organizers = without(group.Organizers, (row) => row.Id === rowId);
  group.Members = without(group.Members, (row) => row.Id === rowId);
  group.PendingInvites = without(group.PendingInvites, (row) => row.Id === rowId);
}

/** A row holding a role: organizers and members keep their lists by level. */
function placeRow(group: StoredGroup, row: GroupRow): void {
  removeRow(group, row.Id);
  const placed = { ...row, RequestedMembership: false };
  if (row.AccessLevel === ORGANIZER) group.Organizers.push(placed);
  else group.Members.push({ ...placed, AccessLevel: MEMBER });
}

const now = (ctx: RequestContext) => backEndDate(ctx.state.clock.now());

/** The fields of a group that its form edits. */
function editableFields(body: Partial<StoredGroup>) {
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
    if (body[key] !== undefined) Object.assign(fields, { [key]: body[key] });
  }
  return fields;
}

/** Names typed on the device (no ids) get ids as the back end stores them. */
function storeCategoryTags(state: State, group: StoredGroup): void {
  let next =
    Math.max(
      0,
      ...state.groups
        .flatMap((g) => [...g.Tags, ...g.Categories])
        .map((e) => e.tagId ?? e.categoryId ?? 0),
    ) + 1;
  group.Tags = group.Tags.map((tag) =>
    tag.tagId ? tag : { ...tag, categoryId: null, tagId: next++ },
  );
  group.Categories = group.Categories.map((category) =>
    category.categoryId ? category : { ...category, tagId: null, categoryId: next++ },
  );
}

export function register(router: Router): void {
  router.get(`${BASE}/GetGroup/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    // The service answers a deleted group whole; the group page shows it to administrators only.
    return groupView(ctx.state, group, user.id);
  });

  router.get(`${BASE}/GetGroups`, (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.groups
      .filter((group) => visible(group, user.id, user.isAdmin))
      .map((group) => groupView(ctx.state, group, user.id));
  });

  router.get(`${BASE}/GetPendingInviteGroups`, (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.groups
      .filter((group) => group.DateDeleted === null && isInvited(group, user.id))
      .map((group) => groupView(ctx.state, group, user.id));
  });

  router.post(`${BASE}/Create`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredGroup>(ctx);
    if (!body.Name?.trim()) throw httpError(400, 'The group needs a name.');
    const group: StoredGroup = {
      Name: '',
      Description: '',
      PrivacyLevel: 2,
      InviteRequiredAccessLevel: ORGANIZER,
      UploadRequiredAccessLevel: ORGANIZER,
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

  router.put(`${BASE}/Update`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredGroup>(ctx);
    const group = groupById(ctx.state, Number(body.Id));
    if (!isLeader(group, user.id)) forbidden('Only the group leaders may change the group.');
    Object.assign(group, editableFields(body));
    storeCategoryTags(ctx.state, group);
    return groupView(ctx.state, group, user.id);
  });

  const saveImage = (target: 'thumbnail' | 'banner') => (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    if (!isLeader(group, user.id)) forbidden('Only the group leaders may change its pictures.');
    const upload = storeUpload(ctx.state, uploadedFile(ctx, 'image'));
    if (target === 'thumbnail')
      Object.assign(group, { ImageId: upload.Id, ThumbnailUrl: upload.Url });
    else Object.assign(group, { BannerImageId: upload.Id, BannerUrl: upload.Url });
    return undefined;
  };
  router.post(`${BASE}/UpdateImage`, saveImage('thumbnail'));
  router.post(`${BASE}/SaveGroupBanner`, saveImage('banner'));

  router.get(`${BASE}/JoinGroup/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    if (group.PrivacyLevel !== PUBLIC) forbidden('Only public groups can be joined at once.');
    if (accessLevel(group, user.id) > 0) return undefined;
    group.PendingInvites = without(group.PendingInvites, (row) => row.UserId === user.id);
    group.Members.push({
      Id: nextRowId(ctx.state),
      UserId: user.id,
      AccessLevel: MEMBER,
      RequestedMembership: false,
    });
    return undefined;
  });

  router.get(`${BASE}/LeaveGroup/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    if (group.CreatedBy === user.id)
      forbidden('The owner cannot leave the group; hand it over first.');
    group.Organizers = without(group.Organizers, (row) => row.UserId === user.id);
    group.Members = without(group.Members, (row) => row.UserId === user.id);
    return undefined;
  });

  router.get(`${BASE}/RequestMembership/:id`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pathNumber(ctx.params, 'id'));
    const asked = group.PendingInvites.some(
      (row) => row.UserId === user.id && row.RequestedMembership,
    );
    if (accessLevel(group, user.id) === 0 && !asked) {
      group.PendingInvites.push({
        Id: nextRowId(ctx.state),
        UserId: user.id,
        AccessLevel: MEMBER,
        RequestedMembership: true,
      });
    }
    return undefined;
  });

  router.get(`${BASE}/GetMembershipRequests`, (ctx) => {
    requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    return group.PendingInvites.filter((row) => row.RequestedMembership).map((row) =>
      withPerson(ctx.state, row),
    );
  });

  router.get(`${BASE}/CancelMembershipRequest`, (ctx) => {
    const user = requireUser(ctx);
    const { group, row } = rowById(ctx.state, requiredQueryNumber(ctx.query, 'groupUserId'));
    if (row.UserId !== user.id || !row.RequestedMembership) forbidden('This is not your request.');
    removeRow(group, row.Id);
    return undefined;
  });

  const answerInvite = (accept: boolean) => (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const { group, row } = rowById(ctx.state, pathNumber(ctx.params, 'id'));
    if (row.UserId !== user.id || row.RequestedMembership)
      forbidden('This is not your invitation.');
    if (accept) placeRow(group, row);
    else removeRow(group, row.Id);
    return undefined;
  };
  router.get(`${BASE}/AcceptInvite/:id`, answerInvite(true));
  router.get(`${BASE}/DeclineInvite/:id`, answerInvite(false));

  router.post(`${BASE}/InviteUsers`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<UsersRequest>(ctx);
    const group = groupById(ctx.state, Number(body.groupId));
    if (!allowed(accessLevel(group, user.id), group.InviteRequiredAccessLevel)) {
      forbidden('You may not invite users to this group.');
    }
    for (const entry of body.users ?? []) {
      const invitee = Number(entry.userId ?? entry.UserId);
      if (!Number.isInteger(invitee)) throw httpError(400, 'The request is invalid.');
      if (accessLevel(group, invitee) > 0) continue;
      group.PendingInvites.push({
        Id: nextRowId(ctx.state),
        UserId: invitee,
        AccessLevel: Number(entry.accessLevel ?? entry.AccessLevel ?? MEMBER),
        RequestedMembership: false,
      });
    }
    return undefined;
  });

  router.put(`${BASE}/UpdateUsersPermissions`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<UsersRequest>(ctx);
    const group = groupById(ctx.state, Number(body.groupId));
    const users = body.users ?? [];
    if (body.transferOwnership === true) {
      if (group.CreatedBy !== user.id) forbidden('Only the owner may hand the group over.');
      const { row } = rowById(ctx.state, Number(users[0]?.Id ?? users[0]?.id));
      removeRow(group, row.Id);
      group.Organizers.push({ ...row, UserId: group.CreatedBy, AccessLevel: ORGANIZER });
      group.CreatedBy = row.UserId;
      return undefined;
    }
    if (users.length > 0 && !isLeader(group, user.id))
      forbidden('Only the group leaders may change roles.');
    for (const entry of users) {
      const { group: owner, row } = rowById(ctx.state, Number(entry.Id ?? entry.id));
      if (owner !== group) throw httpError(400, 'The user is not in this group.');
      const level = Number(entry.AccessLevel ?? entry.accessLevel);
      if (level !== ORGANIZER && level !== MEMBER) throw httpError(400, 'The request is invalid.');
      if (group.PendingInvites.includes(row)) row.AccessLevel = level;
      else placeRow(group, { ...row, AccessLevel: level });
    }
    return undefined;
  });

  router.get(`${BASE}/RemoveUser`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    const { group: owner, row } = rowById(ctx.state, requiredQueryNumber(ctx.query, 'groupUserId'));
    if (owner !== group) throw httpError(400, 'The user is not in this group.');
    if (!isLeader(group, user.id)) forbidden('Only the group leaders may remove users.');
    removeRow(group, row.Id);
    return undefined;
  });

  const requireUploadAccess = (ctx: RequestContext, group: StoredGroup) => {
    const level = accessLevel(group, requireUser(ctx).id);
    if (!allowed(level, group.UploadRequiredAccessLevel))
      forbidden('You may not upload to this group.');
  };

  router.post(`${BASE}/AddImages`, (ctx) => {
    requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    requireUploadAccess(ctx, group);
    const files = uploadedFiles(ctx).filter((file) => /^image\d+$/.test(file.name));
    const added = files.map((file) => {
      const upload = storeUpload(ctx.state, file);
      const image = {
        Id: nextId(
          ctx.state.groups.flatMap((g) => g.GroupImages),
          'Id',
        ),
        ImageUrl: upload.Url,
      };
      group.GroupImages.push(image);
      return image;
    });
    return added;
  });

  router.delete(`${BASE}/RemoveImageFromGroup`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    if (!isLeader(group, user.id)) forbidden('Only the group leaders may remove pictures.');
    const id = requiredQueryNumber(ctx.query, 'id');
    found(
      group.GroupImages.find((image) => image.Id === id),
      'The image',
    );
    group.GroupImages = without(group.GroupImages, (image) => image.Id === id);
    return undefined;
  });

  router.post(`${BASE}/AddDocuments`, (ctx) => {
    requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    requireUploadAccess(ctx, group);
    const files = uploadedFiles(ctx).filter((file) => /^file\d+$/.test(file.name));
    return files.map((file) => {
      const upload = storeUpload(ctx.state, file);
      const document = {
        Id: nextId(
          ctx.state.groups.flatMap((g) => g.GroupDocuments),
          'Id',
        ),
        FileName: upload.FileName,
        Url: upload.Url,
      };
      group.GroupDocuments.push(document);
      return document;
    });
  });

  router.delete(`${BASE}/RemoveDocumentFromGroup`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    if (!isLeader(group, user.id)) forbidden('Only the group leaders may remove documents.');
    const id = requiredQueryNumber(ctx.query, 'id');
    found(
      group.GroupDocuments.find((document) => document.Id === id),
      'The document',
    );
    group.GroupDocuments = without(group.GroupDocuments, (document) => document.Id === id);
    return undefined;
  });

  registerAnnouncements(router);
  registerEvents(router);
  registerPolls(router);
}

interface UsersRequest {
  groupId: number;
  users: {
    Id?: number;
    id?: number;
    UserId?: number;
    userId?: number;
    AccessLevel?: number;
    accessLevel?: number;
  }[];
  transferOwnership?: boolean;
}

/** The group a record belongs to, for a user who runs it. */
function ledGroup(ctx: RequestContext, groupId: unknown): StoredGroup {
  const user = requireUser(ctx);
  const group = groupById(ctx.state, Number(groupId));
  if (!isLeader(group, user.id)) forbidden('Only the group leaders may do this.');
  return group;
}

function memberGroup(ctx: RequestContext, groupId: unknown): StoredGroup {
  const user = requireUser(ctx);
  const group = groupById(ctx.state, Number(groupId));
  if (accessLevel(group, user.id) === 0) forbidden('Only the group members may do this.');
  return group;
}

function registerAnnouncements(router: Router): void {
  router.get(`${BASE}/GetAnnouncements`, (ctx) => {
    requireUser(ctx);
    const groupId = requiredQueryNumber(ctx.query, 'groupId');
    return ctx.state.groupAnnouncements.filter((announcement) => announcement.GroupId === groupId);
  });

  router.post(`${BASE}/AddAnnouncement`, (ctx) => {
    const body = bodyOf<StoredAnnouncement>(ctx);
    const group = ledGroup(ctx, body.GroupId);
    const announcement: StoredAnnouncement = {
      Id: nextId(ctx.state.groupAnnouncements, 'Id'),
      GroupId: group.Id,
      Title: String(body.Title ?? ''),
      Text: String(body.Text ?? ''),
      CreatedBy: requireUser(ctx).id,
      DateCreated: now(ctx),
    };
    ctx.state.groupAnnouncements.push(announcement);
    return announcement.Id;
  });

  // The editor's picture upload carries its token in the query, not in a header.
  router.post(`${BASE}/SaveGroupAnnouncementImage`, (ctx) => {
    if (!verifyAccessToken(ctx.state, ctx.query.get('access_token')))
      throw httpError(401, UNAUTHORIZED_MESSAGE);
    return storeUpload(ctx.state, uploadedFile(ctx, 'file')).Url;
  });

  router.put(`${BASE}/UpdateAnnouncement`, (ctx) => {
    const body = bodyOf<StoredAnnouncement>(ctx);
    const announcement = found(
      ctx.state.groupAnnouncements.find((candidate) => candidate.Id === body.Id),
      'The announcement',
    );
    ledGroup(ctx, announcement.GroupId);
    if (body.Title !== undefined) announcement.Title = String(body.Title);
    if (body.Text !== undefined) announcement.Text = String(body.Text);
    return undefined;
  });

  router.delete(`${BASE}/DeleteAnnouncement/:id`, (ctx) => {
    const id = pathNumber(ctx.params, 'id');
    const announcement = found(
      ctx.state.groupAnnouncements.find((candidate) => candidate.Id === id),
      'The announcement',
    );
    ledGroup(ctx, announcement.GroupId);
    ctx.state.groupAnnouncements = without(ctx.state.groupAnnouncements, (a) => a.Id === id);
    return undefined;
  });
}

function registerEvents(router: Router): void {
  router.get(`${BASE}/GetEvents`, (ctx) => {
    requireUser(ctx);
    const groupId = requiredQueryNumber(ctx.query, 'groupId');
    return ctx.state.groupEvents.filter((event) => event.GroupId === groupId);
  });

  const eventFields = (body: Partial<StoredEvent>) => ({
    Title: String(body.Title ?? ''),
    Url: String(body.Url ?? ''),
    TakeAttendance: body.TakeAttendance === true,
    StartDate: String(body.StartDate ?? ''),
    EndDate: String(body.EndDate ?? ''),
  });

  router.post(`${BASE}/AddEvent`, (ctx) => {
    const body = bodyOf<StoredEvent>(ctx);
    const group = ledGroup(ctx, body.GroupId);
    const event: StoredEvent = {
      Id: nextId(ctx.state.groupEvents, 'Id'),
      GroupId: group.Id,
      ...eventFields(body),
      CreatedBy: requireUser(ctx).id,
      DateCreated: now(ctx),
    };
    ctx.state.groupEvents.push(event);
    return event.Id;
  });

  router.put(`${BASE}/UpdateEvent`, (ctx) => {
    const body = bodyOf<StoredEvent>(ctx);
    const event = found(
      ctx.state.groupEvents.find((candidate) => candidate.Id === body.Id),
      'The event',
    );
    ledGroup(ctx, event.GroupId);
    Object.assign(event, eventFields({ ...event, ...body }));
    return undefined;
  });

  router.delete(`${BASE}/DeleteEvent/:id`, (ctx) => {
    const id = pathNumber(ctx.params, 'id');
    const event = found(
      ctx.state.groupEvents.find((candidate) => candidate.Id === id),
      'The event',
    );
    ledGroup(ctx, event.GroupId);
    ctx.state.groupEvents = without(ctx.state.groupEvents, (e) => e.Id === id);
    ctx.state.eventAttendances = without(ctx.state.eventAttendances, (a) => a.GroupEventId === id);
    return undefined;
  });

  const withUser = (state: State, attendance: StoredAttendance) => ({
    ...attendance,
    User: userSummary(state, attendance.UserId),
  });

  router.get(`${BASE}/GetEventAttendances`, (ctx) => {
    requireUser(ctx);
    const eventId = requiredQueryNumber(ctx.query, 'eventId');
    return ctx.state.eventAttendances
      .filter((attendance) => attendance.GroupEventId === eventId)
      .map((attendance) => withUser(ctx.state, attendance));
  });

  router.get(`${BASE}/GetEventAttendancesForUser`, (ctx) => {
    requireUser(ctx);
    const userId = requiredQueryNumber(ctx.query, 'userId');
    return ctx.state.eventAttendances
      .filter((attendance) => attendance.UserId === userId)
      .map((attendance) => withUser(ctx.state, attendance));
  });

  /** The answer is always the signed-in user's own, whatever the body names. */
  const answerFor = (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredAttendance>(ctx);
    const event = found(
      ctx.state.groupEvents.find((candidate) => candidate.Id === Number(body.GroupEventId)),
      'The event',
    );
    memberGroup(ctx, event.GroupId);
    return { user, body, event };
  };

  router.post(`${BASE}/AddEventAttendance`, (ctx) => {
    const { user, body, event } = answerFor(ctx);
    ctx.state.eventAttendances.push({
      Id: nextId(ctx.state.eventAttendances, 'Id'),
      GroupEventId: event.Id,
      IsAttending: body.IsAttending === true,
      UserId: user.id,
    });
    return undefined;
  });

  router.put(`${BASE}/UpdateEventAttendance`, (ctx) => {
    const { user, body } = answerFor(ctx);
    const attendance = found(
      ctx.state.eventAttendances.find((candidate) => candidate.Id === body.Id),
      'The attendance',
    );
    if (attendance.UserId !== user.id) forbidden('This is not your answer.');
    attendance.IsAttending = body.IsAttending === true;
    return undefined;
  });
}

/** Polls name users by the `userId` claim as text; a number there is an old client's form. */
function refuseNumericUser(body: object, field: 'CreatedBy' | 'Voter'): void {
  const value = (body as Record<string, unknown>)[field];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw httpError(400, 'The request is invalid.', `${field} must be a text.`);
  }
}

function registerPolls(router: Router): void {
  const pollById = (state: State, id: number) =>
    found(
      state.groupPolls.find((poll) => poll.Id === id),
      'The poll',
    );

  const pollView = (state: State, poll: StoredPoll) => ({
    ...poll,
    Nominations: state.pollNominations.filter((n) => n.GroupPollId === poll.Id),
    Votes: state.pollVotes.filter((v) => v.GroupPollId === poll.Id),
  });

  const pollFields = (body: Partial<StoredPoll>) => ({
    Title: String(body.Title ?? ''),
    Description: String(body.Description ?? ''),
    ClosingDate: String(body.ClosingDate ?? ''),
    RankedChoice: body.RankedChoice === true,
    AnonymousVoting: body.AnonymousVoting === true,
    MembersCanNominate: body.MembersCanNominate === true,
    Published: body.Published === true,
  });

  router.get(`${BASE}/GetPolls`, (ctx) => {
    requireUser(ctx);
    const groupId = requiredQueryNumber(ctx.query, 'groupId');
    return ctx.state.groupPolls
      .filter((poll) => poll.GroupId === groupId)
      .map((poll) => pollView(ctx.state, poll));
  });

  router.post(`${BASE}/AddPoll`, (ctx) => {
    const body = bodyOf<StoredPoll>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const group = ledGroup(ctx, body.GroupId);
    const poll: StoredPoll = {
      Id: nextId(ctx.state.groupPolls, 'Id'),
      GroupId: group.Id,
      ...pollFields(body),
      CreatedBy: requireUser(ctx).userId,
      DateCreated: now(ctx),
    };
    ctx.state.groupPolls.push(poll);
    return poll.Id;
  });

  router.put(`${BASE}/UpdatePoll`, (ctx) => {
    const body = bodyOf<StoredPoll>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const poll = pollById(ctx.state, Number(body.Id));
    ledGroup(ctx, poll.GroupId);
    Object.assign(poll, pollFields({ ...poll, ...body }));
    return pollView(ctx.state, poll);
  });

  router.delete(`${BASE}/DeletePoll/:id`, (ctx) => {
    const id = pathNumber(ctx.params, 'id');
    ledGroup(ctx, pollById(ctx.state, id).GroupId);
    ctx.state.groupPolls = without(ctx.state.groupPolls, (poll) => poll.Id === id);
    ctx.state.pollNominations = without(ctx.state.pollNominations, (n) => n.GroupPollId === id);
    ctx.state.pollVotes = without(ctx.state.pollVotes, (v) => v.GroupPollId === id);
    return undefined;
  });

  const nominationById = (state: State, id: number) =>
    found(
      state.pollNominations.find((nomination) => nomination.Id === id),
      'The nomination',
    );

  /** Leaders always nominate; members where the poll lets them. */
  const nominationPoll = (ctx: RequestContext, pollId: number) => {
    const user = requireUser(ctx);
    const poll = pollById(ctx.state, pollId);
    const group = groupById(ctx.state, poll.GroupId);
    const level = accessLevel(group, user.id);
    if (!isLeader(group, user.id) && !(level === MEMBER && poll.MembersCanNominate)) {
      forbidden('You may not nominate in this poll.');
    }
    return poll;
  };

  /** The author of a nomination or a leader of its group. */
  const ownNomination = (ctx: RequestContext, nomination: StoredNomination) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pollById(ctx.state, nomination.GroupPollId).GroupId);
    if (nomination.CreatedBy !== user.userId && !isLeader(group, user.id)) {
      forbidden('You may not change this nomination.');
    }
  };

  router.post(`${BASE}/AddPollNomination`, (ctx) => {
    const body = bodyOf<StoredNomination>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const poll = nominationPoll(ctx, Number(body.GroupPollId));
    const nomination: StoredNomination = {
      Id: nextId(ctx.state.pollNominations, 'Id'),
      GroupPollId: poll.Id,
      Title: String(body.Title ?? ''),
      Description: String(body.Description ?? ''),
      ImageId: null,
      CreatedBy: requireUser(ctx).userId,
      DateCreated: now(ctx),
    };
    ctx.state.pollNominations.push(nomination);
    return nomination;
  });

  router.put(`${BASE}/UpdatePollNomination`, (ctx) => {
    const body = bodyOf<StoredNomination>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const nomination = nominationById(ctx.state, Number(body.Id));
    ownNomination(ctx, nomination);
    if (body.Title !== undefined) nomination.Title = String(body.Title);
    if (body.Description !== undefined) nomination.Description = String(body.Description);
    return undefined;
  });

  router.post(`${BASE}/SavePollNominationImage`, (ctx) => {
    const nomination = nominationById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    ownNomination(ctx, nomination);
    const upload = storeUpload(ctx.state, uploadedFile(ctx, 'image'));
    nomination.ImageId = upload.Id;
    nomination.ImageUrl = upload.Url;
    return undefined;
  });

  router.get(`${BASE}/GetPollNomination`, (ctx) => {
    requireUser(ctx);
    return nominationById(ctx.state, requiredQueryNumber(ctx.query, 'nominationId'));
  });

  router.delete(`${BASE}/DeletePollNomination/:id`, (ctx) => {
    const nomination = nominationById(ctx.state, pathNumber(ctx.params, 'id'));
    ownNomination(ctx, nomination);
    ctx.state.pollNominations = without(ctx.state.pollNominations, (n) => n.Id === nomination.Id);
    return undefined;
  });

  /** A ballot's choices must be nominations of its poll; the voter is always the signed-in user. */
  const ballot = (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredVote>(ctx);
    refuseNumericUser(body, 'Voter');
    const poll = pollById(ctx.state, Number(body.GroupPollId));
    // Drafts take ballots too while open: only the group's leaders are shown them.
    memberGroup(ctx, poll.GroupId);
    if (parseInstant(poll.ClosingDate) <= ctx.state.clock.now()) {
      forbidden('The poll is closed.');
    }
    const choice = (value: unknown): number | null => {
      if (value === null || value === undefined) return null;
      const id = Number(value);
      const ok = ctx.state.pollNominations.some((n) => n.Id === id && n.GroupPollId === poll.Id);
      if (!ok) throw httpError(400, 'A choice is not a nomination of this poll.');
      return id;
    };
    return {
      user,
      body,
      poll,
      choices: {
        FirstChoice: choice(body.FirstChoice),
        SecondChoice: choice(body.SecondChoice),
        ThirdChoice: choice(body.ThirdChoice),
      },
    };
  };

  router.post(`${BASE}/AddPollVote`, (ctx) => {
    const { user, poll, choices } = ballot(ctx);
    if (ctx.state.pollVotes.some((v) => v.GroupPollId === poll.Id && v.Voter === user.userId)) {
      throw httpError(400, 'You have voted in this poll already.');
    }
    const vote: StoredVote = {
      Id: nextId(ctx.state.pollVotes, 'Id'),
      GroupPollId: poll.Id,
      Voter: user.userId,
      ...choices,
      LastVoted: now(ctx),
    };
    ctx.state.pollVotes.push(vote);
    return vote;
  });

  router.put(`${BASE}/UpdatePollVote`, (ctx) => {
    const { user, body, choices } = ballot(ctx);
    const vote = found(
      ctx.state.pollVotes.find((candidate) => candidate.Id === body.Id),
      'The ballot',
    );
    if (vote.Voter !== user.userId) forbidden('This is not your ballot.');
    Object.assign(vote, choices, { LastVoted: now(ctx) });
    return vote;
  });
}
