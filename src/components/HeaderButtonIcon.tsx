import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../theme';

export type HeaderButtonIconProps = ComponentProps<typeof Feather>;

/** A Feather glyph for a screen's header bar, in the theme's dark colour with room around it to tap. */
export default function HeaderButtonIcon({ style, ...props }: HeaderButtonIconProps) {
  const theme = useTheme();
  return (
    <Feather accessibilityRole="button" {...props} color={theme.colors.dark} style={[styles.room, style]} />
  );
}

const styles = StyleSheet.create({
  room: { paddingTop: 8, paddingBottom: 8, paddingLeft: 12, paddingRight: 22 },
});
