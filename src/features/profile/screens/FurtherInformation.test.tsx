/*
 * Drives the form for club-defined fields through its test ids and checks what a save sends and
 * what stays in the store. The tests open the screen with the shared harness, press or type, and
 * then read the bodies recorded in harness.sent or the props on screen. Test ids carry a field's
 * index in the list, not its position, so in the fixture position 4 is further-3. Saving is
 * asynchronous, so assertions on a sent body must come after save() has been awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { CustomField } from '../state/types';
import FurtherInformation from './FurtherInformation';
import {
  harness,
  openForm,
  pressAlertOk,
  resetHarness,
  wentBack,
  type OpenOptions,
} from './testing/formHarness';

// Only these two requests become mocks; the rest of the module keeps its real exports for the code
// that imports them.
jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  updateUser: jest.fn(),
  fetchProfile: jest.fn(),
}));

// Tests assign answers, profile and profileGate on one shared harness object, so it has to be
// reset before the next test reads it.
beforeEach(resetHarness);

/**
 * One field for each type the form can draw, then a text field without edit rights and a Number
 * field, a type for which the screen has no case.
 */
const fields: CustomField[] = [
  { position: 1, label: 'Helper', type: 'Boolean', value: 'false', member_has_edit_rights: true },
  { position: 2, label: 'Nickname', type: 'String', value: 'Anni', member_has_edit_rights: true },
  { position: 3, label: 'Joined', type: 'Date', date: '2020-01-15', member_has_edit_rights: true },
  { position: 4, label: 'Sports', type: 'Multiselect', selected: ['Tennis'], member_has_edit_rights: true },
  { position: 5, label: 'Shirt', type: 'Dropdown', value: 'M', member_has_edit_rights: true },
  {
    position: 6,
    label: 'Second home',
    type: 'Address',
    address: { street: 'Weg 1', address_option: '', zip: '1', city: 'Kiel', country: 'DE' },
    member_has_edit_rights: true,
  },
  { position: 7, label: 'Licence', type: 'String', value: 'L-1', member_has_edit_rights: false },
  { position: 8, label: 'Shoe size', type: 'Number', value: '42', member_has_edit_rights: true },
];
/**
 * Label and position repeat those of the two fields that need options.
 */
const definitions = [
  { label: 'Sports', position: 4, dropdown_values: ['Tennis', 'Hockey', 'Golf'] },
  { label: 'Shirt', position: 5, dropdown_values: ['S', 'M', 'L'] },
];

/**
 * The membership is merged one level deeper than the other options, so a test can change a single
 * key and keep these fields. A key given as undefined still wins over the fixture.
 */
const open = (options: OpenOptions = {}) =>
  openForm('FurtherInformation', FurtherInformation, {
    definitions,
    ...options,
    membership: { custom_fields: fields, ...options.membership },
  });
/**
 * A button without an accessibilityState counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('further-header-done').props.accessibilityState?.disabled;
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('further-header-done'));
  });
}
const sentFields = () => harness.sent[0].membership.custom_fields as CustomField[];

test('the body: its keys in order, a picked date in ISO form, a check box as a boolean, a dropped dropdown value', async () => {
  const view = await open();
  const before = view.store.getState().user;
  fireEvent.press(screen.getByTestId('further-0-check'));
  fireEvent.press(screen.getByTestId('further-2-box'));
  // The second argument reaches the press handler as the picked value. It is a Date object here,
  // and becomes text only when the body is serialised.
  fireEvent.press(screen.getByTestId('date-picker-confirm'), new Date(Date.UTC(2024, 4, 1, 10, 30)));
  fireEvent.press(screen.getByTestId('further-4-select'));
  fireEvent.press(screen.getByTestId('further-4-select-placeholder'));
  // Object identity shows that the edits went to the screen's own copy and not to the store.
  expect(before).toBe(view.store.getState().user);
  await save();
  const { membership } = harness.sent[0];
  // The comparison covers the order of the keys as well, so reordering the object literal in the
  // screen's save breaks this test.
  expect(Object.keys(membership)).toEqual([
    'street',
    'address_option',
    'zip',
    'city',
    'country',
    'id',
    'custom_fields',
    'is_same_address_for_billing',
    'user_id',
    'payer_id',
  ]);
  expect(membership).toMatchObject({
    street: 'Hauptstr. 1',
    address_option: 'Hinterhaus',
    id: 1101,
    user_id: 7,
  });
  // The round trip through JSON shows what the server would receive: the Date turns into its ISO
  // text, and a key holding undefined would vanish.
  const body = JSON.parse(JSON.stringify(harness.sent[0].membership)) as { custom_fields: CustomField[] };
  expect(body.custom_fields[0].value).toBe(true);
  expect(body.custom_fields[2].date).toBe('2024-05-01T10:30:00.000Z');
  expect('value' in body.custom_fields[4]).toBe(false);
  // An unknown type and the untouched fields go back as they were.
  expect(sentFields()[7]).toEqual(fields[7]);
  expect(sentFields()[1]).toEqual(fields[1]);
  expect(wentBack()).toBe(true);
});

test('an unknown type is not drawn; a field the member may not edit is grey and fixed', async () => {
  await open();
  expect(screen.queryByTestId('further-7')).toBeNull();
  expect(screen.getByTestId('further-6-field').props.editable).toBe(false);
  expect(screen.getByTestId('further-6-field')).toHaveStyle({ backgroundColor: '#DDDDDD' });
});

test('a Multiselect toggled on and off leaves Save enabled and keeps the typed text', async () => {
  // Option 1 is Hockey, so the two presses bring the selection back to Tennis alone. Save is
  // enabled on two grounds: the typed nickname differs from the stored one, and a Multiselect
  // press marks the form as changed.
  await open();
  fireEvent.changeText(screen.getByTestId('further-1-field'), 'Annie');
  fireEvent.press(screen.getByTestId('further-3-row'));
  fireEvent.press(screen.getByTestId('further-3-option-1'));
  fireEvent.press(screen.getByTestId('further-3-option-1'));
  fireEvent.press(screen.getByTestId('further-3-done'));
  expect(saveEnabled()).toBe(true);
  expect(screen.getByTestId('further-1-field').props.value).toBe('Annie');
  fireEvent.press(screen.getByTestId('further-3-row'));
  fireEvent.press(screen.getByTestId('further-3-option-2'));
  await save();
  // Option 2 is Golf, added behind the stored Tennis; the body carries the list under both keys.
  expect(sentFields()[3]).toMatchObject({
    selected: ['Tennis', 'Golf'],
    selectedOptions: ['Tennis', 'Golf'],
  });
});

test('without definitions a Dropdown and a Multiselect have no options', async () => {
  await open({ definitions: [] });
  fireEvent.press(screen.getByTestId('further-4-select'));
  expect(screen.queryByTestId('further-4-select-option-0')).toBeNull();
  fireEvent.press(screen.getByTestId('further-3-row'));
  expect(screen.queryByTestId('further-3-option-0')).toBeNull();
});

test('Cancel after an address edit leaves the store as it was', async () => {
  const view = await open();
  const before = view.store.getState().user;
  fireEvent.changeText(screen.getByTestId('further-5-city'), 'Lübeck');
  expect(saveEnabled()).toBe(true);
  fireEvent.press(screen.getByTestId('further-header-cancel'));
  expect(wentBack()).toBe(true);
  expect(view.store.getState().user).toBe(before);
  expect(harness.sent).toEqual([]);
});

test('a failure keeps every change and the store; a second Save sends them again', async () => {
  // A single failing answer is queued, for the first save.
  harness.answers = [{ status: 500 }];
  const view = await open();
  const before = view.store.getState().user.membership;
  fireEvent.changeText(screen.getByTestId('further-1-field'), 'Annie');
  await save();
  expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Request could not be saved. Please try again.');
  // The membership is still the same object, so the screen has no reason to rebuild its working
  // copy and the typed text survives.
  expect(view.store.getState().user.membership).toBe(before);
  await pressAlertOk();
  expect(screen.getByTestId('further-1-field').props.value).toBe('Annie');
  await save();
  expect(harness.sent.map((sent) => (sent.membership.custom_fields as CustomField[])[1].value)).toEqual([
    'Annie',
    'Annie',
  ]);
});

test('a late profile answer replaces the working copy', async () => {
  // The resolver is taken out of the promise, so the test decides when the profile answer arrives:
  // after the member has typed.
  let answer = () => undefined as void;
  harness.profileGate = new Promise<void>((resolve) => (answer = resolve));
  harness.profile = {
    membership: { id: 1101, custom_fields: [{ ...fields[1], value: 'From server' }] },
    membership_fields: definitions,
  };
  await open();
  fireEvent.changeText(screen.getByTestId('further-1-field'), 'Typed');
  await act(async () => answer());
  // The answer holds just the Nickname field, so that field moves from index 1 to index 0 and the
  // typed text is gone.
  expect(screen.getByTestId('further-0-field').props.value).toBe('From server');
  expect(saveEnabled()).toBe(false);
});

test('no custom fields: an empty list and Save disabled', async () => {
  // The explicit undefined overrides the fixture's list. The pattern below matches whole rows such
  // as further-0, not their parts or the header.
  await open({ membership: { custom_fields: undefined } });
  expect(screen.queryByTestId(/^further-\d+$/)).toBeNull();
  expect(saveEnabled()).toBe(false);
});
