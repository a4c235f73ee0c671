/*
 * Drives the visibility form from a start screen through its switches, Save and Cancel, and checks
 * what reaches `updateUser` and the store. The request is replaced by a thunk that takes its
 * outcome from the `answers` queue and, on success, returns the submitted membership fields as the
 * payload. `openForm` builds a frozen state from the fixtures, so a form that changed stored
 * entries in place would be noticed. The small helpers find switches by test id, turn them and
 * read them.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { updateUser } from '../../../store/user/requests';
import type { Membership } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import type { CustomField } from '../state/types';
import type { FieldPrivacySetting } from '../visibility';
import VisibilityToOther from './VisibilityToOther';

jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  updateUser: jest.fn(),
}));

/**
 * Stored in another order than the form shows. One entry has an id that must survive saving, and
 * `membership.shirt_size` is a name the form does not know, so it brings its own title.
 */
const privacy: FieldPrivacySetting[] = [
  { name: 'membership.address', public: false },
  { name: 'user.email', public: true, id: 3 },
  { name: 'user.dob', public: false },
  { name: 'membership.shirt_size', public: true, title: 'Shirt size' },
];
/**
 * One public and one hidden field, so the section switch starts off and there is a field left to
 * turn on.
 */
const fields: CustomField[] = [
  { position: 20, label: 'Shirt size', type: 'Dropdown', value: 'M', public: true },
  { position: 21, label: 'Helper', type: 'Boolean', value: 'true', public: false },
];
const membership: Membership = {
  id: 1101,
  payer_id: 9101,
  private: false,
  field_privacy_settings: privacy,
  custom_fields: fields,
};

/**
 * Gives the form a screen to return to; its text shows that the form has closed. The route name is
 * cast because this stack declares no param types.
 */
function Start() {
  const navigation = useNavigation();
  return (
    <>
      <Text testID="start">start</Text>
      <Pressable testID="open" onPress={() => navigation.navigate('VisibilityToOther' as never)} />
    </>
  );
}

const Stack = createNativeStackNavigator();

/**
 * The argument overrides single membership fields, for example `{ private: true }`. The spread is
 * shallow, so the state holds the very arrays declared above, and freezing the state freezes them
 * too.
 */
async function openForm(fieldsOfMembership: Partial<Membership> = {}) {
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="VisibilityToOther" component={VisibilityToOther} />
    </Stack.Navigator>,
    {
      state: deepFreeze({
        user: {
          token: 'tok',
          club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
          data: { token: 'tok', user: { id: 7, email: 'a@b.c', firstName: 'Anna', lastName: 'Berger' } },
          membership: { ...membership, ...fieldsOfMembership },
        },
      } as TestState),
    },
  );
  // The form is opened by navigating, not as the initial route, so that going back has somewhere
  // to go.
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => {});
  return view;
}

const switchOf = (testID: string) => screen.getByTestId(`${testID}-switch`);
/**
 * Fires the switch's own change event with the wanted value; it does not toggle whatever is
 * currently set.
 */
const flip = (testID: string, value: boolean) => fireEvent(switchOf(testID), 'valueChange', value);
const on = (testID: string) => switchOf(testID).props.value as boolean;
/**
 * `findByType` throws unless it finds exactly one match, so this relies on each privacy row
 * containing a single `Text`.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^visibility-privacy-\d+$/).map((row) => row.findByType(Text).props.children);
/**
 * The async `act` waits for the request's promise and for the navigation or alert that follows it.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('visibility-header-done'));
  });
}

/**
 * One entry is taken per request, in order. An empty queue yields undefined, which counts as
 * success, so only tests about failure need to fill it.
 */
let answers: ('ok' | 'fail')[] = [];
beforeEach(() => {
  answers = [];
  // Unlike `mockClear`, this also removes the implementation, which is why the next statement
  // installs it again.
  jest.mocked(updateUser).mockReset();
  jest.mocked(updateUser).mockImplementation((_user, membershipFields) => async (dispatch) => {
    const action =
      answers.shift() === 'fail'
        ? { type: 'UPDATE_USER_FAILURE', error: { method: 'PATCH', path: 'profile', message: 'boom' } }
        : { type: 'UPDATE_USER_SUCCESS', payload: { membership: membershipFields } };
    dispatch(action);
    return action as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spying on a method that is already spied on returns the existing spy along with its old calls,
  // so these have to be cleared separately.
  jest.mocked(Alert.alert).mockClear();
});

test('unknown names first, then the known ones in order and titled; the full name always on', async () => {
  await openForm();
  // This order also numbers the rows: `visibility-privacy-0` is the shirt size, 1 the e-mail, 2
  // the birth date and 3 the address. The other tests rely on these numbers, not on the order in
  // `privacy`.
  expect(rowTitles()).toEqual(['Shirt size', 'Email Address', 'Date of Birth', 'Postal Address']);
  expect(on('visibility-full-name')).toBe(true);
  expect(switchOf('visibility-full-name').props.disabled).toBe(true);
  expect(screen.getByTestId('visibility-if-public').props.children).toBe(
    'If public your profile will only be visible to other signed-in members of SV Falkenried.',
  );
});

test('a private profile opens with the switch off and only the status; switching on shows the rows as held', async () => {
  await openForm({ private: true });
  expect(on('visibility-public')).toBe(false);
  expect(screen.queryByTestId('visibility-basic')).toBeNull();
  flip('visibility-public', true);
  expect(rowTitles()).toHaveLength(4);
  // Row 1 is the e-mail entry, stored as public: a private status hides the rows but does not
  // reset them.
  expect(on('visibility-privacy-1')).toBe(true);
});

describe('section switches', () => {
  test('some entries public: off; on makes every entry public, off again none', async () => {
    await openForm();
    // Two of the four entries are public; the section switch is on only when none is hidden.
    expect(on('visibility-basic')).toBe(false);
    flip('visibility-basic', true);
    expect([0, 1, 2, 3].map((i) => on(`visibility-privacy-${i}`))).toEqual([true, true, true, true]);
    flip('visibility-basic', false);
    expect([0, 1, 2, 3].map((i) => on(`visibility-privacy-${i}`))).toEqual([false, false, false, false]);
  });

  test('no custom fields: the section switch on, no rows; changing it changes nothing', async () => {
    await openForm({ custom_fields: [] });
    // Without fields there is none that is hidden, so the switch reads on.
    expect(on('visibility-further')).toBe(true);
    flip('visibility-further', false);
    expect(screen.queryAllByTestId(/^visibility-field-\d+$/)).toEqual([]);
    await save();
    // Turning the switch of an empty section leaves the data as it was, so Save has nothing to
    // send.
    expect(updateUser).not.toHaveBeenCalled();
  });
});

// The changes are functions because the switches exist only after `openForm` has rendered. The
// switch turned there and back shows that Save compares values with those at opening and does not
// just note that something was touched.
test.each<[string, (() => void)[], boolean]>([
  ['nothing changed', [], false],
  [
    'a switch turned and turned back',
    [() => flip('visibility-privacy-1', false), () => flip('visibility-privacy-1', true)],
    false,
  ],
  ['the full-name row pressed', [() => flip('visibility-full-name', false)], false],
  ['an entry changed', [() => flip('visibility-privacy-2', true)], true],
  ['a field changed', [() => flip('visibility-field-1', true)], true],
  ['the status changed', [() => flip('visibility-public', false)], true],
])('Save with %s: sends %s', async (_name, changes, sends) => {
  await openForm();
  // A separate `act` per change lets the form render in between, so the second change builds on
  // the first.
  for (const change of changes) act(change);
  await save();
  expect(updateUser).toHaveBeenCalledTimes(sends ? 1 : 0);
});

test('turning the profile private sends the exact fields, with the held entries and fields unchanged', async () => {
  const { store } = await openForm();
  flip('visibility-public', false);
  await save();
  // The empty first argument means that no user fields are sent. The entries go out in the order
  // shown, with titles added to the known names and id 3 kept.
  expect(updateUser).toHaveBeenCalledWith(
    {},
    {
      id: 1101,
      custom_fields: fields,
      field_privacy_settings: [
        { name: 'membership.shirt_size', public: true, title: 'Shirt size' },
        { name: 'user.email', public: true, id: 3, title: 'Email Address' },
        { name: 'user.dob', public: false, title: 'Date of Birth' },
        { name: 'membership.address', public: false, title: 'Postal Address' },
      ],
      private: true,
      user_id: 7,
      payer_id: 9101,
    },
  );
  // Saved: back to where the form was opened from; the stored entries were never changed in place.
  expect(screen.getByTestId('start')).toBeTruthy();
  // `privacy` is the array the store was given, so a title showing up here would mean the form had
  // written into stored data.
  expect(privacy[1]).not.toHaveProperty('title');
  // Holds because the fake request returns the submitted fields as its payload.
  expect(store.getState().user.membership).toMatchObject({ private: true });
});

test('a failed save shows the alert and keeps the form as left, Save still enabled', async () => {
  const { store } = await openForm();
  const before = store.getState().user.membership;
  // The first Save fails and the second succeeds.
  answers = ['fail', 'ok'];
  flip('visibility-field-1', true);
  await save();
  expect(Alert.alert).toHaveBeenCalledWith(
    'Request could not be saved. Please try again.',
    undefined,
    [expect.objectContaining({ text: 'OK' })],
    { cancelable: false },
  );
  expect(on('visibility-field-1')).toBe(true);
  // Compares identity, not content: a failed save must leave the stored membership object itself
  // in place.
  expect(store.getState().user.membership).toBe(before);
  // The turned switch lives in the form alone; the stored field is still hidden.
  expect((before.custom_fields as CustomField[])[1].public).toBe(false);
  // The mocked alert draws no button, so the handler of its first button, found in the third
  // argument, is called by hand.
  await act(async () => jest.mocked(Alert.alert).mock.calls[0][2]?.[0].onPress?.());
  await save();
  // No switch was touched after the failure, so the second request shows that the form still
  // counted as changed.
  expect(updateUser).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('start')).toBeTruthy();
});

test('Cancel goes back at once and sends nothing', async () => {
  await openForm();
  // Leaves a change pending; without one, the absence of a request would prove nothing about
  // Cancel.
  flip('visibility-privacy-2', true);
  fireEvent.press(screen.getByTestId('visibility-header-cancel'));
  await act(async () => {});
  expect(screen.getByTestId('start')).toBeTruthy();
  expect(updateUser).not.toHaveBeenCalled();
});
