import { View, type StyleProp, type ViewStyle } from 'react-native';

import { defaultTheme } from '../theme';
import { resolveWithStyle, type Flag, type FlagEntry } from './flags';

/** A later flag wins: `small` beats the others, `medium` beats `big` and `bigger`. */
export const spacerFlagTable = [
  { names: ['big'], fragment: { marginBottom: 32 } },
  { names: ['bigger'], fragment: { marginBottom: 48 } },
  { names: ['medium'], fragment: { marginBottom: 24 } },
  { names: ['small'], fragment: { marginBottom: 8 } },
] as const satisfies readonly FlagEntry<ViewStyle>[];

export interface SpacerProps {
  big?: Flag;
  bigger?: Flag;
  medium?: Flag;
  small?: Flag;
  style?: StyleProp<ViewStyle>;
}

/** An empty block that only leaves a gap below itself: 16 unless a flag says otherwise. */
export function resolveSpacerStyle(props: SpacerProps): ViewStyle {
  // No fragment reads the theme.
  return { marginBottom: 16, ...resolveWithStyle<ViewStyle>(spacerFlagTable, props, defaultTheme) };
}

export default function Spacer(props: SpacerProps) {
  return <View style={resolveSpacerStyle(props)} />;
}
