import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { PlatformOSType, ViewStyle } from 'react-native';

import type { Theme } from '../../theme';

/**
 * Stack options with the padding of the header's button areas. The header the browser build draws takes them;
 * on phones the system's own header bar places its buttons.
 */
export type StackScreenOptions = NativeStackNavigationOptions & {
  headerLeftContainerStyle?: ViewStyle;
  headerRightContainerStyle?: ViewStyle;
};

const sidePadding = (platform: PlatformOSType) => (platform === 'ios' ? 8 : 0);

/** The header and card look of the signed-in root stack and of the five tab stacks. */
export function defaultStackScreenOptions(platform: PlatformOSType, theme: Theme): StackScreenOptions {
  return {
    headerTintColor: theme.colors.dark,
    headerBackButtonDisplayMode: 'minimal',
    headerLeftContainerStyle: { paddingLeft: sidePadding(platform) },
    headerRightContainerStyle: { paddingRight: sidePadding(platform) },
    contentStyle: { backgroundColor: theme.colors.white },
    headerTitleStyle: { fontSize: 20 },
    headerTitleAlign: 'center',
  };
}

/** The signed-out stack's look: no header shadow, and the library's own title size and alignment. */
export function signedOutStackScreenOptions(platform: PlatformOSType, theme: Theme): StackScreenOptions {
  return {
    headerTintColor: theme.colors.dark,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
    headerLeftContainerStyle: { paddingLeft: sidePadding(platform) },
    headerRightContainerStyle: { paddingRight: sidePadding(platform) },
    contentStyle: { backgroundColor: theme.colors.white },
  };
}
