/*
 * Draws a pressable button whose look comes from two ordered style tables, one for the frame and
 * one for the label. On each render the component takes the theme, resolves both styles from its
 * props and hands them to the touchable and its text. A later table entry overrides an earlier one
 * on the same style key, so the position of an entry is part of its meaning. While loading, a
 * spinner takes the label's place and presses are ignored, as they are when disabled.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  type ColorValue,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme, type Theme } from '../theme';
import { applyFlags, type Flag, type FlagEntry } from './flags';

export interface ButtonProps {
  /** The label: a text, or a glyph followed by a text. */
  title?: ReactNode;
  /** Called with no arguments. */
  onPress: () => void;
  primary?: Flag;
  simple?: Flag;
  danger?: Flag;
  blue?: Flag;
  keyboard?: Flag;
  fontWeightNormal?: Flag;
  fontSizeBig?: Flag;
  disabled?: Flag;
  loading?: Flag;
  width?: DimensionValue;
  height?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  backgroundColor?: ColorValue;
  color?: ColorValue;
  paddingHorizontal?: DimensionValue;
  /** Accepted from callers, but the frame keeps its fixed height and no vertical padding. */
  paddingTop?: DimensionValue;
  paddingBottom?: DimensionValue;
  testID?: string;
}

type Props = Readonly<Record<string, unknown>>;

/**
 * Order matters here. `simple` zeroes the side margins, so `marginLeft` and `marginRight` stand
 * after it: simple with marginLeft 12 ends at 12, not 0. `simple` also stands after `primary`, so
 * a button with both has a transparent background.
 */
export const buttonFrameTable = [
  {
    names: ['primary'],
    fragment: (t: Theme) => ({ backgroundColor: t.colors.primary, borderColor: t.colors.primary }),
  },
  { names: ['disabled', 'loading'], fragment: { opacity: 0.5 } },
  {
    names: ['simple'],
    // Per side, so that it replaces the base margins and the horizontal padding.
    fragment: {
      backgroundColor: 'transparent',
      borderWidth: 0,
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 0,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 10,
      paddingRight: 10,
    },
  },
  { names: ['width'], fragment: (_: Theme, value: unknown) => ({ width: value as DimensionValue }) },
  {
    names: ['marginRight'],
    fragment: (_: Theme, value: unknown) => ({ marginRight: value as DimensionValue }),
  },
  {
    names: ['marginLeft'],
    fragment: (_: Theme, value: unknown) => ({ marginLeft: value as DimensionValue }),
  },
  { names: ['height'], fragment: (_: Theme, value: unknown) => ({ height: value as DimensionValue }) },
] as const satisfies readonly FlagEntry<ViewStyle>[];

/**
 * The `color` entry comes first, so a later entry that sets a colour replaces it: color 'teal'
 * with primary gives white. Since `danger` follows `keyboard`, a button with both is red but keeps
 * the weight 600, because `danger` sets no weight.
 */
export const buttonLabelTable = [
  { names: ['color'], fragment: (_: Theme, value: unknown) => ({ color: value as ColorValue }) },
  { names: ['primary'], fragment: { color: 'white' } },
  {
    names: ['simple'],
    // Takes the caller's colour from the props again, since this fragment comes after the `color`
    // entry and would otherwise replace that colour with the muted one.
    fragment: (t: Theme, _: unknown, props: Props) => ({
      color: (props.color as ColorValue | undefined) || t.colors.muted,
      fontSize: t.fonts.small,
    }),
  },
  { names: ['primary'], with: ['simple'], fragment: (t: Theme) => ({ color: t.colors.primary }) },
  { names: ['keyboard'], fragment: (t: Theme) => ({ color: t.colors.blue, fontWeight: '600' }) },
  { names: ['danger'], fragment: (t: Theme) => ({ color: t.colors.red }) },
  { names: ['blue'], fragment: (t: Theme) => ({ color: t.colors.blue }) },
  { names: ['fontWeightNormal'], fragment: { fontWeight: '400' } },
  { names: ['fontSizeBig'], fragment: { fontSize: 22 } },
] as const satisfies readonly FlagEntry<TextStyle>[];

/** The frame's and the label's styles: each a base, then the fragments of its table in order. */
export function resolveButtonStyles(
  props: ButtonProps,
  theme: Theme,
): { frame: ViewStyle; label: TextStyle } {
  // Lowest layer of the frame; table fragments are spread over it, so `primary` beats a
  // `backgroundColor` passed by the caller. Padding is written per side because `simple` replaces
  // these same keys.
  const frameBase: ViewStyle = {
    backgroundColor: props.backgroundColor || theme.colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: theme.colors.lightGray,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    marginBottom: 8,
    height: 50,
    paddingLeft: props.paddingHorizontal || 0,
    paddingRight: props.paddingHorizontal || 0,
  };
  const labelBase: TextStyle = {
    color: 'black',
    fontSize: theme.fonts.small,
    fontWeight: theme.fonts.bold,
    textAlign: 'center',
  };
  return {
    frame: { ...frameBase, ...applyFlags<ViewStyle>(buttonFrameTable, props, theme) },
    label: { ...labelBase, ...applyFlags<TextStyle>(buttonLabelTable, props, theme) },
  };
}

export default function Button(props: ButtonProps) {
  const theme = useTheme();
  const { frame, label } = resolveButtonStyles(props, theme);
  // Loading blocks presses just as disabled does. The one value feeds the touchable, the handler's
  // own check and the accessibility state, so the three can't disagree.
  const inert = Boolean(props.disabled || props.loading);
  const { onPress } = props;
  return (
    <TouchableOpacity
      style={frame}
      disabled={inert}
      // The handler gets no tap event.
      onPress={() => {
        if (!inert) onPress();
      }}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy: Boolean(props.loading) }}
      testID={props.testID}
    >
      {props.loading ? <ActivityIndicator size="small" /> : <Text style={label}>{props.title}</Text>}
    </TouchableOpacity>
  );
}
