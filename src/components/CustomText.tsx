/*
 * Turns short flags such as `bold` or `small`, plus a `color` value, into one flat style and draws
 * a React Native text with it. The flag table drives all of it: the prop types, the names held
 * back from the native text and the style fragments are derived from it. On each render the
 * current theme fills in the fragments, which are laid over a base look, with the caller's `style`
 * on top. Since a later fragment replaces an earlier one, moving a table entry can change how
 * combined flags look.
 */
import { Text, type ColorValue, type TextProps, type TextStyle } from 'react-native';

import { useTheme, type Theme } from '../theme';
import { resolveWithStyle, vocabularyOf, withoutVocabulary, type Flag, type FlagEntry } from './flags';

/** Fragments in the order in which they are applied; the later wins on the same property. */
export const textFlagTable = [
  { names: ['big'], fragment: (t: Theme) => ({ fontSize: t.fonts.big, lineHeight: t.fonts.bigger }) },
  { names: ['bigger'], fragment: (t: Theme) => ({ fontSize: t.fonts.bigger, lineHeight: t.fonts.biggest }) },
  { names: ['biggest'], fragment: (t: Theme) => ({ fontSize: t.fonts.biggest, lineHeight: 50 }) },
  { names: ['white'], fragment: (t: Theme) => ({ color: t.colors.white }) },
  { names: ['blue'], fragment: (t: Theme) => ({ color: t.colors.blue }) },
  { names: ['red'], fragment: (t: Theme) => ({ color: t.colors.red }) },
  { names: ['green'], fragment: (t: Theme) => ({ color: t.colors.green }) },
  { names: ['yellow'], fragment: (t: Theme) => ({ color: t.colors.yellow }) },
  // `light` text is the light grey, not the near-white `colors.light`.
  { names: ['light'], fragment: (t: Theme) => ({ color: t.colors.lightGray }) },
  { names: ['muted'], fragment: (t: Theme) => ({ color: t.colors.gray }) },
  { names: ['center'], fragment: { textAlign: 'center' } },
  { names: ['alignRight'], fragment: { textAlign: 'right' } },
  { names: ['bold'], fragment: (t: Theme) => ({ fontWeight: t.fonts.bold }) },
  { names: ['underlined'], fragment: { textDecorationLine: 'underline' } },
  { names: ['italic'], fragment: { fontStyle: 'italic' } },
  { names: ['small'], fragment: (t: Theme) => ({ fontSize: t.fonts.small, lineHeight: t.fonts.regular }) },
  {
    names: ['smaller'],
    // Has the same line height as `small`, so only the letters shrink. With both flags set this
    // entry wins, as it comes later.
    fragment: (t: Theme) => ({ fontSize: t.fonts.smaller, lineHeight: t.fonts.regular }),
  },
  {
    names: ['smallest'],
    // The last of the entries that set a font size, so it beats the other size flags: `biggest`
    // with `smallest` draws at the smallest size. Only `lineHeightBig`, further down, can still
    // change the line height.
    fragment: (t: Theme) => ({ fontSize: t.fonts.smallest, lineHeight: t.fonts.small }),
  },
  { names: ['marginLeftBig'], fragment: { marginLeft: 32 } },
  { names: ['marginLeftSmall'], fragment: { marginLeft: 8 } },
  { names: ['marginRightBig'], fragment: { marginRight: 32 } },
  { names: ['marginRightSmall'], fragment: { marginRight: 8 } },
  { names: ['marginBottom'], fragment: { marginBottom: 16 } },
  { names: ['marginTop'], fragment: { marginTop: 16 } },
  { names: ['marginTopSmall'], fragment: { marginTop: 8 } },
  { names: ['marginTopBig'], fragment: { marginTop: 32 } },
  { names: ['marginBottomSmall'], fragment: { marginBottom: 8 } },
  { names: ['marginBottomBig'], fragment: { marginBottom: 32 } },
  { names: ['marginRight'], fragment: { marginRight: 16 } },
  { names: ['capitalize'], fragment: { textTransform: 'capitalize' } },
  { names: ['uppercase'], fragment: { textTransform: 'uppercase' } },
  { names: ['padded'], fragment: { paddingLeft: 16, paddingRight: 16 } },
  { names: ['paddedVertical'], fragment: { paddingTop: 16, paddingBottom: 16 } },
  { names: ['primary'], fragment: (t: Theme) => ({ color: t.colors.primary }) },
  { names: ['spaced'], fragment: { letterSpacing: 0.5 } },
  { names: ['lineHeightBig'], fragment: { lineHeight: 28 } },
  { names: ['color'], fragment: (_: Theme, value: unknown) => ({ color: value as ColorValue }) },
] as const satisfies readonly FlagEntry<TextStyle>[];

/**
 * A union of the literal names in the table, which `as const` preserves. A new table entry
 * therefore becomes an accepted prop without a second list to maintain.
 */
type TextName = (typeof textFlagTable)[number]['names'][number];

/**
 * `color` is left out because it carries a value and not an on/off switch; the props type below
 * adds it with its own type.
 */
export type TextFlags = { [K in Exclude<TextName, 'color'>]?: Flag };

export type CustomTextProps = TextProps & TextFlags & { color?: ColorValue | null };

/**
 * Worked out once when the module loads, as the table never changes with props or theme. It has to
 * stay below the table it reads.
 */
const textVocabulary = vocabularyOf(textFlagTable);

/** The base look of every text, before any flag. */
export function baseTextStyle(theme: Theme): TextStyle {
  // Properties that no flag or `style` touches keep these values, so a text with only `bold` still
  // has the regular size and the big line height.
  return {
    fontFamily: 'System',
    color: theme.colors.dark,
    fontSize: theme.fonts.regular,
    lineHeight: theme.fonts.big,
  };
}

/** The style a `CustomText` draws with: the base, the set flags' fragments in table order, then `style`. */
export function resolveTextStyle(props: CustomTextProps, theme: Theme): TextStyle {
  // The base is spread first so that everything else can replace it. With `small` and a `style` of
  // `{ fontSize: 11 }`, the font size goes from regular to small to 11, while the line height
  // stays at the regular size set by `small`.
  return { ...baseTextStyle(theme), ...resolveWithStyle<TextStyle>(textFlagTable, props, theme) };
}

export default function CustomText(props: CustomTextProps) {
  const theme = useTheme();
  // `style` stands after the spread so that the resolved style is the one used; the caller's own
  // `style` is already merged into it.
  return <Text {...withoutVocabulary(props, textVocabulary)} style={resolveTextStyle(props, theme)} />;
}
