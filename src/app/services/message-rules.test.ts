/*
 * Pins the name conversationName gives a thread. Each row builds a thread from a title and
 * members, names the viewing user's id and states the expected text. The function is pure, so no
 * set-up is needed between rows.
 */
import type { Conversation, ThreadUserProfile } from '../core/data/message';
import { conversationName } from './message-rules';

function thread(ThreadTitle: string, ThreadUserProfiles: ThreadUserProfile[]): Conversation {
  return { Id: 1, ThreadTitle, ThreadUserProfiles, UnreadCount: 0, IncludesAthletes: false };
}

const me: ThreadUserProfile = { UserId: 'u-1', FullName: 'Me Myself' };
const ann: ThreadUserProfile = { UserId: 'u-2', FullName: 'Ann Lee' };
/**
 * Has no FullName, so its name is joined from its parts: with me left out, the list reads Ann Lee,
 * Bo Ray.
 */
const bo: ThreadUserProfile = { UserId: 'u-3', FirstName: 'Bo', LastName: 'Ray' };

describe('conversationName', () => {
  // In an untitled thread the user is left out only among several members: me alone gives Me
  // Myself, but me with ann and bo gives the other two. A number id is turned to text first, so 12
  // matches '12'.
  it.each<[string, Conversation, string, string]>([
    ['a titled thread, whatever its members', thread('Varsity', [me, ann]), 'u-1', 'Varsity'],
    ['the other members, the user left out', thread('', [me, ann, bo]), 'u-1', 'Ann Lee, Bo Ray'],
    ['a thread of only the user, by the user', thread('', [me]), 'u-1', 'Me Myself'],
    ['a thread without members', thread('', []), 'u-1', ''],
    [
      'ids compared as texts',
      thread('', [{ UserId: 12, FullName: 'Twelve' }, ann]),
      '12',
      'Ann Lee',
    ],
    [
      'the lower camel case spelling',
      thread('', [
        { userId: 'u-1', fullName: 'Me' },
        { userId: 'u-4', fullName: 'Cy Dee' },
      ]),
      'u-1',
      'Cy Dee',
    ],
    [
      'an athlete by its user id',
      thread('', [{ AthleteUserId: 'u-1', FirstName: 'Me', LastName: 'Too' }, ann]),
      'u-1',
      'Ann Lee',
    ],
    [
      'the upper camel case name first',
      thread('', [{ UserId: 'u-5', FullName: 'Upper', fullName: 'lower', FirstName: 'F' }]),
      'u-1',
      'Upper',
    ],
    [
      'a member without any id is not the user',
      thread('', [{ FullName: 'Nobody' }, me]),
      'u-1',
      'Nobody',
    ],
  ])('names %s', (_case, conversation, userId, name) => {
    expect(conversationName(conversation, userId)).toBe(name);
  });
});
