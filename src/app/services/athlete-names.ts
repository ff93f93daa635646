import type { Athlete } from '../core/data/athlete';

/** The name forms that let the list filter find a name typed in any order. */
export interface AthleteNameForms {
  FullName: string;
  FullNameReverse: string;
  FullNameReverseComma: string;
  FullNameReverseCommaSpace: string;
}

export function withNameForms<T extends Athlete>(athlete: T): T & AthleteNameForms {
  return {
    ...athlete,
    FullName: `${athlete.FirstName} ${athlete.LastName}`,
    FullNameReverse: `${athlete.LastName} ${athlete.FirstName}`,
    FullNameReverseComma: `${athlete.LastName},${athlete.FirstName}`,
    FullNameReverseCommaSpace: `${athlete.LastName}, ${athlete.FirstName}`,
  };
}

/** By lower-cased last name with the locale's collation; equal names keep their order. */
export function sortByLastName<T extends Pick<Athlete, 'LastName'>>(athletes: readonly T[]): T[] {
  const collator = new Intl.Collator();
  return [...athletes].sort((a, b) =>
    collator.compare((a.LastName ?? '').toLowerCase(), (b.LastName ?? '').toLowerCase()),
  );
}
