/*
 * Turns the stored check-ins into a list with one section per day. The entries are grouped first,
 * then sorted inside each day, and each one is reshaped by historySession so that the session card
 * can show it. Without a section the empty state takes the list's place. The screen only reads the
 * store and sends no request of its own.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState, SectionHeader } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { useTheme } from '../../../theme';
import { formatDate } from '../../../utils/dates';
import { sortByEndTime } from '../../../utils/sort';
import EventCard from '../components/EventCard';
import { isTodayValue } from '../state/calendarHelpers';
import { transformPastCheckinsData } from '../state/checkinHelpers';
import type { CheckInEntry, Training } from '../state/types';

const selectCheckins = (state: RootState) => state.checkin.data.checkins;

/** A check-in as the session card shows it: the entry's keys overlaid by its session's, dated by the check-in. */
export function historySession(entry: CheckInEntry): Training {
  // The session is taken out of the entry so that it doesn't remain as a nested key in the result.
  const { training_instance: instance, ...entryKeys } = entry;
  // Later keys win: the session's replace the entry's of the same name, and the check-in time
  // comes last to replace the session's date, so '2025-05-03' becomes '2025-05-03T18:05:00'. The
  // double cast turns off the type check, so a field that the card newly needs won't be reported
  // here.
  return { ...entryKeys, ...instance, id: instance.id, date: entry.checkin_at } as unknown as Training;
}

/** The member's own past check-ins by day, newest day first, the earliest check-in of a day first. */
export default function CheckInHistory() {
  const { t } = useTranslation('checkin');
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const checkins = useSelector(selectCheckins);

  // Has no dependency list, so the title is set again after each render and follows a change of
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('pastCheckIns') });
  });

  // The sort helper orders by whatever its second argument returns, here the check-in time and not
  // the session's end. The order of the sections is left as the grouping made it.
  const sections = transformPastCheckinsData(checkins).map((section) => ({
    ...section,
    data: sortByEndTime(section.data, (entry) => entry.checkin_at),
  }));
  const background = { backgroundColor: theme.colors.offBackground };

  // Both an absent list and an empty one arrive here as no sections.
  if (sections.length === 0) {
    return (
      <View style={[styles.page, styles.empty, background]} testID="checkin-history">
        <EmptyState title={t('emptyState')} testID="checkin-history-empty" />
      </View>
    );
  }

  // The index at the end of the key keeps two entries apart that share session and check-in time.
  // The cards get no check-in props, since a past session is only shown.
  return (
    <SectionList
      style={[styles.page, background]}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(entry, index) => `${String(entry.training_instance.id)}-${entry.checkin_at}-${index}`}
      testID="checkin-history"
      renderSectionHeader={({ section }) => (
        <SectionHeader
          title={`${section.title.label}, ${section.title.formattedDate}`}
          isHighlighted={isTodayValue(section.title.date)}
          testID={`checkin-history-day-${formatDate(section.title.date, 'yyyy-MM-dd')}`}
        />
      )}
      renderItem={({ item: entry }) => (
        <EventCard
          event={historySession(entry)}
          testID={`checkin-history-entry-${String(entry.training_instance.id)}-${entry.checkin_at}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { justifyContent: 'center' },
});
