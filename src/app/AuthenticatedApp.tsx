import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import CheckInStatus from '../features/calendar/screens/CheckInStatus';
import Thread from '../features/messages/screens/Thread';
import Article from '../features/news/screens/Article';
import Comment from '../features/news/screens/Comment';
import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import HomeTabs from './HomeTabs';
import { tableRoutes } from './navigation/routeTable';
import {
  ARTICLE_SCREEN,
  CHECK_IN_STATUS,
  COMMENT_SCREEN,
  HOME,
  MESSAGE_SCREEN,
  type RootStackParamList,
} from './navigation/routes';
import { defaultStackScreenOptions } from './navigation/stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route of the stack with its screen, in its order. */
const rootStackRoutes = tableRoutes<RootStackParamList>({
  [HOME]: { component: HomeTabs, options: { headerShown: false } },
  // Handed over when first opened: the bundler loads each module where it is first used.
  [ARTICLE_SCREEN]: { getComponent: () => Article },
  [MESSAGE_SCREEN]: { getComponent: () => Thread },
  [CHECK_IN_STATUS]: { getComponent: () => CheckInStatus },
  [COMMENT_SCREEN]: { getComponent: () => Comment },
});

const selectClub = (state: RootState) => state.user.club;

/** The signed-in root stack: the tabs first, then the screens that cover them. */
export default function AuthenticatedApp() {
  const club = useSelector(selectClub);
  const screenOptions = useMemo(() => defaultStackScreenOptions(Platform.OS, getTheme(club)), [club]);
  return (
    <Stack.Navigator initialRouteName={HOME} screenOptions={screenOptions}>
      {rootStackRoutes.map((route) => (
        <Stack.Screen key={route.name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
