import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { ARTICLES_SCREEN, type NewsStackParamList } from '../../app/navigation/routes';
import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
import { ThemeProvider, type Theme } from '../../theme';
import News from './screens/News';

export interface NewsStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

const Stack = createNativeStackNavigator<NewsStackParamList>();

/** The News tab's stack: the one News screen, also the target of article links. */
export default function NewsStack({ theme }: NewsStackProps) {
  return (
    <ThemeProvider theme={theme}>
      <Stack.Navigator screenOptions={defaultStackScreenOptions(Platform.OS, theme)}>
        <Stack.Screen name={ARTICLES_SCREEN} component={News} />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
