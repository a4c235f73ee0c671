import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';

const Stack = createNativeStackNavigator();

const Home = () => <PlaceholderScreen label="signed-in" />;

export default function AuthenticatedApp() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
