/*
 * Draws day tabs, a search field and a sectioned list of session cards, all fed from the Redux
 * store. Without a search term the sections are derived at render time from the selected day's
 * trainings; with one they come from local state that updateSearch fills from the search index.
 * Typing and day presses both go through updateSearch while a term is set, which keeps the term,
 * the day and the stored hits in step. While useCalendarLoad reports loading, a modal replaces the
 * whole body. Card presses lead to the event screen or to the check-in handlers that MyWeek
 * exports.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyState, ListSearchBar, LoadingModal, SectionHeader } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import { formatDate } from '../../../utils/dates';
import { storableSession, type EventScreenParams } from '../calendarRoutes';
import DayTabs from '../components/DayTabs';
import EventCard from '../components/EventCard';
import { DAYS_INDICES, emptyStateTitle, getTrainingDays, isCheckinEnabled } from '../state/calendarHelpers';
import { todaysCheckedInTrainingIds } from '../state/checkinHelpers';
import { prepareDate, type DayPartSection } from '../state/dayParts';
import { onCheckinHandler, onTeamLeadCheckinHandler } from './MyWeek';
import { useCalendarLoad } from '../useCalendarLoad';

/**
 * The caller owns the visibility of the QR modal; the setter is only handed on to onCheckinHandler
 * when a card asks for a check-in.
 */
export interface ClubCalendarProps {
  setShowQRModal: (visible: boolean) => void;
}

const selectTrainings = (state: RootState) => state.calendar.teamEvents.trainings;
const selectCheckins = (state: RootState) => state.checkin.data.checkins;
/**
 * The cast names the one field read here. It may be missing or null, and isCheckinEnabled decides
 * what that means for the cards.
 */
const selectCheckinEnabled = (state: RootState) =>
  (state.user.club as { checkin_enabled?: boolean | null }).checkin_enabled;
const selectTrainingIndex = (state: RootState) => state.search.trainings;

/** The "All Teams" body: every session of the club on one of the seven days from today, by part of day. */
export default function ClubCalendar({ setShowQRModal }: ClubCalendarProps) {
  // The part-of-day titles are worded in the current language: draw again when it changes.
  useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const trainings = useSelector(selectTrainings);
  const checkins = useSelector(selectCheckins);
  const attendable = isCheckinEnabled(useSelector(selectCheckinEnabled));
  const trainingIndex = useSelector(selectTrainingIndex);
  const [searchTerm, setSearchTerm] = useState('');
  // An index into the days computed at each render, not a weekday number: 0 is the first tab,
  // whatever weekday that is.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [searchSections, setSearchSections] = useState<DayPartSection[]>([]);
  const { loading, refreshing, onRefresh } = useCalendarLoad();

  // Worked out at every render, so the day buttons move on with the clock.
  const days = getTrainingDays(trainings);

  // The index is a parameter because onDayPress calls this before its own state update shows:
  // selectedIndex in this closure is still the old day. An empty text returns early and leaves the
  // former hits in state, which does no harm, since they are read only while a term is set.
  const updateSearch = (text: string, index = selectedIndex) => {
    setSearchTerm(text);
    if (!text) return;
    // Tab positions and weekday names are separate things: the tab gives the day's dayIndex, and
    // that gives the name the sessions carry in their day field. The fallback to -1 keeps the
    // lookup from throwing when no day exists at that index.
    const weekday = DAYS_INDICES[days[index]?.dayIndex ?? -1];
    // The index covers sessions of every weekday, so the hits are narrowed to the selected day
    // after the text search.
    const hits = trainingIndex
      .search(text)
      .map((result) => result.item)
      .filter((session) => session.day === weekday);
    setSearchSections(prepareDate(hits, days, index));
  };

  // The hits in state belong to one day. With a term set they must be worked out again for the new
  // tab, or the list would go on showing the former day's matches.
  const onDayPress = (index: number) => {
    setSelectedIndex(index);
    if (searchTerm) updateSearch(searchTerm, index);
  };

  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on every render, loading or not.
  if (loading) return <LoadingModal isVisible testID="all-teams-loading" />;

  // Both branches end in prepareDate with the same days and index, so searched and unsearched
  // lists have the same section shape. The optional chaining passes undefined on when the selected
  // day doesn't exist.
  const sections = searchTerm
    ? searchSections
    : prepareDate(days[selectedIndex]?.trainings, days, selectedIndex);
  const checkedInIds = todaysCheckedInTrainingIds(checkins);
  // One element serves both the empty view and the list, so a pull refreshes in either case.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // Row keys join the session id and the row index, so two rows of one section with the same id
  // still differ. Ids are compared through sameId rather than with a plain equality check. The
  // session passes through storableSession before it becomes a route parameter.
  return (
    <View style={styles.page} testID="all-teams">
      <View style={styles.searchBand}>
        <ListSearchBar
          searchTerm={searchTerm}
          onChange={(text) => updateSearch(text)}
          testID="all-teams-search"
        />
      </View>
      <DayTabs trainingDays={days} selectedIndex={selectedIndex} onPress={onDayPress} />
      {sections.length === 0 ? (
        <ScrollView
          contentContainerStyle={styles.empty}
          refreshControl={refreshControl}
          testID="all-teams-list"
        >
          <EmptyState title={emptyStateTitle(searchTerm)} testID="all-teams-empty" />
        </ScrollView>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(session, index) => `${String(session.id)}-${index}`}
          stickySectionHeadersEnabled={false}
          refreshControl={refreshControl}
          testID="all-teams-list"
          renderSectionHeader={({ section }) => (
            <SectionHeader title={section.title} testID={`all-teams-part-${section.title}`} />
          )}
          renderItem={({ item: session }) => (
            <EventCard
              event={session}
              attendable={attendable}
              checkedIn={checkedInIds.some((id) => sameId(id, session.id))}
              onPress={() =>
                navigation.navigate('EventScreen', {
                  event: storableSession(session),
                } satisfies EventScreenParams)
              }
              onCheckin={(event) => onCheckinHandler(event, dispatch, setShowQRModal)}
              onTeamLeadCheckin={(event) => onTeamLeadCheckinHandler(event, dispatch, navigation)}
              testID={`event-card-${String(session.id)}-${formatDate(session.date ?? '', 'yyyy-MM-dd')}`}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The flexGrow on the empty content stretches it to the height of the scroll view, so the empty
 * state has the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBand: { backgroundColor: 'white', padding: 8 },
  empty: { flexGrow: 1 },
});
