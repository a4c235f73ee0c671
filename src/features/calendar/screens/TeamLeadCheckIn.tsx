/*
 * Shows the members of the selected session's team and lets a team lead check them in by swiping
 * right or undo it from an action sheet. The member list is not kept locally: it is looked up in
 * the calendar slice at each render, so a flag dispatched to the store comes back as a redrawn row
 * and a new count. Both gestures end in `change`, which sets the flag first, then sends the
 * request and reverses the flag if the answer carries an error. Local state holds only the search
 * term and its hits, and a ref keeps the row handles needed to close a swiped row.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { AntDesign, FontAwesome5 } from '@expo/vector-icons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CustomText, EmptyState, ListSearchBar, MemberListItem } from '../../../components';
import type { Member } from '../../../features/profile/state/types';
import { showAlert } from '../../../platform/alert';
import { SwipeRow, type SwipeRowHandle } from '../../../platform/swipeRow';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { deviceHeight, deviceWidth, useTheme } from '../../../theme';
import { searchMembers } from '../../../utils/memberSearch';
import { showLoader } from '../../../utils/showLoader';
import { sortByLastNameFirst } from '../../../utils/sort';
import { setTrainingMemberCheckedIn } from '../state/actions';
import { teamLeadCheckInHandler } from '../state/checkinRequests';
import type { TeamEvents, Training } from '../state/types';
import { useCalendarLoad } from '../useCalendarLoad';

const GREEN = '#13854C';
const AMBER = '#C08102';
const REVEALED = '#E3FFF2';

/** A team member as the calendar answer gives it, with the service's check-in flag for the session. */
export type SessionMember = Member & { checkedIn?: boolean };

/**
 * One shared array, so the empty outcomes return the same reference instead of a new list at each
 * render.
 */
const NO_MEMBERS: readonly SessionMember[] = [];

/** The members of the chosen session's team, as the calendar slice holds them; none when a step finds nothing. */
export function sessionMembers(
  teamEvents: TeamEvents,
  selected: Pick<Training, 'id' | 'day'> | null | undefined,
): readonly SessionMember[] {
  if (!selected) return NO_MEMBERS;
  // Ids are compared with `sameId` because the selection may hold '20' where the calendar holds
  // 20. A missing weekday or session falls through to undefined.
  const session = teamEvents.trainings?.[selected.day]?.find((one) => sameId(one.id, selected.id));
  const members = session?.team?.members;
  return Array.isArray(members) ? (members as SessionMember[]) : NO_MEMBERS;
}

const selectTeamEvents = (state: RootState) => state.calendar.teamEvents;
const selectSelectedTraining = (state: RootState) => state.checkin.selectedTraining;
const selectSelectedTeam = (state: RootState) => state.checkin.selectedTeam;

/** A team lead checks the members of the chosen session in by a swipe and undoes it by a long press. */
export default function TeamLeadCheckIn() {
  const { t } = useTranslation('teams');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { showActionSheetWithOptions } = useActionSheet();
  const teamEvents = useSelector(selectTeamEvents);
  const selectedTraining = useSelector(selectSelectedTraining);
  const selectedTeam = useSelector(selectSelectedTeam);
  const { loading, refreshing, onRefresh } = useCalendarLoad();
  const [searchTerm, setSearchTerm] = useState('');
  const [searchResults, setSearchResults] = useState<SessionMember[]>([]);
  // Handles of the drawn rows by `member.id`; an entry is null once its row has unmounted.
  const rows = useRef(new Map<Id, SwipeRowHandle | null>());

  // Rows are swiped to the right, the same direction as the stack's back gesture, so that gesture
  // is turned off here. Without a dependency list the options are set again after each render.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Check In', gestureEnabled: false });
  });

  const members = sessionMembers(teamEvents, selectedTraining);
  const pendingMembers = selectedTeam?.pendingMembers;

  // The empty state needs both lists to be empty, and the request list must really be an array:
  // when it is missing or has entries, the page with the search band is drawn. The return stands
  // below the hooks so that their order stays the same between renders.
  if (members.length === 0 && Array.isArray(pendingMembers) && pendingMembers.length === 0) {
    return <EmptyState title={t('noMembersInTeam')} testID="team-lead-checkin-empty" />;
  }

  // Search hits keep the records of the keystroke: each is drawn with its member's flag of now.
  const flagOf = (member: SessionMember): boolean =>
    Boolean((members.find((one) => sameId(one.membershipId, member.membershipId)) ?? member).checkedIn);
  const shown = searchTerm ? searchResults : sortByLastNameFirst(members);
  // Counts only what is shown, while the counter's second number is the whole team. A search that
  // shows two members, one of them checked in, gives 1/12 in a team of twelve.
  const checkedInCount = shown.filter(flagOf).length;

  const onSearch = (text: string) => {
    setSearchTerm(text);
    // Searches the whole team each time, not the previous hits, so deleting a letter widens the
    // result again. With an empty term the hits are ignored and the sorted team is shown.
    setSearchResults(searchMembers(members, text));
  };

  // The weekday and the training id together address the session in the calendar slice. The same
  // call serves the first change and its reversal.
  const setFlag = (membershipId: Id, checkedIn: boolean) => {
    if (!selectedTraining) return;
    dispatch(
      setTrainingMemberCheckedIn({
        day: selectedTraining.day,
        trainingId: selectedTraining.id,
        membershipId,
        checkedIn,
      }),
    );
  };

  /** Sets the flag at once, sends the request, and puts the flag back with an alert when it fails. */
  const change = async (membershipId: Id, checkedIn: boolean) => {
    if (!selectedTraining) return;
    setFlag(membershipId, checkedIn);
    // `selectedTraining` is the one from the render in which the gesture happened, so a reversal
    // after the wait still goes to that session even if the selection has changed.
    const action = await dispatch(
      teamLeadCheckInHandler({
        training_instance_id: selectedTraining.training_instance_id as Id,
        membership_id: membershipId,
      }),
    );
    // A failed request arrives as an action with an `error`, not as a thrown error, so the result
    // has to be inspected.
    if ('error' in action && action.error) {
      // Reverses this one member rather than restoring an earlier list, so other members' changes
      // made during the wait survive.
      setFlag(membershipId, !checkedIn);
      showAlert(t('checkin:somethingWentWrong'), t('checkin:tryAgainMessage'));
    }
  };

  const onUndo = (firstName: string, lastName: string, membershipId: Id) => {
    showActionSheetWithOptions(
      {
        title: `${firstName} ${lastName}`,
        options: [t('cancel'), t('undoCheckin')],
        cancelButtonIndex: 0,
        destructiveButtonIndex: Platform.OS === 'android' ? 1 : undefined,
      },
      (index) => {
        // Index 0 is cancel and a dismissed sheet gives undefined, so only 1 may send the request.
        if (index === 1) void change(membershipId, false);
      },
    );
  };

  // The hint also appears during a search whose hits are not checked in, even if others in the
  // team are.
  const counter =
    checkedInCount > 0 ? (
      <View style={[styles.band, styles.counter, { borderBottomColor: theme.colors.lightGray }]}>
        <CustomText center color={GREEN} testID="team-lead-checkin-counter">
          {`${checkedInCount}/${members.length} ${t('membersCheckedIn')}`}
        </CustomText>
      </View>
    ) : (
      <View style={[styles.band, styles.hint, { borderBottomColor: theme.colors.lightGray }]}>
        <View style={styles.hintRow} testID="team-lead-checkin-hint">
          <AntDesign name="arrow-right" size={18} color={AMBER} />
          <CustomText color={AMBER} style={styles.hintText}>
            {t('swipeRight')}
          </CustomText>
        </View>
      </View>
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.offBackground }]} testID="team-lead-checkin">
      <View style={styles.searchBand}>
        <ListSearchBar searchTerm={searchTerm} onChange={onSearch} testID="team-lead-checkin-search" />
      </View>
      {counter}
      {loading ? (
        showLoader()
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(member) => String(member.id)}
          // A team is short: drawn whole, so a row is there to swipe as soon as the list shows.
          initialNumToRender={Math.max(10, shown.length)}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="team-lead-checkin-list"
          renderItem={({ item: member }) => {
            // During a search the data array stays the same after a swipe; the rows still redraw
            // because `renderItem` is a new function at each render of the screen.
            const checkedIn = flagOf(member);
            return (
              <SwipeRow
                ref={(row) => {
                  rows.current.set(member.id, row);
                }}
                leftOpenValue={deviceWidth}
                disableLeftSwipe
                disableRightSwipe={checkedIn}
                restSpeedThreshold={0.1}
                restDisplacementThreshold={2}
                onRowOpen={() => {
                  // The row opens by the full device width, so it is closed again to bring the
                  // member back into view, now with the check mark.
                  rows.current.get(member.id)?.closeRow();
                  void change(member.membershipId, true);
                }}
                testID={`team-lead-checkin-row-${String(member.membershipId)}`}
                hiddenRow={
                  <View style={styles.revealed}>
                    <FontAwesome5 name="calendar-check" size={20} color={GREEN} />
                    <CustomText bold color={GREEN} style={styles.revealedText}>
                      {t('checkedIn')}
                    </CustomText>
                  </View>
                }
              >
                <MemberListItem
                  member={member}
                  checkedIn={checkedIn}
                  onPress={() => undefined}
                  onLongPress={onUndo}
                  testID={`team-lead-checkin-member-${String(member.membershipId)}`}
                />
              </SwipeRow>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The band heights are computed once at module load: at a device height of 800 the counter gets 64
 * and the hint 80, so the list moves slightly when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBand: { backgroundColor: 'white', padding: 8 },
  band: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  counter: { height: deviceHeight * 0.08 },
  hint: { height: deviceHeight * 0.1 },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hintText: { fontSize: 20, marginLeft: 8 },
  revealed: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: REVEALED,
  },
  revealedText: { marginLeft: 8 },
});
