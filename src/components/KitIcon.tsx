import {
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** The glyph sets the app draws from, by the names the list rows take in an icon description. */
export const iconSets = {
  feather: Feather,
  entypo: Entypo,
  ionicon: Ionicons,
  'font-awesome': FontAwesome,
  'font-awesome-5': FontAwesome5,
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
} as const;

export type IconSetName = keyof typeof iconSets;

/** A glyph given by name rather than as an element; the set is Material when none is named. */
export interface IconDescription {
  name: string;
  type?: IconSetName;
  size?: number;
  color?: ColorValue;
  solid?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** What a row's icon slot takes: an element, a function giving one, or a description. */
export type IconSlot = ReactElement | (() => ReactNode) | IconDescription | null | undefined | false;

interface GlyphProps {
  name: string;
  size?: number;
  color?: ColorValue;
  solid?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

export function KitIcon({ type = 'material', ...props }: IconDescription) {
  // The sets differ only in their glyph names; the description's name is checked by the set at run time.
  const Glyph = iconSets[type] as unknown as ComponentType<GlyphProps>;
  return <Glyph size={24} {...props} />;
}

/** Draws whatever form an icon slot was given in; nothing for an empty slot. */
export function renderIconSlot(slot: IconSlot): ReactNode {
  if (!slot) return null;
  if (typeof slot === 'function') return slot();
  if (isValidElement(slot)) return slot;
  return <KitIcon {...(slot as IconDescription)} />;
}
