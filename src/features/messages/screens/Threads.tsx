import { Entypo, Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { Socket } from 'phoenix';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  LayoutAnimation,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { MESSAGE_SCREEN, MESSAGES_SCREEN, type SlugParams } from '../../../app/navigation/routes';
import { isUnreadMark } from '../../../app/unreadDots';
import {
  Box,
  Button,
  CustomImage,
  CustomText,
  EmptyState,
  imageAssets,
  ListSearchBar,
  LoadingModal,
  Tabs,
} from '../../../components';
import { showAlert } from '../../../platform/alert';
import { SwipeRow, type SwipeRowHandle } from '../../../platform/swipeRow';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import ThreadCard from '../components/ThreadCard';
import { deleteMessageThread, fetchMessages, pinMessageThread } from '../state/requests';
import type { MessageThread } from '../state/types';
import ThreadForm from './ThreadForm';
import { aggregateContent, allTeams, swipeActions, type TeamSection, type ThreadTab } from './threadSections';
import { useThreadListChannel } from './useThreadListChannel';

const ACCORDION_MS = 100;
const ACTION_WIDTH = 75;

const selectMessages = (state: RootState) => state.messages;
const selectUser = (state: RootState) => state.user;

type MessagesRoute = RouteProp<{ [MESSAGES_SCREEN]: SlugParams | undefined }, typeof MESSAGES_SCREEN>;

/** The Messages tab's first screen: the team threads in an accordion, kept live by the notification channel. */
export default function Threads() {
  const { t } = useTranslation('messages');
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<MessagesRoute>();
  const { data, startFetch } = useSelector(selectMessages);
  const user = useSelector(selectUser);
  const subdomain = (user.club as { subdomain?: string }).subdomain;
  const membershipId = (user.membership as { id?: Id }).id;
  const myTeams = user.myTeams ?? [];
  const teamsCoached = user.teamsCoached ?? [];
  const { socket, joined } = useThreadListChannel(user.token, subdomain, membershipId);

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [searchTerm, setSearchTerm] = useState('');
  const [searchResults, setSearchResults] = useState<MessageThread[]>([]);
  const [tab, setTab] = useState<ThreadTab>(0);
  const [openSection, setOpenSection] = useState<number | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [chosenTeamName, setChosenTeamName] = useState('');
  const hideForm = useCallback(() => setFormShown(false), []);
  const rows = useRef(new Map<string, SwipeRowHandle>());

  const openForm = useCallback((teamName: string) => {
    setChosenTeamName(teamName);
    setFormShown(true);
  }, []);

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
  useEffect(() => {
    if (!joined || !socket || slug === null || slug === undefined) return;
    const thread = data.find((candidate) => candidate.slug === slug);
    if (!thread && loading) return;
    navigation.setParams({ slug: null });
    if (thread) navigation.navigate(MESSAGE_SCREEN, { message: thread, ws: socket });
  }, [joined, socket, slug, data, loading, navigation]);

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

  const closeRow = (key: string) => rows.current.get(key)?.closeRow();

  const pinThread = async (thread: MessageThread, key: string) => {
    closeRow(key);
    const action = await dispatch(pinMessageThread(thread.id));
    if ('error' in action) showAlert(t('news:somethingWentWrong'));
    dispatch(fetchMessages());
  };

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

  const toggleSection = (index: number) => {
    LayoutAnimation.configureNext({ ...LayoutAnimation.Presets.easeInEaseOut, duration: ACCORDION_MS });
    setOpenSection((open) => (open === index ? null : index));
  };

  if (loading) return <LoadingModal isVisible testID="threads-loading" />;

  const teams = allTeams(myTeams, teamsCoached);
  const sections = aggregateContent({
    myTeams,
    teamsCoached,
    tab: myTeams.length > 0 && teamsCoached.length > 0 ? tab : 0,
    threads: searchTerm ? searchResults : data,
  });

  const renderRow = (thread: MessageThread, section: TeamSection, ws: Socket) => {
    const key = String(thread.id);
    const { openWidth, actions } = swipeActions(membershipId, thread, section.coaches);
    return (
      <SwipeRow
        key={key}
        testID={`thread-row-${key}`}
        ref={(handle) => {
          if (handle) rows.current.set(key, handle);
          else rows.current.delete(key);
        }}
        rightOpenValue={-openWidth}
        disableRightSwipe
        swipeToOpenPercent={1}
        swipeToOpenVelocityContribution={86}
        hiddenRow={
          <View style={styles.hidden}>
            {actions.includes('pin') ? (
              <TouchableOpacity
                testID={`thread-pin-${key}`}
                accessibilityRole="button"
                style={[styles.action, styles.pin]}
                onPress={() => pinThread(thread, key)}
              >
                <MaterialCommunityIcons name={thread.isPinned ? 'pin-off' : 'pin'} size={28} color="white" />
              </TouchableOpacity>
            ) : null}
            {actions.includes('delete') ? (
              <TouchableOpacity
                testID={`thread-delete-${key}`}
                accessibilityRole="button"
                style={[styles.action, styles.delete]}
                onPress={() => deleteThread(thread, key)}
              >
                <Feather name="trash" size={28} color="white" />
              </TouchableOpacity>
            ) : null}
          </View>
        }
      >
        <ThreadCard message={thread} ws={ws} />
      </SwipeRow>
    );
  };

  const renderSection = ({ item: section, index }: { item: TeamSection; index: number }) => {
    const isOpen = openSection === index;
    const unread = section.content.some((thread) => isUnreadMark(thread.notifications));
    return (
      <View testID={`team-section-${section.title}`}>
        <Pressable
          testID={`team-section-header-${section.title}`}
          accessibilityRole="button"
          onPress={() => toggleSection(index)}
        >
          <View style={styles.header}>
            <View style={styles.headerPicture}>
              <CustomImage url={section.team_logo || user.club.logo} width={windowWidth} height={80} cover />
            </View>
            <Box row alignCenter spaceBetween style={styles.headerContent}>
              <Box row alignCenter>
                {unread ? (
                  <View style={styles.headerDot} testID={`team-section-dot-${section.title}`} />
                ) : null}
                <CustomText white style={[styles.headerTitle, unread ? styles.bold : null]}>
                  {section.title}
                </CustomText>
              </Box>
              <Feather name={isOpen ? 'chevron-up' : 'chevron-down'} size={24} color="white" />
            </Box>
          </View>
        </Pressable>
        {isOpen ? (
          section.content.length === 0 ? (
            <View style={styles.empty} testID={`team-section-empty-${section.title}`}>
              <EmptyState
                title={t('emptyMessageState')}
                button={
                  <Button primary title={t('emptyButtonLabel')} onPress={() => openForm(section.title)} />
                }
              />
            </View>
          ) : (
            <View>{socket ? section.content.map((thread) => renderRow(thread, section, socket)) : null}</View>
          )
        ) : null}
      </View>
    );
  };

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
            data={sections}
            keyExtractor={(section, index) => `${section.title}-${index}`}
            renderItem={renderSection}
            initialNumToRender={30}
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
  header: { height: 80, backgroundColor: 'black', justifyContent: 'center' },
  headerPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.5 },
  headerContent: { paddingHorizontal: 16 },
  headerDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: 'white', marginRight: 8 },
  headerTitle: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  empty: { height: 200, justifyContent: 'center' },
  hidden: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#EEEEEE',
  },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pin: { backgroundColor: '#DDDDDD' },
  delete: { backgroundColor: '#A80008' },
});
