import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme, type Theme } from '../theme';
import { resolveWithStyle, type Flag, type FlagEntry } from './flags';

/**
 * Order matters: when both colour flags are set, the later offBackground entry wins over white.
 */
export const screenContainerFlagTable = [
  { names: ['noTop'], fragment: { paddingTop: 0 } },
  { names: ['white'], fragment: (t: Theme) => ({ backgroundColor: t.colors.white }) },
  { names: ['offBackground'], fragment: (t: Theme) => ({ backgroundColor: t.colors.offBackground }) },
] as const satisfies readonly FlagEntry<ViewStyle>[];

export interface ScreenContainerProps {
  noTop?: Flag;
  white?: Flag;
  offBackground?: Flag;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A full screen: it fills its parent; the safe-area insets keep its content clear of notch and home bar. */
export function resolveScreenContainerStyle(props: ScreenContainerProps, theme: Theme): ViewStyle {
  // The flex value is spread over, so a resolved fragment that sets flex replaces it.
  return { flex: 1, ...resolveWithStyle<ViewStyle>(screenContainerFlagTable, props, theme) };
}

export default function ScreenContainer(props: ScreenContainerProps) {
  const theme = useTheme();
  // The caller's style goes on as given: flattened into a plain object, the browser build would drop what
  // only its compiled styles carry (pointerEvents).
  const flagged = resolveScreenContainerStyle({ ...props, style: undefined }, theme);
  return (
    <SafeAreaView style={[flagged, props.style]} testID={props.testID}>
      {props.children}
    </SafeAreaView>
  );
}
