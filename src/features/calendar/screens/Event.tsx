/*
 * Turns the session handed over in the route params into a scrollable detail view. The session and
 * its two flags come from the caller and are not recomputed here, while the lead and pending
 * badges are worked out by looking up the team id in the id lists of the calendar slice. The same
 * lead lookup also decides whether the check-in block may appear. Pressing the scan button runs
 * the handler imported from MyWeek, which gets the dispatch of this screen and the scanner setter
 * from the calendar stack context.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Box, Button, CustomText, Spacer, ThemedIcon } from '../../../components';
import { hasNotch } from '../../../platform/device';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { useCalendarStack } from '../calendarStackContext';
import type { EventScreenParams } from '../calendarRoutes';
import Badge from '../components/Badge';
import EventCard from '../components/EventCard';
import { openDirections } from '../directions';
import { getEventDate, getEventTime, isCheckinOpen } from '../state/calendarHelpers';
import { onCheckinHandler } from './MyWeek';

/**
 * One shared array for the missing case: a fresh [] in the selectors would be a new reference on
 * each run, and useSelector would then redraw the screen after unrelated store changes.
 */
const EMPTY: readonly Id[] = [];
/**
 * A list that is null or undefined in the slice reads as empty, so a member without coaching data
 * simply leads nothing.
 */
const selectCoachingIds = (state: RootState) => state.calendar.teamEvents.coaching_ids ?? EMPTY;
const selectPendingIds = (state: RootState) => state.calendar.teamEvents.pending_ids ?? EMPTY;

/** How far the check-in block sits below its place, as a share of the height holding it; the browser as Android. */
function pushDown(): `${number}%` {
  // The notch is asked about only on iOS. A holder 600 points high gives 24 here, and on iOS 180
  // with a notch or 60 without.
  if (Platform.OS !== 'ios') return '4%';
  return hasNotch() ? '30%' : '10%';
}

/**
 * Ids are compared through sameId, not ===, so the rule for equal ids stays the one the store
 * uses. An empty list gives false.
 */
const holds = (ids: readonly Id[], id: unknown) => ids.some((one) => sameId(one, id));

/** One team session on one day: team, date, time, place and contact, and the member's check-in from My week. */
export default function Event() {
  const { t } = useTranslation('calendar');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Both flags default to false, so a caller that leaves them out gets a plain detail view without
  // check-in.
  const {
    event,
    attendable = false,
    checkedIn = false,
  } = useRoute<RouteProp<{ EventScreen: EventScreenParams }>>().params;
  const { setShowQRModal } = useCalendarStack();
  const coachingIds = useSelector(selectCoachingIds);
  const pendingIds = useSelector(selectPendingIds);

  // Set after every render, so the title follows a language change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('eventNavTitle') });
  });

  // A session without a team gives undefined here, and the two lookups below then run with that
  // value.
  const teamId = event.team?.id;
  const leads = holds(coachingIds, teamId);
  const pending = holds(pendingIds, teamId);
  // Only the first place is drawn. A missing list and an empty one both end as undefined, which
  // hides the place, the contact and the check-in together.
  const location = (event.locations ?? [])[0];
  const contact = location?.contact;
  // The conditions run from left to right, so isCheckinOpen is asked only for an attendable
  // session with a place whose team the member does not lead. A pending request plays no part: it
  // adds a badge but does not hide the block. The flag checkedIn is left out too, because it only
  // chooses between the mark and the scan button inside the block.
  const showCheckin = attendable && !leads && location !== undefined && isCheckinOpen(event);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="event-screen">
      <EventCard
        event={event}
        chevron
        withoutTime
        onPress={() => navigation.navigate('TeamScreen', { team: event.team })}
        testID="event-screen-team"
      />
      <Box padded paddedVertical flex1>
        <Box row spaceBetween>
          <Box>
            <CustomText smaller muted>
              {t('dateLabel')}
            </CustomText>
            <CustomText small testID="event-screen-date">
              {event.date === undefined ? '' : getEventDate(event.date)}
            </CustomText>
          </Box>
          <Box row alignTop>
            {leads ? <Badge green text={t('teamLead')} testID="event-screen-lead" /> : null}
            {pending ? <Badge text={t('pending')} testID="event-screen-pending" /> : null}
          </Box>
        </Box>
        <Spacer small />
        <CustomText smaller muted>
          {t('timeLabel')}
        </CustomText>
        <CustomText small testID="event-screen-time">
          {getEventTime(event)}
        </CustomText>
        <Spacer small />
        {location ? (
          <>
            <View
              style={[styles.box, { borderColor: theme.colors.lightGray }]}
              testID="event-screen-location"
            >
              <CustomText smaller muted>
                {t('locationLabel')}
              </CustomText>
              {[location.location_name, location.facility_name, location.court_name].map((line, i) =>
                line ? (
                  <CustomText small key={i}>
                    {line}
                  </CustomText>
                ) : null,
              )}
              <CustomText small>{location.address}</CustomText>
              <TouchableOpacity
                style={styles.directions}
                onPress={() => void openDirections(location.address)}
                accessibilityRole="button"
                testID="event-screen-directions"
              >
                <CustomText smaller bold primary marginRightSmall>
                  {t('directionsLabel')}
                </CustomText>
                <ThemedIcon name="compass" size={16} primary />
              </TouchableOpacity>
            </View>
            <Spacer />
            {contact ? (
              <Box testID="event-screen-contact">
                <CustomText smaller muted>
                  {t('locationContact')}
                </CustomText>
                <CustomText smaller>{`${contact.firstName ?? ''} ${contact.lastName ?? ''}`}</CustomText>
                {contact.email ? <CustomText smaller>{contact.email}</CustomText> : null}
                {contact.phone ? <CustomText smaller>{contact.phone}</CustomText> : null}
              </Box>
            ) : null}
            {showCheckin ? (
              <View style={[styles.checkin, { top: pushDown() }]} testID="event-screen-checkin">
                {checkedIn ? (
                  <Box row center testID="event-screen-checked-in">
                    <FontAwesome5 name="calendar-check" size={20} color={theme.colors.primary} />
                    <CustomText bold primary marginLeftSmall>
                      {t('checkin:checkedIn')}
                    </CustomText>
                  </Box>
                ) : (
                  <Button
                    primary
                    title={t('checkin:scanPrompt')}
                    onPress={() => onCheckinHandler(event, dispatch, setShowQRModal)}
                    testID="event-screen-scan"
                  />
                )}
              </View>
            ) : null}
          </>
        ) : null}
      </Box>
    </ScrollView>
  );
}

/**
 * The check-in block has no position of its own, so its percentage top shifts it from its normal
 * place without moving its neighbours. That percentage needs a parent with a height, which is why
 * the content grows to fill the page even when the session has little to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  box: { backgroundColor: 'white', borderRadius: 8, borderWidth: 1, padding: 12 },
  directions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  checkin: { backgroundColor: 'white', marginTop: 16 },
});
