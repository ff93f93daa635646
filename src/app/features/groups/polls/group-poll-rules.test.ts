/*
 * Pins down when a poll counts as closed, which status it shows, which polls a viewer sees and in
 * what order, and what a new poll record holds. These are plain function calls on records built by
 * one helper. The closing and status checks pass in a fixed moment, so their outcome does not
 * depend on the day or the time zone of the run.
 */
import { pollIsClosed, type GroupPoll } from '../../../core/data/group-poll';
import { blankPoll, closingDateText, pollStatus, pollsShown } from './group-poll-rules';

/**
 * Fills the required fields and leaves out ClosingDate and Published, so a test that depends on
 * them has to name them. The spread comes last so that given fields win.
 */
function poll(fields: Partial<GroupPoll>): GroupPoll {
  return {
    Id: 1,
    GroupId: 1,
    Title: 'Poll',
    Description: '',
    CreatedBy: '1',
    RankedChoice: false,
    AnonymousVoting: false,
    MembersCanNominate: false,
    Nominations: [],
    Votes: [],
    ...fields,
  };
}

/**
 * Noon UTC; the closing dates below lie one second or half an hour to either side of it.
 */
const NOW = Date.parse('2026-06-10T12:00:00Z');

// A poll closes only after its instant has passed: at exactly 12:00:00 it is still open. The
// offset text 13:30+02:00 is 11:30 UTC, so it is closed at noon although its written hour is
// later. A missing or unreadable date leaves the poll open.
describe('pollIsClosed', () => {
  it.each([
    ['an instant in the past', '2026-06-10T11:59:59Z', true],
    ['an instant in the future', '2026-06-10T12:00:01Z', false],
    ['the very instant', '2026-06-10T12:00:00Z', false],
    ['a zone-less text, read as UTC', '2026-06-10T11:30:00', true],
    ['a zone-less text later that day', '2026-06-10T12:30:00', false],
    ['an offset text', '2026-06-10T13:30:00+02:00', true],
    ['no closing date', undefined, false],
    ['an unreadable date', 'soon', false],
  ])('%s', (_, ClosingDate, closed) => {
    expect(pollIsClosed({ ClosingDate }, NOW)).toBe(closed);
  });
});

// Closing is tested before Published, so a draft past its date reads Closed and not Draft.
describe('pollStatus', () => {
  it.each([
    [
      'closed and published',
      { ClosingDate: '2026-06-01T00:00:00', Published: true },
      'Closed',
      '#66717B',
    ],
    [
      'closed draft',
      { ClosingDate: '2026-06-01T00:00:00Z', Published: false },
      'Closed',
      '#66717B',
    ],
    [
      'open and published',
      { ClosingDate: '2026-07-01T00:00:00Z', Published: true },
      'Active',
      '#0EBC34',
    ],
    ['open draft', { ClosingDate: '2026-07-01T00:00:00Z', Published: false }, 'Draft', '#FFB847'],
  ] as const)('%s', (_, fields, word, color) => {
    expect(pollStatus(poll(fields), NOW)).toEqual({ word, color });
  });

  // Published is absent here, neither true nor false, so both comparisons in pollStatus fail and
  // it returns null.
  it('has no word for an open poll that was never saved', () => {
    expect(pollStatus(poll({ ClosingDate: '2026-07-01T00:00:00Z' }), NOW)).toBeNull();
  });
});

// For a member the draft drops out although it closes first. Poll 3 closes on July 1 and comes
// before 2 and 4, which share August 1 and keep the order received: 3, 2, 4.
describe('pollsShown', () => {
  const draft = poll({ Id: 1, Published: false, ClosingDate: '2026-06-01T00:00:00Z' });
  const late = poll({ Id: 2, Published: true, ClosingDate: '2026-08-01T00:00:00Z' });
  const early = poll({ Id: 3, Published: true, ClosingDate: '2026-07-01T00:00:00' });
  const sameAsLate = poll({ Id: 4, Published: true, ClosingDate: '2026-08-01T00:00:00Z' });
  const ids = (list: GroupPoll[]) => list.map((entry) => entry.Id);

  it.each([
    [
      'leaders see every poll as received',
      true,
      [draft, late, early, sameAsLate],
      [1, 2, 3, 4],
      false,
    ],
    [
      'others see published ones by closing date',
      false,
      [draft, late, early, sameAsLate],
      [3, 2, 4],
      false,
    ],
    ['leaders of only drafts see them', true, [draft], [1], false],
    ['others of only drafts see none', false, [draft], [], true],
    ['a missing answer lists nothing', true, null, [], true],
  ] as const)('%s', (_, runsGroup, answer, shown, noPolls) => {
    // The cast strips the readonly that 'as const' puts on the table's arrays and lets the null
    // row through.
    const result = pollsShown(answer as GroupPoll[] | null, runsGroup);
    expect(ids(result.shown)).toEqual(shown);
    expect(result.noPolls).toBe(noPolls);
  });

  it('writes the closing date in local time', () => {
    // Midnight local time on January 5 (months count from 0). In a zone two hours ahead of UTC the
    // text reads 2026-01-04T22:00, so formatting without the step back to local time would give
    // 01/04/2026 there.
    const local = new Date(2026, 0, 5, 0, 0, 0).toISOString();
    expect(closingDateText({ ClosingDate: local })).toBe('01/05/2026');
    expect(closingDateText({})).toBe('');
  });
});

describe('blankPoll', () => {
  // The id must stay text: turned into a number, '0042' would lose its zeros and the second id
  // would be NaN.
  it.each(['1001', 'b2f0c7e4-91d3-4c55-a7e2-5f0e3c9a1d20', '0042'])(
    'names its author %j as the claim gives it',
    (userId) => {
      expect(blankPoll(4, userId)).toEqual({
        Id: 0,
        GroupId: 4,
        Title: '',
        Description: '',
        CreatedBy: userId,
        RankedChoice: false,
        AnonymousVoting: false,
        MembersCanNominate: false,
        Nominations: [],
        Votes: [],
      });
    },
  );
});
