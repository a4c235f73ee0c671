import Fuse from 'fuse.js';

import type { Member } from '../features/profile/state/types';

type Named = Pick<Member, 'firstName' | 'lastName'>;

// Close to exact: a team's few names, where a loose match would mostly show the wrong people.
const MEMBER_SEARCH_OPTIONS = { keys: ['firstName', 'lastName'], threshold: 0.1 };

/** The people whose first or last name matches the term, best match first. */
export function searchMembers<T extends Named>(people: readonly T[], term: string): T[] {
  return new Fuse(people, MEMBER_SEARCH_OPTIONS).search(term).map((result) => result.item);
}
