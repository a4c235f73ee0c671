import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { resetToNews } from '../../../app/navigation/navigationRef';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { pushClient } from '../../../platform/push';
import { restoreDefaultIcon } from '../../../services/appIcon';
import { resetApp } from '../../../store/resetApp';
import { sameId } from '../../../store/sameId';
import type { AppThunk, GetState } from '../../../store/thunk';
import { setActiveUser, signOutActiveUser } from '../../../store/user/actions';
import { fetchProfile } from '../../../store/user/requests';
import { fetchCalendar } from '../../calendar/state/calendarRequests';
import { fetchTeams } from '../../calendar/state/teamsRequests';
import { fetchMessages } from '../../messages/state/requests';
import { fetchNews } from '../../news/state/requests';

/** What the action-sheet host hands out (`useActionSheet().showActionSheetWithOptions`). */
export type ShowActionSheet = (options: ActionSheetOptions, onSelect: (index?: number) => void) => void;

/** A screen's navigation, so that the reset reaches the tab navigator above it. */
export type AccountNavigation = Parameters<typeof resetToNews>[0];

/**
 * The full sign-out of every account on the device, without confirmation: push delivery off, every slice back
 * to its start (the token becomes empty, so the signed-out stack shows), then the main app icon. Nothing is
 * sent to the service. Resolves once the icon step is done; its failures are ignored.
 */
export const handleLogout = (): AppThunk<Promise<void>> => async (dispatch) => {
  pushClient.disablePush(true);
  dispatch(resetApp());
  await restoreDefaultIcon();
};

/**
 * Reloads news, calendar, threads, teams and profile, strictly one after the other. Each request reads the
 * active account when it starts, and answers that arrive after a switch are dropped by the request
 * convention, so a sequence overtaken by a newer switch does no harm. A failure does not stop the sequence;
 * once nobody is signed in any more there is nothing to load.
 */
export const refreshApp = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const requests: (() => AppThunk<Promise<unknown>>)[] = [
    fetchNews,
    fetchCalendar,
    fetchMessages,
    fetchTeams,
    fetchProfile,
  ];
  for (const request of requests) {
    if (!getState().user.token) return;
    try {
      await dispatch(request());
    } catch {
      // Each request reports its own failure; the next one still goes.
    }
  }
};

/** "Are you sure?" before the full sign-out. */
export const confirmLogout = (): AppThunk<void> => (dispatch) => {
  showAlert(t('user:logoutWarning'), undefined, [
    { text: t('user:signOut'), style: 'destructive', onPress: () => void dispatch(handleLogout()) },
    { text: t('user:cancel'), style: 'cancel' },
  ]);
};

/** Makes the entry at that position of `myAccounts` the active account. */
export const switchActiveAccount = (index: number) => setActiveUser(index);

/**
 * Removes the active account while others remain: "News" in front, the account leaves the list, the first
 * remaining one becomes active and everything is reloaded for it. Nothing is sent about the removed account.
 */
export const signOutActiveAccount =
  (navigation?: AccountNavigation): AppThunk<void> =>
  (dispatch, getState) => {
    resetToNews(navigation);
    dispatch(signOutActiveUser(getState().user.membership.id));
    dispatch(setActiveUser(0));
    void dispatch(refreshApp());
  };

/** Whether `myAccounts` holds an account other than the active one. */
function hasOtherAccount(getState: GetState): boolean {
  const { myAccounts, membership } = getState().user;
  return (myAccounts ?? []).some((entry) => !sameId(entry.membership?.id, membership.id));
}

/**
 * The sign-out sheet of the active account: "Sign out" ends only this account while others remain, and
 * leads to "Are you sure?" and the full sign-out when it is the last one.
 */
export const showSignOutMenu =
  (showActionSheet: ShowActionSheet, navigation?: AccountNavigation): AppThunk<void> =>
  (dispatch, getState) => {
    const name = getState().user.club.name;
    showActionSheet(
      {
        title: typeof name === 'string' ? name : undefined,
        options: [t('user:signOut'), t('user:cancel')],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
      (index) => {
        if (index !== 0) return;
        if (hasOtherAccount(getState)) dispatch(signOutActiveAccount(navigation));
        else dispatch(confirmLogout());
      },
    );
  };

/** The side menu's sheet for signing out of every account; its first option leads to `onSignOut`. */
export function showSignOutFromAllMenu(
  showActionSheet: ShowActionSheet,
  accountCount: number,
  onSignOut: () => void,
): void {
  showActionSheet(
    {
      options: [t(accountCount > 1 ? 'user:signOutAll' : 'user:signOut'), t('user:cancel')],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    },
    (index) => {
      if (index === 0) onSignOut();
    },
  );
}
