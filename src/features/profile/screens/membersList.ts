import { sortByLastNameFirst } from '../../../utils/sort';
import type { Member } from '../state/types';

// The whole directory is shown sorted whenever the search field is empty; it is sorted once per list.
const sortedLists = new WeakMap<readonly Member[], Member[]>();

/**
 * The list as the directory shows it: by last name, then first name, both upper-cased; the index's ranking is
 * dropped. A new list each time; the records themselves are never changed, so they are not copied.
 */
export function shownMembers(members: readonly Member[]): Member[] {
  const sorted = sortedLists.get(members);
  if (sorted) return [...sorted];
  const list = sortByLastNameFirst(members);
  sortedLists.set(members, list);
  return [...list];
}
