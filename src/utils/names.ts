import { t } from '../i18n';
import { fullName, type PersonName } from './fullName';

export { fullName, type PersonName } from './fullName';

type Id = number | string;

/** Either form of a name: camel case (users, members) or snake case (comment authors). */
export interface InitialsSource {
  firstName?: string | null;
  lastName?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

export interface Sender {
  firstName: string;
  membershipId?: Id | null;
}

/** An empty title is still a title: only null or absent falls back to the plain name. */
export function fullNameWithTitle(person: PersonName, title?: string | null): string {
  if (title === null || title === undefined) return fullName(person);
  return `${title} ${person.firstName} ${person.lastName}`;
}

/** A new list without the null, absent and empty-text entries. */
export function filterFalsyVals<T>(list: readonly (T | null | undefined)[]): Exclude<T, ''>[] {
  return list.filter(
    (entry): entry is Exclude<T, ''> => entry !== null && entry !== undefined && entry !== '',
  );
}

export function getInitials(person: InitialsSource): string {
  const names =
    person.firstName !== undefined
      ? [person.firstName, person.lastName]
      : [person.first_name, person.last_name];
  // First code point, so a name beginning with a character outside the BMP keeps it whole.
  return filterFalsyVals(names)
    .map((name) => (Array.from(name)[0] ?? '').toUpperCase())
    .join('');
}

/** "You" for the signed-in member, else the first name. Without an id on either side nobody is "You". */
export function senderName(person: Sender, membershipId: Id | null | undefined): string {
  const isSelf = membershipId !== null && membershipId !== undefined && person.membershipId === membershipId;
  return isSelf ? t('app:you') : person.firstName;
}
