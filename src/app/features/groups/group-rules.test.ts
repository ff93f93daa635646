/*
 * Checks the pure functions of the group rules, mostly through tables whose rows hold the input
 * first and the expected result last. Groups are built from newGroup with just the fields a case
 * needs, and no Angular setup is involved. The cases run from rights by access level through
 * counts, texts and the search for the user's own entries to the card's footer, its tap and the
 * tab filter.
 */
import { GroupAccessLevel, newGroup, type Group, type GroupUser } from '../../core/data/group';
import {
  cardFooter,
  cardMemberCount,
  cardTap,
  filterGroups,
  memberCountText,
  countsLine,
  groupRights,
  joinQuestion,
  leaveQuestion,
  ownInvitation,
  ownRequest,
  pageCounts,
  privacyText,
} from './group-rules';

/**
 * Later fields win, so a case can override the defaults and even the Id of 7. Each call makes a
 * new object.
 */
const group = (fields: Partial<Group>): Group => ({ ...newGroup(), Id: 7, ...fields });
/**
 * Takes numbers and strings as UserId, because the rules compare ids as text. The cast allows the
 * empty User, which the tested rules don't read.
 */
const user = (UserId: number | string, fields: Partial<GroupUser> = {}): GroupUser =>
  ({ Id: 90, UserId, User: {}, AccessLevel: GroupAccessLevel.Member, ...fields }) as GroupUser;

// The levels are not a ranking: 1 is the organizer, 2 the member and 3 the owner. Level 4 is above
// them all yet grants nothing, because accessLevel turns it into 0 before any right is derived.
// The invite level matters to members only: level 2 may invite with invite level 2 but not with 1.
describe('group rights', () => {
  // level, invite level, then: owner, organizer, member, access, runs, owner actions, invite
  it.each([
    [undefined, 1, [false, false, false, false, false, false, false]],
    [0, 2, [false, false, false, false, false, false, false]],
    [1, 1, [false, true, false, true, true, false, true]],
    [2, 1, [false, false, true, true, false, false, false]],
    [2, 2, [false, false, true, true, false, false, true]],
    [3, 1, [true, false, false, true, true, true, true]],
    [4, 2, [false, false, false, false, false, false, false]],
  ])('level %j with invite level %i', (level, inviteLevel, expected) => {
    const rights = groupRights(
      group({
        CurrentUserAccessLevel: level as GroupAccessLevel,
        InviteRequiredAccessLevel: inviteLevel,
        // Membership shown on screens never grants rights.
        CurrentUserIsMember: true,
      }),
      {},
    );
    // The order must match the comment above the table, since the expected values carry no names.
    expect([
      rights.isGroupAdmin,
      rights.isGroupOrganizer,
      rights.isGroupMember,
      rights.hasGroupAccess,
      rights.runsGroup,
      rights.ownerActions,
      rights.hasInvitePrivileges,
    ]).toEqual(expected);
  });

  // Both rows set the flag against the level: no level with access may upload, while the owner at
  // level 3 without access may not.
  it.each([
    [true, 0, true],
    [false, 3, false],
  ])('upload follows the back end only (%s at level %i)', (access, level, expected) => {
    const rights = groupRights(
      group({ CurrentUserHasUploadAccess: access, CurrentUserAccessLevel: level as never }),
      {},
    );
    expect(rights.canUpload).toBe(expected);
  });

  // An absent isAdmin counts as false, so a deleted group stays hidden unless the claim is true.
  it.each([
    [null, undefined, true],
    ['2026-01-01T00:00:00', undefined, false],
    ['2026-01-01T00:00:00', false, false],
    ['2026-01-01T00:00:00', true, true],
  ])('a group deleted %j is seen by isAdmin %j: %s', (deleted, isAdmin, seen) => {
    expect(groupRights(group({ DateDeleted: deleted }), { isAdmin }).canSee).toBe(seen);
  });
});

describe('group counts and texts', () => {
  // The owner is in neither list, so both counts add one. With 3 members and 2 organizers the card
  // shows 3 + 2 + 1 = 6, and the page shows 3 members and 2 + 1 = 3 organizers.
  it.each([
    [0, 0, 1, '0 Members | 1 Organizer'],
    [1, 0, 2, '1 Member | 1 Organizer'],
    [3, 2, 6, '3 Members | 3 Organizers'],
  ])('%i members and %i organizers: card %i, page %j', (members, organizers, card, line) => {
    const counted = group({
      Members: Array.from({ length: members }, (_, i) => user(i)),
      Organizers: Array.from({ length: organizers }, (_, i) => user(100 + i)),
    });
    expect(cardMemberCount(counted)).toBe(card);
    const { numOfMembers, numOfOrganizers } = pageCounts(counted);
    expect(countsLine(numOfMembers, numOfOrganizers)).toBe(line);
  });

  // The value 9 stands for any number outside the known three and gives null, not a text.
  it.each([
    [1, 'Public'],
    [2, 'Closed'],
    [3, 'Private'],
    [9, null],
  ])('privacy %i reads %j', (level, text) => expect(privacyText(level)).toBe(text));

  it('asks with the name in quotes and a blank on each side', () => {
    expect(joinQuestion('Lab')).toBe('Would you like to join "Lab" ?');
    expect(leaveQuestion('Lab')).toBe('Would you like to leave "Lab" ?');
  });
});

describe("the user's own invitation and request", () => {
  // The third row has the right user but is a join request, so it does not count as an invitation.
  it.each([
    ['5', 5, false, true],
    [5, '5', false, true],
    [5, '5', true, false],
    [6, '5', false, false],
  ])('entry %j for user %j, request %s: an invitation %s', (entryId, userId, request, found) => {
    const invited = group({ PendingInvites: [user(entryId, { RequestedMembership: request })] });
    // The claim is always passed as text, so the rows with the number 5 show that the entry's id
    // is converted before comparing.
    expect(ownInvitation(invited, { userId: String(userId) }) !== undefined).toBe(found);
  });

  it('finds the own request among the requests', () => {
    // The entry carries no RequestedMembership flag: ownRequest goes by the user alone and relies
    // on being given a list of requests.
    expect(ownRequest([user(4), user(5, { Id: 77 })], { userId: '5' })?.Id).toBe(77);
    expect(ownRequest([], { userId: '5' })).toBeUndefined();
  });
});

describe('the group card', () => {
  const me = { userId: '5' };
  // Serves both as the request argument and, in the last row of the table, as an entry among the
  // invitations.
  const open = user(5, { Id: 44, RequestedMembership: true });

  // The first three rows leave CurrentUserIsMember to newGroup; the non-member rows switch it off.
  // Action and tap differ where the group can be opened: a Public group offers 'join' in the
  // footer, but a tap opens it. In the last row the flagged entry is no invitation and no request
  // is passed, so the card still offers 'request'.
  it.each([
    ['the owner', { CurrentUserAccessLevel: 3 }, undefined, "You're the Owner", 'open', 'open'],
    [
      'an organizer',
      { CurrentUserAccessLevel: 1, PrivacyLevel: 2 },
      undefined,
      "You're an Organizer",
      'leave',
      'open',
    ],
    ['a member', { CurrentUserAccessLevel: 2 }, undefined, "You're a Member", 'leave', 'open'],
    [
      'a non-member of a Public group',
      { CurrentUserAccessLevel: 0, CurrentUserIsMember: false, PrivacyLevel: 1 },
      undefined,
      'Join Group',
      'join',
      'open',
    ],
    [
      'a non-member of a Closed group',
      { CurrentUserAccessLevel: 0, CurrentUserIsMember: false, PrivacyLevel: 2 },
      undefined,
      'Request to Join',
      'request',
      'request',
    ],
    [
      'a non-member with an open request',
      { CurrentUserAccessLevel: 0, CurrentUserIsMember: false, PrivacyLevel: 3 },
      open,
      'Pending Request',
      'cancel-request',
      'cancel-request',
    ],
    [
      'a request listed among the invitations',
      {
        CurrentUserAccessLevel: 0,
        CurrentUserIsMember: false,
        PrivacyLevel: 2,
        PendingInvites: [open],
      },
      undefined,
      'Request to Join',
      'request',
      'request',
    ],
  ] as const)('%s: %s', (_who, fields, request, text, action, tap) => {
    // Footer and tap get the same three inputs, so a change to one that no longer fits the other
    // shows up here. toMatchObject leaves the icon unchecked.
    const shown = group(fields as Partial<Group>);
    expect(cardFooter(shown, me, request)).toMatchObject({ kind: 'line', text, action });
    expect(cardTap(shown, me, request)).toBe(tap);
  });

  // The same group without the invitation would give 'request' for both footer and tap; the
  // invitation is looked up first and overrides that.
  it('an open invitation offers Accept and Decline, and the card itself does nothing', () => {
    const invited = group({
      CurrentUserAccessLevel: 0,
      CurrentUserIsMember: false,
      PrivacyLevel: 2,
      PendingInvites: [user(5, { Id: 42 })],
    });
    expect(cardFooter(invited, me, undefined)).toMatchObject({
      kind: 'invitation',
      invitation: { Id: 42 },
    });
    expect(cardTap(invited, me, undefined)).toBeNull();
  });

  it.each([
    [1, '1 Member'],
    [3, '3 Members'],
  ])('%i counts as %j', (count, text) => expect(memberCountText(count)).toBe(text));

  it('filters by name in any case; "My Groups" keeps the own ones', () => {
    // "lab" matches groups 1 and 2 whatever the case. 'My Groups' then drops 1, whose user is not
    // a member, and leaves 2.
    const groups = [
      group({ Id: 1, Name: 'Speed & Agility Lab', CurrentUserIsMember: false }),
      group({ Id: 2, Name: 'Film LAB', CurrentUserIsMember: true }),
      group({ Id: 3, Name: 'Staff Room', CurrentUserIsMember: true }),
    ];
    // Kept apart from the groups: only the 'Pending Invites' tab reads this list, and it does not
    // ask for membership. The empty text there filters nothing.
    const invites = [group({ Id: 9, Name: 'Prep' })];
    const ids = (list: Group[]) => list.map((g) => g.Id);
    expect(ids(filterGroups(groups, invites, 'My Groups', 'lab'))).toEqual([2]);
    expect(ids(filterGroups(groups, invites, 'All Groups', 'lab'))).toEqual([1, 2]);
    expect(ids(filterGroups(groups, invites, 'Pending Invites', ''))).toEqual([9]);
  });
});
