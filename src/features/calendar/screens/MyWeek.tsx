import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyState, ListSearchBar, SectionHeader } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { formatDate } from '../../../utils/dates';
import EventCard from '../components/EventCard';
import {
  setSelectedEventLocations,
  setSelectedSessionId,
  setSelectedTeam,
  setSelectedTeamName,
  setSelectedTraining,
} from '../state/actions';
import { fetchCalendar } from '../state/calendarRequests';
import {
  emptyStateTitle,
  getTrainingDays,
  getUpdatedTrainingDays,
  isCheckinEnabled,
  isTodayValue,
  sectionTitle,
} from '../state/calendarHelpers';
import { todaysCheckedInTrainingIds } from '../state/checkinHelpers';
import { fetchCheckIns } from '../state/checkinRequests';
import { fetchTeams } from '../state/teamsRequests';
import type { EventScreenParams } from '../calendarRoutes';
import type { SectionTitle, Training, TrainingDay } from '../state/types';

export interface MyWeekProps {
  setShowQRModal: (visible: boolean) => void;
}

export interface SessionSection {
  title: SectionTitle;
  /** The day's sessions, each a copy with `date` set to the day. */
  data: Training[];
}

/** The start of the member's own check-in: the scanner shows, and the session is kept for the result page. */
export function onCheckinHandler(
  session: Training,
  dispatch: AppDispatch,
  setShowQRModal: (visible: boolean) => void,
): void {
  setShowQRModal(true);
  dispatch(setSelectedTeamName(session.team?.name ?? null));
  dispatch(setSelectedSessionId(session.id));
  dispatch(setSelectedEventLocations(session.locations ?? []));
}

/** The start of a team lead's check-in: the screen takes team and session from the check-in slice. */
export function onTeamLeadCheckinHandler(
  session: Training,
  dispatch: AppDispatch,
  navigation: { navigate: (route: 'TeamLeadCheckIn') => void },
): void {
  dispatch(setSelectedTeam(session.team));
  dispatch(setSelectedTraining(session));
  navigation.navigate('TeamLeadCheckIn');
}

const EMPTY_IDS: readonly Id[] = [];

const selectTeamEvents = (state: RootState) => state.calendar.teamEvents;
const selectCalendarStartFetch = (state: RootState) => state.calendar.startFetch;
const selectTeamsStartFetch = (state: RootState) => state.teams.startFetch;
const selectCheckins = (state: RootState) => state.checkin.data.checkins;
const selectCheckinEnabled = (state: RootState) =>
  (state.user.club as { checkin_enabled?: boolean | null }).checkin_enabled;
const selectTrainingIndex = (state: RootState) => state.search.trainings;

/** The days that keep a session of the own teams, each session a copy dated on its day. */
export function sessionSections(days: readonly TrainingDay[], ownTeams: readonly Id[]): SessionSection[] {
  return days
    .map((day) => ({
      title: sectionTitle(day.date),
      data: day.trainings
        .filter((session) => ownTeams.some((id) => sameId(id, session.team?.id)))
        .map((session) => ({ ...session, date: day.date })),
    }))
    .filter((section) => section.data.length > 0);
}

/** The session as route params hold it: its day as a bare date text, which every reader takes as that day. */
export const storable = (session: Training): Training => ({
  ...session,
  date: session.date === undefined ? undefined : formatDate(session.date, 'yyyy-MM-dd'),
});

/** The "My Teams" body: the own teams' sessions of the seven days from today, with a search. */
export default function MyWeek({ setShowQRModal }: MyWeekProps) {
  // The day titles are worded in the current language: draw again when it changes.
  useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const theme = useTheme();
  const teamEvents = useSelector(selectTeamEvents);
  const calendarStartFetch = useSelector(selectCalendarStartFetch);
  const teamsStartFetch = useSelector(selectTeamsStartFetch);
  const checkins = useSelector(selectCheckins);
  const attendable = isCheckinEnabled(useSelector(selectCheckinEnabled));
  const trainingIndex = useSelector(selectTrainingIndex);
  const [searchTerm, setSearchTerm] = useState('');
  const [searchSections, setSearchSections] = useState<SessionSection[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const memberIds = teamEvents.member_ids ?? EMPTY_IDS;
  const coachingIds = teamEvents.coaching_ids ?? EMPTY_IDS;
  const ownTeams = [...memberIds, ...coachingIds];

  useEffect(() => {
    mounted.current = true;
    void dispatch(fetchCalendar());
    void dispatch(fetchCheckIns());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // While the calendar or the teams have not answered since they were created or reset, a visit loads all
  // three, and again when the calendar answers before the teams.
  const eitherFresh = calendarStartFetch || teamsStartFetch;
  useEffect(() => {
    if (!eitherFresh) return;
    void dispatch(fetchCheckIns());
    void dispatch(fetchTeams());
    void dispatch(fetchCalendar());
  }, [dispatch, calendarStartFetch, eitherFresh]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(fetchCalendar());
    if (mounted.current) setRefreshing(false);
  }, [dispatch]);

  const onSearch = (text: string) => {
    setSearchTerm(text);
    if (!text) return;
    const hits = trainingIndex.search(text).map((result) => result.item);
    setSearchSections(sessionSections(getUpdatedTrainingDays(hits), ownTeams));
  };

  // Worked out at every render, so the week moves on with the clock.
  const sections = searchTerm
    ? searchSections
    : sessionSections(getTrainingDays(teamEvents.trainings), ownTeams);
  const checkedInIds = todaysCheckedInTrainingIds(checkins);
  const isCheckedIn = (session: Training) => checkedInIds.some((id) => sameId(id, session.id));
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const searchBand = (
    <View style={[styles.searchBand, { borderBottomColor: theme.colors.lightGray }]}>
      <ListSearchBar searchTerm={searchTerm} onChange={onSearch} testID="my-week-search" />
    </View>
  );

  if (!calendarStartFetch && sections.length === 0) {
    const noTeams = memberIds.length === 0 && coachingIds.length === 0;
    return (
      <View style={styles.page} testID="my-week">
        {searchBand}
        <ScrollView
          contentContainerStyle={styles.empty}
          refreshControl={refreshControl}
          testID="my-week-list"
        >
          <EmptyState title={emptyStateTitle(searchTerm, noTeams, true)} testID="my-week-empty" />
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="my-week">
      {searchBand}
      <SectionList
        sections={sections}
        keyExtractor={(session, index) => `${String(session.id)}-${String(session.date)}-${index}`}
        stickySectionHeadersEnabled={false}
        // A week is short: drawn whole, so that no day shows up late.
        initialNumToRender={sections.reduce((rows, section) => rows + section.data.length + 2, 0)}
        refreshControl={refreshControl}
        testID="my-week-list"
        renderSectionHeader={({ section }) => (
          <SectionHeader
            title={`${section.title.label}, ${section.title.formattedDate}`}
            isHighlighted={isTodayValue(section.title.date)}
            testID={`my-week-day-${formatDate(section.title.date, 'yyyy-MM-dd')}`}
          />
        )}
        renderItem={({ item: session }) => (
          <EventCard
            event={session}
            attendable={attendable}
            checkedIn={isCheckedIn(session)}
            onPress={() =>
              navigation.navigate('EventScreen', {
                event: storable(session),
                attendable,
                checkedIn: isCheckedIn(session),
              } satisfies EventScreenParams)
            }
            onCheckin={(event) => onCheckinHandler(event, dispatch, setShowQRModal)}
            onTeamLeadCheckin={(event) => onTeamLeadCheckinHandler(event, dispatch, navigation)}
            testID={`event-card-${String(session.id)}-${formatDate(session.date ?? '', 'yyyy-MM-dd')}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBand: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, padding: 8 },
  empty: { flexGrow: 1 },
});
