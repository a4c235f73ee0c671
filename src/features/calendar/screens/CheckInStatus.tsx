/*
 * Shows the outcome of a scan and, when the scanned place fits the chosen session, sends its
 * check-in on mount. The checkin slice and the route's location type are reduced by checkInView to
 * one of three views, and keptSessions picks the session to show. One function, runCheckIn, serves
 * both the arrival and the card's button: it raises the overlay, awaits the request and ends in an
 * alert or, after a delay, in the dialog. Closing the dialog leads back to the Calendar tab. A ref
 * records whether the page is still mounted, for the steps after the await.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startOfDay } from 'date-fns';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CALENDAR_TAB, CHECK_IN_STATUS, HOME, type RootStackParamList } from '../../../app/navigation/routes';
import { Button, CustomImage, CustomText, Spacer } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { deviceWidth, useTheme } from '../../../theme';
import CheckinModal from '../components/CheckinModal';
import EventCard from '../components/EventCard';
import { todaysCheckedInTrainingIds } from '../state/checkinHelpers';
import { checkIn } from '../state/checkinRequests';
import type { CheckInBody, CheckinData, TrainingLocation, Training } from '../state/types';

const EMPTY_IDS: readonly Id[] = [];

const selectData = (state: RootState) => state.checkin.data;
const selectLocations = (state: RootState) => state.checkin.selectedEventLocations;
const selectSessionId = (state: RootState) => state.checkin.selectedSessionId;
const selectTeamName = (state: RootState) => state.checkin.selectedTeamName;

/** The place's sessions of the member's teams, dated today, each id once, and of them the chosen session. */
export function keptSessions(data: CheckinData, selectedSessionId: Id | null | undefined): Training[] {
  // With no memberships the list is empty, the test in the loop finds no team, and no session is
  // kept.
  const teamIds = data.teamMembershipIds ?? EMPTY_IDS;
  const today = startOfDay(new Date());
  const kept: Training[] = [];
  for (const session of data.trainings ?? []) {
    if (!teamIds.some((id) => sameId(id, session.team?.id))) continue;
    // Ids may be numbers or texts, so 10 and '10' count as one session and the first of them
    // stays.
    if (kept.some((one) => sameId(one.id, session.id))) continue;
    // A copy, because the session object belongs to the store and mustn't be changed in place. The
    // date becomes today's local midnight.
    kept.push({ ...session, date: today });
  }
  // Ids are unique by now, so one session or none is left.
  return kept.filter((session) => sameId(session.id, selectedSessionId));
}

/**
 * Only 'place' lets the check-in on arrival run; the other two views offer a button back to the
 * calendar.
 */
export type CheckInView = 'place' | 'mismatch' | 'failure';

/**
 * Which view the page shows. Without the scanned place's record the details failed (the slice drops the last
 * place at each scan), so that is the failure view whatever else the slice holds.
 */
export function checkInView(
  data: CheckinData,
  locationType: 'facility' | 'court',
  matchingLocation: TrainingLocation | undefined,
): CheckInView {
  // The record has to fit the kind of scan: a facility record doesn't help when a court was
  // scanned. This test comes before the one on sessions, so a failed load isn't taken for a
  // mismatch.
  const place = locationType === 'court' ? data.court : data.facility;
  if (!place) return 'failure';
  // The place is known here but can't serve the chosen session: it has no sessions, or none of the
  // selected locations bears its facility's name.
  if (!data.trainings?.length || !matchingLocation) return 'mismatch';
  return 'place';
}

/**
 * Counted from the successful answer, not from the start of the request. The overlay stays up
 * until it ends; a failure skips it.
 */
const CHECKIN_SUCCESS_DELAY_MS = 1800;

/** The result page of a scan: the place with the chosen session, checked in at once. */
export default function CheckInStatus() {
  const { t } = useTranslation('checkin');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { locationType } = useRoute<RouteProp<RootStackParamList, typeof CHECK_IN_STATUS>>().params;
  const data = useSelector(selectData);
  const selectedEventLocations = useSelector(selectLocations);
  const selectedSessionId = useSelector(selectSessionId);
  const selectedTeamName = useSelector(selectTeamName);
  const [overlay, setOverlay] = useState(false);
  const [dialog, setDialog] = useState(false);
  // A ref and not state, because code that resumes after an await must read the present value, not
  // the one from the render that started it.
  const mounted = useRef(true);
  // Kept so that leaving the page can cancel a dialog that is still due.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('checkinNavTitle') });
  });

  // Used for the mark on the cards only; a session already checked in today is sent all the same.
  const checkedInIds = todaysCheckedInTrainingIds(data.checkins);
  const kept = keptSessions(data, selectedSessionId);
  const firstLocation = selectedEventLocations[0];
  // Compared by the facility's name, for a court scan as well, since the court's own name plays no
  // part in the match.
  const matchingLocation = selectedEventLocations.find(
    (location) => location.facility_name === data.facility?.name,
  );
  const view = checkInView(data, locationType, matchingLocation);

  const runCheckIn = async (session: Training) => {
    const place = locationType === 'court' ? data.court : data.facility;
    if (!place) return;
    // Raised before the request is sent, so the card's button is covered while the answer is
    // awaited.
    setOverlay(true);
    // Exactly one place id is sent, court_id or facility_id, and location_type says which.
    const body: CheckInBody =
      locationType === 'court'
        ? { training_id: session.id, court_id: place.id, location_type: 'court' }
        : { training_id: session.id, facility_id: place.id, location_type: 'facility' };
    // A failed request is read from the error key of the action that dispatch resolves to. The
    // session travels beside the body as additionalPayload.
    const action = await dispatch(checkIn({ data: body, additionalPayload: { training: session } }));
    if ('error' in action && action.error) {
      // State is set only while the page is there, but the alert needs no page and is shown even
      // after the member has left.
      if (mounted.current) setOverlay(false);
      showAlert(t('somethingWentWrong'), t('tryAgainMessage'));
      return;
    }
    // A page left meanwhile shows nothing more.
    if (!mounted.current) return;
    // Overlay and dialog change places in one callback, so the page isn't left bare between the
    // two.
    timer.current = setTimeout(() => {
      setOverlay(false);
      setDialog(true);
    }, CHECKIN_SUCCESS_DELAY_MS);
  };

  // Once on arrival, for the chosen session, and only when the scanned place is the session's place.
  const first = view === 'place' ? kept[0] : undefined;
  // Keeps the session found on the first render. Later renders compute a new value above, but the
  // ref ignores it.
  const firstRun = useRef(first);
  // Starts the request without awaiting it, since an effect can't return a promise; the returned
  // function is its cleanup. Nothing is sent when the view isn't 'place' or no kept session has
  // the chosen id.
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect anew after
    // its cleanup.
    mounted.current = true;
    if (firstRun.current) void runCheckIn(firstRun.current);
    return () => {
      mounted.current = false;
      // Covers a page left between the successful answer and the dialog. Without a timer the ref
      // is undefined, which clearTimeout ignores.
      clearTimeout(timer.current);
    };
    // Mount only: later changes of the slice start nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes back to the Home already on the stack, which closes this page. Only the tab is named, so
  // the screen open inside it stays.
  const toCalendarTab = () => navigation.popTo(HOME, { screen: CALENDAR_TAB });
  // Names the screen inside the tab as well, so a session screen that was open there is left
  // behind.
  const toCalendarScreen = () =>
    navigation.popTo(HOME, { screen: CALENDAR_TAB, params: { screen: 'CalendarScreen' } });

  if (view === 'failure') {
    return (
      <View style={styles.centred} testID="checkin-status-failure">
        <CustomText bigger bold center>
          {t('oops')}
        </CustomText>
        <CustomText small center style={styles.gap}>
          {t('qrCodeFailure')}
        </CustomText>
        <Button primary title={t('checkInBackButton')} onPress={toCalendarTab} testID="checkin-status-back" />
      </View>
    );
  }

  if (view === 'mismatch') {
    // Names the first selected location, where the member should scan. The leading space is part
    // of the value, so the sentence ends without one when no location is selected; a location
    // without names still gives the comma.
    const names = firstLocation
      ? ` ${firstLocation.facility_name ?? ''}, ${firstLocation.location_name ?? ''}`
      : '';
    return (
      <View style={styles.mismatch} testID="checkin-status-mismatch">
        <View style={styles.centred}>
          <CustomText big bold center>
            {t('facilityDoesntMatch')}
          </CustomText>
          <CustomText bold center style={styles.mismatchText} testID="checkin-status-mismatch-text">
            {`${t('toCheckInFor')} ${selectedTeamName ?? ''},${t('scanQr')}${names}`}
          </CustomText>
        </View>
        <Button
          primary
          width="76%"
          title={t('backToCalendar')}
          onPress={toCalendarScreen}
          testID="checkin-status-to-calendar"
        />
      </View>
    );
  }

  // Absent, null or empty, the address leaves the picture out and the names move up to the top.
  const imageUrl = data.location?.imageUrl;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.offBackground }]}
      testID="checkin-status-place"
    >
      <ScrollView>
        {imageUrl ? <CustomImage url={imageUrl} width={deviceWidth} height={deviceWidth / 2} cover /> : null}
        <View style={styles.names}>
          <CustomText big bold center>
            {data.location?.name ?? ''}
          </CustomText>
          <CustomText small center>
            {data.facility?.name ?? ''}
          </CustomText>
          {data.court ? (
            <CustomText small center testID="checkin-status-court">
              {data.court.name}
            </CustomText>
          ) : null}
        </View>
        {kept.map((session) => (
          <EventCard
            key={String(session.id)}
            event={session}
            attendable
            checkedIn={checkedInIds.some((id) => sameId(id, session.id))}
            checkinButtonLabel={t('checkinPrompt')}
            onCheckin={(event) => void runCheckIn(event)}
            testID={`checkin-status-card-${String(session.id)}`}
          />
        ))}
        <Spacer big />
      </ScrollView>
      <CheckinModal
        isVisible={dialog}
        selectedTeamName={selectedTeamName}
        closeModal={() => {
          // The dialog is closed before the navigation that takes this page off the stack.
          setDialog(false);
          toCalendarTab();
        }}
      />
      <Modal visible={overlay} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.overlay} testID="checkin-status-overlay">
          <ActivityIndicator size="large" color="white" />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: 'white' },
  gap: { marginTop: 8, marginBottom: 24 },
  mismatch: { flex: 1, alignItems: 'center', backgroundColor: 'white', paddingBottom: 100 },
  mismatchText: { maxWidth: '78%', lineHeight: 26, marginTop: 16 },
  names: { alignItems: 'center', paddingVertical: 16 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
