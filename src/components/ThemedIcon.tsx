import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

import { useTheme, type Theme } from '../theme';
import { resolveWithStyle, vocabularyOf, withoutVocabulary, type Flag, type FlagEntry } from './flags';

/** Fragments in the order in which they are applied; the later wins on the same property. */
export const iconFlagTable = [
  { names: ['green'], fragment: (t: Theme) => ({ color: t.colors.green }) },
  { names: ['muted'], fragment: (t: Theme) => ({ color: t.colors.gray }) },
  { names: ['light'], fragment: (t: Theme) => ({ color: t.colors.light }) },
  { names: ['white'], fragment: (t: Theme) => ({ color: t.colors.white }) },
  { names: ['primary'], fragment: (t: Theme) => ({ color: t.colors.primary }) },
  { names: ['button'], fragment: { paddingTop: 8, paddingBottom: 8, paddingLeft: 12, paddingRight: 12 } },
] as const satisfies readonly FlagEntry<TextStyle>[];

export type IconFlags = { [K in (typeof iconFlagTable)[number]['names'][number]]?: Flag };

export const iconVocabulary = vocabularyOf(iconFlagTable);

/**
 * The glyph's style: the set flags' fragments, then the caller's `style`. A flag's colour, laid in the style,
 * beats a `color` prop, which the glyph takes as its default colour.
 */
export function resolveIconStyle(
  props: IconFlags & { style?: ComponentProps<typeof Feather>['style'] },
  theme: Theme,
) {
  return resolveWithStyle<TextStyle>(iconFlagTable, props, theme);
}

export type ThemedIconProps = ComponentProps<typeof Feather> & IconFlags;

/** A Feather glyph coloured by flags from the current theme. */
export default function ThemedIcon(props: ThemedIconProps) {
  const theme = useTheme();
  return (
    <Feather
      {...(withoutVocabulary(props, iconVocabulary) as ThemedIconProps)}
      style={resolveIconStyle(props, theme)}
    />
  );
}
