/*
 * Serves the messenger: threads, messages, read marks, recipients, push tokens and workouts sent
 * along. Handlers take the user from the token and work on the shared state, with memberThread as
 * the gate for reading, sending, deleting and opening workouts. Stored messages carry data clients
 * do not get, so they leave through wire, both in answers and in hub pushes. Read marks are lists
 * of user ids on each message, and all unread counts are derived from them when asked for.
 */
import { isAthleteUser, type Claims } from '../auth/claims';
import { type RequestContext, httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import { MESSAGE_HUB } from '../hubs/message-hub';
import type { MessageThread, MessengerAthleteRecord, StoredMessage } from '../state/messages';
import type { User } from '../state/models';
import { nextId, serverNow } from '../state/records';
import type { State } from '../state/state';
import type { AthleteRecord } from '../state/training-models';

const BASE = '/api/Message';

/**
 * Splits at the first space: "A B C" becomes "A" and "B C", and a single word gives an empty last
 * name.
 */
function names(user: User): { FirstName: string; LastName: string } {
  const [first = '', ...rest] = user.fullName.split(' ');
  return { FirstName: first, LastName: rest.join(' ') };
}

/** A member as the real server writes it: coaches by `UserId`, athletes by `AthleteUserId`. */
function profile(state: State, user: User) {
  const common = { ...names(user), ProfileImageURL: user.profileImage, ImageURL: user.image };
  if (!isAthleteUser(user)) return { UserId: user.userId, FullName: user.fullName, ...common };
  // An athlete's account may lack a matching athlete record; AthleteID is then null and the rest
  // is still filled in.
  const athlete = state.athletes.find((a) => a.AthleteUserId === user.userId);
  return { AthleteUserId: user.userId, AthleteID: athlete?.AthleteID ?? null, ...common };
}

/** A member by user id: a user, or an athlete only the messenger knows, or an outside coach. */
function memberProfile(state: State, userId: string) {
  // The order decides who wins if an id is in several lists: a full account comes before the two
  // messenger-only sources. An id found nowhere gives undefined, which conversation filters out.
  const user = state.users.find((u) => u.userId === userId);
  if (user) return profile(state, user);
  const athlete = state.messengerAthletes.find((a) => a.AthleteUserId === userId);
  if (athlete) {
    const { schoolId: _school, ...fields } = athlete;
    return fields;
  }
  // Member ids are text, so the coach's id is turned into text before comparing.
  const coach = state.outsideCoaches.find((c) => String(c.UserId) === userId);
  if (coach) {
    const [first = '', ...rest] = coach.FullName.split(' ');
    return {
      UserId: userId,
      FullName: coach.FullName,
      FirstName: first,
      LastName: rest.join(' '),
      ProfileImageURL: coach.ProfileImageURL,
    };
  }
  return undefined;
}

/** Athletes with an account, as the messenger lists them. */
function recipient(athlete: AthleteRecord, state: State): Omit<MessengerAthleteRecord, 'schoolId'> {
  // Only the profile picture comes from the account; it is null when no account is found.
  const user = state.users.find((u) => u.userId === athlete.AthleteUserId);
  return {
    AthleteID: athlete.AthleteID,
    AthleteUserId: athlete.AthleteUserId,
    FirstName: athlete.FirstName,
    LastName: athlete.LastName,
    ImageURL: athlete.ImageURL,
    ProfileImageURL: user?.profileImage ?? null,
  };
}

function rostersOf(state: State, user: Claims) {
  // Coaches have no athlete record, so this is undefined for them, no membership matches, and only
  // the rosters they own remain.
  const own = state.athletes.find((a) => a.AthleteUserId === user.userId);
  const joined = new Set(
    state.memberships.filter((m) => m.AthleteID === own?.AthleteID).map((m) => m.ClassID),
  );
  return state.rosters
    .filter((r) => r.coachUserId === user.userId || joined.has(r.ClassID))
    .map(({ ClassID, ClassName }) => ({ ClassID, ClassName }));
}

/**
 * Looks among accounts only. For a sender known just as a messenger athlete or outside coach the
 * result is undefined.
 */
function sender(state: State, userId: string) {
  const user = state.users.find((u) => u.userId === userId);
  return user
    ? {
        UserId: user.userId,
        FullName: user.fullName,
        FirstName: names(user).FirstName,
        ProfileImageURL: user.profileImage,
      }
    : undefined;
}

/** The wire form of a message; the read marks stay on the server. */
function wire(state: State, message: StoredMessage) {
  // Takes out readBy and each workout's outline. A client gets the outline through
  // GetMessageWorkout instead.
  const { readBy: _readBy, Workouts, ...fields } = message;
  return {
    ...fields,
    User: sender(state, message.FromUserID),
    Workouts: Workouts.map(({ outline: _outline, ...item }) => item),
  };
}

/**
 * Deleted messages never count, so taking one down also lowers the count of those who had not read
 * it.
 */
function unread(message: StoredMessage, userId: string): boolean {
  return !message.Deleted && !message.readBy.includes(userId);
}

function threadMessages(state: State, threadId: number): StoredMessage[] {
  // filter makes a new array, so neither this sort nor the reverse in GetConversation reorders the
  // stored messages. The dates are compared as text, which needs them all in one sortable format;
  // equal ones fall back to the id.
  return state.messages
    .filter((m) => m.ThreadID === threadId && !m.Deleted)
    .sort((a, b) => a.DateCreated.localeCompare(b.DateCreated) || a.Id - b.Id);
}

function conversation(state: State, thread: MessageThread, userId: string) {
  const messages = threadMessages(state, thread.Id);
  const latest = messages.at(-1);
  // Built from undeleted messages, so deleting the newest moves LatestMessage back to the one
  // before, and a thread without messages gets null. ThreadUsers keeps every member id, while
  // ThreadUserProfiles drops unknown ones, so the two lists can differ in length.
  return {
    Id: thread.Id,
    ThreadTitle: thread.ThreadTitle,
    IncludesAthletes: thread.IncludesAthletes,
    ThreadUserProfiles: thread.memberUserIds
      .map((id) => memberProfile(state, id))
      .filter((member) => member !== undefined),
    ThreadUsers: thread.memberUserIds.map((UserID) => ({ UserID })),
    LatestMessage: latest ? wire(state, latest) : null,
    UnreadCount: messages.filter((m) => unread(m, userId)).length,
  };
}

function memberThread(state: State, user: Claims, id: number): MessageThread {
  const thread = state.messageThreads.find((t) => t.Id === id);
  // A missing thread and one the user is not in give the same 404, so ids of other people's
  // threads cannot be told apart from unused ones.
  if (!thread?.memberUserIds.includes(user.userId)) throw httpError(404, 'Conversation not found.');
  return thread;
}

/**
 * An absent or empty parameter takes the fallback, or gives a 400 when there is none. Text such as
 * "abc", "1.5" or "-1" is refused even with a fallback; 0 is accepted.
 */
function integer(ctx: RequestContext, name: string, fallback?: number): number {
  const text = ctx.query.get(name);
  const value = text === null || text === '' ? fallback : Number(text);
  if (value === undefined || !Number.isInteger(value) || value < 0) {
    throw httpError(400, `The request is invalid: ${name}.`);
  }
  return value;
}

function text(ctx: RequestContext, name: string): string {
  const value = ctx.query.get(name);
  if (!value) throw httpError(400, `The request is invalid: ${name}.`);
  return value;
}

/**
 * The fields are unknown because the type only describes what clients should send; sendMessage
 * checks or converts each one where it uses it.
 */
interface SendBody {
  conversationId?: unknown;
  title?: unknown;
  message?: unknown;
  users?: { UserId?: unknown; IsAthlete?: unknown }[];
  includesAthletes?: unknown;
}

function sendMessage(ctx: RequestContext): number {
  const user = requireUser(ctx);
  const body = (ctx.body ?? {}) as SendBody;
  const textBody = typeof body.message === 'string' ? body.message.trim() : '';
  // Refused before the thread part below, so an empty first message leaves no empty thread behind.
  if (!textBody) throw httpError(400, 'A message cannot be empty.');
  const state = ctx.state;

  let thread: MessageThread;
  // Only the number -1 opens a new thread. The text "-1" goes to the other branch, where no thread
  // has that id, and ends in a 404.
  if (body.conversationId === -1) {
    // Anything but an array counts as no further members. The set below drops repeats and keeps
    // the sender first: a coach who lists themselves and a colleague gets a thread of two.
    const members = (Array.isArray(body.users) ? body.users : []).map((u) => String(u.UserId));
    thread = {
      Id: nextId(state.messageThreads, 'Id'),
      ThreadTitle: typeof body.title === 'string' ? body.title : '',
      IncludesAthletes: body.includesAthletes === true,
      memberUserIds: [...new Set([user.userId, ...members])],
    };
    state.messageThreads.push(thread);
  } else {
    // A missing id becomes NaN, which equals no thread id, so this throws a 404 as well.
    thread = memberThread(state, user, Number(body.conversationId));
  }

  // The sender starts in readBy, or their own message would count as unread for them.
  const stored: StoredMessage = {
    Id: nextId(state.messages, 'Id'),
    ThreadID: thread.Id,
    FromUserID: user.userId,
    Message: textBody,
    DateCreated: serverNow(state),
    Deleted: false,
    IsAthlete: isAthleteUser(user),
    Workouts: [],
    readBy: [user.userId],
  };
  // Stored before the push, so a client that reloads the thread on the event finds the message
  // there.
  state.messages.push(stored);
  // The sender's own connections get it too, as the real hub may do: other devices of the
  // same user show it, and the sending device must not show it twice.
  for (const member of thread.memberUserIds) {
    ctx.hub.push(MESSAGE_HUB, 'receiveMessage', [wire(state, stored)], { userId: member });
  }
  return thread.Id;
}

export function register(router: Router): void {
  router.get(`${BASE}/GetConversations`, (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.messageThreads
      .filter((t) => t.memberUserIds.includes(user.userId))
      .map((t) => conversation(ctx.state, t, user.userId));
  });

  router.get(`${BASE}/GetConversation`, (ctx) => {
    const user = requireUser(ctx);
    // Membership is checked before anything is read or marked.
    const thread = memberThread(ctx.state, user, integer(ctx, 'id'));
    const skip = integer(ctx, 'skip', 0);
    const take = integer(ctx, 'take', 50);
    // Paging runs from the newest end, then each page is turned back to oldest first. With 120
    // messages, skip 100 and take 50, the slice holds the 20 oldest.
    const newestFirst = threadMessages(ctx.state, thread.Id).reverse();
    const page = newestFirst.slice(skip, skip + take).reverse();
    // What the user is shown counts as read, as on the real server.
    for (const message of page) {
      // The page holds the stored message objects themselves, so the mark lasts beyond this
      // request. The check keeps a user from being listed twice.
      if (!message.readBy.includes(user.userId)) message.readBy.push(user.userId);
    }
    // Built after the marking, so UnreadCount already leaves out the messages of this page.
    return {
      ...conversation(ctx.state, thread, user.userId),
      ThreadMessages: page.map((m) => wire(ctx.state, m)),
    };
  });

  router.post(`${BASE}/SendMessage`, sendMessage);

  router.post(`${BASE}/SetMessageAsRead`, (ctx) => {
    const user = requireUser(ctx);
    const id = (ctx.body as { Id?: unknown } | undefined)?.Id;
    // Compares without converting, so an id sent as text matches nothing. No match is not an
    // error; the call just changes nothing.
    const message = ctx.state.messages.find((m) => m.Id === id);
    if (message && !message.readBy.includes(user.userId)) message.readBy.push(user.userId);
  });

  router.get(`${BASE}/GetNumberOfUnreadMessages`, (ctx) => {
    const user = requireUser(ctx);
    // Collects the user's thread ids once, so the pass over all messages needs only a set lookup
    // for each.
    const mine = new Set(
      ctx.state.messageThreads
        .filter((t) => t.memberUserIds.includes(user.userId))
        .map((t) => t.Id),
    );
    return ctx.state.messages.filter((m) => mine.has(m.ThreadID) && unread(m, user.userId)).length;
  });

  router.delete(`${BASE}/DeleteThreadMessage`, (ctx) => {
    const user = requireUser(ctx);
    const id = integer(ctx, 'id');
    const message = ctx.state.messages.find((m) => m.Id === id);
    if (!message) throw httpError(404, 'Message not found.');
    // Called only for the error it throws: someone outside the thread gets a 404 before the 403
    // below could tell them that the message exists.
    memberThread(ctx.state, user, message.ThreadID);
    // A coach may take down an athlete's message; anyone only their own otherwise.
    const allowed =
      message.FromUserID === user.userId || (message.IsAthlete && !isAthleteUser(user));
    if (!allowed) throw httpError(403, 'You cannot delete this message.');
    // Only sets a flag; the message stays in the state, and threadMessages and unread skip it.
    // Deleting it again is let through and changes nothing.
    message.Deleted = true;
  });

  router.get(`${BASE}/GetTeamMessengerRecipientData`, (ctx) => {
    const user = requireUser(ctx);
    const state = ctx.state;
    // Athletes come from two sources in one shape: active ones of the school with an account, then
    // those only the messenger knows. Both they and the coaches are limited to the school in the
    // token, although a coach's account may list several. The user is left out of the athletes
    // with accounts and of the coaches.
    return {
      Rosters: rostersOf(state, user),
      Athletes: state.athletes
        .filter((a) => a.active && a.schoolId === user.schoolId && a.AthleteUserId)
        .filter((a) => a.AthleteUserId !== user.userId)
        .map((a) => recipient(a, state))
        .concat(
          state.messengerAthletes
            .filter((a) => a.schoolId === user.schoolId)
            .map(({ schoolId: _school, ...fields }) => fields),
        ),
      Coaches: state.users
        .filter((u) => !isAthleteUser(u) && u.userId !== user.userId)
        .filter((u) => u.schoolIds.includes(user.schoolId))
        .map((u) => ({
          UserId: u.userId,
          FullName: u.fullName,
          ...names(u),
          ProfileImageURL: u.profileImage,
          BusinessName: null,
        })),
    };
  });

  router.get(`${BASE}/GetDistinctDepthChartPositions`, (ctx) => {
    requireUser(ctx);
    // A set keeps the order in which positions first appear.
    return [...new Set(ctx.state.depthChartPositions.map((p) => p.positionName))];
  });

  router.get(`${BASE}/GetAthletesForDepthChartPosition`, (ctx) => {
    requireUser(ctx);
    const name = text(ctx, 'positionName');
    // An unknown position leaves this undefined, which leads to an empty list instead of an error.
    const ids = ctx.state.depthChartPositions.find((p) => p.positionName === name)?.athleteUserIds;
    return ctx.state.athletes
      .filter((a) => a.AthleteUserId !== null && ids?.includes(a.AthleteUserId))
      .map((a) => recipient(a, ctx.state));
  });

  router.get(`${BASE}/SetFirebaseUserToken`, (ctx) => {
    const user = requireUser(ctx);
    const token = text(ctx, 'token');
    const tokens = ctx.state.pushTokens;
    // User and token together form the key, so one device can be registered for two users while a
    // repeated call adds nothing.
    if (!tokens.some((t) => t.token === token && t.userId === user.userId)) {
      tokens.push({ userId: user.userId, token });
    }
  });

  router.get(`${BASE}/RemoveFirebaseUserToken`, (ctx) => {
    const user = requireUser(ctx);
    const token = text(ctx, 'token');
    // Drops only this user's entry and leaves the same token in place for others. An unknown token
    // changes nothing.
    ctx.state.pushTokens = ctx.state.pushTokens.filter(
      (t) => !(t.token === token && t.userId === user.userId),
    );
  });

  router.post(`${BASE}/GetMessageWorkout`, (ctx) => {
    const user = requireUser(ctx);
    const id = (ctx.body as { MessageProgramId?: unknown } | undefined)?.MessageProgramId;
    const found = sentWorkout(ctx.state, user, id);
    return { Data: found.outline };
  });

  router.get(`${BASE}/DownloadWorkout`, (ctx) => {
    const user = requireUser(ctx);
    const id = integer(ctx, 'messageWorkoutId');
    // The result is not needed; the call throws for an unknown workout or a thread the user is not
    // in, before the download is recorded.
    sentWorkout(ctx.state, user, id);
    // Each download adds a row, repeated ones too.
    ctx.state.downloadedWorkouts.push({ userId: user.userId, messageProgramId: id });
  });
}

/** A sent workout of a thread the user belongs to. */
function sentWorkout(state: State, user: Claims, messageProgramId: unknown) {
  // The id is compared as it came, so one sent as text matches nothing and ends in the 404 below.
  for (const message of state.messages) {
    const workout = message.Workouts.find((w) => w.MessageProgramId === messageProgramId);
    if (!workout) continue;
    // Finding the workout is not enough: the user must be in the thread of the message that
    // carries it.
    memberThread(state, user, message.ThreadID);
    return workout;
  }
  throw httpError(404, 'Workout not found.');
}
