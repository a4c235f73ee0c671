/*
 * Picks the signed-in frame or the signed-out stack by whether the token in the store is empty,
 * and wraps either in the theme, safe area, navigation and search providers. Signing in or out
 * therefore needs no navigation call: a change of the token swaps the tree below providers that
 * stay mounted. The same user state also feeds the theme and the push registration.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { pushClient } from '../platform/push';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import type { RootState } from '../store/rootReducer';
import SearchProvider from '../store/search/SearchProvider';
import { getTheme, ThemeProvider } from '../theme';
import type { User } from '../store/user/types';
import FrameLoader from './FrameLoader';
import { deepLinkConfig } from './navigation/deepLinkConfig';
import { navigationRef } from './navigation/navigationRef';
import UnAuthenticatedApp from './UnAuthenticatedApp';

const selectToken = (state: RootState) => state.user.token;
const selectClub = (state: RootState) => state.user.club;
/**
 * `data` is read as possibly holding no user, which is why the registration checks before using
 * one.
 */
const selectUser = (state: RootState) => (state.user.data as { user?: User }).user;

/** Tells the push service who is signed in; signed out, only the external user id goes, the tags stay. */
function usePushRegistration(): void {
  const token = useSelector(selectToken);
  const club = useSelector(selectClub);
  const user = useSelector(selectUser);

  // The dependencies compare by reference: a fresh profile with a new user object sends everything
  // again under an unchanged token.
  useEffect(() => {
    if (token) {
      // Compared with `undefined`, so an id of 0 would still be registered.
      if (user?.id !== undefined) pushClient.setExternalUserId(String(user.id));
      if (user?.email !== undefined) pushClient.sendTag('email', user.email);
      if (club.subdomain !== undefined) pushClient.sendTag('club', club.subdomain);
    } else {
      pushClient.removeExternalUserId();
    }
  }, [token, user, club]);
}

/** The active club's theme, built again whenever the club changes. */
function useClubTheme() {
  const club = useSelector(selectClub);
  // The same club object gives back the same theme object, so other renders of the app do not hand
  // the theme's readers a new value.
  return useMemo(() => getTheme(club), [club]);
}

export default function App() {
  const token = useSelector(selectToken);
  const theme = useClubTheme();
  usePushRegistration();
  // Held in state so that later renders pass on the metrics of the first one.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  return (
    <ThemeProvider theme={theme}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <NavigationContainer ref={navigationRef} linking={deepLinkConfig}>
          <SearchProvider>
            <StatusBar style="dark" />
            {token ? <FrameLoader /> : <UnAuthenticatedApp />}
          </SearchProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
