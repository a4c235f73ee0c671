/*
 * Renders a profile form on a native stack above a start screen and answers its profile load and
 * save with fakes. A test calls `resetHarness` first, which installs the fakes and a silent alert,
 * then sets the answers it wants in the shared `harness` object, and then calls `openForm`. Each
 * faked save records what it was given, takes the next queued answer, dispatches the resulting
 * action and returns it. After that, `pressAlertOk` closes a failure alert and `wentBack` tells
 * whether the form was left.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { deepFreeze } from '../../../../../jest/deepFreeze';
import type { RootState } from '../../../../store/rootReducer';
import { fetchProfile, updateUser, type Fields } from '../../../../store/user/requests';
import type { Membership, User } from '../../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../../test/render';

// The profile forms in a stack above a start screen, with the profile load and the save faked. Test files
// mock '../../../store/user/requests' with `fetchProfile` and `updateUser` as jest.fn().

/** How the next save ends: success, a failure with or without a status, or held until `release`. */
export type SaveAnswer = 'ok' | { status?: number } | 'hold';

/**
 * The fakes read these fields while a request runs, so a test may still change them after the
 * reset. A reset puts new arrays here, so read `harness.sent` afresh instead of keeping a
 * reference.
 */
export const harness = {
  sent: [] as { user: Fields; membership: Fields }[],
  answers: [] as SaveAnswer[],
  release: [] as (() => void)[],
  /** The next profile load's answer fields; none: the load fails. */
  profile: undefined as Record<string, unknown> | undefined,
  /** Set, the profile load waits for it. */
  profileGate: undefined as Promise<void> | undefined,
};

export function resetHarness() {
  harness.sent = [];
  harness.answers = [];
  harness.release = [];
  harness.profile = undefined;
  harness.profileGate = undefined;
  jest.mocked(updateUser).mockReset();
  jest.mocked(updateUser).mockImplementation((userFields, membershipFields) => async (dispatch, getState) => {
    harness.sent.push({ user: userFields, membership: membershipFields });
    // One answer is used up per save, and an empty queue means success: with ['hold', { status:
    // 500 }] the first save waits, the second fails with 500 and a third succeeds.
    let answer = harness.answers.shift() ?? 'ok';
    if (answer === 'hold') {
      // The save is already in `sent` while it waits here. Calling its function in `release` ends
      // it, and then as a success.
      await new Promise<void>((resolve) => harness.release.push(resolve));
      answer = 'ok';
    }
    // Read after the wait. A success carries the stored user, not the sent user fields, so check
    // those in `harness.sent`.
    const state = getState() as RootState;
    const action =
      answer === 'ok'
        ? {
            type: 'UPDATE_USER_SUCCESS',
            payload: { user: (state.user.data as { user?: User }).user, membership: membershipFields },
          }
        : {
            type: 'UPDATE_USER_FAILURE',
            error: { method: 'PATCH', path: 'profile', status: answer.status, message: 'failed' },
          };
    dispatch(action as never);
    return action as never;
  });
  jest.mocked(fetchProfile).mockReset();
  jest.mocked(fetchProfile).mockImplementation(() => async (dispatch, getState) => {
    await harness.profileGate;
    const state = getState() as RootState;
    // Read after the gate, so `profile` may be set while the load is pending. Its keys replace the
    // stored ones whole: a given `membership` is not merged. An empty object still counts as a
    // success.
    const action = harness.profile
      ? {
          type: 'FETCH_PROFILE_SUCCESS',
          payload: {
            ...state.user.data,
            club: state.user.club,
            membership: state.user.membership,
            ...harness.profile,
          },
        }
      : { type: 'FETCH_PROFILE_FAILURE', error: { method: 'GET', path: 'profile', message: 'failed' } };
    dispatch(action as never);
    return action as never;
  });
  // Spying on a method that is already a spy returns the same mock with its old calls, hence the
  // clear that follows.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Alert.alert).mockClear();
}

/** Presses "OK" on the last alert shown. */
export async function pressAlertOk() {
  // Without an alert, or without an OK button, nothing is pressed and nothing throws.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => {
    buttons.find((button) => button.text === 'OK')?.onPress?.();
  });
}

export const user: User = {
  id: 7,
  email: 'anna@example.org',
  firstName: 'Anna',
  lastName: 'Berger',
  dob: '1990-04-12',
};
export const membership: Membership = {
  id: 1101,
  payer_id: 9101,
  title: 'Prof. Dr.',
  phoneNumber: '+49 170 1111111',
  street: 'Hauptstr. 1',
  addressOption: 'Hinterhaus',
  zip: '20095',
  city: 'Hamburg',
  country: 'Germany',
  is_same_address_for_billing: true,
  private: false,
  custom_fields: [],
};

const Stack = createNativeStackNavigator();

/**
 * Carries the route name from `openForm` to `Start`, which reads it at the press, so it must be
 * set before that.
 */
let formName = '';

function Start() {
  const navigation = useNavigation();
  return (
    <>
      <Text testID="start">start</Text>
      <Pressable testID="open" onPress={() => navigation.navigate(formName as never)} />
    </>
  );
}

export interface OpenOptions {
  user?: Partial<User>;
  membership?: Partial<Membership>;
  definitions?: unknown[];
}

/** Renders the form over a start screen, opens it and lets the profile load end. */
export async function openForm(name: string, Form: ComponentType, options: OpenOptions = {}) {
  formName = name;
  const state = deepFreeze({
    user: {
      token: 'tok',
      club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
      data: {
        token: 'tok',
        user: { ...user, ...options.user },
        ...(options.definitions ? { membership_fields: options.definitions } : {}),
      },
      membership: { ...membership, ...options.membership },
    },
  } as TestState);
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name={name} component={Form} />
    </Stack.Navigator>,
    { state },
  );
  // With a `profileGate` set, the load is still pending when this function returns.
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => {});
  return { ...view, initial: state };
}

/** Whether the form went back to the start screen. */
export const wentBack = () => screen.queryByTestId('start') !== null;
