/*
 * Renders a tappable row with a round mark on the left or right of its title, coloured by the
 * active club's theme. It holds no state: the mark follows `checked`, and a tap merely calls
 * `onPress`, so the row looks unchanged until the parent passes a new value. A locked row turns
 * grey, mutes its mark and drops its press handler.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import CustomText from './CustomText';

export const LOCKED_BACKGROUND = '#DDDDDD';

export interface CheckListItemProps {
  title: ReactNode;
  checked?: boolean;
  /** Called without arguments; the form toggles `checked` itself. */
  onPress?: () => void;
  /** The mark before the title instead of at the right end. */
  iconLeft?: boolean;
  /** True makes the row read-only (the forms pass the negation of a field's editability). */
  isEditable?: boolean;
  testID?: string;
}

const selectClub = (state: RootState) => state.user.club;

/** A row with a title and a round check mark. */
export default function CheckListItem({
  title,
  checked,
  onPress,
  iconLeft = false,
  isEditable,
  testID,
}: CheckListItemProps) {
  const theme = getTheme(useSelector(selectClub));
  // Strict comparison, so leaving `isEditable` out gives a working row, the same as false.
  const locked = isEditable === true;
  const mark = (
    <MaterialCommunityIcons
      name={checked ? 'check-circle' : 'checkbox-blank-circle-outline'}
      size={24}
      color={checked && !locked ? theme.colors.primary : theme.colors.muted}
      style={iconLeft ? styles.markLeft : styles.markRight}
      testID={testID && `${testID}-mark`}
    />
  );
  // React Native allows bare text only inside a text component, so strings and numbers (0
  // included) are wrapped; other nodes are placed in the title view as they come.
  const text =
    typeof title === 'string' || typeof title === 'number' ? <CustomText small>{title}</CustomText> : title;
  return (
    <TouchableOpacity
      disabled={locked}
      onPress={locked ? undefined : () => onPress?.()}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: Boolean(checked), disabled: locked }}
      style={[
        styles.row,
        {
          backgroundColor: locked ? LOCKED_BACKGROUND : theme.colors.white,
          borderBottomColor: theme.colors.lightGray,
        },
      ]}
      testID={testID}
    >
      {iconLeft ? mark : null}
      <View style={styles.title} testID={testID && `${testID}-title`}>
        {text}
      </View>
      {iconLeft ? null : mark}
    </TouchableOpacity>
  );
}

/**
 * The title's `flex: 1` takes the width the mark leaves over, which pushes a mark drawn after it
 * to the right end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 0,
    padding: 16,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: 1,
  },
  title: { flex: 1 },
  markLeft: { marginRight: 12 },
  markRight: { marginLeft: 12 },
});
