/*
 * Draws a session as a list row and, when check-in applies today, adds one of two areas below it.
 * The store supplies the member's relation to the team: the calendar's id lists decide the badges
 * and which area is used, while the teams slice helps decide whether there is an area at all. The
 * areas only choose texts and buttons from the clock and the session; the check-in itself is left
 * to the caller's callbacks, which receive the same `event` object.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Box, Button, CustomListItem, CustomText, RoundedImage } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { ClubTeam, Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { handleAttachmentLink } from '../../../utils/links';
import { getEventTime, isCheckinOpen, isTodayValue } from '../state/calendarHelpers';
import { formatCheckinTime, isCheckinStarted } from '../state/checkinHelpers';
import type { Training } from '../state/types';
import Badge from './Badge';

export interface EventCardProps {
  /** A session with its team and the day it is shown on. */
  event: Training;
  /** Without it the card ignores taps. */
  onPress?: () => void;
  /** Check-in is enabled for the club, so the card may show a check-in area. */
  attendable?: boolean;
  /** The member has checked in to this session today. */
  checkedIn?: boolean;
  /**
   * Called from the scan button, which shows only while the check-in window is open.
   */
  onCheckin?: (event: Training) => void;
  /**
   * Called from the team lead's check-in button, which needs a session with a
   * `training_instance_id`.
   */
  onTeamLeadCheckin?: (event: Training) => void;
  /** Title of the member's check-in button; the scan prompt by default. */
  checkinButtonLabel?: string;
  chevron?: boolean;
  /** Hides the time line and the badges. */
  withoutTime?: boolean;
  testID?: string;
}

const doNothing = () => undefined;
/**
 * One shared array, so a selector returns the same reference while its list is missing. A new `[]`
 * on each call would look like a change to `useSelector` and cause needless renders.
 */
const EMPTY: readonly Id[] = [];

const selectCoachingIds = (state: RootState) => state.calendar.teamEvents.coaching_ids ?? EMPTY;
const selectPendingIds = (state: RootState) => state.calendar.teamEvents.pending_ids ?? EMPTY;
const selectMyTeams = (state: RootState) => state.teams.myTeams;
const selectTeamsCoached = (state: RootState) => state.teams.teamsCoached;

/**
 * A missing list counts as empty. Ids are compared through `sameId` here and in `listsTeam`, so
 * both lists follow the same rule.
 */
const holds = (ids: readonly Id[] | undefined, id: unknown) => (ids ?? []).some((one) => sameId(one, id));
/**
 * Tolerates a missing list as well as empty entries in it.
 */
const listsTeam = (teams: readonly ClubTeam[] | undefined, id: unknown) =>
  (teams ?? []).some((team) => sameId(team?.id, id));

/** The session card of every session list, with the member's or the team lead's check-in area for today. */
export default function EventCard({
  event,
  onPress,
  attendable = false,
  checkedIn = false,
  onCheckin = doNothing,
  onTeamLeadCheckin = doNothing,
  checkinButtonLabel,
  chevron = false,
  withoutTime = false,
  testID = `event-card-${String(event.id)}`,
}: EventCardProps) {
  const { t } = useTranslation('calendar');
  const coachingIds = useSelector(selectCoachingIds);
  const pendingIds = useSelector(selectPendingIds);
  const myTeams = useSelector(selectMyTeams);
  const teamsCoached = useSelector(selectTeamsCoached);
  // A session without a team still renders, with name and category left blank.
  const team = event.team ?? ({} as Partial<ClubTeam>);
  // Decides both the badge and the kind of area. It reads the calendar's list, not `teamsCoached`,
  // so a team found only in the latter gets the member's area.
  const leads = holds(coachingIds, team.id);
  // All three must hold: the session is today, the club has check-in enabled, and the team is one
  // the member belongs to or coaches. A pending request alone is not enough.
  const open =
    isTodayValue(event.date) &&
    attendable &&
    (listsTeam(myTeams, team.id) || listsTeam(teamsCoached, team.id));

  // The row drops its bottom border when an area follows, because the area draws its own and the
  // two should read as one card. `open` and `leads` together pick at most one area.
  return (
    <Box testID={testID}>
      <CustomListItem
        onPress={onPress}
        chevron={chevron}
        borderBottom={!open}
        customContainerStyle={styles.row}
        // The field is passed as the record holds it: absent shows the club's logo, null a grey box.
        leftAvatar={<RoundedImage url={team.imageUrl} width={100} testID={`${testID}-image`} />}
        title={
          <Box row>
            <Box flex1>
              {withoutTime ? null : (
                <CustomText bold style={styles.time} testID={`${testID}-time`}>
                  {getEventTime(event)}
                </CustomText>
              )}
              <CustomText small bold>
                {team.name}
              </CustomText>
              <CustomText small muted numberOfLines={1}>
                {team.category}
              </CustomText>
            </Box>
            {withoutTime ? null : (
              <Box alignRight>
                {leads ? (
                  <Badge
                    green
                    text={t('teamLead')}
                    customStyle={styles.badgeText}
                    testID={`${testID}-lead`}
                  />
                ) : null}
                {holds(pendingIds, team.id) ? (
                  <Badge text={t('pending')} customStyle={styles.badgeText} testID={`${testID}-pending`} />
                ) : null}
              </Box>
            )}
          </Box>
        }
      />
      {open && leads ? (
        <TeamLeadArea event={event} onTeamLeadCheckin={onTeamLeadCheckin} testID={`${testID}-lead-area`} />
      ) : null}
      {open && !leads ? (
        <MemberArea
          event={event}
          checkedIn={checkedIn}
          onCheckin={onCheckin}
          label={checkinButtonLabel ?? t('checkin:scanPrompt')}
          testID={`${testID}-member-area`}
        />
      ) : null}
    </Box>
  );
}

interface AreaProps {
  event: Training;
  testID: string;
}

/**
 * The small centred line shared by both areas.
 */
function Note({ text, testID }: { text: string; testID: string }) {
  return (
    <CustomText small muted center testID={testID}>
      {text}
    </CustomText>
  );
}

/** The member's own check-in: done, the scan button while the window is open, or the team lead's way. */
function MemberArea({
  event,
  checkedIn,
  onCheckin,
  label,
  testID,
}: AreaProps & { checkedIn: boolean; onCheckin: (event: Training) => void; label: string }) {
  const { t } = useTranslation('calendar');
  const { colors } = useTheme();
  // The order matters: a finished check-in comes first, so it hides the note and the button even
  // while the window is open. Next comes a session with a place, and last one without.
  let content;
  if (checkedIn) {
    content = (
      <Box row center testID={`${testID}-checked-in`}>
        <FontAwesome5 name="calendar-check" size={20} color={colors.primary} />
        <CustomText bold primary marginLeftSmall>
          {t('checkin:checkedIn')}
        </CustomText>
      </Box>
    );
  } else if (event.locations?.[0]) {
    // The note with the window's times stays before and after the window; only the button depends
    // on the clock. For 18:00 to 20:00 the note reads 17:30 to 20:30.
    content = (
      <>
        <Note
          testID={`${testID}-note`}
          text={t('checkin:checkInOpenMessage', {
            startTime: formatCheckinTime(event.start_time, 'start'),
            endTime: formatCheckinTime(event.end_time, 'end'),
          })}
        />
        {isCheckinOpen(event) ? (
          <Button primary title={label} onPress={() => onCheckin(event)} testID={`${testID}-button`} />
        ) : null}
      </>
    );
  } else {
    // No place to scan a code at: only a team lead can check the member in.
    content = (
      <Note
        testID={`${testID}-note`}
        text={
          isCheckinStarted(event.start_time)
            ? t('teamLeadCheckinNow')
            : t('teamLeadCheckinFrom', { startTime: formatCheckinTime(event.start_time, 'start', 120) })
        }
      />
    );
  }
  return (
    <Box white padded paddedVerticalSmall borderBottom testID={testID}>
      {content}
    </Box>
  );
}

/** The team lead's way to the place's QR code and to checking the members in. */
function TeamLeadArea({
  event,
  onTeamLeadCheckin,
  testID,
}: AreaProps & { onTeamLeadCheckin: (event: Training) => void }) {
  const { t } = useTranslation('calendar');
  // Compares with undefined and null explicitly, so an id of 0 would still count as an occurrence.
  // Without one the area stays as an empty band.
  const hasInstance = event.training_instance_id !== undefined && event.training_instance_id !== null;
  // Read once per render, so the note and the buttons below can't disagree.
  const started = isCheckinStarted(event.start_time);
  // Undefined when the session has no place. Without a link the QR button is left out and the
  // check-in button takes the full width instead of 48%.
  const qrCodeUrl = event.locations?.[0]?.qr_code_url;
  return (
    <Box white padded paddedVerticalSmall borderBottom testID={testID}>
      {hasInstance ? (
        <>
          <Note
            testID={`${testID}-note`}
            text={
              started
                ? t('checkin:checkinTheEndOfDay')
                : t('checkin:checkinOpenFrom', {
                    startTime: formatCheckinTime(event.start_time, 'start', 120),
                  })
            }
          />
          {started ? (
            <Box row center>
              {qrCodeUrl ? (
                <Button
                  title={t('qrCode')}
                  width="48%"
                  marginRight={20}
                  onPress={() => void handleAttachmentLink(qrCodeUrl)}
                  testID={`${testID}-qr`}
                />
              ) : null}
              <Button
                primary
                title={t('checkin:checkinPrompt')}
                width={qrCodeUrl ? '48%' : '100%'}
                onPress={() => onTeamLeadCheckin(event)}
                testID={`${testID}-button`}
              />
            </Box>
          ) : null}
        </>
      ) : null}
    </Box>
  );
}

/**
 * `badgeText` reaches the badge as `customStyle`, which is applied last and so replaces the
 * theme's font size there.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  time: { fontSize: 12 },
  badgeText: { fontSize: 8 },
});
