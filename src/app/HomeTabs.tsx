/*
 * Turns the store's user and message state into the tab bar: the club gives the theme, which
 * colours the bar and goes down to each stack, and the threads and the account list give the two
 * dots. The selectors return values straight from the state, so a change of one of them draws the
 * frame again with fresh options. The notification hook lives here too; what it stores in the
 * account list comes back through the selectors and lights the account dot.
 */
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Box } from '../components';
import type { RootState } from '../store/rootReducer';
import type { Id } from '../store/user/types';
import { getTheme, moderateScale } from '../theme';
import {
  ACCOUNT_TAB,
  CALENDAR_TAB,
  type HomeTabParamList,
  MEMBERS_TAB,
  MESSAGES_TAB,
  NEWS_TAB,
} from './navigation/routes';
import { useNotificationChannels } from './notificationChannels';
import AccountStack from '../features/account/AccountStack';
import CalendarStack from '../features/calendar/CalendarStack';
import MessagesStack from '../features/messages/MessagesStack';
import NewsStack from '../features/news/NewsStack';
import { MembersStack } from '../features/profile';
import { hasUnreadAccount, hasUnreadThread } from './unreadDots';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICON_SIZE = 20;

const selectClub = (state: RootState) => state.user.club;
/**
 * Presumes a signed-in session, since the `id` of a missing membership can't be read.
 */
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;
const selectMyAccounts = (state: RootState) => state.user.myAccounts;
const selectThreads = (state: RootState) => state.messages.data;

/**
 * The test ids carry the route name, not the title: the tab titled More has `tab-dot-Account`.
 * Without a dot no element is drawn, so a look-up finds nothing.
 */
function TabIcon({ children, dot, name }: { children: ReactNode; dot: boolean; name: string }) {
  return (
    <View testID={`tab-icon-${name}`}>
      {children}
      {dot ? <Box dotForIcon testID={`tab-dot-${name}`} /> : null}
    </View>
  );
}

/** The five bottom tabs with their stacks, the unread dots, and the live notification channels. */
export default function HomeTabs() {
  const { t } = useTranslation('app');
  const club = useSelector(selectClub);
  const membershipId = useSelector(selectMembershipId);
  const myAccounts = useSelector(selectMyAccounts);
  const threads = useSelector(selectThreads);
  // Kept while the club object stays the same, so the stacks get the same theme object on other
  // redraws.
  const theme = useMemo(() => getTheme(club), [club]);
  // Bound to this component's life: unmounting the tabs closes the sockets, switching or resetting
  // tabs does not.
  useNotificationChannels();

  const messagesDot = hasUnreadThread(threads);
  // The active membership id marks the account to pass over: with 1001 active, a notification of
  // 1002 lights the dot and one of 1001 doesn't.
  const accountDot = hasUnreadAccount(myAccounts, membershipId);

  // Each stack is given as a render callback, not as a component, so that the theme can be handed
  // over as a prop.
  return (
    <Tab.Navigator
      initialRouteName={NEWS_TAB}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.muted,
        tabBarStyle: { backgroundColor: theme.colors.white },
        // The navigator's own label size, scaled like every font: larger labels are cut off under the icons.
        tabBarLabelStyle: { fontSize: moderateScale(10) },
      }}
    >
      <Tab.Screen
        name={NEWS_TAB}
        options={{
          title: t('news'),
          tabBarIcon: ({ color }) => (
            <TabIcon name={NEWS_TAB} dot={false}>
              <Feather name="globe" size={ICON_SIZE} color={color} />
            </TabIcon>
          ),
        }}
      >
        {() => <NewsStack theme={theme} />}
      </Tab.Screen>
      <Tab.Screen
        name={CALENDAR_TAB}
        options={{
          title: t('calendar'),
          tabBarIcon: ({ color }) => (
            <TabIcon name={CALENDAR_TAB} dot={false}>
              <Feather name="calendar" size={ICON_SIZE} color={color} />
            </TabIcon>
          ),
        }}
      >
        {() => <CalendarStack theme={theme} />}
      </Tab.Screen>
      <Tab.Screen
        name={MESSAGES_TAB}
        options={{
          title: t('messages'),
          // Closes over the dot of this drawing; a changed dot reaches the bar because the options
          // are built anew each time.
          tabBarIcon: ({ color }) => (
            <TabIcon name={MESSAGES_TAB} dot={messagesDot}>
              <Feather name="inbox" size={ICON_SIZE} color={color} />
            </TabIcon>
          ),
        }}
      >
        {() => <MessagesStack theme={theme} />}
      </Tab.Screen>
      <Tab.Screen
        name={MEMBERS_TAB}
        options={{
          title: t('members'),
          tabBarIcon: ({ color }) => (
            <TabIcon name={MEMBERS_TAB} dot={false}>
              <Feather name="users" size={ICON_SIZE} color={color} />
            </TabIcon>
          ),
        }}
      >
        {() => <MembersStack theme={theme} />}
      </Tab.Screen>
      <Tab.Screen
        name={ACCOUNT_TAB}
        options={{
          title: t('more'),
          tabBarIcon: ({ color }) => (
            <TabIcon name={ACCOUNT_TAB} dot={accountDot}>
              <FontAwesome5 name="bars" size={ICON_SIZE} color={color} />
            </TabIcon>
          ),
        }}
      >
        {() => <AccountStack theme={theme} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
