import { Feather } from '@expo/vector-icons';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { getTheme, type Theme } from '../theme';
import ListRow, { type ListRowProps } from './ListRow';

export const CHECKED_IN_BACKGROUND = '#E3FFF2';

export type CustomListItemProps = Omit<ListRowProps, 'chevron' | 'containerStyle'> & {
  borderBottom?: boolean;
  borderTop?: boolean;
  /** A waiting team request: wins over `checkedIn`. */
  pending?: boolean;
  checkedIn?: boolean;
  /** Laid over the row's own container style, winning over it. */
  customContainerStyle?: StyleProp<ViewStyle>;
  /** The Feather "chevron-right" at the right end. */
  chevron?: boolean;
};

const selectClub = (state: RootState) => state.user.club;

export function listItemBackground(
  { pending, checkedIn }: Pick<CustomListItemProps, 'pending' | 'checkedIn'>,
  theme: Theme,
): string {
  if (pending) return theme.colors.highlight;
  if (checkedIn) return CHECKED_IN_BACKGROUND;
  return theme.colors.white;
}

export function listItemContainerStyle(props: CustomListItemProps, theme: Theme): ViewStyle {
  return {
    padding: 16,
    backgroundColor: listItemBackground(props, theme),
    ...(props.borderBottom ? { borderBottomWidth: 1, borderBottomColor: theme.colors.lightGray } : null),
    ...(props.borderTop ? { borderTopWidth: 1, borderTopColor: theme.colors.lightGray } : null),
  };
}

/** The app's list row: white, pending or checked-in background, optional rules, muted title while disabled. */
export default function CustomListItem({
  borderBottom,
  borderTop,
  pending,
  checkedIn,
  customContainerStyle,
  chevron,
  titleStyle,
  subtitleStyle,
  ...rowProps
}: CustomListItemProps) {
  // Built from the active club on every render, as the rows are drawn outside any theme of their own.
  const theme = getTheme(useSelector(selectClub));
  const title: TextStyle = {
    fontFamily: 'System',
    fontSize: theme.fonts.small,
    lineHeight: theme.fonts.big,
    color: rowProps.disabled ? theme.colors.muted : theme.colors.dark,
  };
  return (
    <ListRow
      {...rowProps}
      containerStyle={[
        listItemContainerStyle({ borderBottom, borderTop, pending, checkedIn }, theme),
        customContainerStyle,
      ]}
      titleStyle={[title, titleStyle]}
      subtitleStyle={[styles.subtitle, subtitleStyle]}
      chevron={
        chevron ? <Feather name="chevron-right" color={theme.colors.gray} size={theme.fonts.regular} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({ subtitle: { color: 'gray', marginTop: 8 } });
