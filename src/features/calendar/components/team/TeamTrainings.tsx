/*
 * Lists one team's sessions for the coming seven days, grouped by day, and opens a session's
 * screen on a tap. What it draws comes from the calendar slice of the store, narrowed to the team
 * and dated on every draw; the requests only refresh that slice. Mounting starts three loads in a
 * row, and a pull repeats the first of them. Two separate flags follow these, one for the overlay
 * and one for the pull's spinner.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { isToday } from 'date-fns';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, SectionList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyState, LoadingModal, SectionHeader } from '../../../../components';
import type { RootState } from '../../../../store/rootReducer';
import { sameId } from '../../../../store/sameId';
import type { AppDispatch } from '../../../../store/thunk';
import type { ClubTeam } from '../../../../store/user/types';
import { useTheme } from '../../../../theme';
import { toPointInTime } from '../../../../utils/dates';
import { getTrainingDays, sectionTitle } from '../../state/calendarHelpers';
import { fetchCalendar } from '../../state/calendarRequests';
import { fetchCheckIns } from '../../state/checkinRequests';
import { fetchTeams } from '../../state/teamsRequests';
import type { SectionTitle, TeamEvents, Training } from '../../state/types';
import { storableSession, type EventScreenParams } from '../../calendarRoutes';
import EventCard from '../EventCard';

interface DaySection {
  title: SectionTitle;
  data: Training[];
}

/**
 * Hands out the stored object itself, so useSelector redraws only when the trainings are replaced.
 * It gives undefined until team events are held.
 */
const selectTrainings = (state: RootState) => state.calendar.teamEvents?.trainings;

/** The team's sessions of the seven days from today, by day; days without one are left out. */
export function teamSessionSections(trainings: TeamEvents['trainings'], team: ClubTeam): DaySection[] {
  // The team filter runs before the empty days are dropped, so a day with sessions of other teams
  // only disappears as well. Each session is copied with its day's date, because the stored one
  // names just a weekday: a Friday session seen on 7 May 2025 gets 9 May.
  return getTrainingDays(trainings)
    .map(({ date, trainings: sessions }) => ({
      title: sectionTitle(date),
      data: sessions
        .filter((session) => sameId(session?.team?.id, team.id))
        .map((session) => ({ ...session, date })),
    }))
    .filter((section) => section.data.length > 0);
}

/** The team's coming sessions; each opens the session screen. */
export default function TeamTrainings({ team }: { team: ClubTeam }) {
  const { t } = useTranslation('calendar');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const trainings = useSelector(selectTrainings);
  // Starts as true, so sessions already in the store wait behind the overlay from the first draw
  // on.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Each load waits for the one before; a failure shows nothing of its own and stops none of them.
    const load = async () => {
      await dispatch(fetchCalendar());
      await dispatch(fetchCheckIns());
      await dispatch(fetchTeams());
    };
    // Cleared once, after the third load has ended, not when the calendar arrives. The effect runs
    // once per mount, as dispatch stays the same.
    void load().finally(() => setLoading(false));
  }, [dispatch]);

  // The days are worked out on every draw, so that the list moves on at midnight.
  const sections = teamSessionSections(trainings, team);
  // A pull reloads the calendar alone.
  const onRefresh = () => {
    setRefreshing(true);
    // The spinner stops whether the request succeeds or fails. Using its own flag keeps the list
    // on screen during a pull, where loading would replace it by the overlay.
    void dispatch(fetchCalendar()).finally(() => setRefreshing(false));
  };
  // Shared by the list and the empty view, so a team without sessions can be pulled as well.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="team-trainings-refresh" />
  );

  // Must come before the loading check: without sessions the empty text shows at once and the
  // overlay never does. Swapped, every first visit would begin with the overlay.
  if (sections.length === 0)
    return (
      <ScrollView
        contentContainerStyle={styles.centred}
        refreshControl={refreshControl}
        testID="team-trainings-empty"
      >
        <EmptyState title={t('emptyTrainingState')} />
      </ScrollView>
    );

  if (loading) return <LoadingModal isVisible testID="team-trainings-loading" />;

  // Test ids take the section's position among the days drawn, not the weekday: if only Wednesday
  // and Friday have sessions, Friday is 1.
  return (
    <SectionList
      sections={sections}
      style={[styles.list, { backgroundColor: theme.colors.offBackground }]}
      refreshControl={refreshControl}
      keyExtractor={(session, index) => `${session.id}-${index}`}
      renderSectionHeader={({ section }) => (
        <SectionHeader
          title={`${section.title.label}, ${section.title.formattedDate}`}
          isHighlighted={isToday(toPointInTime(section.title.date))}
          testID={`team-trainings-day-${sections.indexOf(section)}`}
        />
      )}
      renderItem={({ item, index, section }) => (
        <EventCard
          event={item}
          onPress={() =>
            navigation.navigate('EventScreen', { event: storableSession(item) } satisfies EventScreenParams)
          }
          testID={`team-training-${sections.indexOf(section)}-${index}`}
        />
      )}
      stickySectionHeadersEnabled={false}
      testID="team-trainings"
    />
  );
}

/**
 * With flexGrow the content fills at least the whole height, so the empty text can sit in the
 * middle and the view can still be pulled.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
