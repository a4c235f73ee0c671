import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../i18n';
import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import {
  LOGIN_EMPTY_STATE,
  LOGIN_MULTIPLE_ACCOUNTS,
  LOGIN_SCREEN,
  PASSWORD,
  REGISTER_SCREEN,
  RESET_PASSWORD_SCREEN,
  type SignedOutStackParamList,
} from './navigation/routes';
import { signedOutStackScreenOptions } from './navigation/stackOptions';
import {
  LoginEmptyState,
  LoginMultipleAccounts,
  LoginScreen,
  Password,
  Register,
  ResetPasswordScreen,
} from '../features/account/screens';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

const selectClub = (state: RootState) => state.user.club;

/** The signed-out stack. Its two titles are looked up each time it draws. */
export default function UnAuthenticatedApp() {
  const club = useSelector(selectClub);
  return (
    <Stack.Navigator
      initialRouteName={LOGIN_SCREEN}
      screenOptions={signedOutStackScreenOptions(Platform.OS, getTheme(club))}
    >
      <Stack.Screen name={LOGIN_SCREEN} component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name={REGISTER_SCREEN} component={Register} />
      <Stack.Screen
        name={PASSWORD}
        component={Password}
        options={{ title: t('auth:password'), headerTransparent: true }}
      />
      <Stack.Screen
        name={LOGIN_MULTIPLE_ACCOUNTS}
        component={LoginMultipleAccounts}
        options={{ title: t('auth:chooseAccount') }}
      />
      <Stack.Screen name={LOGIN_EMPTY_STATE} component={LoginEmptyState} options={{ headerShown: false }} />
      <Stack.Screen name={RESET_PASSWORD_SCREEN} component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
