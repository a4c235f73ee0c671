/*
 * Draws the member's team threads as one flat list of section headers and thread rows. Threads
 * flow from the store through `aggregateContent`, which groups them by team, and `accordionRows`,
 * which flattens the groups for the `FlatList`; a search term puts its hits in place of the
 * store's threads. A swipe action goes to the service first and the list is then fetched again, so
 * this screen does not edit thread data itself. The socket of the channel hook gates the thread
 * rows, the new-thread form and the deep link, because each of them hands it on.
 */
import { Entypo } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  LayoutAnimation,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { MESSAGE_SCREEN, MESSAGES_SCREEN, type SlugParams } from '../../../app/navigation/routes';
import { EmptyState, imageAssets, ListSearchBar, LoadingModal, Tabs } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { SwipeRowHandle } from '../../../platform/swipeRow';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import type { ClubTeam, Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { EmptyTeamSection, TeamSectionHeader, ThreadRow } from '../components/ThreadAccordion';
import { deleteMessageThread, fetchMessages, pinMessageThread } from '../state/requests';
import type { MessageThread } from '../state/types';
import ThreadForm from './ThreadForm';
import {
  accordionRows,
  aggregateContent,
  allTeams,
  swipeActions,
  type AccordionRow,
  type ThreadTab,
} from './threadSections';
import { useThreadListChannel } from './useThreadListChannel';

const ACCORDION_MS = 100;
/** Rows drawn at once; the rest as they scroll near. */
const FIRST_ROWS = 30;
/** Rows stay drawn within this many screen heights: the one shown, two above and two below. */
const WINDOW_SCREENS = 5;

const rowKey = (row: AccordionRow) => row.key;
/**
 * One shared array, so a profile without teams gives the memo below the same reference on each
 * render; a fresh `[]` would rebuild the accordion every time.
 */
const NO_TEAMS: ClubTeam[] = [];

const selectMessages = (state: RootState) => state.messages;
const selectUser = (state: RootState) => state.user;

type MessagesRoute = RouteProp<{ [MESSAGES_SCREEN]: SlugParams | undefined }, typeof MESSAGES_SCREEN>;

/** The Messages tab's first screen: the team threads in an accordion, kept live by the notification channel. */
export default function Threads() {
  const { t } = useTranslation('messages');
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const dispatch = useDispatch<AppDispatch>();
  // Held for `onSearch`, which reads the search index at the moment of typing; going through the
  // store keeps the screen from rendering again when the index changes.
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<MessagesRoute>();
  const { data, startFetch } = useSelector(selectMessages);
  const user = useSelector(selectUser);
  const subdomain = (user.club as { subdomain?: string }).subdomain;
  const membershipId = (user.membership as { id?: Id }).id;
  const myTeams = user.myTeams ?? NO_TEAMS;
  const teamsCoached = user.teamsCoached ?? NO_TEAMS;
  const { socket, joined } = useThreadListChannel(user.token, subdomain, membershipId);

  // True until the first list request has settled. Pull-to-refresh has its own flag, since this
  // one replaces the whole screen with the loading modal.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [searchTerm, setSearchTerm] = useState('');
  const [searchResults, setSearchResults] = useState<MessageThread[]>([]);
  const [tab, setTab] = useState<ThreadTab>(0);
  // Index of the open section among the sections shown, not of a list row; null when all are
  // closed.
  const [openSection, setOpenSection] = useState<number | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [chosenTeamName, setChosenTeamName] = useState('');
  const hideForm = useCallback(() => setFormShown(false), []);
  // Swipe handles by row key. They live in a ref because a row that registers or leaves must not
  // cause a render.
  const rows = useRef(new Map<string, SwipeRowHandle>());

  // The name and the visibility change together, so the form, which is built only while shown,
  // already has its team on its first render.
  const openForm = useCallback((teamName: string) => {
    setChosenTeamName(teamName);
    setFormShown(true);
  }, []);

  // Without a dependency list this runs after each render, which keeps the button on the current
  // theme colour; as a layout effect it does so before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          testID="new-thread-button"
          onPress={() => openForm('')}
          style={styles.headerButton}
        >
          <Entypo name="new-message" size={24} color={theme.colors.dark} />
        </Pressable>
      ),
    });
  });

  // Fetches once when the screen mounts. The flag keeps an answer that arrives after unmounting
  // from setting state.
  useEffect(() => {
    let mounted = true;
    dispatch(fetchMessages()).then(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  // The deep link waits for the join and for the first list answer; its slug goes before the chat opens, and a
  // slug that names none of the member's threads goes as well.
  const slug = route.params?.slug;
  // A thread already in `data` opens even while the first request is running; only a missing one
  // waits for `loading` to end. Clearing the slug runs the effect again, and it then stops at the
  // first check. If the slug stayed, the next change of `data` would open the chat once more.
  useEffect(() => {
    if (!joined || !socket || slug === null || slug === undefined) return;
    const thread = data.find((candidate) => candidate.slug === slug);
    if (!thread && loading) return;
    navigation.setParams({ slug: null });
    if (thread) navigation.navigate(MESSAGE_SCREEN, { message: thread, ws: socket });
  }, [joined, socket, slug, data, loading, navigation]);

  // Clearing the field leaves the old hits in state, which does no harm: with an empty term
  // `shownThreads` reads the store's list instead.
  const onSearch = (text: string) => {
    setSearchTerm(text);
    if (text)
      setSearchResults(
        store
          .getState()
          .search.threads.search(text)
          .map((hit) => hit.item),
      );
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await dispatch(fetchMessages());
    setRefreshing(false);
  };

  // Does nothing for a key without a handle, as when the row has been unmounted in the meantime.
  const closeRow = (key: string) => rows.current.get(key)?.closeRow();

  // Closes the row before the request, so it does not stand open while the service answers. A
  // failure is recognised by the `error` field of the returned action. The list is fetched again
  // in either case, so the row ends up showing what the service holds.
  const pinThread = async (thread: MessageThread, key: string) => {
    closeRow(key);
    const action = await dispatch(pinMessageThread(thread.id));
    if ('error' in action) showAlert(t('news:somethingWentWrong'));
    dispatch(fetchMessages());
  };

  // The row stays swiped open behind the question, and both buttons close it. Nothing is sent
  // until the delete button is pressed.
  const deleteThread = (thread: MessageThread, key: string) => {
    showAlert(t('deleteMessageThread'), t('cantBeUndone'), [
      {
        text: t('delete'),
        style: 'destructive',
        onPress: async () => {
          closeRow(key);
          const action = await dispatch(deleteMessageThread(thread.id));
          if ('error' in action) showAlert(t('news:somethingWentWrong'));
          dispatch(fetchMessages());
        },
      },
      { text: t('cancel'), style: 'cancel', onPress: () => closeRow(key) },
    ]);
  };

  // `configureNext` animates only the next layout change, so it has to come before the state
  // update. Pressing the open header gives null and closes it; pressing another one moves the
  // opening there.
  const toggleSection = useCallback((index: number) => {
    LayoutAnimation.configureNext({ ...LayoutAnimation.Presets.easeInEaseOut, duration: ACCORDION_MS });
    setOpenSection((open) => (open === index ? null : index));
  }, []);

  // The rows are drawn again only when what they show changed; their swipe buttons reach the latest handlers.
  const swipeHandlers = useRef({ pinThread, deleteThread });
  // Refreshes the ref after every render, before the user can press anything. `onPin` and
  // `onDelete` therefore keep one identity for good and still run the newest closures.
  useLayoutEffect(() => {
    swipeHandlers.current = { pinThread, deleteThread };
  });
  const onPin = useCallback(
    (thread: MessageThread, key: string) => swipeHandlers.current.pinThread(thread, key),
    [],
  );
  const onDelete = useCallback(
    (thread: MessageThread, key: string) => swipeHandlers.current.deleteThread(thread, key),
    [],
  );
  // A null handle means the row is gone; removing the entry keeps the map to rows that can still
  // be closed.
  const onRowHandle = useCallback((key: string, handle: SwipeRowHandle | null) => {
    if (handle) rows.current.set(key, handle);
    else rows.current.delete(key);
  }, []);

  // The choice counts only while the tabs are drawn, which takes both kinds of team. If tab 2 is
  // selected and `teamsCoached` becomes empty, this falls back to 0, so no filter stays active
  // that the member cannot see or change.
  const shownTab = myTeams.length > 0 && teamsCoached.length > 0 ? tab : 0;
  const shownThreads = searchTerm ? searchResults : data;
  const accordion = useMemo(
    () =>
      accordionRows(
        aggregateContent({ myTeams, teamsCoached, tab: shownTab, threads: shownThreads }),
        openSection,
      ),
    [myTeams, teamsCoached, shownTab, shownThreads, openSection],
  );

  const clubLogo = user.club.logo;
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<AccordionRow>) => {
      // A team without a logo of its own shows the club's.
      if (row.kind === 'header') {
        return (
          <TeamSectionHeader
            title={row.section.title}
            logo={row.section.team_logo || clubLogo}
            width={windowWidth}
            unread={row.unread}
            open={row.open}
            index={row.index}
            onToggle={toggleSection}
          />
        );
      }
      if (row.kind === 'empty') return <EmptyTeamSection title={row.section.title} onNewThread={openForm} />;
      // A thread row needs the socket to pass on, so it draws nothing until there is one. `socket`
      // is among the callback's dependencies, so the rows appear as soon as it arrives.
      if (!socket) return null;
      // Rights are worked out per row, because they depend on the thread's leads and author as
      // well as on the team's coaches. A coach who leads the thread gets a width of 150 with both
      // actions; an author who is neither gets 75 with delete alone.
      const { openWidth, actions } = swipeActions(membershipId, row.thread, row.section.coaches);
      return (
        <ThreadRow
          thread={row.thread}
          ws={socket}
          openWidth={openWidth}
          canPin={actions.includes('pin')}
          canDelete={actions.includes('delete')}
          onPin={onPin}
          onDelete={onDelete}
          onRowHandle={onRowHandle}
        />
      );
    },
    [clubLogo, windowWidth, toggleSection, openForm, socket, membershipId, onPin, onDelete, onRowHandle],
  );

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this return ends the render early.
  if (loading) return <LoadingModal isVisible testID="threads-loading" />;

  const teams = allTeams(myTeams, teamsCoached);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.light }]} testID="threads-screen">
      {teams.length === 0 ? (
        <EmptyState
          img={imageAssets.messagesNoTeams}
          title={t('emptyMembershipState')}
          testID="threads-no-teams"
        />
      ) : null}
      {!startFetch && teams.length > 0 ? (
        <>
          <ListSearchBar searchTerm={searchTerm} onChange={onSearch} testID="threads-search" />
          {myTeams.length > 0 && teamsCoached.length > 0 ? (
            <Tabs
              options={[t('all'), t('teamLead'), t('teamMemberLabel')]}
              selectedIndex={tab}
              onPress={(index) => setTab(index as ThreadTab)}
              testID="threads-tabs"
            />
          ) : null}
          <FlatList
            data={accordion}
            keyExtractor={rowKey}
            renderItem={renderRow}
            initialNumToRender={FIRST_ROWS}
            windowSize={WINDOW_SCREENS}
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            testID="threads-accordion"
          />
        </>
      ) : null}
      <Modal visible={formShown} animationType="slide" onRequestClose={hideForm}>
        {/* Built anew at each opening, so nothing typed before survives a close. */}
        {formShown && socket ? (
          <ThreadForm
            selectedTeamName={chosenTeamName}
            navigation={navigation}
            hideModal={hideForm}
            ws={socket}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
