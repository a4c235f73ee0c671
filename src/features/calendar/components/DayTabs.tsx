/*
 * Renders one button per training day in a row that scrolls sideways. The selection belongs to the
 * parent: a tap only reports a position, and the highlight moves once the parent passes the new
 * `selectedIndex` back.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CustomText } from '../../../components';
import { useTheme } from '../../../theme';
import { formatDate } from '../../../utils/dates';
import type { TrainingDay } from '../state/types';

export interface DayTabsProps {
  trainingDays: readonly TrainingDay[];
  /**
   * A position in `trainingDays`, not a date, so the parent has to adjust it when the list
   * changes. An index outside the list highlights no day.
   */
  selectedIndex: number;
  /** Called with the tapped day's position. */
  onPress: (index: number) => void;
}

/** The row of day buttons above the all-teams list. */
export default function DayTabs({ trainingDays, selectedIndex, onPress }: DayTabsProps) {
  const theme = useTheme();
  return (
    <View style={[styles.band, { borderBottomColor: theme.colors.lightGray }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {trainingDays.map((day, index) => {
          // Drives the fill, the white text and the state told to screen readers, so the three
          // agree.
          const selected = index === selectedIndex;
          // The calendar day serves as key and test id, so the list may hold each day only once.
          return (
            <TouchableOpacity
              key={formatDate(day.date, 'yyyy-MM-dd')}
              onPress={() => onPress(index)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`day-tab-${formatDate(day.date, 'yyyy-MM-dd')}`}
              style={[
                styles.day,
                {
                  borderColor: theme.colors.lightGray,
                  backgroundColor: selected ? theme.colors.primary : theme.colors.white,
                },
              ]}
            >
              <CustomText smallest white={selected} center>
                {formatDate(day.date, 'E')}
              </CustomText>
              <CustomText bold white={selected} center>
                {formatDate(day.date, 'd')}
              </CustomText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  day: {
    minWidth: 55,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
