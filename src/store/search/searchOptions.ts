import type { IFuseOptions } from 'fuse.js';

/**
 * The one set of fuzzy-search settings shared by the four indexes (fuzzyIndex.ts reads them). Token search
 * matches the search text word by word against the indexed texts, so a word inside a text (a team's name after
 * its category, a word deep in an event's description) is found as well as the start of a text; each word is
 * matched fuzzily with the threshold and the shortest match length below. Of a longer search text the first 32
 * characters are matched as a whole.
 */
export function searchOptions<T>(): IFuseOptions<T> {
  return {
    keys: ['searchIndex'],
    threshold: 0.1,
    location: 0,
    distance: 100,
    minMatchCharLength: 3,
    useTokenSearch: true,
    includeScore: true,
    shouldSort: true,
  };
}
