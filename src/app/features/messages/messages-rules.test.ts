/*
 * Checks the pure rules behind the message pages: picture, age text, name filter, message
 * completion, and the merging of stored messages with local echoes. An echo is a message typed
 * here that has no Id yet; a stored copy from the server may later take its place. The merge and
 * echo cases fix how such a pair is recognised: same thread, same text, not earlier than the
 * echo's notBefore and not the message it followed. Times are built from the Ids in most fixtures,
 * so a higher Id means a later message and the expected orders can be read straight from the
 * numbers.
 */
import type { Conversation, Message } from '../../core/data/message';
import {
  type ChatEntry,
  PROFILE_PLACEHOLDER,
  completeMessage,
  conversationProfileImage,
  copiesIn,
  filterConversations,
  matchingEcho,
  mergeById,
  timeSince,
} from './messages-rules';

const ME = '7';

function thread(members: Conversation['ThreadUserProfiles'], extra: Partial<Conversation> = {}) {
  return {
    Id: 1,
    ThreadTitle: '',
    ThreadUserProfiles: members,
    UnreadCount: 0,
    IncludesAthletes: false,
    ...extra,
  } as Conversation;
}

describe('conversationProfileImage', () => {
  // The number 7 has to be recognised as the string ME. The user has a picture of their own, so
  // the row with the user as sole member proves that it is not used as a fallback.
  const me = { UserId: 7, ProfileImageURL: '/me.png' };
  it.each([
    ['the other member’s picture', [me, { UserId: 8, ProfileImageURL: '/b.png' }], '/b.png'],
    [
      'an athlete’s by AthleteUserId',
      [me, { AthleteUserId: 9, ProfileImageURL: '/a.png' }],
      '/a.png',
    ],
    ['ImageURL when no profile picture', [me, { UserId: 8, ImageURL: '/i.png' }], '/i.png'],
    [
      'the asset for three members, pictures or not',
      [me, { UserId: 8, ProfileImageURL: '/b.png' }, { UserId: 9, ProfileImageURL: '/c.png' }],
      PROFILE_PLACEHOLDER,
    ],
    [
      'the asset for the server placeholder in capitals',
      [me, { UserId: 8, ProfileImageURL: '/IMAGES/PROFILEPLACEHOLDER.PNG' }],
      PROFILE_PLACEHOLDER,
    ],
    ['the asset when only the user is a member', [me], PROFILE_PLACEHOLDER],
    ['the asset when the other has no picture', [me, { UserId: 8 }], PROFILE_PLACEHOLDER],
  ])('gives %s', (_case, members, expected) => {
    expect(conversationProfileImage(thread(members), ME)).toBe(expected);
  });
});

describe('timeSince', () => {
  const now = Date.parse('2026-05-01T12:00:00Z');
  // Cutting at 19 characters drops the milliseconds and the Z: 60 seconds back gives
  // 2026-05-01T11:59:00. Such a date must be read as UTC; taken as local time, the results would
  // shift with the machine's zone.
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString().slice(0, 19);
  // 59 and 60 seconds sit on either side of the step to minutes, and 40 days reads as one month,
  // so units are rounded down. One row puts the Z back to show that a date with a zone works too.
  // A date 30 seconds ahead gives 0 instead of a negative age.
  it.each([
    [ago(59), '59 seconds ago'],
    [ago(60), '1 minute ago'],
    [ago(2 * 3600), '2 hours ago'],
    [ago(40 * 86400), '1 month ago'],
    [ago(400 * 86400), '1 year ago'],
    [ago(3 * 86400) + 'Z', '3 days ago'],
    [ago(-30), '0 seconds ago'],
  ])('%s reads "%s"', (dateCreated, expected) => {
    expect(timeSince(dateCreated, now)).toBe(expected);
  });
});

describe('filterConversations', () => {
  const list = ['xAbcx', 'ABC', 'abc d', 'nothing'].map((Name, Id) => ({
    ...thread([]),
    Id,
    Name,
  }));
  // The search ignores case and finds text anywhere in the name. Spaces are not trimmed: 'abc '
  // leaves only 'abc d', the one name with a space after those letters.
  it.each([
    ['', ['xAbcx', 'ABC', 'abc d', 'nothing']],
    ['abc', ['xAbcx', 'ABC', 'abc d']],
    ['abc ', ['abc d']],
    ['zzz', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(filterConversations(list, text).map((c) => c.Name)).toEqual(expected);
  });
});

describe('completeMessage', () => {
  it('settles the sender, marks own messages and reads the date as UTC', () => {
    const raw = {
      Id: 4,
      ThreadID: 1,
      FromUserID: '7',
      Message: 'hi',
      DateCreated: '2026-01-12T14:05:00',
      Deleted: false,
      IsAthlete: false,
      User: { userId: '7', fullName: 'Dana Whitfield' },
    } as Message;
    expect(completeMessage(raw, ME)).toMatchObject({
      key: 'm4',
      IsSelf: true,
      Date: '2026-01-12T14:05:00.000Z',
      User: { UserId: '7', FullName: 'Dana Whitfield' },
    });
    // FromUserID is still '7' here, yet the message is not the user's own: when a User is present,
    // its id decides.
    expect(completeMessage({ ...raw, User: { UserId: '8' } }, ME).IsSelf).toBe(false);
  });
});

describe('mergeById', () => {
  // A null Id makes an echo, with key 'e1' and the time 10:00:59, later than the stored entries.
  // Other entries get their Id as seconds, so entry(4) is from 10:00:04.
  const entry = (Id: number | null, extra: Partial<ChatEntry> = {}): ChatEntry => ({
    key: Id === null ? 'e1' : `m${Id}`,
    Id,
    ThreadID: 1,
    FromUserID: '8',
    Message: `text ${Id}`,
    DateCreated: `2026-01-01T10:00:${String(Id ?? 59).padStart(2, '0')}`,
    Deleted: false,
    IsAthlete: false,
    ...extra,
  });

  it('adds each message once after a reconnect reload, in time order', () => {
    // 2 and 3 are in both lists and must come out once, as after a reload that overlaps what is
    // held.
    const held = [entry(1), entry(2), entry(3)];
    const reloaded = [entry(2), entry(3), entry(4), entry(5)];
    expect(mergeById(held, reloaded).map((e) => e.Id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('puts an older page before the held messages', () => {
    expect(mergeById([entry(3), entry(4)], [entry(1), entry(2)]).map((e) => e.Id)).toEqual([
      1, 2, 3, 4,
    ]);
  });

  it('lets an own message take the place of its waiting echo, keeping its key', () => {
    // Message 6 has the echo's text and is the user's own, so it replaces the echo. The key stays
    // 'e1' rather than 'm6', so a list tracked by key keeps the same row.
    const echo = entry(null, { Message: 'hi', IsSelf: true, sendState: 'sent' });
    const own = entry(6, { Message: 'hi', IsSelf: true });
    const merged = mergeById([entry(1), echo], [entry(1), own]);
    expect(merged.map((e) => [e.Id, e.key])).toEqual([
      [1, 'm1'],
      [6, 'e1'],
    ]);
  });

  it('keeps a refused echo where it stood and leaves echoes on their way at the end', () => {
    const failed = entry(null, { key: 'e1', Message: 'hi', IsSelf: true, sendState: 'failed' });
    const sending = entry(null, { key: 'e2', Message: 'yo', IsSelf: true, sendState: 'sending' });
    const merged = mergeById([entry(1), failed, entry(2), sending], [entry(3), entry(0)]);
    // The refused echo stays right behind 1 although its own time is 10:00:59, while the one being
    // sent moves behind the newly added 3. Entry 0 goes first by its time, even though it was last
    // in the page.
    expect(merged.map((e) => e.Id ?? e.key)).toEqual([0, 1, 'e1', 2, 3, 'e2']);
    // With no stored message before it, a refused echo stays at the front.
    expect(mergeById([failed], [entry(4)]).map((e) => e.Id ?? e.key)).toEqual(['e1', 4]);
  });

  it('does not take a refused echo for an own message stored before it went out', () => {
    // The echo went out no earlier than second 10, and message 6 is from second 6. The equal text
    // therefore belongs to an earlier message, and both remain.
    const failed = entry(null, {
      Message: 'hi',
      IsSelf: true,
      sendState: 'failed',
      notBefore: '2026-01-01T10:00:10',
    });
    const own = entry(6, { Message: 'hi', IsSelf: true });
    expect(mergeById([entry(10), failed], [own]).map((e) => [e.Id, e.sendState])).toEqual([
      [6, undefined],
      [10, undefined],
      [null, 'failed'],
    ]);
  });
});

describe('refused echoes brought back to a thread opened again', () => {
  const stored = (Id: number, extra: Partial<ChatEntry> = {}): ChatEntry => ({
    key: `m${Id}`,
    Id,
    ThreadID: 1,
    FromUserID: '8',
    Message: `text ${Id}`,
    DateCreated: `2026-01-01T10:00:${String(Id).padStart(2, '0')}`,
    Deleted: false,
    IsAthlete: false,
    ...extra,
  });
  // The text equals the key, so a stored message with Message 'a' is the copy of echo 'a'.
  // DateCreated comes from stored(0) and is earlier than everything else, so the expected places
  // can only come from follows, not from sorting by time.
  const refused = (key: string, follows: number): ChatEntry => ({
    ...stored(0),
    key,
    Id: null,
    Message: key,
    FromUserID: '7',
    IsSelf: true,
    sendState: 'failed',
    follows,
    notBefore: `2026-01-01T10:00:${String(follows).padStart(2, '0')}`,
  });
  // Uses ?? so that an Id of 0 would still be shown as a number; only a null Id falls back to the
  // key.
  const order = (list: ChatEntry[]) => list.map((entry) => entry.Id ?? entry.key);

  // In the last case all three echoes follow 2. 'a' turns out to be stored as 5, so 'b' and 'c'
  // come after 5 instead of directly after 2, which keeps the order in which they were typed.
  it.each([
    {
      name: 'stand after the message they followed',
      held: [refused('a', 2), refused('b', 2)],
      page: [stored(1), stored(2), stored(3)],
      shown: [1, 2, 'a', 'b', 3],
    },
    {
      name: 'stand first when that message is not on the page',
      held: [refused('a', 9)],
      page: [stored(20), stored(21)],
      shown: ['a', 20, 21],
    },
    {
      // The first was out at a reload and stored after all: the later ones stay behind it.
      name: 'stay behind one typed before them that was stored after all',
      held: [refused('a', 2), refused('b', 2), refused('c', 2)],
      page: [stored(2), stored(3), stored(5, { Message: 'a', FromUserID: '7', IsSelf: true })],
      shown: [2, 3, 5, 'b', 'c'],
    },
  ])('$name', ({ held, page, shown }) => {
    expect(order(mergeById(held, page))).toEqual(shown);
  });

  it('copies in a fetched page: each taken once, never the message followed', () => {
    const own = (Id: number, Message: string) =>
      stored(Id, { Message, FromUserID: '7', IsSelf: true });
    const echoes = [refused('x', 3), refused('x', 3), refused('y', 3)];
    // Same text as the first but a separate key, as when the user sends one text twice.
    echoes[1] = { ...echoes[1]!, key: 'x2' };
    // Message 3 has the text 'x' but is the one the echoes followed, so it is no copy. Message 4
    // goes to 'x' and is then used up, which leaves 'x2' without a match; 6 goes to 'y'.
    const found = copiesIn(echoes, [own(3, 'x'), own(4, 'x'), own(6, 'y')]);
    expect([...found].map(([key, copy]) => [key, copy.Id])).toEqual([
      ['x', 4],
      ['y', 6],
    ]);
  });
});

describe('matchingEcho', () => {
  // The time limit is notBefore, at second 5, and not DateCreated, which lies five seconds before
  // it.
  const echo = (key: string, extra: Partial<ChatEntry> = {}): ChatEntry => ({
    key,
    Id: null,
    ThreadID: 1,
    FromUserID: '7',
    Message: 'hi',
    DateCreated: '2026-01-01T10:00:00.000Z',
    Deleted: false,
    IsAthlete: false,
    IsSelf: true,
    sendState: 'sending',
    notBefore: '2026-01-01T10:00:05.000',
    ...extra,
  });
  // Stored at second 6, one second after the echo's limit, so by default it matches.
  const stored = (extra: Partial<Message> = {}): Message => ({
    Id: 9,
    ThreadID: 1,
    FromUserID: '7',
    Message: 'hi',
    DateCreated: '2026-01-01T10:00:06.000',
    Deleted: false,
    IsAthlete: false,
    ...extra,
  });

  // found is an index into held, or -1 for no match. Of equal echoes the first wins, but one still
  // being sent is preferred to a refused one, hence index 1 in that row. The limit is inclusive:
  // second 5 matches, second 4 does not. In the last row the time would fit, so only follows: 9,
  // the copy's own Id, rules it out.
  it.each([
    { name: 'the echo of that text', held: [echo('a')], copy: stored(), found: 0 },
    { name: 'the oldest of two alike', held: [echo('a'), echo('b')], copy: stored(), found: 0 },
    { name: 'none of another text', held: [echo('a')], copy: stored({ Message: 'ho' }), found: -1 },
    { name: 'none of another thread', held: [echo('a')], copy: stored({ ThreadID: 2 }), found: -1 },
    {
      name: 'none stored before the echo went out',
      held: [echo('a')],
      copy: stored({ DateCreated: '2026-01-01T10:00:04.000' }),
      found: -1,
    },
    {
      name: 'one stored at the same instant',
      held: [echo('a')],
      copy: stored({ DateCreated: '2026-01-01T10:00:05.000' }),
      found: 0,
    },
    {
      name: 'any time when nothing was held at sending',
      held: [echo('a', { notBefore: undefined })],
      copy: stored({ DateCreated: '2020-01-01T00:00:00' }),
      found: 0,
    },
    {
      name: 'a refused echo whose answer was lost',
      held: [echo('a', { sendState: 'failed' })],
      copy: stored(),
      found: 0,
    },
    {
      name: 'the echo on its way before a refused one',
      held: [echo('a', { sendState: 'failed' }), echo('b')],
      copy: stored(),
      found: 1,
    },
    { name: 'none already stored', held: [echo('a', { Id: 3 })], copy: stored(), found: -1 },
    {
      name: 'none that is the message it followed',
      held: [echo('a', { follows: 9, notBefore: '2026-01-01T10:00:06.000' })],
      copy: stored(),
      found: -1,
    },
  ])('finds $name', ({ held, copy, found }) => {
    expect(matchingEcho(held, copy)).toBe(found);
  });
});
