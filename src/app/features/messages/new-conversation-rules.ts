import type { ThreadUser } from '../../core/data/message';
import type { ChosenPerson } from './chosen-people-rules';
import { chosenUserId } from './chosen-people-rules';
import { PROFILE_PLACEHOLDER } from './messages-rules';

/** A person the page lists: an athlete or coach entry with its selection mark. */
export type Contact = ChosenPerson & { selected?: boolean };

export interface LetterBucket {
  letter: string;
  contacts: Contact[];
}

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** Last name then first name, by character codes: upper case before lower case. */
export function sortContacts(contacts: Contact[]): Contact[] {
  const key = (contact: Contact) => `${contact.LastName ?? ''}${contact.FirstName ?? ''}`;
  return [...contacts].sort((a, b) => {
    const [left, right] = [key(a), key(b)];
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The id a contact is compared with a thread's member rows by. */
function contactId(contact: Contact): string {
  const id =
    contact.AthleteUserId ?? contact.UserId ?? contact.userId ?? (contact as ThreadUser).UserID;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * Each blank-separated term, in upper case, must be in the first or the last name; no terms let
 * everyone pass. People already in the thread never pass.
 */
export function filterContacts(
  contacts: Contact[],
  text: string,
  members: ThreadUser[] | null | undefined = [],
): Contact[] {
  const terms = text.trim().toUpperCase().split(' ').filter(Boolean);
  const memberIds = new Set((members ?? []).map((row) => String(row.UserID)));
  return contacts.filter((contact) => {
    if (memberIds.size && memberIds.has(contactId(contact))) return false;
    const first = (contact.FirstName ?? '').toUpperCase();
    const last = (contact.LastName ?? '').toUpperCase();
    return terms.every((term) => first.includes(term) || last.includes(term));
  });
}

/** A bucket per letter, A to Z; a last name that starts with no letter is in none. */
export function letterBuckets(passing: Contact[]): LetterBucket[] {
  return LETTERS.map((letter) => ({
    letter,
    contacts: passing.filter((contact) =>
      (contact.LastName ?? '').toUpperCase().startsWith(letter),
    ),
  }));
}

export function contactPicture(contact: Contact): string {
  if (contact.AthleteID !== undefined && contact.AthleteID !== null && contact.ImageURL) {
    return contact.ImageURL;
  }
  return contact.ProfileImageURL || PROFILE_PLACEHOLDER;
}

/** What "Create" or "Add" hands over: the selected contacts, then the chosen coaches, once each. */
export function handOver(selected: Contact[], coaches: Contact[]): ChosenPerson[] {
  const seen = new Set<string>();
  const people: ChosenPerson[] = [];
  for (const person of [...selected, ...coaches]) {
    const id = chosenUserId(person);
    const key = id === undefined || id === null || id === '' ? '' : String(id);
    if (key && seen.has(key)) continue;
    if (key) seen.add(key);
    const { selected: _mark, ...entry } = person;
    people.push(entry);
  }
  return people;
}
