import type { IFuseOptions } from 'fuse.js';

/** The one set of fuzzy-search settings shared by the four indexes. */
export function searchOptions<T>(): IFuseOptions<T> {
  return {
    keys: ['searchIndex'],
    threshold: 0.1,
    location: 0,
    distance: 100,
    minMatchCharLength: 3,
    includeScore: true,
    shouldSort: true,
  };
}
