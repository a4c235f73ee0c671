import { StyleSheet, type StyleProp } from 'react-native';

import type { Theme } from '../theme';

/** A flag counts as set when its value is truthy (`true`, a non-zero number, a non-empty text). */
export type Flag = boolean | number | string | null | undefined;

type BuildFragment<S> = (theme: Theme, value: unknown, props: Readonly<Record<string, unknown>>) => S;

/** A fixed fragment, or one built from the theme, the set name's value and the widget's other props. */
type Fragment<S> = S | BuildFragment<S>;

/** One row of a widget's flag table: its fragment is added when one of `names` (and every `with`) is set. */
export interface FlagEntry<S, N extends string = string> {
  /** The main name, then its aliases; an alias keeps the main name's place in the order. */
  readonly names: readonly N[];
  /** Further flags that must be set as well. */
  readonly with?: readonly N[];
  readonly fragment: Fragment<S>;
}

/** Any props record; only the names of a table are read from it. */
type PropBag = object;

/**
 * Merges the fragments of the set flags in the order of the table (the order of the props does not count):
 * a later fragment replaces an earlier one's value for the same property. A value for one side or corner
 * beats the all-sides value of the same kind by the platform's own style rules, whatever their order.
 */
export function applyFlags<S extends object>(
  table: readonly FlagEntry<S>[],
  props: PropBag,
  theme: Theme,
): S {
  const merged = {} as S;
  const bag = props as Readonly<Record<string, unknown>>;
  for (const entry of table) {
    const setName = entry.names.find((name) => Boolean(bag[name]));
    if (setName === undefined) continue;
    if (entry.with && !entry.with.every((name) => Boolean(bag[name]))) continue;
    const fragment =
      typeof entry.fragment === 'function'
        ? (entry.fragment as BuildFragment<S>)(theme, bag[setName], bag)
        : entry.fragment;
    Object.assign(merged, fragment);
  }
  return merged;
}

/** The fragments of the set flags, then the caller's `style`, flattened into one record. */
export function resolveWithStyle<S extends object>(
  table: readonly FlagEntry<S>[],
  props: PropBag & { style?: StyleProp<S> },
  theme: Theme,
): S {
  return (StyleSheet.flatten([applyFlags(table, props, theme), props.style] as StyleProp<S>) ?? {}) as S;
}

/** Every name a table reads, aliases included. */
export function vocabularyOf(table: readonly FlagEntry<object>[]): ReadonlySet<string> {
  return new Set(table.flatMap((entry) => [...entry.names, ...(entry.with ?? [])]));
}

/** The props outside a vocabulary (and other than `style`), to hand on to the underlying component. */
export function withoutVocabulary<P extends object>(props: P, vocabulary: ReadonlySet<string>): Partial<P> {
  const rest: Partial<P> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key !== 'style' && !vocabulary.has(key)) (rest as Record<string, unknown>)[key] = value;
  }
  return rest;
}
