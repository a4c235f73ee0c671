import type { Id } from '../../../store/user/types';

/**
 * Keys for a list in which one record may stand twice (the page joins allow it): the id and the how-many-th
 * time it stands there.
 */
export function keysByOccurrence(items: readonly { id: Id }[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ id }) => {
    const count = seen.get(String(id)) ?? 0;
    seen.set(String(id), count + 1);
    return `${String(id)}-${count}`;
  });
}
