/*
 * Wraps the Entypo glyph with ThemedIcon's flag vocabulary and style resolver, so both icon
 * families share one set of rules. The resolver gets the full props because it reads the flags,
 * while the glyph gets them stripped.
 */
import { Entypo } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { useTheme } from '../theme';
import { withoutVocabulary } from './flags';
import { iconVocabulary, resolveIconStyle, type IconFlags } from './ThemedIcon';

export type ThemedEntypoIconProps = ComponentProps<typeof Entypo> & IconFlags;

/** An Entypo glyph coloured by the same flags as `ThemedIcon`. */
export default function ThemedEntypoIcon(props: ThemedEntypoIconProps) {
  const theme = useTheme();
  return (
    <Entypo
      {...(withoutVocabulary(props, iconVocabulary) as ThemedEntypoIconProps)}
      style={resolveIconStyle(props, theme)}
    />
  );
}
