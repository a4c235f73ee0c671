import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';

const Stack = createNativeStackNavigator();

const LoginScreen = () => <PlaceholderScreen label="signed-out" />;

export default function UnAuthenticatedApp() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
