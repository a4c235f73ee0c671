/*
 * Mounts a real three-screen native stack and checks that the callback from `useGoBackOnce`
 * removes only its own screen. The form hands that callback out through a module-level holder, so
 * a test can still call it once the form is gone and then compare the route names left.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { useGoBackOnce } from './useGoBackOnce';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

// The form's leave as the form held it, called again also after the form has left its stack.
const form: { leave: () => void } = { leave: () => undefined };

function Form() {
  const leave = useGoBackOnce();
  useEffect(() => {
    form.leave = leave;
  }, [leave]);
  return <Text>form</Text>;
}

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
  // `act` flushes the form's effect, so `form.leave` is this form's callback when returned, not
  // the initial no-op or the previous test's.
  await act(async () => {
    navigationRef.navigate('MyProfile');
    navigationRef.navigate('Form');
  });
  return form.leave;
}

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('two successes: only the form leaves', async () => {
  const leave = await openForm();
  act(leave);
  // The form's key is gone from the routes, so the index is -1 and nothing is dispatched; a plain
  // `goBack` would leave only Account.
  act(leave);
  expect(routes()).toEqual(['Account', 'MyProfile']);
});

test('a success after the member went back leaves nothing more', async () => {
  const leave = await openForm();
  act(() => navigationRef.goBack());
  act(leave);
  expect(routes()).toEqual(['Account', 'MyProfile']);
});
