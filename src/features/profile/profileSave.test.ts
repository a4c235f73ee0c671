/*
 * Checks the save path and the field locks of the member's own profile without any network.
 * `answer` sets what the mocked `updateUser` resolves to, and `saveProfile` is then dispatched on
 * a real test store, so its arguments, returned action and alert can be examined.
 * `checkEditableStatus` is a plain function and is fed definition lists directly, broken ones
 * included.
 */
import { Alert } from 'react-native';

import { createTestStore } from '../../test/render';
import { updateUser } from '../../store/user/requests';
import { checkEditableStatus, saveProfile, type LockLabel } from './profileSave';

jest.mock('../../store/user/requests', () => ({
  ...jest.requireActual('../../store/user/requests'),
  updateUser: jest.fn(),
}));

/**
 * The `error` key is what makes this a failure for `saveProfile`; it does not look at `type`.
 */
const failure = { type: 'UPDATE_USER_FAILURE', error: { method: 'PATCH', path: 'profile', message: 'boom' } };
const success = { type: 'UPDATE_USER_SUCCESS', payload: { user: { id: 1 }, membership: { id: 2 } } };

/**
 * Mimics a thunk: the store runs the inner function and hands back its promise. The action itself
 * is never dispatched, so the store's state stays as it was.
 */
function answer(action: object) {
  jest.mocked(updateUser).mockImplementation(() => async () => action as never);
}

// The reset also drops the implementation, so each save test must call `answer` first. The alert
// spy is cleared because spying again on a spied method keeps its earlier calls.
beforeEach(() => {
  jest.mocked(updateUser).mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Alert.alert).mockClear();
});

describe('saveProfile', () => {
  test('absent fields are left out, null is kept', async () => {
    answer(success);
    const store = createTestStore();
    const result = await store.dispatch(
      saveProfile({ encoded_image: null, first_name: undefined }, { id: 2, title: undefined, city: null }),
    );
    expect(updateUser).toHaveBeenCalledWith({ encoded_image: null }, { id: 2, city: null });
    // Identity: callers get the very action that the request resolved to, not a copy.
    expect(result).toBe(success);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a failure shows the save-failure alert with one OK, not cancelable', async () => {
    answer(failure);
    const onFailureClosed = jest.fn();
    const result = await createTestStore().dispatch(saveProfile({}, { id: 2 }, { onFailureClosed }));
    expect(result).toBe(failure);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Request could not be saved. Please try again.',
      undefined,
      [{ text: 'OK', onPress: onFailureClosed }],
      { cancelable: false },
    );
  });

  test('a silent save shows no alert', async () => {
    answer(failure);
    await createTestStore().dispatch(saveProfile({}, { id: 2 }, { silent: true }));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('checkEditableStatus', () => {
  // `admin_editable_only` is typed `unknown` so that a case can pass the text "true", which must
  // not lock.
  const locked = (label: string, admin_editable_only: unknown = true) => [
    { label, position: 7, admin_editable_only },
  ];
  test.each<[string, unknown, LockLabel, boolean]>([
    [
      'a definition for administrators only locks its field',
      locked('Postal Address'),
      'Postal Address',
      false,
    ],
    ['one open to members does not', locked('Postal Address', false), 'Postal Address', true],
    ['"true" as a text is no lock', locked('Postal Address', 'true'), 'Postal Address', true],
    ['another label locks nothing else', locked('Gender'), 'Postal Address', true],
    ['the label in German is not the English one', locked('Postanschrift'), 'Postal Address', true],
    ['letter case counts', locked('postal address'), 'Postal Address', true],
    ['a missing list locks nothing', undefined, 'Title', true],
    ['broken entries lock nothing', [null, 'Title', 3], 'Title', true],
  ])('%s', (_name, definitions, label, editable) => {
    expect(checkEditableStatus(definitions, label)).toBe(editable);
  });
});
