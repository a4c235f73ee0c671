/*
 * Draws the sign-in routes as a stack that starts at the login screen, with header options that
 * follow the platform and the club held in the store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { signedOutSignInRoutes } from '../features/account/screens';
import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import { tableRoutes } from './navigation/routeTable';
import { LOGIN_SCREEN, type SignedOutStackParamList } from './navigation/routes';
import { signedOutStackScreenOptions } from './navigation/stackOptions';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

/**
 * Picks the club alone, so other changes in the user slice don't draw the stack again.
 */
const selectClub = (state: RootState) => state.user.club;

/** The signed-out stack, from the sign-in flow's own route list. Its titles are looked up each time it draws. */
export default function UnAuthenticatedApp() {
  const club = useSelector(selectClub);
  // Options and routes are worked out anew at each drawing, with no memo as in the signed-in
  // stack.
  return (
    <Stack.Navigator
      initialRouteName={LOGIN_SCREEN}
      screenOptions={signedOutStackScreenOptions(Platform.OS, getTheme(club))}
    >
      {tableRoutes(signedOutSignInRoutes).map((route) => (
        <Stack.Screen key={route.name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
