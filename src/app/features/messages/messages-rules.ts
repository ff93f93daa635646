import type { Conversation, Message, ThreadUserProfile } from '../../core/data/message';

export const PROFILE_PLACEHOLDER = 'assets/images/profileplaceholder.png';
const SERVER_PLACEHOLDER = '/images/profileplaceholder.png';

/** The newest page of a thread and every older page hold this many messages. */
export const PAGE_SIZE = 50;

/** How a message the user wrote on this device stands: on its way, handed over, or refused. */
export type SendState = 'sending' | 'sent' | 'failed';

/**
 * A message as the conversation page holds it; `key` stays the same when an echo gets its record.
 * `notBefore` (an echo's) is the `DateCreated` of the newest stored message known when the echo
 * was typed or last went out, and `follows` that message's `Id`: its stored copy cannot be older,
 * by the server's own clock, nor be that message.
 */
export type ChatEntry = Message & {
  key: string;
  sendState?: SendState;
  notBefore?: string;
  follows?: number;
};

type Id = string | number | null | undefined;

function present(value: Id): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** A member's id by the rule UserId, else userId, else AthleteUserId. */
export function memberIdOf(member: ThreadUserProfile): Id {
  if (present(member.UserId)) return member.UserId;
  if (present(member.userId)) return member.userId;
  return member.AthleteUserId;
}

/** The row's picture: the placeholder for groups, else the other member's own picture. */
export function conversationProfileImage(conversation: Conversation, userId: string): string {
  const members = conversation.ThreadUserProfiles ?? [];
  if (members.length > 2) return PROFILE_PLACEHOLDER;
  const other = members.find((member) => {
    const id = present(member.UserId) ? member.UserId : member.AthleteUserId;
    return String(id) !== userId;
  });
  if (!other || other.ProfileImageURL?.toLowerCase() === SERVER_PLACEHOLDER) {
    return PROFILE_PLACEHOLDER;
  }
  return other.ProfileImageURL || other.ImageURL || PROFILE_PLACEHOLDER;
}

/** A UTC text with or without its "Z", as milliseconds since the epoch. */
export function utcMillis(text: string): number {
  return Date.parse(text.endsWith('Z') ? text : text + 'Z');
}

const UNITS: [seconds: number, word: string][] = [
  [31_536_000, 'year'],
  [2_592_000, 'month'],
  [86_400, 'day'],
  [3_600, 'hour'],
  [60, 'minute'],
];

/** "2 hours ago"; a time ahead of the device clock reads "0 seconds ago". */
export function timeSince(dateCreated: string, now: number): string {
  const elapsed = Math.floor((now - utcMillis(dateCreated)) / 1000);
  const seconds = Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0;
  for (const [size, word] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count > 0) return `${count} ${word}${count > 1 ? 's' : ''} ago`;
  }
  return `${seconds} seconds ago`;
}

/** Case-blind substring over the names; the text is taken as typed, blanks included. */
export function filterConversations(list: Conversation[], text: string): Conversation[] {
  if (!text) return list;
  const wanted = text.toLowerCase();
  return list.filter((conversation) => (conversation.Name ?? '').toLowerCase().includes(wanted));
}

/** A loaded or pushed message made ready to show: its sender's spellings settled, own mark, UTC date. */
export function completeMessage(message: Message, userId: string): ChatEntry {
  const user = message.User;
  const completed: ChatEntry = {
    ...message,
    key: `m${message.Id}`,
    Date: new Date(utcMillis(message.DateCreated)).toISOString(),
  };
  if (user) {
    completed.User = {
      ...user,
      UserId: user.UserId ?? user.userId,
      FullName: user.FullName ?? user.fullName,
    };
  }
  completed.IsSelf = String(completed.User?.UserId ?? message.FromUserID) === userId;
  return completed;
}

function byTime(a: ChatEntry, b: ChatEntry): number {
  return utcMillis(a.DateCreated) - utcMillis(b.DateCreated) || (a.Id ?? 0) - (b.Id ?? 0);
}

/** The newest stored message held, by the server's clock; what the next send's copy must follow. */
export function newestStoredMessage(entries: ChatEntry[]): ChatEntry | undefined {
  let newest: ChatEntry | undefined;
  for (const entry of entries) {
    if (entry.Id !== null && (!newest || byTime(entry, newest) > 0)) newest = entry;
  }
  return newest;
}

export function newestStored(entries: ChatEntry[]): string | undefined {
  return newestStoredMessage(entries)?.DateCreated;
}

/**
 * Puts server messages into the held list once each, by `Id`, oldest first. An own message that
 * is not held yet takes the place of its echo (`matchingEcho`), so a reload after a gap shows
 * neither a duplicate nor a stale echo, and a message stored after all shows where the server
 * put it. A refused echo stays where it stood, after the stored message it followed; echoes on
 * their way stay at the end.
 */
export function mergeById(held: ChatEntry[], incoming: ChatEntry[]): ChatEntry[] {
  const byId = new Map<number, ChatEntry>();
  const waiting = held.filter((entry) => entry.Id === null);
  // The stored message each refused echo follows (null: before them all); one brought back (a
  // thread opened again) follows the message it followed when it went out.
  const after = new Map<string, number | null>();
  let previous: number | null = null;
  for (const entry of held) {
    if (entry.Id !== null) {
      byId.set(entry.Id, entry);
      previous = entry.Id;
    } else if (entry.sendState === 'failed') {
      after.set(entry.key, previous ?? entry.follows ?? null);
    }
  }
  for (const entry of incoming) {
    if (entry.Id === null) continue;
    const known = byId.get(entry.Id);
    if (known) {
      byId.set(entry.Id, { ...entry, key: known.key });
      continue;
    }
    const echo = entry.IsSelf ? matchingEcho(waiting, entry) : -1;
    if (echo >= 0) {
      const [replaced] = waiting.splice(echo, 1);
      byId.set(entry.Id, { ...entry, key: replaced!.key });
      if (replaced!.sendState === 'failed') followCopy(replaced!, entry.Id, held, waiting, after);
    } else {
      byId.set(entry.Id, entry);
    }
  }
  // One whose message is not held stands first rather than nowhere.
  for (const [key, follows] of after) {
    if (follows !== null && !byId.has(follows)) after.set(key, null);
  }
  const refusedAfter = (id: number | null) =>
    waiting.filter((entry) => entry.sendState === 'failed' && after.get(entry.key) === id);
  const merged = [...refusedAfter(null)];
  for (const entry of [...byId.values()].sort(byTime))
    merged.push(entry, ...refusedAfter(entry.Id));
  return [...merged, ...waiting.filter((entry) => entry.sendState !== 'failed')];
}

/**
 * A refused echo stored after all: the refused ones that stood after it, behind the same message,
 * now stand after its copy, so they keep the order they were typed in.
 */
function followCopy(
  replaced: ChatEntry,
  copyId: number,
  held: ChatEntry[],
  waiting: ChatEntry[],
  after: Map<string, number | null>,
): void {
  const place = held.indexOf(replaced);
  const behind = after.get(replaced.key);
  for (const entry of waiting) {
    if (entry.sendState !== 'failed' || after.get(entry.key) !== behind) continue;
    if (held.indexOf(entry) > place) after.set(entry.key, copyId);
  }
}

/**
 * The echo an own stored message belongs to, as an index into `entries` (-1: none). Nothing but
 * what the back end already sends tells them apart, so the match is: same thread, same text, and
 * stored no earlier than the newest message held when the echo went out, nor that message. Echoes
 * on their way come first, oldest first (sends of a thread go out in order); then a refused one,
 * whose answer may have been lost after the server stored it.
 */
export function matchingEcho(entries: ChatEntry[], message: Message): number {
  const fits = (entry: ChatEntry) =>
    entry.Id === null &&
    entry.ThreadID === message.ThreadID &&
    entry.Message === message.Message &&
    entry.follows !== message.Id &&
    (entry.notBefore === undefined || utcMillis(message.DateCreated) >= utcMillis(entry.notBefore));
  const pending = entries.findIndex((entry) => entry.sendState !== 'failed' && fits(entry));
  return pending >= 0 ? pending : entries.findIndex((entry) => fits(entry));
}

/**
 * The stored copies a fetched page holds of these echoes, by echo key: each copy taken once, by
 * the same rule as a merge (`matchingEcho`), oldest copy first.
 */
export function copiesIn(echoes: ChatEntry[], page: ChatEntry[]): Map<string, ChatEntry> {
  const left = echoes.filter((echo) => echo.Id === null);
  const found = new Map<string, ChatEntry>();
  for (const message of [...page].sort(byTime)) {
    if (!message.IsSelf || message.Id === null) continue;
    const index = matchingEcho(left, message);
    if (index < 0) continue;
    const [echo] = left.splice(index, 1);
    found.set(echo!.key, message);
  }
  return found;
}
