import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetToNews } from '../../../app/navigation/navigationRef';
import { isUnreadAccount } from '../../../app/unreadDots';
import { Box, CustomImage, CustomListItem, CustomText, KitIcon, ScreenContainer } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import { sortMyAccounts } from '../../../store/user/actions';
import type { AccountEntry, Id } from '../../../store/user/types';
import { getTheme } from '../../../theme';
import { addAccountParams } from '../screens/signInRoutes';
import { showSignOutFromAllMenu, showSignOutMenu, switchActiveAccount } from '../state/accountOperations';

export interface SideMenuProps {
  /** Sets the side panel's visibility; the menu closes it with false. */
  setSidebarVisible: (visible: boolean) => void;
  /** The confirmed full sign-out of every account. */
  handleLogout: () => void;
  /** The reload of the active account's data. */
  refreshApp: () => void;
}

export const ACTIVE_ROW_BACKGROUND = '#FAFAFA';

const selectMyAccounts = (state: RootState) => state.user.myAccounts;
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;
const selectClub = (state: RootState) => state.user.club;

const emailOf = (entry: AccountEntry): string => {
  const email = (entry.data as { user?: { email?: unknown } }).user?.email;
  return typeof email === 'string' ? email : '';
};
const clubNameOf = (entry: AccountEntry): string =>
  typeof entry.club?.name === 'string' ? entry.club.name : '';

/**
 * Rows are keyed by membership id; an account signed in twice stands twice in the list, and its second row
 * gets its position added so that the keys stay apart.
 */
function keysOf(accounts: readonly AccountEntry[]): string[] {
  const seen = new Set<string>();
  return accounts.map((entry, index) => {
    const id = String(entry.membership?.id);
    const key = seen.has(id) ? `${id}#${index}` : id;
    seen.add(key);
    return key;
  });
}

/** An account's club logo, with the unread dot (in the active club's colour) to its left. */
function AccountPicture({ entry, dotColor }: { entry: AccountEntry; dotColor: string | null }) {
  return (
    <Box row alignCenter>
      {dotColor ? (
        <Box
          marginRightSmall
          style={[styles.dot, { backgroundColor: dotColor }]}
          testID={`side-menu-dot-${String(entry.membership?.id)}`}
        />
      ) : null}
      <Box overflowHidden style={styles.logo}>
        <CustomImage url={entry.club?.logo} width={50} height={50} />
      </Box>
    </Box>
  );
}

/**
 * The accounts on the device, in club-name order, with switching, adding an account and signing out. The
 * order is put into the session's list itself, so a row's position is the account's position there.
 */
export default function SideMenu({ setSidebarVisible, handleLogout, refreshApp }: SideMenuProps) {
  const { t, i18n } = useTranslation('user');
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showActionSheetWithOptions } = useActionSheet();
  const myAccounts = useSelector(selectMyAccounts);
  const activeMembershipId = useSelector(selectMembershipId);
  const club = useSelector(selectClub);
  const theme = getTheme(club);
  const accounts = myAccounts ?? [];
  const rowKeys = keysOf(accounts);
  const language = i18n.language;

  // Before the menu is drawn; the reducer keeps the list as it is when it is already in order.
  useLayoutEffect(() => {
    dispatch(sortMyAccounts(language));
  }, [dispatch, language, myAccounts]);

  const onAccount = (index: number) => {
    setSidebarVisible(false);
    resetToNews(navigation);
    dispatch(switchActiveAccount(index));
    // Not waited for: every request reads the account that is active now.
    refreshApp();
  };

  const onAddAccount = () => {
    setSidebarVisible(false);
    navigation.navigate('LoginScreen', addAccountParams);
  };

  return (
    <ScreenContainer white testID="side-menu">
      <CustomText bold padded style={styles.heading}>
        {t('myAccounts')}
      </CustomText>
      <ScrollView style={styles.list}>
        {accounts.map((entry, index) => {
          const active = sameId(entry.membership?.id, activeMembershipId);
          const unread = isUnreadAccount(entry, activeMembershipId);
          return (
            <CustomListItem
              key={rowKeys[index]}
              borderBottom
              customContainerStyle={{ backgroundColor: active ? ACTIVE_ROW_BACKGROUND : theme.colors.white }}
              title={
                <Box>
                  <CustomText smaller bold testID={`side-menu-account-${index}-club`}>
                    {clubNameOf(entry)}
                  </CustomText>
                  <CustomText smaller muted numberOfLines={1}>
                    {emailOf(entry)}
                  </CustomText>
                </Box>
              }
              leftElement={<AccountPicture entry={entry} dotColor={unread ? theme.colors.primary : null} />}
              rightElement={
                active ? (
                  <Pressable
                    onPress={() => dispatch(showSignOutMenu(showActionSheetWithOptions, navigation))}
                    hitSlop={10}
                    accessibilityRole="button"
                    accessibilityLabel={t('signOut')}
                    testID="side-menu-sign-out-active"
                  >
                    <KitIcon type="material" name="logout" size={20} color={theme.colors.gray} />
                  </Pressable>
                ) : null
              }
              onPress={() => onAccount(index)}
              testID={`side-menu-account-${index}`}
            />
          );
        })}
      </ScrollView>
      <CustomListItem
        borderTop
        borderBottom
        leftIcon={{ type: 'material-community', name: 'plus-circle', size: 16, color: 'black' }}
        title={t('addAccount')}
        onPress={onAddAccount}
        testID="side-menu-add-account"
      />
      <CustomListItem
        borderBottom
        leftIcon={{ type: 'material', name: 'logout', size: 16, color: 'black' }}
        title={t(accounts.length > 1 ? 'signOutAll' : 'signOut')}
        onPress={() => showSignOutFromAllMenu(showActionSheetWithOptions, accounts.length, handleLogout)}
        testID="side-menu-sign-out-all"
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 12 },
  list: { flex: 1 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  logo: { width: 50, height: 50, borderRadius: 4 },
});
