import Fuse from 'fuse.js';

import type { Member } from '../../features/profile/state/types';
import { searchOptions } from './searchOptions';
import type { Indexed } from './types';

// The member directory searches a whole club on every keystroke, which the fuzzy index does too slowly for a
// club of thousands. With the shared settings a term shorter than ten characters may not differ from the text
// at all (the threshold 0.1 allows one error per ten characters), so its hits are the texts that hold it; only
// longer terms need the index's own fuzzy matching, and only over the records that can match at all.

const TOKEN = /[\p{L}\p{M}\p{N}_]+/gu;
const THRESHOLD = 0.1;
const MIN_MATCH_LENGTH = 3;
/** The index matches long terms in pieces of this length. */
const CHUNK_LENGTH = 32;

interface Prepared {
  docs: Indexed<Member>[];
  /** Each record's texts, lower-cased as the index compares them. */
  texts: string[][];
}

const prepared = new WeakMap<object, Prepared>();

/** Keeps what `findMembers` needs of an index and the records it was built over. */
export function prepareMemberSearch(index: Fuse<Indexed<Member>>, docs: Indexed<Member>[]): void {
  prepared.set(index, {
    docs,
    texts: docs.map((doc) =>
      doc.searchIndex
        .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
        .map((text) => text.toLowerCase()),
    ),
  });
}

/**
 * Pieces of a term of which at least one appears unchanged in any text that the index would match: a match
 * with k errors leaves one of k + 1 parts of the pattern whole.
 */
function pieces(term: string): string[] {
  const chunks: string[] = [];
  if (term.length <= CHUNK_LENGTH) chunks.push(term);
  else {
    for (let start = 0; start + CHUNK_LENGTH <= term.length; start += CHUNK_LENGTH) {
      chunks.push(term.slice(start, start + CHUNK_LENGTH));
    }
    if (term.length % CHUNK_LENGTH) chunks.push(term.slice(term.length - CHUNK_LENGTH));
  }
  return chunks.flatMap((chunk) => {
    const parts = Math.floor(THRESHOLD * chunk.length) + 1;
    const size = Math.floor(chunk.length / parts);
    return Array.from({ length: parts }, (_, part) =>
      chunk.slice(part * size, part === parts - 1 ? chunk.length : (part + 1) * size),
    );
  });
}

const holdsExactly = (texts: string[], term: string): boolean =>
  term.length >= MIN_MATCH_LENGTH && texts.some((text) => text.includes(term));

/**
 * The records the member index finds for a search text, in the index's order of records: the same hits as
 * searching the index itself, without its ranking.
 */
export function findMembers(index: Fuse<Indexed<Member>>, text: string): Indexed<Member>[] {
  const found = prepared.get(index);
  if (!found) {
    // A saved index from an older start has no search of its own until it is rebuilt.
    return typeof index?.search === 'function' ? index.search(text).map((hit) => hit.item) : [];
  }
  const { docs, texts } = found;
  // A blank search is no search: the index gives every record.
  if (!text.trim()) return [...docs];
  const terms = text.toLowerCase().match(TOKEN) ?? [];
  const short = terms.filter((term) => Math.floor(THRESHOLD * term.length) === 0);
  const long = terms.filter((term) => Math.floor(THRESHOLD * term.length) > 0);
  if (long.length === 0) return docs.filter((_, at) => short.some((term) => holdsExactly(texts[at], term)));

  const longPieces = long.map(pieces);
  const candidates = docs.filter(
    (_, at) =>
      short.some((term) => holdsExactly(texts[at], term)) ||
      longPieces.some((parts) => parts.some((part) => texts[at].some((record) => record.includes(part)))),
  );
  if (candidates.length === 0) return [];
  // Whether a record matches does not depend on the others, so the index's matching over the candidates alone
  // gives the same hits.
  const hits = new Set(
    new Fuse(candidates, searchOptions<Indexed<Member>>()).search(text).map((hit) => hit.item),
  );
  return candidates.filter((candidate) => hits.has(candidate));
}
