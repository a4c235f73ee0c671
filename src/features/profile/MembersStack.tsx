/*
 * Sets up the stack navigator of the members area, with the member list as its first and therefore
 * initial screen. The theme passed in reaches the screens through `ThemeProvider` and is also read
 * directly for the stack's options and the profile's background.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
import { ThemeProvider, type Theme } from '../../theme';
import { MEMBERS_SCREEN, PUBLIC_PROFILE_SCREEN } from './routes';
import Members from './screens/Members';
import PublicProfileScreen from './screens/PublicProfileScreen';

export interface MembersStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** The Members tab: the directory, and the public profiles it opens. */
export default function MembersStack({ theme }: MembersStackProps) {
  const { t } = useTranslation();
  return (
    <ThemeProvider theme={theme}>
      <Stack.Navigator screenOptions={defaultStackScreenOptions(Platform.OS, theme)}>
        <Stack.Screen name={MEMBERS_SCREEN} component={Members} />
        <Stack.Screen
          name={PUBLIC_PROFILE_SCREEN}
          component={PublicProfileScreen}
          options={{
            title: t('profile:publicProfileTitle'),
            contentStyle: { backgroundColor: theme.colors.light },
          }}
        />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
