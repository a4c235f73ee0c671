import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import HomeTabs from './HomeTabs';
import {
  ARTICLE_SCREEN,
  CHECK_IN_STATUS,
  COMMENT_SCREEN,
  HOME,
  MESSAGE_SCREEN,
  type RootStackParamList,
} from './navigation/routes';
import { defaultStackScreenOptions } from './navigation/stackOptions';
import Thread from '../features/messages/screens/Thread';
import { Article, CheckInStatus, Comment } from './placeholders/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const selectClub = (state: RootState) => state.user.club;

/** The signed-in root stack: the tabs first, then the screens that cover them. */
export default function AuthenticatedApp() {
  const club = useSelector(selectClub);
  const screenOptions = useMemo(() => defaultStackScreenOptions(Platform.OS, getTheme(club)), [club]);
  return (
    <Stack.Navigator initialRouteName={HOME} screenOptions={screenOptions}>
      <Stack.Screen name={HOME} component={HomeTabs} options={{ headerShown: false }} />
      <Stack.Screen name={ARTICLE_SCREEN} component={Article} />
      <Stack.Screen name={MESSAGE_SCREEN} component={Thread} />
      <Stack.Screen name={CHECK_IN_STATUS} component={CheckInStatus} />
      <Stack.Screen name={COMMENT_SCREEN} component={Comment} />
    </Stack.Navigator>
  );
}
