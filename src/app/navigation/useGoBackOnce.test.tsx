import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { useGoBackOnce } from './useGoBackOnce';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Form() {
  return <Pressable onPress={useGoBackOnce()} testID="leave" />;
}

// Pressed on the form as it was drawn, also after it has left its stack.
let leave: () => void = () => undefined;

/** Account, then My profile, then the form on top, as the account tab stacks them. */
async function openForm() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Account">{() => <Text>account</Text>}</Stack.Screen>
      <Stack.Screen name="MyProfile">{() => <Text>my profile</Text>}</Stack.Screen>
      <Stack.Screen name="Form" component={Form} />
    </Stack.Navigator>,
    { navigationRef },
  );
  await act(async () => {
    navigationRef.navigate('MyProfile');
    navigationRef.navigate('Form');
  });
  const button = screen.getByTestId('leave');
  leave = () => fireEvent.press(button);
}

const routes = () => navigationRef.getRootState().routes.map((route) => route.name);

test.each([
  ['two successes', () => [leave, leave]],
  ['a success after the member went back', () => [() => navigationRef.goBack(), leave]],
])('%s: only the form leaves', async (_case, steps) => {
  await openForm();
  for (const step of steps()) act(step);
  expect(routes()).toEqual(['Account', 'MyProfile']);
});
