/*
 * Shows who takes part in a thread and lets its managers change that. The route params bring the
 * team and the author, while the participants themselves are read from the stored thread, so the
 * list follows the store. Adding goes from the header button through the picker and `chosen` to
 * `addParticipants`; removing goes from a swiped row through the action sheet to
 * `removeParticipant`. Both requests pass through the same `run`, and `running` blocks the ways
 * into them while one is under way.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Feather } from '@expo/vector-icons';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Box,
  CustomAvatar,
  CustomText,
  HeaderButtonIcon,
  MemberListItem,
  SectionHeader,
} from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { BottomSheetHandle } from '../../../platform/bottomSheet';
import { SwipeRow, type SwipeRowHandle } from '../../../platform/swipeRow';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { searchMembers } from '../../../utils/memberSearch';
import { showLoader } from '../../../utils/showLoader';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import type { Member } from '../../profile/state/types';
import AddRecipientsModal from '../components/AddRecipientsModal';
import { recipientSections } from '../components/recipientSections';
import { addParticipants, removeParticipant } from '../state/requests';
import type { ThreadAuthor } from '../state/types';

/** The params of "Participants", from the chat's header. */
export interface ParticipantsParams {
  /**
   * Used to look the thread up in the store; the thread itself is not passed, as a copy in the
   * params would not follow later changes.
   */
  threadId: Id;
  title: string;
  threadAuthor: ThreadAuthor;
  /** The leads of the thread's team. */
  teamLeaders: Member[];
  /** The members of the thread's team. */
  teamMembers: Member[];
  /** The member's own membership id. */
  userId: Id;
}

/**
 * Shared by the open position of a row and the width of the button behind it, so that an opened
 * row uncovers exactly the button.
 */
const ACTION_WIDTH = 75;
/**
 * One shared list for all the fallbacks, which keeps their reference the same between renders. It
 * must not be changed in place.
 */
const EMPTY: Member[] = [];
/**
 * Selects the whole list, so the screen renders again when any thread changes; the one thread is
 * picked out after the hook.
 */
const selectThreads = (state: RootState) => state.messages.data;

/** Who may add and remove people: the thread's author and the leads of its team. */
export const isManager = ({ userId, threadAuthor, teamLeaders }: ParticipantsParams): boolean =>
  sameId(userId, threadAuthor?.membershipId) ||
  (teamLeaders ?? []).some((lead) => sameId(lead.membershipId, userId));

/** Whether a row can be swiped to remove its person: a manager's, never the own row. */
export const canSwipe = (params: ParticipantsParams, participant: Member): boolean =>
  isManager(params) && !sameId(participant.membershipId, params.userId);

/** The thread's participants as leads and members; the author and leads add and remove people. */
export default function Participants() {
  const { t } = useTranslation('messages');
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const params = useRoute<RouteProp<{ Participants: ParticipantsParams }>>().params;
  const { threadId, title, threadAuthor, userId } = params;
  // The fallbacks cover params that arrive without the lists, although their type requires them.
  const teamLeaders = params.teamLeaders ?? EMPTY;
  const teamMembers = params.teamMembers ?? EMPTY;
  const { showActionSheetWithOptions } = useActionSheet();
  // Undefined when the thread is not stored. The screen then still draws its head from the params,
  // with a count of 0 and no rows.
  const thread = useSelector(selectThreads).find((one) => sameId(one.id, threadId));
  const leadParticipants = thread?.recipients?.team_leaders ?? EMPTY;
  const memberParticipants = thread?.recipients?.team_members ?? EMPTY;
  const [searchTerm, setSearchTerm] = useState('');
  // Holds membership ids, not member ids, because this list is sent as it is with
  // `addParticipants`.
  const [chosen, setChosen] = useState<Id[]>([]);
  const sheet = useRef<BottomSheetHandle>(null);
  // Handles of the mounted rows by row key, so that the answer of the action sheet can close the
  // row it was opened from. A ref fits, since storing a handle must not cause a render.
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const manager = isManager(params);
  // One change of the participants at a time: meanwhile the list is covered and nothing opens.
  const { busy, running, run } = useOneAtATime();

  // Has no dependency list on purpose of freshness: it runs after each render, so the header
  // button matches the current `manager` and language. Being a layout effect, it sets the header
  // before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('recipientsLabel'),
      gestureEnabled: true,
      headerRight: manager
        ? () => (
            <Pressable
              onPress={() => {
                // Asks `running()` at the moment of the press, instead of relying on a `busy`
                // value captured when the button was last drawn.
                if (!running()) sheet.current?.open();
              }}
              accessibilityRole="button"
              testID="participants-add"
            >
              <HeaderButtonIcon name="plus" size={26} />
            </Pressable>
          )
        : undefined,
    });
  });

  // Without a term, people already present are dropped by member `id` and the member by membership
  // id. With a term the whole pool is searched, so present people and the member can turn up as
  // well.
  const candidates = (pool: Member[], present: Member[]) =>
    searchTerm
      ? searchMembers(pool, searchTerm)
      : pool.filter(
          (person) =>
            !present.some((one) => sameId(one.id, person.id)) && !sameId(person.membershipId, userId),
        );
  // Leads are compared with the lead participants and members with the member participants, the
  // same split as in the stored recipients.
  const pickerSections = recipientSections(
    candidates(teamLeaders, leadParticipants),
    candidates(teamMembers, memberParticipants),
  );
  // Built from the whole team, regardless of the search term and of who already takes part. For a
  // lead 1103 and members 1101, 1104 and 1102, with 1101 as the member, it gives 1103, 1104, 1102.
  const selectAllList = [...teamLeaders, ...teamMembers]
    .map((person) => person.membershipId)
    .filter((id) => !sameId(id, userId));
  const isSelectedAll = chosen.length === selectAllList.length;

  // Works on the list passed to the updater, so quick taps in a row build on each other. Both the
  // test and the removal use `sameId`, so an id is found again in the same way it was added.
  const toggleSelected = (id: Id) =>
    setChosen((list) =>
      list.some((one) => sameId(one, id)) ? list.filter((one) => !sameId(one, id)) : [...list, id],
    );

  // The thunk hands back an action for a failure too, hence the look at `error` in the result. The
  // steps after the alert run in both cases: the sheet closes and the choice is emptied.
  const add = async () => {
    const result = await dispatch(addParticipants({ threadId, participants: chosen }));
    if ('error' in result && result.error) showAlert(t('news:somethingWentWrong'));
    sheet.current?.close();
    setChosen([]);
  };
  const addHandler = () => run(add);

  // Does nothing when the row has been unmounted meanwhile, as its key is then gone from the map.
  const closeRow = (key: string) => rows.current.get(key)?.closeRow();

  const removeNow = async (participant: Member) => {
    const result = await dispatch(removeParticipant({ threadId, participantId: participant.membershipId }));
    if ('error' in result && result.error) showAlert(t('news:somethingWentWrong'));
  };
  const remove = (participant: Member) => run(() => removeNow(participant));

  // Asks before removing. The check at the top keeps the sheet from opening during another change;
  // the request starts from the sheet's callback and goes through `run` again.
  const removeHandler = (participant: Member, key: string) => {
    if (running()) return;
    showActionSheetWithOptions(
      {
        title: `${participant.firstName} ${participant.lastName}`,
        options: [t('cancel'), t('teams:removeMemberButton')],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      (index) => {
        // The row closes on either answer, and before the request starts, so it does not stay open
        // behind the loader.
        closeRow(key);
        // Index 1 is the second entry of `options`, the removal. Reordering the options means
        // changing this test and both button indexes with them.
        if (index === 1) void remove(participant);
      },
    );
  };

  // Uses the same helper as the picker, so an empty group has no header. The count below is taken
  // from the two lists themselves and does not depend on the sections.
  const sections = recipientSections(leadParticipants, memberParticipants);
  const count = leadParticipants.length + memberParticipants.length;

  return (
    <View style={styles.page} testID="participants-screen">
      <SectionList
        sections={sections}
        keyExtractor={(member) => String(member.id)}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <Box center paddedVertical>
            <CustomAvatar user={threadAuthor ?? {}} size={100} testID="participants-author" />
            <CustomText big bold center marginTopSmall>
              {title}
            </CustomText>
            <CustomText small muted center testID="participants-count">
              {`${count} ${t('recipientsLabel')}`}
            </CustomText>
          </Box>
        }
        renderSectionHeader={({ section }) => (
          <SectionHeader small title={section.title} testID={`participants-section-${section.title}`} />
        )}
        renderItem={({ item, section }) => {
          // Puts the section title before the id, as in "Members-104", so the same id in both
          // sections would still have two separate handles.
          const key = `${section.title}-${String(item.id)}`;
          // One value governs both the swipe and the button behind the row; a row that cannot be
          // opened has no removal button at all.
          const swipeable = canSwipe(params, item);
          return (
            <SwipeRow
              testID={`participant-${key}`}
              ref={(handle) => {
                // React calls this with null when the row goes away, and also between renders
                // because the function is new each time. Deleting on null keeps handles of
                // vanished rows out of the map.
                if (handle) rows.current.set(key, handle);
                else rows.current.delete(key);
              }}
              rightOpenValue={-ACTION_WIDTH}
              disableRightSwipe
              disableLeftSwipe={!swipeable}
              swipeToOpenPercent={1}
              swipeToOpenVelocityContribution={86}
              hiddenRow={
                <View style={styles.hidden}>
                  {swipeable ? (
                    <TouchableOpacity
                      style={styles.remove}
                      onPress={() => removeHandler(item, key)}
                      accessibilityRole="button"
                      testID={`participant-remove-${key}`}
                    >
                      <Feather name="trash" size={28} color="white" />
                    </TouchableOpacity>
                  ) : null}
                </View>
              }
            >
              <MemberListItem
                member={item}
                onPress={() =>
                  navigation.navigate('PublicProfileScreen', { profileUser: item, profile: 'other' })
                }
              />
            </SwipeRow>
          );
        }}
      />
      <AddRecipientsModal
        sheetRef={sheet}
        sections={pickerSections}
        toggleSelected={toggleSelected}
        isSelected={(id) => chosen.some((one) => sameId(one, id))}
        selectedMembers={chosen}
        onModalClose={() => sheet.current?.close()}
        addParticipantsHandler={() => void addHandler()}
        busy={busy}
        isSelectedAll={isSelectedAll}
        toggleSelectedAll={() => setChosen(isSelectedAll ? [] : selectAllList)}
        searchTerm={searchTerm}
        setSearchTerm={setSearchTerm}
      />
      {busy ? showLoader() : null}
    </View>
  );
}

/**
 * `hidden` pushes its button to the right edge, the side that a swipe to the left uncovers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hidden: { flex: 1, backgroundColor: '#DDD', flexDirection: 'row', justifyContent: 'flex-end' },
  remove: { width: ACTION_WIDTH, backgroundColor: '#A80008', alignItems: 'center', justifyContent: 'center' },
});
