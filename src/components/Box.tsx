/*
 * Draws a view whose look is chosen with boolean-like props instead of style objects. One ordered
 * table maps prop names to style fragments, and it is the single source for three things: the prop
 * types, the list of names kept away from the view, and the resolved style. On a render, the Box
 * reads the theme, merges the fragments of the set flags in table order, puts the caller's `style`
 * on top and passes the remaining props to `View`. Since later entries win, moving a row can
 * change how existing screens look.
 */
import type { ReactNode } from 'react';
import { View, type ColorValue, type DimensionValue, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme, type Theme } from '../theme';
import { resolveWithStyle, vocabularyOf, withoutVocabulary, type Flag, type FlagEntry } from './flags';

/**
 * Called in two steps: the side is fixed when the table is built, the theme arrives when a style
 * is resolved. `lightGrayBorder('Top')` yields `borderTopWidth` 1 and `borderTopColor`. Being
 * per-side keys, they beat the all-sides keys of `border` on that side, wherever the two rows
 * stand in the table.
 */
const lightGrayBorder = (side: 'Top' | 'Bottom' | 'Left' | 'Right') => (t: Theme) => ({
  [`border${side}Width`]: 1,
  [`border${side}Color`]: t.colors.lightGray,
});
/**
 * Shared by both shadow flags. The faintness lies in the colour's alpha of 0.06, so the opacity
 * stays at 1; lowering it as well would weaken the shadow twice. Both flags also set offset,
 * radius and elevation, so with both set `shadowedBig` replaces `shadowed` completely.
 */
const shadow = { shadowColor: 'hsla(0, 0%, 0%, 0.06)', shadowOpacity: 1 };

/** Fragments in the order in which they are applied; the later wins on the same property. */
export const boxFlagTable = [
  // Backgrounds and clipping
  { names: ['white'], fragment: (t: Theme) => ({ backgroundColor: t.colors.white }) },
  { names: ['primary'], fragment: (t: Theme) => ({ backgroundColor: t.colors.primary }) },
  { names: ['lowlight'], fragment: (t: Theme) => ({ backgroundColor: t.colors.lowlight }) },
  { names: ['offBackground'], fragment: (t: Theme) => ({ backgroundColor: t.colors.offBackground }) },
  {
    names: ['backgroundColor'],
    // Uses the prop's own value, which the table knows only as `unknown`; the real type is
    // enforced for callers by `BoxProps`. Its place after the four theme backgrounds makes an
    // explicit colour win over them, while `dot` and `dotForIcon` further down still replace it.
    fragment: (_: Theme, value: unknown) => ({ backgroundColor: value as ColorValue }),
  },
  { names: ['overflowHidden'], fragment: { overflow: 'hidden' } },
  // Horizontal paddings
  { names: ['padded'], fragment: { paddingLeft: 16, paddingRight: 16 } },
  { names: ['paddedSmall'], fragment: { paddingLeft: 12, paddingRight: 12 } },
  { names: ['paddedTiny'], fragment: { paddingLeft: 6, paddingRight: 6 } },
  { names: ['paddedMedium'], fragment: { paddingLeft: 24, paddingRight: 24 } },
  { names: ['paddedBig'], fragment: { paddingLeft: 32, paddingRight: 32 } },
  // Vertical paddings
  { names: ['paddedVertical'], fragment: { paddingTop: 16, paddingBottom: 16 } },
  { names: ['paddedVerticalMedium'], fragment: { paddingTop: 24, paddingBottom: 24 } },
  { names: ['paddedVerticalBig'], fragment: { paddingTop: 32, paddingBottom: 32 } },
  { names: ['paddedVerticalSmall'], fragment: { paddingTop: 8, paddingBottom: 8 } },
  // Paddings of one side
  { names: ['paddingBottom'], fragment: { paddingBottom: 16 } },
  { names: ['paddingBottomBig'], fragment: { paddingBottom: 32 } },
  { names: ['paddingBottomSmall'], fragment: { paddingBottom: 8 } },
  { names: ['paddingTop'], fragment: { paddingTop: 16 } },
  { names: ['paddingTopBig'], fragment: { paddingTop: 32 } },
  { names: ['paddingTopSmall'], fragment: { paddingTop: 8 } },
  { names: ['paddingLeftSmall'], fragment: { paddingLeft: 8 } },
  { names: ['paddingLeft'], fragment: { paddingLeft: 16 } },
  { names: ['paddingLeftBig'], fragment: { paddingLeft: 32 } },
  // Flex, direction and alignment
  { names: ['flex1'], fragment: { flex: 1 } },
  { names: ['flex2'], fragment: { flex: 2 } },
  { names: ['center'], fragment: { alignItems: 'center', justifyContent: 'center' } },
  { names: ['alignCenter'], fragment: { alignItems: 'center' } },
  { names: ['alignLeft'], fragment: { alignItems: 'flex-start' } },
  { names: ['alignRight'], fragment: { alignItems: 'flex-end' } },
  { names: ['justifyCenter'], fragment: { justifyContent: 'center' } },
  { names: ['justifyEnd'], fragment: { justifyContent: 'flex-end' } },
  { names: ['spaceBetween'], fragment: { justifyContent: 'space-between' } },
  { names: ['spaceAround'], fragment: { justifyContent: 'space-around' } },
  { names: ['flexEnd'], fragment: { justifyContent: 'flex-end' } },
  { names: ['row'], fragment: { flexDirection: 'row' } },
  { names: ['rowReverse'], fragment: { flexDirection: 'row-reverse' } },
  // Margins
  { names: ['marginTopSmall'], fragment: { marginTop: 8 } },
  { names: ['marginTopTiny'], fragment: { marginTop: 4 } },
  { names: ['marginTop', 'margedTop'], fragment: { marginTop: 16 } },
  { names: ['marginTopBig'], fragment: { marginTop: 32 } },
  { names: ['marginBottom', 'margedBottom'], fragment: { marginBottom: 16 } },
  { names: ['marginBottomBig'], fragment: { marginBottom: 32 } },
  { names: ['marginBottomSmall'], fragment: { marginBottom: 8 } },
  { names: ['marginLeft', 'margedLeft'], fragment: { marginLeft: 16 } },
  { names: ['marginRight', 'margedRight'], fragment: { marginRight: 16 } },
  { names: ['marginRightTiny'], fragment: { marginRight: 4 } },
  { names: ['marginRightSmall'], fragment: { marginRight: 8 } },
  { names: ['marginLeftTiny'], fragment: { marginLeft: 4 } },
  { names: ['marginLeftSmall'], fragment: { marginLeft: 8 } },
  { names: ['marginLeftBig'], fragment: { marginLeft: 32 } },
  // Written per side, so that they override the single-side margins above.
  { names: ['marginVertical', 'margedVertical'], fragment: { marginTop: 16, marginBottom: 16 } },
  { names: ['marginVerticalBig'], fragment: { marginTop: 32, marginBottom: 32 } },
  // Borders and corners
  { names: ['borderBottom'], fragment: lightGrayBorder('Bottom') },
  { names: ['borderTop'], fragment: lightGrayBorder('Top') },
  { names: ['borderLeft'], fragment: lightGrayBorder('Left') },
  { names: ['borderRight'], fragment: lightGrayBorder('Right') },
  { names: ['rounded'], fragment: { borderRadius: 8 } },
  { names: ['roundedImage'], fragment: { borderRadius: 8 } },
  { names: ['roundedBig'], fragment: { borderRadius: 16 } },
  { names: ['roundedCircle'], fragment: { borderRadius: 32, height: 32, width: 32, overflow: 'hidden' } },
  { names: ['roundedTop'], fragment: { borderTopLeftRadius: 4, borderTopRightRadius: 4 } },
  { names: ['roundedBottom'], fragment: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 } },
  // Shadows: iOS and the web draw offset, blur and colour; Android draws the elevation.
  {
    names: ['shadowed'],
    fragment: { ...shadow, shadowOffset: { width: 0, height: 4 }, shadowRadius: 8, elevation: 4 },
  },
  {
    names: ['shadowedBig'],
    fragment: { ...shadow, shadowOffset: { width: 0, height: 0 }, shadowRadius: 16, elevation: 8 },
  },
  // Sizes
  { names: ['minHeight'], fragment: (_: Theme, value: unknown) => ({ minHeight: value as DimensionValue }) },
  { names: ['minWidth'], fragment: (_: Theme, value: unknown) => ({ minWidth: value as DimensionValue }) },
  // Late fragments
  { names: ['line'], fragment: lightGrayBorder('Bottom') },
  { names: ['fullWidth'], fragment: { width: '100%' } },
  {
    names: ['primaryBorderBottom'],
    // Must stay below the padding rows and the grey bottom lines, because it overwrites keys they
    // set. With `paddedVertical` the bottom padding goes from 16 to 4 while the top keeps 16, and
    // with `line` the bottom border becomes 2 wide in the primary colour. The `border` rows that
    // follow write only all-sides keys, so they leave this bottom line as it is.
    fragment: (t: Theme) => ({ borderBottomColor: t.colors.primary, borderBottomWidth: 2, paddingBottom: 4 }),
  },
  { names: ['border'], fragment: (t: Theme) => ({ borderWidth: 1, borderColor: t.colors.lightGray }) },
  { names: ['border'], with: ['primary'], fragment: (t: Theme) => ({ borderColor: t.colors.primary }) },
  { names: ['containsRoundedImage'], fragment: { overflow: 'hidden' } },
  { names: ['alignBottom'], fragment: { alignItems: 'flex-end' } },
  { names: ['alignTop'], fragment: { alignItems: 'flex-start' } },
  {
    names: ['dot'],
    // A radius of at least half the side gives a full circle. Standing late, the row also replaces
    // the size set by `roundedCircle` and the width set by `fullWidth`.
    fragment: (t: Theme) => ({ backgroundColor: t.colors.primary, borderRadius: 12, height: 12, width: 12 }),
  },
  {
    names: ['dotForIcon'],
    // With `dot` also set, this later row wins: the size drops from 12 to 8 and the white border
    // is added. The absolute position takes the mark out of its siblings' layout and places it by
    // the top right corner of its parent.
    fragment: (t: Theme) => ({
      backgroundColor: t.colors.primary,
      borderColor: t.colors.white,
      borderRadius: 8,
      borderWidth: 1,
      height: 8,
      width: 8,
      // Per side, so that it zeroes every padding flag above.
      paddingTop: 0,
      paddingBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
      position: 'absolute',
      top: 0.5,
      right: 0.5,
    }),
  },
] as const satisfies readonly FlagEntry<ViewStyle>[];

/**
 * Union of the names in the table, aliases such as `margedTop` included. It depends on `as const`
 * keeping the names as literals; `satisfies` checks the rows without widening them to `string`.
 */
type BoxName = (typeof boxFlagTable)[number]['names'][number];
/**
 * Names whose prop carries a value instead of switching something on. A new row whose fragment
 * uses its second argument belongs here too, with its own type in `BoxProps`; otherwise callers
 * could pass it only as a `Flag`.
 */
type BoxValueName = 'backgroundColor' | 'minHeight' | 'minWidth';

/**
 * Derived from the table, so a new row adds its prop without an edit here. The value names are
 * left out because intersecting `Flag` with their own types in `BoxProps` would narrow what
 * callers may pass.
 */
export type BoxFlags = { [K in Exclude<BoxName, BoxValueName>]?: Flag };

export type BoxProps = ViewProps &
  BoxFlags & {
    backgroundColor?: ColorValue | null;
    /** Points or a percentage text; 0 adds nothing. */
    minHeight?: DimensionValue | null;
    /**
     * Takes the same forms as `minHeight`: 120 gives a `minWidth` of 120 points.
     */
    minWidth?: DimensionValue | null;
    /** Not part of the vocabulary: handed on to the view, they change no size (give sizes in `style`). */
    width?: DimensionValue;
    height?: DimensionValue;
    children?: ReactNode;
  };

/**
 * Worked out once when the module loads, from the same table that produces the styles, so the
 * names removed from the view's props keep in step with the names that style it.
 */
const boxVocabulary = vocabularyOf(boxFlagTable);

/** The style a `Box` draws with: the set flags' fragments in table order, then the caller's `style`. */
export function resolveBoxStyle(props: BoxProps, theme: Theme): ViewStyle {
  // The props go in whole, `style` included, and a list of styles comes out merged into one flat
  // object. An override replaces single properties: `paddedVertical` with `style={{ paddingTop: 3
  // }}` keeps its bottom padding of 16.
  return resolveWithStyle<ViewStyle>(boxFlagTable, props, theme);
}

export default function Box(props: BoxProps) {
  const theme = useTheme();
  // `style` has to follow the spread. It already contains the caller's own style, and a raw
  // `style` among the spread props could otherwise replace the merged one and lose the flags.
  return <View {...withoutVocabulary(props, boxVocabulary)} style={resolveBoxStyle(props, theme)} />;
}
