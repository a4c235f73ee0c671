/*
 * Shows the menu of the active account: club logo, a list of rows that open other screens, and
 * signing out. On mount it requests the teams and keeps the rows back behind a loading overlay
 * until the request settles. Club, user and accounts come from the store, so a switch of account
 * changes the rows and, through an effect, the navigator's header. The header's button opens the
 * side panel, whose menu gets its sign-out and reload actions from here.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { hasUnreadAccount } from '../../../app/unreadDots';
import {
  Box,
  CustomAvatar,
  CustomImage,
  CustomListItem,
  CustomText,
  HeaderButtonIcon,
  LoadingModal,
  Spacer,
  type IconDescription,
} from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import type { Club, Id, User } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { fetchTeams } from '../../calendar/state/teamsRequests';
import type { AccountStackParamList } from '../accountRoutes';
import SidePanel from '../components/SidePanel';
import SideMenu from '../components/SideMenu';
import { confirmLogout, refreshApp, showSignOutMenu } from '../state/accountOperations';

/** Longer club names are cut to this many characters and "...". */
export const CLUB_NAME_LIMIT = 22;

export function clubTitle(name: unknown): string {
  // Anything but a string, such as the missing name of an empty club, gives an empty title.
  const text = typeof name === 'string' ? name : '';
  // By code points, so that a cut never splits a character in two.
  const characters = Array.from(text);
  // The limit counts the name without the dots: 22 characters stay as they are, while 23 become 22
  // plus "...", 25 in all.
  return characters.length > CLUB_NAME_LIMIT ? `${characters.slice(0, CLUB_NAME_LIMIT).join('')}...` : text;
}

/** The teams row's text: the count in parentheses only when there is one. */
export function teamsRowTitle(label: string, count: number): string {
  // The blank after the label stays when the count is 0, so "My Teams" gives "My Teams " and, with
  // three teams, "My Teams (3)".
  return `${label} ${count > 0 ? `(${count})` : ''}`;
}

/**
 * `Partial` because the fields may be absent; readers below have to cope with a club without name
 * or logo.
 */
const selectClub = (state: RootState) => state.user.club as Partial<Club>;
const selectUser = (state: RootState) => (state.user.data as { user?: User }).user;
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;
const selectMyAccounts = (state: RootState) => state.user.myAccounts;
/**
 * A list that is not there counts as 0. The lengths are simply added, so a team in both lists
 * counts twice.
 */
const selectTeamsCount = (state: RootState) =>
  (state.teams.myTeams?.length ?? 0) + (state.teams.teamsCoached?.length ?? 0);

/**
 * Without `solid` the field is undefined, which leaves the choice of style to the icon component.
 */
const glyph = (name: string, solid?: boolean): IconDescription => ({
  type: 'font-awesome-5',
  name,
  size: 16,
  color: 'black',
  solid,
});

/**
 * A row has either an icon or an avatar at its left. `key` serves as the React key and as the end
 * of the test id, so it has to be unique.
 */
interface Row {
  key: string;
  title: string;
  icon?: IconDescription;
  avatar?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** A heading with its spacer goes before the row. */
  heading?: string;
}

/** The member's menu for the active club account, with the side panel of every account on the device. */
export default function AccountScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const theme = useTheme();
  const club = useSelector(selectClub);
  const user = useSelector(selectUser);
  const membershipId = useSelector(selectMembershipId);
  const myAccounts = useSelector(selectMyAccounts);
  const teamsCount = useSelector(selectTeamsCount);
  const [sidebarVisible, setSidebarVisible] = useState(false);
  // Starts as true, so the first render already shows the overlay and no rows with an outdated
  // count.
  const [loading, setLoading] = useState(true);
  // Kept stable because `SidePanel` builds its swipe handlers anew whenever `onClose` changes.
  const closeSidebar = useCallback(() => setSidebarVisible(false), []);

  // `finally` ends the loading after a failure as well; the rows then count the teams that the
  // slice still holds. The flag keeps an answer that arrives after unmounting from setting state.
  useEffect(() => {
    let mounted = true;
    void dispatch(fetchTeams()).finally(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  // Worked out during render as plain values, so the header effect below runs again when one of
  // them changes and not on every render.
  const unread = hasUnreadAccount(myAccounts, membershipId);
  const title = clubTitle(club.name);
  const primary = theme.colors.primary;

  // The navigator draws the header, so its parts are handed over as functions. A layout effect
  // does this before the screen is painted, which avoids a moment with the old title. A value used
  // in these functions has to be in the dependency list, or the header keeps showing the earlier
  // one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () =>
        unread ? (
          <View style={[styles.headerDot, { backgroundColor: primary }]} testID="account-header-dot" />
        ) : null,
      headerTitle: () => (
        <CustomText bold style={styles.headerTitle} maxFontSizeMultiplier={1.1} testID="account-header-title">
          {title}
        </CustomText>
      ),
      // Uses the state setter alone, which React keeps stable, so it needs no entry in the
      // dependency list.
      headerRight: () => (
        <HeaderButtonIcon
          name="more-vertical"
          size={24}
          onPress={() => setSidebarVisible(true)}
          testID="account-menu-button"
        />
      ),
    });
  }, [navigation, unread, title, primary]);

  // The array order is the order on screen, and a `heading` opens a group that runs until the next
  // one. The list is built on each render, so the handlers see the current user and club. Signing
  // out is drawn separately after it, as that row has no chevron and opens a sheet instead of a
  // screen.
  const rows: Row[] = [
    {
      key: 'profile',
      title: t('myProfile'),
      avatar: <CustomAvatar user={user ?? {}} size={20} />,
      onPress: () => navigation.navigate('MyProfileScreen', { profileUser: user as User, profile: 'owner' }),
    },
    {
      key: 'documents',
      title: t('personalDocuments'),
      icon: glyph('file-alt', true),
      onPress: () => navigation.navigate('PersonalDocuments', { profileUser: user as User }),
    },
    {
      key: 'teams',
      title: teamsRowTitle(t('myTeamsTitle'), teamsCount),
      icon: glyph('users'),
      onPress: () => navigation.navigate('MyTeamsScreen'),
      disabled: teamsCount === 0,
    },
    {
      key: 'settings',
      title: t('accountTitle'),
      icon: glyph('user-cog'),
      // The route expects a string, so a user without an email passes an empty one.
      onPress: () => navigation.navigate('AccountSettingsScreen', { email: user?.email ?? '' }),
    },
    {
      key: 'billing',
      title: t('billingLabel'),
      icon: glyph('wallet'),
      onPress: () => navigation.navigate('BillingScreen'),
    },
    {
      key: 'contact',
      heading: t('clubLabelBig'),
      title: t('contactLabel'),
      icon: glyph('address-book', true),
      onPress: () => navigation.navigate('ContactScreen', { club: club as Club }),
    },
    {
      key: 'legal',
      title: t('legal'),
      icon: glyph('balance-scale'),
      onPress: () => navigation.navigate('LegalScreen', { club: club as Club }),
    },
    {
      key: 'language',
      heading: t('appSettings'),
      title: t('languageLabel'),
      icon: glyph('globe-europe'),
      onPress: () => navigation.navigate('LanguageScreen'),
    },
    {
      key: 'notifications',
      title: t('notificationsLabel'),
      icon: glyph('bell', true),
      onPress: () => navigation.navigate('NotificationsScreen'),
    },
  ];

  // The panel stands outside the loading branch, so the header button can open it before the teams
  // have arrived. It stays mounted when hidden, which lets it play its closing slide.
  return (
    <>
      {loading ? null : (
        <ScrollView
          style={{ backgroundColor: theme.colors.offBackground }}
          contentContainerStyle={styles.content}
          testID="account-screen"
        >
          <Box center marginVerticalBig>
            <CustomImage url={club.logo} width={128} height={128} testID="account-club-logo" />
          </Box>
          {rows.map((row) => (
            <Fragment key={row.key}>
              {row.heading ? (
                <>
                  <Spacer />
                  <CustomText bold small style={styles.heading}>
                    {row.heading}
                  </CustomText>
                </>
              ) : null}
              <CustomListItem
                borderBottom
                chevron
                title={row.title}
                leftIcon={row.icon}
                leftAvatar={row.avatar}
                disabled={row.disabled}
                onPress={row.onPress}
                testID={`account-row-${row.key}`}
              />
            </Fragment>
          ))}
          <Spacer big />
          <CustomListItem
            borderBottom
            title={t('signOut')}
            leftIcon={{ type: 'material', name: 'logout', size: 16, color: 'black' }}
            onPress={() => dispatch(showSignOutMenu(showActionSheetWithOptions, navigation))}
            testID="account-row-sign-out"
          />
          <Spacer big />
        </ScrollView>
      )}
      <LoadingModal isVisible={loading} testID="account-loading" />
      <SidePanel visible={sidebarVisible} onClose={closeSidebar} testID="account-side-panel">
        <SideMenu
          setSidebarVisible={setSidebarVisible}
          handleLogout={() => dispatch(confirmLogout())}
          refreshApp={() => void dispatch(refreshApp())}
        />
      </SidePanel>
    </>
  );
}

/**
 * The dot's radius of 7 is half its side of 14, which makes it a circle; a new size needs both
 * changed.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  headerDot: { width: 14, height: 14, borderRadius: 7 },
  headerTitle: { fontSize: 24, color: 'black' },
  heading: { padding: 12 },
});
