/*
 * Lays out a row from optional slots and makes it pressable when it has something to do. The slots
 * are resolved to nodes first, then the filled ones are wrapped with their spacing around a middle
 * column that takes the remaining width. The same content goes into either a plain `View` or a
 * `Pressable`, so both look alike at rest.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { renderIconSlot, type IconSlot } from './KitIcon';

/**
 * A function is called during the row's render, so it must not use hooks of its own.
 */
type Slot = ReactNode | (() => ReactNode);

export interface ListRowProps {
  /** A text is drawn in the title style; an element is drawn as it is. */
  title?: ReactNode;
  subtitle?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * Spread before `style` and `testID`, so those two keys have no effect here; used when the title
   * is a string or number.
   */
  titleProps?: TextProps;
  subtitleProps?: TextProps;
  leftElement?: Slot;
  leftIcon?: IconSlot;
  leftAvatar?: Slot;
  rightElement?: Slot;
  rightIcon?: IconSlot;
  /** The glyph at the right end. */
  chevron?: IconSlot;
  onPress?: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  /** Taps and long presses do nothing while set. */
  disabled?: boolean;
  /** Laid over the container while `disabled`. */
  disabledStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The plain counterpart of `renderIconSlot`: it knows no icon descriptions, so an object with a
 * glyph name belongs in an icon slot.
 */
function renderSlot(slot: Slot): ReactNode {
  return typeof slot === 'function' ? slot() : slot;
}

/**
 * Numbers count as text too, so a title of 0 is drawn and not dropped as an empty value.
 */
function isText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/** A list row: pictures on the left, title and subtitle in the middle, icons and a chevron on the right. */
export default function ListRow({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  titleProps,
  subtitleProps,
  leftElement,
  leftIcon,
  leftAvatar,
  rightElement,
  rightIcon,
  chevron,
  onPress,
  onLongPress,
  delayLongPress,
  disabled,
  disabledStyle,
  containerStyle,
  contentContainerStyle,
  testID,
  accessibilityLabel,
}: ListRowProps) {
  // Depends on the handlers and not on `disabled`: a disabled row with a handler stays a button
  // and is announced as disabled.
  const touchable = Boolean(onPress || onLongPress);
  // The array order is the drawing order. Empty slots are skipped below, so they leave no 16-point
  // gap; an element that itself draws nothing still gets its wrapper and margin.
  const left = [renderSlot(leftElement), renderIconSlot(leftIcon), renderSlot(leftAvatar)];
  const right = [renderSlot(rightElement), renderIconSlot(rightIcon), renderIconSlot(chevron)];
  const content = (
    <>
      {left.map((node, index) =>
        node ? (
          <View key={`left-${index}`} style={styles.left}>
            {node}
          </View>
        ) : null,
      )}
      <View style={[styles.content, contentContainerStyle]}>
        {isText(title) ? (
          <Text {...titleProps} style={titleStyle} testID={testID && `${testID}-title`}>
            {title}
          </Text>
        ) : (
          title
        )}
        {isText(subtitle) ? (
          <Text {...subtitleProps} style={subtitleStyle} testID={testID && `${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
      </View>
      {right.map((node, index) =>
        node ? (
          <View key={`right-${index}`} style={styles.right}>
            {node}
          </View>
        ) : null,
      )}
    </>
  );
  // Order matters: the caller's style overrides the row's, and `disabledStyle` overrides both. A
  // false entry is ignored by React Native.
  const style = [styles.row, containerStyle, disabled && disabledStyle];

  if (!touchable) {
    return (
      <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && !disabled && styles.pressed]}
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      delayLongPress={delayLongPress}
      disabled={Boolean(disabled)}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, justifyContent: 'center' },
  left: { marginRight: 16 },
  right: { marginLeft: 16 },
  pressed: { opacity: 0.6 },
});
