// What a success answer must be before its handler reads it. A proxy's HTML page, a `null` or a list where a
// record belongs is a failure of the request, never a crash or a saved broken state.

export type AnswerKind =
  | 'record'
  | 'list'
  | 'text'
  | 'number'
  | 'boolean'
  /** No body at all: an empty 200. */
  | 'empty'
  /** A record whose named fields are of these kinds (`optional` ones may also be absent or null). */
  | { record: Readonly<Record<string, AnswerKind | OptionalKind>> }
  /** A list whose entries are all of this kind, and at least `atLeast` of them. */
  | { list: AnswerKind; atLeast?: number }
  /** Any one of these kinds. */
  | { either: readonly AnswerKind[] };

export interface OptionalKind {
  optional: AnswerKind;
}

export const optional = (kind: AnswerKind): OptionalKind => ({ optional: kind });

/**
 * What a change stands on when nothing of its answer is read: the service's record (`{}` included) or no body
 * at all. A proxy's page, a `null` or a list says nothing about the change.
 */
export const ACKNOWLEDGED: AnswerKind = { either: ['record', 'empty'] };

/** An id as the service sends them: a number or a text. */
export const ID: AnswerKind = { either: ['number', 'text'] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'a record';
  return `a ${typeof value}`;
}

const isEmpty = (value: unknown): boolean => value === undefined || value === '';

function describeKind(kind: AnswerKind): string {
  if (kind === 'empty') return 'no body';
  if (typeof kind === 'string') return kind === 'text' ? 'a text' : `a ${kind}`;
  if ('record' in kind) return 'a record';
  if ('list' in kind) return kind.atLeast ? `a list of at least ${kind.atLeast}` : 'a list';
  return kind.either.map(describeKind).join(' or ');
}

/** Why `value` is not of `kind` ("answer.club: null where a record was expected"), or undefined when it is. */
export function answerMismatch(kind: AnswerKind, value: unknown, at = 'answer'): string | undefined {
  const expected = (): string => `${at}: ${describeValue(value)} where ${describeKind(kind)} was expected`;
  if (kind === 'empty') return isEmpty(value) ? undefined : expected();
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value) ? undefined : expected();
  if (kind === 'boolean') return typeof value === 'boolean' ? undefined : expected();
  if (kind === 'record') return isRecord(value) ? undefined : expected();
  if (kind === 'list') return Array.isArray(value) ? undefined : expected();
  if (kind === 'text') return typeof value === 'string' ? undefined : expected();
  if ('either' in kind) {
    return kind.either.some((one) => answerMismatch(one, value, at) === undefined) ? undefined : expected();
  }
  if ('list' in kind) {
    if (!Array.isArray(value) || value.length < (kind.atLeast ?? 0)) return expected();
    for (let index = 0; index < value.length; index += 1) {
      const mismatch = answerMismatch(kind.list, value[index], `${at}[${index}]`);
      if (mismatch) return mismatch;
    }
    return undefined;
  }
  if (!isRecord(value)) return expected();
  for (const [field, fieldKind] of Object.entries(kind.record)) {
    const inner = value[field];
    if (typeof fieldKind === 'object' && 'optional' in fieldKind) {
      if (inner === undefined || inner === null) continue;
      const mismatch = answerMismatch(fieldKind.optional, inner, `${at}.${field}`);
      if (mismatch) return mismatch;
    } else {
      const mismatch = answerMismatch(fieldKind, inner, `${at}.${field}`);
      if (mismatch) return mismatch;
    }
  }
  return undefined;
}
