import type { Member } from '../../features/profile/state/types';
import type { SearchIndex } from './fuzzyIndex';
import type { Indexed } from './types';

/**
 * The records the member index finds for a search text. The directory sorts them by name itself, so the
 * index's ranking is not kept.
 */
export function findMembers(index: SearchIndex<Indexed<Member>>, text: string): Indexed<Member>[] {
  // An index restored from an older start may lack its search until it is rebuilt.
  return typeof index?.search === 'function' ? index.search(text).map((hit) => hit.item) : [];
}
