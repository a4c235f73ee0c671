// Test kit of the settings screens: the account stack's settings routes inside an Account tab, beside a News
// tab, as the app shows them; the signed-out stack's place while the token is empty.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { tableRoutes } from '../../../../app/navigation/routeTable';
import type { RootState } from '../../../../store/rootReducer';
import type { Club, LoginResponse } from '../../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../../test/render';
import { entryOf, signedInState } from '../../screens/signInTestKit';
import { settingsRoutes } from '../settingsRoutes';
import type { SettingsRouteName } from '../types';

export { entryOf, signedInState };

export const falkenried: Club = {
  id: 1,
  name: 'SV Falkenried 1911',
  subdomain: 'falkenried',
  primaryColor: '#1565C0',
  email: 'info@sv-falkenried.example',
  website: 'https://sv-falkenried.example',
  phone: '+49 3341 555010',
  street_address: 'Am Sportpark 3',
  zip: '15344',
  city: 'Falkenried',
  contact: '<p>Office hours: Tuesday and Thursday.</p>',
};

export const morgenstadt: Club = { id: 2, name: 'TC Morgenstadt', subdomain: 'morgenstadt' };

export function loginOf(club: Club, email = 'max@example.com'): LoginResponse {
  return {
    token: `token-${club.subdomain}`,
    user: { id: 7, email, firstName: 'Max', lastName: 'Berg' },
    club,
    membership: { id: 1000 + Number(club.id) },
  };
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const selectToken = (state: RootState) => state.user.token;

function NewsTab() {
  const club = useSelector((state: RootState) => state.user.club.name);
  return <Text testID="news-tab">{`News of ${String(club)}`}</Text>;
}

function AccountTab({ initial, params }: { initial: SettingsRouteName; params?: object }) {
  return (
    <Stack.Navigator initialRouteName={initial}>
      {tableRoutes(settingsRoutes).map((route) => (
        <Stack.Screen
          key={route.name}
          {...route}
          initialParams={route.name === initial ? params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

function SettingsApp({ initial, params }: { initial: SettingsRouteName; params?: object }) {
  const { t } = useTranslation('app');
  const token = useSelector(selectToken);
  if (!token) return <Text testID="signed-out">signed out</Text>;
  return (
    <Tabs.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News" component={NewsTab} options={{ title: t('news') }} />
      <Tabs.Screen name="Calendar" component={NewsTab} options={{ title: t('calendar') }} />
      <Tabs.Screen name="Account" options={{ title: t('more') }}>
        {() => <AccountTab initial={initial} params={params} />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * One of the settings routes, opened with these params, in the account stack of a signed-in frame. Unmount it
 * at the end of the test: the tab view settles on a timer of its own after each render and tab switch, and
 * that timer would update it outside act once a test runs long.
 */
export function renderSettings(
  initial: SettingsRouteName,
  params?: object,
  state: TestState = signedInState(loginOf(falkenried)),
) {
  return renderWithProviders(<SettingsApp initial={initial} params={params} />, { state });
}

/** What the stack tells the phone's header bar of each screen shown, the top one last. */
export function headerConfigs(): Record<string, unknown>[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (node) => node.props as Record<string, unknown>,
  );
}

export const topHeader = () => headerConfigs().at(-1);
