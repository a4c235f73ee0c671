import { searchOptions } from './searchOptions';
import type { Indexed } from './types';

// The fuzzy search of the four indexes, built for a keystroke on a large club: the texts are prepared once
// per rebuild (lower case, split into words, each distinct word listed once with the records holding it), so
// a keystroke matches the search words against the distinct words only, and looks at whole texts only for the
// records a word found. A query that cannot match (no word of three letters) is answered without scanning.
//
// The settings are the shared ones (searchOptions): a match may be `threshold` off, counting each wrong,
// missing or extra letter as 1 / (pattern length) and each letter between the start of the text (`location`)
// and the match as 1 / `distance`; a run shorter than `minMatchCharLength` does not count. Each search word is
// matched against each word of the texts, and the whole search text against each whole text; beyond 32
// characters only the first 32 of the search text are matched as a whole (its words still are one by one).

/** One result: the indexed copy, its position in the index, and a score from 0 (perfect) to 1. */
export interface SearchHit<T> {
  item: T;
  refIndex: number;
  score?: number;
}

/** What the screens use of an index. */
export interface SearchIndex<T> {
  search(text: string): SearchHit<T>[];
}

const WORD = /[\p{L}\p{M}\p{N}_]+/gu;
const MAX_PATTERN_LENGTH = 32;

const settings = searchOptions();
const THRESHOLD = settings.threshold ?? 0.1;
const LOCATION = settings.location ?? 0;
const DISTANCE = settings.distance ?? 100;
const MIN_MATCH = settings.minMatchCharLength ?? 3;

const wordsOf = (text: string): string[] => text.match(WORD) ?? [];

/** How much of a text a whole search text can reach: the latest start, then the longest pattern and its errors. */
const HEAD_LENGTH =
  LOCATION +
  Math.floor(THRESHOLD * DISTANCE) +
  MAX_PATTERN_LENGTH +
  Math.floor(THRESHOLD * MAX_PATTERN_LENGTH) +
  1;

/**
 * The lowest cost of `pattern` in `text` over every start from `first` to `last` (where `marked` says so): the
 * edits, plus the start's distance from `expected` counted as pattern length / `distance` per letter, so that
 * cost / pattern length is the score. Infinity when none stays within `limit`. One pass over the text; `rows`
 * are two scratch rows of at least `last` - `first` + pattern length + `limit` + 1 entries.
 */
function lowestCost(
  pattern: string,
  text: string,
  range: { first: number; last: number; expected: number; limit: number },
  marked: Uint8Array,
  rows: Float64Array[],
): number {
  const { first, last, expected, limit } = range;
  const m = pattern.length;
  const span = Math.min(text.length, last + m + Math.floor(limit)) - first;
  const startCost = m / DISTANCE;
  let previous = rows[0];
  let current = rows[1];
  for (let j = 0; j <= span; j += 1) {
    const start = first + j;
    previous[j] = start <= last && marked[start] === 1 ? Math.abs(start - expected) * startCost : Infinity;
  }
  for (let i = 1; i <= m; i += 1) {
    current[0] = Infinity;
    let rowBest = Infinity;
    const letter = pattern.charCodeAt(i - 1);
    for (let j = 1; j <= span; j += 1) {
      const substitution = previous[j - 1] + (text.charCodeAt(first + j - 1) === letter ? 0 : 1);
      const value = Math.min(substitution, previous[j] + 1, current[j - 1] + 1);
      current[j] = value;
      if (value < rowBest) rowBest = value;
    }
    // A pattern letter missing from the text, before the first text letter.
    if (previous[0] + 1 < current[0]) current[0] = previous[0] + 1;
    if (current[0] < rowBest) rowBest = current[0];
    if (rowBest > limit) return Infinity;
    const done = previous;
    previous = current;
    current = done;
  }
  let best = Infinity;
  for (let j = 0; j <= span; j += 1) if (previous[j] < best) best = previous[j];
  return best <= limit ? best : Infinity;
}

type Matcher = (text: string) => number | undefined;

/**
 * A matcher of `pattern` (lower case) giving its score in a text, or undefined when it does not match: the best
 * of errors / length + distance from the expected place / `distance`, at most the threshold.
 */
export function compileMatcher(pattern: string, expected = LOCATION): Matcher {
  const m = pattern.length;
  if (m < MIN_MATCH) return () => undefined;
  const maxErrors = Math.floor(THRESHOLD * m + 1e-9);
  // Beyond this many letters from the expected place even a perfect match is too far.
  const reach = Math.floor(THRESHOLD * DISTANCE + 1e-9);
  const first = Math.max(0, expected - reach);
  if (maxErrors === 0) {
    return (text) => {
      const last = Math.min(text.length - 1, expected + reach);
      let best: number | undefined;
      let at = text.indexOf(pattern, first);
      while (at !== -1 && at <= last) {
        const score = Math.abs(at - expected) / DISTANCE;
        if (best === undefined || score < best) best = score;
        if (at >= expected) break;
        at = text.indexOf(pattern, at + 1);
      }
      return best;
    };
  }
  // With errors allowed, one of maxErrors + 1 pieces of the pattern is in the text unchanged.
  const pieceLength = Math.floor(m / (maxErrors + 1));
  const rows = [
    new Float64Array(2 * reach + m + maxErrors + 2),
    new Float64Array(2 * reach + m + maxErrors + 2),
  ];
  const limit = THRESHOLD * m + 1e-9;
  const pieces = Array.from({ length: maxErrors + 1 }, (_, piece) =>
    pattern.slice(piece * pieceLength, (piece + 1) * pieceLength),
  );
  // Starts to try, marked per text without allocating: a keystroke runs this over thousands of texts.
  const marked = new Uint8Array(expected + reach + 1);
  return (text) => {
    const last = Math.min(text.length - 1, expected + reach);
    // Only starts that line up with an unchanged piece, give or take the errors allowed.
    let any = false;
    marked.fill(0);
    for (let index = 0; index < pieces.length; index += 1) {
      const piece = pieces[index];
      const offset = index * pieceLength;
      const latest = last + offset + maxErrors;
      let at = text.indexOf(piece, Math.max(0, first + offset - maxErrors));
      while (at !== -1 && at <= latest) {
        const from = Math.max(first, at - offset - maxErrors);
        const to = Math.min(last, at - offset + maxErrors);
        for (let start = from; start <= to; start += 1) marked[start] = 1;
        if (from <= to) any = true;
        at = text.indexOf(piece, at + 1);
      }
    }
    if (!any) return undefined;
    const cost = lowestCost(pattern, text, { first, last, expected, limit }, marked, rows);
    return cost === Infinity ? undefined : cost / m;
  };
}

/** The score of `pattern` in `text` (both lower case), or undefined when it does not match. */
export const matchScore = (pattern: string, text: string): number | undefined =>
  compileMatcher(pattern)(text);

/** An index over `records`, searching the texts of each record's `searchIndex`. */
export function createFuzzyIndex<T extends object>(records: Indexed<T>[]): SearchIndex<Indexed<T>> {
  /** The start of each text, as far as a whole search text can match. */
  const heads: string[][] = [];
  /** Each distinct word of every text, with the records (positions) that hold it, each once. */
  const holders = new Map<string, number[]>();
  records.forEach((record, position) => {
    const own: string[] = [];
    for (const entry of record.searchIndex) {
      if (typeof entry !== 'string') continue;
      const text = entry.toLowerCase();
      own.push(text.slice(0, HEAD_LENGTH));
      for (const word of wordsOf(text)) {
        // No search word of three letters or more matches a shorter word.
        if (word.length < MIN_MATCH) continue;
        const list = holders.get(word);
        if (list === undefined) holders.set(word, [position]);
        else if (list[list.length - 1] !== position) list.push(position);
      }
    }
    heads.push(own);
  });
  const vocabulary = [...holders.keys()];

  const search = (query: string): SearchHit<Indexed<T>>[] => {
    const lower = query.toLowerCase();
    if (!lower.trim()) return records.map((item, refIndex) => ({ item, refIndex, score: 0 }));
    const terms = [...new Set(wordsOf(lower))].filter((term) => term.length >= MIN_MATCH);
    if (terms.length === 0 || records.length === 0) return [];

    // The best score of each search word per record; records no word matched are no hits.
    const termScores = terms.map(() => new Map<number, number>());
    terms.forEach((term, t) => {
      const matches = compileMatcher(term.slice(0, MAX_PATTERN_LENGTH));
      const scores = termScores[t];
      for (const word of vocabulary) {
        const score = matches(word);
        if (score === undefined) continue;
        for (const position of holders.get(word)!) {
          const earlier = scores.get(position);
          if (earlier === undefined || score < earlier) scores.set(position, score);
        }
      }
    });
    const found = new Set<number>();
    for (const scores of termScores) for (const position of scores.keys()) found.add(position);

    const matchesWhole = compileMatcher(lower.trim().slice(0, MAX_PATTERN_LENGTH));
    const hits: SearchHit<Indexed<T>>[] = [];
    for (const position of [...found].sort((a, b) => a - b)) {
      let words = 0;
      for (const scores of termScores) words += scores.get(position) ?? 1;
      let best = 1;
      for (const text of heads[position]) {
        const score = matchesWhole(text);
        if (score !== undefined && score < best) best = score;
      }
      hits.push({ item: records[position], refIndex: position, score: (words / terms.length + best) / 2 });
    }
    // Best first; equal scores keep the order of the index.
    return hits.sort((a, b) => a.score! - b.score! || a.refIndex - b.refIndex);
  };

  return { search };
}
