import Fuse from 'fuse.js';

export interface SearchablePerson {
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * The people of a pool whose first or last name matches the term within 0.1 (0 is an exact match, 1 anything);
 * an empty term is no search and gives the pool. The order of the found people is not kept: callers sort.
 */
export function searchMembers<T extends SearchablePerson>(pool: readonly T[], term: string): T[] {
  if (!term) return [...pool];
  const fuse = new Fuse(pool, { keys: ['firstName', 'lastName'], threshold: 0.1 });
  return fuse.search(term).map((hit) => hit.item);
}
