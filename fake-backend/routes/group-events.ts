/*
 * Registers the routes for a group's announcements and events, including who attends. Changes to
 * announcements and events pass `ledGroup`, and attendance answers pass `memberGroup`, both before
 * the state is written. When a record already exists, the group to check is taken from the stored
 * record and not from the request. Attendances refer to events by id, so deleting an event must
 * clear them too.
 */
import { verifyAccessToken } from '../auth/tokens';
import { UNAUTHORIZED_MESSAGE, httpError, requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { pathNumber, requiredQueryNumber } from '../http/request-fields';
import type { StoredAnnouncement, StoredAttendance, StoredEvent } from '../state/groups';
import { nextId } from '../state/records';
import type { State } from '../state/state';
import { GROUP_API, ledGroup, memberGroup, now, without } from './shared/groups';
import { userSummary } from './shared/people';
import { bodyOf, forbidden, found, uploadedFile } from './shared/read-input';
import { storeUpload } from './uploads';

export function register(router: Router): void {
  registerAnnouncements(router);
  registerEvents(router);
}

function registerAnnouncements(router: Router): void {
  router.get(`${GROUP_API}/GetAnnouncements`, (ctx) => {
    requireUser(ctx);
    const groupId = requiredQueryNumber(ctx.query, 'groupId');
    return ctx.state.groupAnnouncements.filter((announcement) => announcement.GroupId === groupId);
  });

  router.post(`${GROUP_API}/AddAnnouncement`, (ctx) => {
    const body = bodyOf<StoredAnnouncement>(ctx);
    // Runs before anything is created, and the new record takes its `GroupId` from the group found
    // here.
    const group = ledGroup(ctx, body.GroupId);
    // Built field by field, so an Id, author or date in the body is ignored. A missing title or
    // text becomes an empty string.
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
  router.post(`${GROUP_API}/SaveGroupAnnouncementImage`, (ctx) => {
    // Stands in for `requireUser` on this route. A token that is missing, empty or unknown ends in
    // a 401 before the file is stored.
    if (!verifyAccessToken(ctx.state, ctx.query.get('access_token')))
      throw httpError(401, UNAUTHORIZED_MESSAGE);
    return storeUpload(ctx.state, uploadedFile(ctx, 'file')).Url;
  });

  router.put(`${GROUP_API}/UpdateAnnouncement`, (ctx) => {
    const body = bodyOf<StoredAnnouncement>(ctx);
    const announcement = found(
      ctx.state.groupAnnouncements.find((candidate) => candidate.Id === body.Id),
      'The announcement',
    );
    // Uses the stored announcement's group, so a different `GroupId` in the body has no influence
    // on which group is checked.
    ledGroup(ctx, announcement.GroupId);
    // Only a missing field keeps its old value; an empty string is stored, which lets the text be
    // cleared.
    if (body.Title !== undefined) announcement.Title = String(body.Title);
    if (body.Text !== undefined) announcement.Text = String(body.Text);
    return undefined;
  });

  router.delete(`${GROUP_API}/DeleteAnnouncement/:id`, (ctx) => {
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
  router.get(`${GROUP_API}/GetEvents`, (ctx) => {
    requireUser(ctx);
    const groupId = requiredQueryNumber(ctx.query, 'groupId');
    return ctx.state.groupEvents.filter((event) => event.GroupId === groupId);
  });

  // The five fields a client may set. Missing texts become empty strings, and `TakeAttendance` is
  // true only for a literal `true`, so the string 'true' counts as false.
  const eventFields = (body: Partial<StoredEvent>) => ({
    Title: String(body.Title ?? ''),
    Url: String(body.Url ?? ''),
    TakeAttendance: body.TakeAttendance === true,
    StartDate: String(body.StartDate ?? ''),
    EndDate: String(body.EndDate ?? ''),
  });

  router.post(`${GROUP_API}/AddEvent`, (ctx) => {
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

  router.put(`${GROUP_API}/UpdateEvent`, (ctx) => {
    const body = bodyOf<StoredEvent>(ctx);
    const event = found(
      ctx.state.groupEvents.find((candidate) => candidate.Id === body.Id),
      'The event',
    );
    ledGroup(ctx, event.GroupId);
    // Laying the body over the stored event first makes partial updates work: a body of only Id
    // and Title 'Camp' keeps both dates, which `eventFields` would otherwise blank. Passing the
    // result through `eventFields` then keeps Id, group and author from being overwritten.
    Object.assign(event, eventFields({ ...event, ...body }));
    return undefined;
  });

  router.delete(`${GROUP_API}/DeleteEvent/:id`, (ctx) => {
    const id = pathNumber(ctx.params, 'id');
    const event = found(
      ctx.state.groupEvents.find((candidate) => candidate.Id === id),
      'The event',
    );
    ledGroup(ctx, event.GroupId);
    ctx.state.groupEvents = without(ctx.state.groupEvents, (e) => e.Id === id);
    // Attendances go with their event; otherwise `GetEventAttendancesForUser` would go on listing
    // answers to an event that no longer exists.
    ctx.state.eventAttendances = without(ctx.state.eventAttendances, (a) => a.GroupEventId === id);
    return undefined;
  });

  // Adds the person's summary when answering, on a copy, so the stored attendance keeps only the
  // user id.
  const withUser = (state: State, attendance: StoredAttendance) => ({
    ...attendance,
    User: userSummary(state, attendance.UserId),
  });

  router.get(`${GROUP_API}/GetEventAttendances`, (ctx) => {
    requireUser(ctx);
    const eventId = requiredQueryNumber(ctx.query, 'eventId');
    return ctx.state.eventAttendances
      .filter((attendance) => attendance.GroupEventId === eventId)
      .map((attendance) => withUser(ctx.state, attendance));
  });

  router.get(`${GROUP_API}/GetEventAttendancesForUser`, (ctx) => {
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
    // `Number` lets an event id sent as text, such as '1', match as well.
    const event = found(
      ctx.state.groupEvents.find((candidate) => candidate.Id === Number(body.GroupEventId)),
      'The event',
    );
    // Called for its check alone. It takes the group from the event found above, so the event has
    // to be looked up first.
    memberGroup(ctx, event.GroupId);
    return { user, body, event };
  };

  router.post(`${GROUP_API}/AddEventAttendance`, (ctx) => {
    const { user, body, event } = answerFor(ctx);
    // `UserId` comes from the signed-in user, and anything but a literal `true` is stored as not
    // attending.
    ctx.state.eventAttendances.push({
      Id: nextId(ctx.state.eventAttendances, 'Id'),
      GroupEventId: event.Id,
      IsAttending: body.IsAttending === true,
      UserId: user.id,
    });
    // The tests expect status 204 from this route, which has no value to answer.
    return undefined;
  });

  router.put(`${GROUP_API}/UpdateEventAttendance`, (ctx) => {
    // The event isn't needed here, but `answerFor` still requires the body to name an existing
    // one.
    const { user, body } = answerFor(ctx);
    const attendance = found(
      ctx.state.eventAttendances.find((candidate) => candidate.Id === body.Id),
      'The attendance',
    );
    // The attendance is found by an Id from the request, so its owner has to be compared before
    // it's changed.
    if (attendance.UserId !== user.id) forbidden('This is not your answer.');
    attendance.IsAttending = body.IsAttending === true;
    return undefined;
  });
}
