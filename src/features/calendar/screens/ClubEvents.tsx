/*
 * Lists the club's events in sections by day, taken from the store or, while a search term is set,
 * from the hits kept in local state. Search text goes to the prepared index in the store, and
 * convert turns whichever list is active into sections at render time. useCalendarLoad supplies
 * the loading flag, which replaces the body with a modal, and the refresh pair for the pull
 * gesture.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState, ListSearchBar, LoadingModal, SectionHeader } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { useTheme } from '../../../theme';
import ClubEventCard from '../components/ClubEventCard';
import { isTodayValue } from '../state/calendarHelpers';
import { convert } from '../state/clubEventHelpers';
import type { ClubEvent } from '../state/types';
import { useCalendarLoad } from '../useCalendarLoad';

/**
 * The stored list can be absent, which is why the component falls back to an empty array before it
 * reads the length.
 */
const selectClubEvents = (state: RootState) => state.calendar.clubEvents;
const selectEventIndex = (state: RootState) => state.search.events;

/** The "Club" body: the club's own events by start date, with a search. */
export default function ClubEvents() {
  const { t } = useTranslation('calendar');
  const theme = useTheme();
  const clubEvents = useSelector(selectClubEvents);
  const eventIndex = useSelector(selectEventIndex);
  const [searchTerm, setSearchTerm] = useState('');
  const [found, setFound] = useState<ClubEvent[]>([]);
  const { loading, refreshing, onRefresh } = useCalendarLoad();

  // An empty text only clears the term. The former hits stay in state but are ignored, because the
  // full list is used as soon as the term is empty.
  const onSearch = (text: string) => {
    setSearchTerm(text);
    if (text) setFound(eventIndex.search(text).map((result) => result.item));
  };

  // Must stay after the hooks, which React expects to run in the same order on every render.
  if (loading) return <LoadingModal isVisible testID="club-events-loading" />;

  const events = searchTerm ? found : (clubEvents ?? []);
  // Shared by the empty view and the list, so a club without events can still pull to load its
  // first one.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // The row index starts again at 0 in each section, so the card ids need the section date as well
  // to be distinct. A section title carries both the worded date for the header and the raw date,
  // which decides the highlight and forms the ids.
  return (
    <View style={styles.page} testID="club-events">
      <View style={[styles.searchBand, { borderBottomColor: theme.colors.lightGray }]}>
        <ListSearchBar searchTerm={searchTerm} onChange={onSearch} testID="club-events-search" />
      </View>
      {events.length === 0 ? (
        <ScrollView
          contentContainerStyle={styles.empty}
          refreshControl={refreshControl}
          testID="club-events-list"
        >
          <EmptyState title={t('emptyStateCalendar')} testID="club-events-empty" />
        </ScrollView>
      ) : (
        <SectionList
          sections={convert(events)}
          keyExtractor={(event, index) => `${event.name}-${index}`}
          stickySectionHeadersEnabled={false}
          refreshControl={refreshControl}
          testID="club-events-list"
          renderSectionHeader={({ section }) => (
            <SectionHeader
              title={`${section.title.label}, ${section.title.formattedDate}`}
              isHighlighted={isTodayValue(section.title.date)}
              testID={`club-events-day-${String(section.title.date)}`}
            />
          )}
          renderItem={({ item, index, section }) => (
            <ClubEventCard event={item} testID={`club-event-${String(section.title.date)}-${index}`} />
          )}
        />
      )}
    </View>
  );
}

/**
 * The search band's border colour is missing here because it comes from the theme and is added at
 * render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBand: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, padding: 8 },
  empty: { flexGrow: 1 },
});
