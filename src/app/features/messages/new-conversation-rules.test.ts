/*
 * Pins down the pure rules behind the new-conversation page: who passes the filter, how people are
 * sorted and grouped, which picture they get and what is handed over. The cases use plain contact
 * objects and need no Angular set-up. They concentrate on edges such as stray blanks, letter case,
 * missing names and ids held as a number or as text.
 */
import {
  type Contact,
  contactPicture,
  filterContacts,
  handOver,
  letterBuckets,
  sortContacts,
} from './new-conversation-rules';
import { PROFILE_PLACEHOLDER } from './messages-rules';

const person = (FirstName: string, LastName: string, extra: Partial<Contact> = {}): Contact => ({
  FirstName,
  LastName,
  ...extra,
});

describe('filterContacts', () => {
  // The ids sit under different fields on purpose, since athletes and coaches carry them
  // differently.
  const people = [
    person('John', 'Smith', { AthleteUserId: '1' }),
    person('John', 'Doe', { AthleteUserId: '2' }),
    person('Sara', 'Smithers', { UserId: '3' }),
  ];
  const names = (list: Contact[]) => list.map((c) => `${c.FirstName} ${c.LastName}`);
  // For "jo sm" both terms must match somewhere: John Doe lacks SM and Sara Smithers lacks JO.
  // Repeated blanks yield empty terms, which are dropped.
  it.each([
    ['jo sm', ['John Smith']],
    ['  jo   sm  ', ['John Smith']],
    ['SMITH', ['John Smith', 'Sara Smithers']],
    ['', ['John Smith', 'John Doe', 'Sara Smithers']],
    ['   ', ['John Smith', 'John Doe', 'Sara Smithers']],
    ['jo x', []],
  ])('"%s" shows %j', (text, expected) => {
    expect(names(filterContacts(people, text))).toEqual(expected);
  });

  it('never offers people already in the thread', () => {
    // The text is empty, so only the member ids can remove anyone: "1" matches through
    // `AthleteUserId` and "3" through `UserId`.
    expect(names(filterContacts(people, '', [{ UserID: '1' }, { UserID: '3' }]))).toEqual([
      'John Doe',
    ]);
  });
});

describe('letterBuckets', () => {
  it('puts a last name that starts with a digit, or an empty one, in no bucket', () => {
    const buckets = letterBuckets([
      person('Kai', '2Fast'),
      person('Ann', ''),
      person('Bo', 'adams'),
      person('Cy', 'Zane'),
    ]);
    // Empty letters keep their bucket here; the page is what drops them.
    expect(buckets).toHaveLength(26);
    expect(buckets.filter((b) => b.contacts.length).map((b) => b.letter)).toEqual(['A', 'Z']);
    expect(buckets.flatMap((b) => b.contacts).map((c) => c.FirstName)).toEqual(['Bo', 'Cy']);
  });
});

describe('sortContacts', () => {
  it('sorts by last then first name, upper case before lower case', () => {
    const sorted = sortContacts([
      person('Amy', 'smith'),
      person('Zed', 'Smith'),
      person('Al', 'Smith'),
      person('Bea', 'Adams'),
    ]);
    // Capital S has a lower character code than small s, so "SmithZed" comes before "smithAmy"
    // although Zed follows Amy.
    expect(sorted.map((c) => `${c.FirstName} ${c.LastName}`)).toEqual([
      'Bea Adams',
      'Al Smith',
      'Zed Smith',
      'Amy smith',
    ]);
  });
});

describe('contactPicture', () => {
  // `ImageURL` counts only for a contact with an `AthleteID`; the third row has one without the
  // other and falls to the profile picture.
  it.each([
    [{ AthleteID: 3, ImageURL: '/a.png', ProfileImageURL: '/p.png' }, '/a.png'],
    [{ AthleteID: 3, ImageURL: null, ProfileImageURL: '/p.png' }, '/p.png'],
    [{ UserId: '8', ImageURL: '/a.png', ProfileImageURL: '/p.png' }, '/p.png'],
    [{ UserId: '8' }, PROFILE_PLACEHOLDER],
  ])('%j shows %s', (contact, expected) => {
    expect(contactPicture(contact)).toBe(expected);
  });
});

describe('handOver', () => {
  it('gives the selected contacts, then the chosen coaches, once each by user id', () => {
    const athlete = person('John', 'Smith', { AthleteUserId: '1', selected: true });
    const coach = person('Dev', 'Malhotra', { UserId: 2004 });
    // The same person as `coach`, with the id as text. Selected contacts go first, so this entry
    // is kept and the numeric one skipped.
    const again = person('Dev', 'Malhotra', { UserId: '2004', selected: true });
    expect(handOver([athlete, again], [coach, person('Omar', 'Haddad', { UserId: 2007 })])).toEqual(
      [
        { FirstName: 'John', LastName: 'Smith', AthleteUserId: '1' },
        { FirstName: 'Dev', LastName: 'Malhotra', UserId: '2004' },
        { FirstName: 'Omar', LastName: 'Haddad', UserId: 2007 },
      ],
    );
  });
});
