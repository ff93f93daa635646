/*
 * Sets out the rules of a poll's detail view as tables of plain values, with no component or
 * service involved. The ballot tests follow a vote from planning, through finding and storing the
 * user's ballot, to telling whether a button shows the current choice. The permission tests cross
 * the viewer's level with a poll that is open or closed, private or not. The rest cover the texts,
 * the picture loading state and the blank nomination. Small helpers fix the ids, so a row names
 * just what matters to its case.
 */
import { describe, expect, it } from 'vitest';
import { GroupAccessLevel } from '../../../core/data/group';
import type { PollVote } from '../../../core/data/group-poll';
import {
  blankNomination,
  canDeleteNomination,
  closingLine,
  findUserBallot,
  isCurrentVote,
  nominationsLoading,
  planBallot,
  pollControls,
  statusButton,
  storeBallot,
  titleInitials,
  type BallotPlan,
  type PollViewer,
} from './poll-detail-rules';

/**
 * Three different nomination ids; the tests depend on their being distinct and not on their
 * values.
 */
const A = 11;
const B = 12;
const C = 13;
/**
 * The viewer's id as text, the same as the Voter that ballot() writes, so those ballots count as
 * the viewer's own.
 */
const ME = '1001';

/**
 * Builds a saved ballot from its choices in rank order; a rank left out is null, meaning nothing
 * is chosen there.
 */
const ballot = (first: number | null, second: number | null = null, third: number | null = null) =>
  ({
    Id: 7,
    GroupPollId: 3,
    Voter: '1001',
    FirstChoice: first,
    SecondChoice: second,
    ThirdChoice: third,
  }) as PollVote;

describe('planBallot', () => {
  // Plans one tap on a rank button for poll 3 and voter ME, leaving the ballot, nomination, rank
  // and closed state to vary.
  const sent = (
    existing: PollVote | null,
    nominationId: number,
    rank: number,
    closed = false,
  ): BallotPlan =>
    planBallot({ poll: { Id: 3 }, closed, ballot: existing, nominationId, rank, voter: ME });

  // Reduces a plan to its three choices. A plan without a vote gives its kind instead, so a
  // refused tap shows up by name in a failing comparison.
  const choices = (plan: BallotPlan) =>
    'vote' in plan
      ? [plan.vote.FirstChoice, plan.vote.SecondChoice, plan.vote.ThirdChoice]
      : plan.kind;

  // A nomination holds at most one rank, and a rank at most one nomination. With A first and B
  // second, "1" on B moves B up, pushes A out and leaves second empty: [B, null, null]. With A, B,
  // C and "1" on C, C replaces A and the third place empties: [C, B, null]. Ranks the tap does not
  // touch are kept.
  it.each<[string, PollVote | null, number, number, string, unknown]>([
    ['no ballot, "2" on A: only a second choice', null, A, 2, 'add', [null, A, null]],
    ['A1 B2, "1" on B: B first, nothing second', ballot(A, B), B, 1, 'update', [B, null, null]],
    ['B1, "2" on C: B first, C second', ballot(B), C, 2, 'update', [B, C, null]],
    [
      'plurality "Vote" elsewhere moves the first choice',
      ballot(A),
      B,
      1,
      'update',
      [B, null, null],
    ],
    ['the same rank again sends the same ballot', ballot(A, B), B, 2, 'update', [A, B, null]],
    ['a rank held by another is taken from it', ballot(A, B, C), C, 1, 'update', [C, B, null]],
    [
      'old second and third choices stay on a plurality ballot',
      ballot(A, B, C),
      A,
      1,
      'update',
      [A, B, C],
    ],
  ])('%s', (_, existing, nominationId, rank, kind, expected) => {
    const plan = sent(existing, nominationId, rank);
    expect(plan.kind).toBe(kind);
    expect(choices(plan)).toEqual(expected);
  });

  it('keeps the ballot id and names the poll and the voter', () => {
    // The update goes out as a complete ballot: id 7 is kept, A stays first, and the unused third
    // rank is an explicit null.
    expect(sent(ballot(A), B, 2)).toEqual({
      kind: 'update',
      vote: {
        Id: 7,
        GroupPollId: 3,
        Voter: '1001',
        FirstChoice: A,
        SecondChoice: B,
        ThirdChoice: null,
      },
    });
    const first = sent(null, A, 1);
    // A first ballot has no id yet, so the field must be absent and not merely empty.
    expect(first.kind === 'add' && 'Id' in first.vote).toBe(false);
  });

  // The voter id goes through as text; as a number, '0042' would become 42 and the long id would
  // be NaN.
  it.each(['1001', 'b2f0c7e4-91d3-4c55-a7e2-5f0e3c9a1d20', '0042'])(
    'sends the voter %j as the claim gives it',
    (voter) => {
      const plan = planBallot({
        poll: { Id: 3 },
        closed: false,
        ballot: null,
        nominationId: A,
        rank: 1,
        voter,
      });
      // A plan of another kind makes this expression false, which matches no voter, so the kind is
      // checked as well.
      expect(plan.kind === 'add' && plan.vote.Voter).toBe(voter);
    },
  );

  // The closed check comes before the rank check: rank 4 on a closed poll is 'ignore', while on an
  // open one it is 'bad-rank'. Zero and fractions are refused too.
  it.each<[string, boolean, number, string]>([
    ['a closed poll takes nothing', true, 1, 'ignore'],
    ['a closed poll takes nothing, whatever the rank', true, 4, 'ignore'],
    ['rank 4 is refused', false, 4, 'bad-rank'],
    ['rank 0 is refused', false, 0, 'bad-rank'],
    ['a fractional rank is refused', false, 1.5, 'bad-rank'],
  ])('%s', (_, closed, rank, kind) => {
    expect(sent(ballot(A), B, rank, closed).kind).toBe(kind);
  });
});

describe('ballots', () => {
  it('finds the first ballot of the user, ids compared as text', () => {
    // The first ballot belongs to someone else and the last two to the user, so finding B shows
    // both that the voter is matched and that the earlier match wins.
    const votes = [{ ...ballot(A), Voter: '2003' }, ballot(B), { ...ballot(C), Id: 9 }];
    expect(findUserBallot(votes, ME)?.FirstChoice).toBe(B);
    // A record that carries the id as a number still reads as the user's.
    const numeric = { ...ballot(C), Voter: 1001 } as unknown as PollVote;
    expect(findUserBallot([numeric], ME)?.FirstChoice).toBe(C);
    expect(findUserBallot(votes, '42')).toBeUndefined();
    // With no user id there is no ballot, not even a random first one.
    expect(findUserBallot(votes, undefined)).toBeUndefined();
  });

  // storeBallot changes the array it is given, so the test reads votes again after each call. Id 8
  // is replaced in its own place, keeping the order; id 20 matches nothing and goes to the end.
  it('replaces a saved ballot by id and appends a new one', () => {
    const votes = [ballot(A), { ...ballot(B), Id: 8 }];
    storeBallot(votes, { ...ballot(C), Id: 8 });
    expect(votes.map((v) => v.FirstChoice)).toEqual([A, C]);
    storeBallot(votes, { ...ballot(B), Id: 20 });
    expect(votes.map((v) => v.Id)).toEqual([7, 8, 20]);
  });

  // True only when the nomination sits at exactly the rank asked for: B is second, so rank 1 on B
  // is false. A missing ballot, an empty third place and a rank outside the ballot are all false.
  it.each<[PollVote | null, number, number, boolean]>([
    [ballot(A, B), A, 1, true],
    [ballot(A, B), B, 2, true],
    [ballot(A, B), B, 1, false],
    [ballot(A, B), C, 3, false],
    [null, A, 1, false],
    [ballot(A), A, 4, false],
  ])('isCurrentVote(%o, %i, %i) is %s', (existing, id, rank, expected) => {
    expect(isCurrentVote(existing, id, rank)).toBe(expected);
  });
});

const CREATOR = GroupAccessLevel.Creator;
const ORGANIZER = GroupAccessLevel.Organizer;
const MEMBER = GroupAccessLevel.Member;
/**
 * Level 0 stands for a viewer who is none of creator, organizer or member; the rows below call
 * that an outsider.
 */
const viewer = (level: GroupAccessLevel | 0, userId = ME): PollViewer => ({ level, userId });

describe('canDeleteNomination', () => {
  // A is the second choice here, which shows that a nomination counts as named at a lower rank too
  // and not just when it is first.
  const named = { Votes: [ballot(C, A)] };
  const unnamed = { Votes: [ballot(C)] };
  // The admin user's id is a number while the viewer's is text, so the rule has to match 1001 with
  // '1001'.
  const owner = { AdminUser: { UserId: 1001, FullName: '', ProfileImageURL: '' } };
  const someoneElse = { AdminUser: { UserId: 2001, FullName: '', ProfileImageURL: '' } };
  // Both are nomination A and differ in author alone; the first belongs to ME.
  const mine = { Id: A, CreatedBy: '1001' };
  const theirs = { Id: A, CreatedBy: '2005' };

  // The creator may delete even when the poll is closed or a ballot names the nomination, and an
  // organizer who is the admin user may delete a named one. Other organizers and the author need
  // an open poll and a nomination nobody ranked. The last row has the admin user's id but level 0,
  // and that id alone does not allow it.
  it.each<[string, PollViewer, typeof mine, typeof named, typeof owner, boolean, boolean]>([
    ['creator, open, named in a ballot', viewer(CREATOR), theirs, named, someoneElse, false, true],
    ['creator, closed, named', viewer(CREATOR), theirs, named, someoneElse, true, true],
    [
      'organizer, open, nobody ranked it',
      viewer(ORGANIZER),
      theirs,
      unnamed,
      someoneElse,
      false,
      true,
    ],
    ['organizer, open, named', viewer(ORGANIZER), theirs, named, someoneElse, false, false],
    [
      'organizer, closed, nobody ranked it',
      viewer(ORGANIZER),
      theirs,
      unnamed,
      someoneElse,
      true,
      false,
    ],
    [
      'organizer who is the admin user, named',
      viewer(ORGANIZER),
      theirs,
      named,
      owner,
      false,
      true,
    ],
    ['member author, open, unnamed', viewer(MEMBER), mine, unnamed, someoneElse, false, true],
    ['member author, open, named', viewer(MEMBER), mine, named, someoneElse, false, false],
    ['member author, closed', viewer(MEMBER), mine, unnamed, someoneElse, true, false],
    ['member, not the author', viewer(MEMBER), theirs, unnamed, someoneElse, false, false],
    ['outsider author, open, unnamed', viewer(0), mine, unnamed, someoneElse, false, true],
    ['outsider, not the author', viewer(0), theirs, unnamed, owner, false, false],
  ])('%s', (_, who, nomination, poll, group, closed, expected) => {
    expect(canDeleteNomination(nomination, poll, group, who, closed)).toBe(expected);
  });
});

describe('pollControls: who sees what', () => {
  // The default author 2001 is not ME, so a viewer counts as the poll's author only when a row
  // passes '2001' itself.
  const poll = (AnonymousVoting: boolean, MembersCanNominate = false, CreatedBy = '2001') => ({
    AnonymousVoting,
    MembersCanNominate,
    CreatedBy,
  });
  // In order: the name, the viewer, the card's state, whether voting is anonymous (called private
  // in the names), and the controls expected.
  type Row = [
    string,
    PollViewer,
    { closed: boolean; showResults: boolean },
    boolean,
    { voting: boolean; results: boolean; status: boolean; more: boolean },
  ];
  const open = { closed: false, showResults: false };
  const openShown = { closed: false, showResults: true };
  const closed = { closed: true, showResults: true };
  // A closed poll whose results were hidden again: an organizer then gets the voting area back
  // although no vote is taken any more.
  const closedHidden = { closed: true, showResults: false };

  // For creators and organizers, showResults switches between voting area and results, private or
  // not. A closed private poll gives members the voting area without results, and outsiders
  // neither. The status button goes to the creator and to an organizer who wrote the poll, the
  // more icon to creators and organizers.
  it.each<Row>([
    [
      'creator, open',
      viewer(CREATOR),
      open,
      false,
      { voting: true, results: false, status: true, more: true },
    ],
    [
      'creator, open, shown',
      viewer(CREATOR),
      openShown,
      false,
      { voting: false, results: true, status: true, more: true },
    ],
    [
      'creator, closed, private',
      viewer(CREATOR),
      closed,
      true,
      { voting: false, results: true, status: true, more: true },
    ],
    [
      'organizer, open',
      viewer(ORGANIZER),
      open,
      false,
      { voting: true, results: false, status: false, more: true },
    ],
    [
      'organizer, open, shown',
      viewer(ORGANIZER),
      openShown,
      false,
      { voting: false, results: true, status: false, more: true },
    ],
    [
      'organizer, closed, private',
      viewer(ORGANIZER),
      closed,
      true,
      { voting: false, results: true, status: false, more: true },
    ],
    [
      'organizer author, open',
      viewer(ORGANIZER, '2001'),
      open,
      false,
      { voting: true, results: false, status: true, more: true },
    ],
    [
      'organizer, closed, results hidden again',
      viewer(ORGANIZER),
      closedHidden,
      false,
      { voting: true, results: false, status: false, more: true },
    ],
    [
      'member, open',
      viewer(MEMBER),
      open,
      false,
      { voting: true, results: false, status: false, more: false },
    ],
    [
      'member, closed',
      viewer(MEMBER),
      closed,
      false,
      { voting: false, results: true, status: false, more: false },
    ],
    [
      'member, closed, private',
      viewer(MEMBER),
      closed,
      true,
      { voting: true, results: false, status: false, more: false },
    ],
    [
      'member, open, private',
      viewer(MEMBER),
      open,
      true,
      { voting: true, results: false, status: false, more: false },
    ],
    [
      'outsider, closed',
      viewer(0),
      closed,
      false,
      { voting: false, results: true, status: false, more: false },
    ],
    [
      'outsider, closed, private',
      viewer(0),
      closed,
      true,
      { voting: false, results: false, status: false, more: false },
    ],
    [
      'outsider, open, private',
      viewer(0),
      open,
      true,
      { voting: true, results: false, status: false, more: false },
    ],
  ])('%s', (_, who, state, anonymous, expected) => {
    const controls = pollControls(poll(anonymous), who, state);
    // Compares four of the controls under short names; the nomination control has its own table
    // below.
    expect({
      voting: controls.votingArea,
      results: controls.results,
      status: controls.statusButton,
      more: controls.moreIcon,
    }).toEqual(expected);
  });

  // Leaders may add to an open poll whatever the poll's setting, members only when it lets them,
  // outsiders not even then. Closing the poll takes the button away from the creator as well.
  it.each<[string, PollViewer, boolean, boolean, boolean]>([
    ['creator', viewer(CREATOR), false, false, true],
    ['organizer', viewer(ORGANIZER), false, false, true],
    ['member, members may nominate', viewer(MEMBER), true, false, true],
    ['member, members may not', viewer(MEMBER), false, false, false],
    ['outsider, members may nominate', viewer(0), true, false, false],
    ['creator, closed', viewer(CREATOR), true, true, false],
  ])('"Add Nomination" for %s', (_, who, membersCanNominate, isClosed, expected) => {
    const controls = pollControls(poll(false, membersCanNominate), who, {
      closed: isClosed,
      showResults: isClosed,
    });
    expect(controls.addNomination).toBe(expected);
  });
});

describe('texts of the card', () => {
  // A closed poll reads the same whether published or not, and its button is disabled.
  // toMatchObject lets the result carry further fields without failing.
  it.each([
    [{ Published: true }, false, 'Published', '#0EBC34', false],
    [{ Published: false }, false, 'Draft', '#FFB847', false],
    [{ Published: true }, true, 'Closed', '#66717B', true],
    [{ Published: false }, true, 'Closed', '#66717B', true],
  ])('status button of %o, closed %s: %s', (poll, closed, label, colour, disabled) => {
    expect(statusButton(poll, closed)).toMatchObject({ label, colour, disabled });
  });

  it('writes the closing day on the device clock, a zone-less text read as UTC', () => {
    // Works out the expected day with plain Date calls, apart from the code under test, so the
    // check holds in whatever zone it runs. The month needs the + 1 because getMonth counts from
    // 0.
    const local = (iso: string) => {
      const d = new Date(iso);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
    };
    // The input has no zone while the expected value is built from the same time with a Z; they
    // agree in every zone only if the text is read as UTC.
    expect(closingLine({ ClosingDate: '2025-05-02T12:00:00' }, false)).toBe(
      `Closes ${local('2025-05-02T12:00:00Z')}`,
    );
    expect(closingLine({ ClosingDate: '2025-05-02T12:00:00.000Z' }, true)).toBe(
      `Closed ${local('2025-05-02T12:00:00Z')}`,
    );
    // Without a date the word and its trailing space remain; no "Invalid Date" may appear.
    expect(closingLine({ ClosingDate: '' }, false)).toBe('Closes ');
  });
});

describe('nominationsLoading', () => {
  // A picture counts as loading until its flag is explicitly false, so one with no flag yet is
  // still pending, and a single pending picture is enough for true. A missing address and '?none'
  // count as no picture, so there is nothing to wait for.
  it.each([
    ['no pictures', [{ ImageUrl: undefined }, { ImageUrl: '?none' }], false],
    ['a picture not reported yet', [{ ImageUrl: '/a.png' }, { ImageUrl: undefined }], true],
    ['every picture reported', [{ ImageUrl: '/a.png', ImageIsLoading: false }], false],
    [
      'one of two reported',
      [{ ImageUrl: '/a.png', ImageIsLoading: false }, { ImageUrl: '/b.png' }],
      true,
    ],
  ])('%s', (_, nominations, expected) => {
    // Adds the fields a nomination requires; the row's own values are spread last, and the index
    // serves as a distinct id.
    const list = nominations.map((n, i) => ({
      Id: i,
      GroupPollId: 1,
      Title: '',
      Description: '',
      CreatedBy: '1',
      ...n,
    }));
    expect(nominationsLoading(list)).toBe(expected);
  });
});

describe('blankNomination', () => {
  it.each(['1001', 'b2f0c7e4-91d3-4c55-a7e2-5f0e3c9a1d20', '0042'])(
    'names its author %j as the claim gives it',
    (userId) => {
      // Id 0 marks the record as not yet saved, and the poll's id goes to GroupPollId, not to Id.
      expect(blankNomination({ Id: 3 }, userId)).toEqual({
        Id: 0,
        GroupPollId: 3,
        Title: '',
        Description: '',
        CreatedBy: userId,
      });
    },
  );
});

describe('titleInitials', () => {
  // Takes the first letters of at most two words in upper case: "Chicago Deep Dish" gives CD and
  // drops the third. Extra spaces do not count as words, letters such as ü are raised too, and an
  // empty or absent title gives an empty text.
  it.each([
    ['Chicago', 'C'],
    ['Chicago Deep Dish', 'CD'],
    ['  bar   path ', 'BP'],
    ['über Ölberg', 'ÜÖ'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (title, expected) => {
    expect(titleInitials(title)).toBe(expected);
  });
});
