/*
 * Drives the basic-details form through its test ids and checks what a save would send, when Save
 * is enabled and when the form closes. `open` renders the form with overrides of the stored user,
 * membership or definitions, the helpers edit and save, and the shared `harness` then shows the
 * sent records. A test that needs a failing, held or late answer sets it on the harness before
 * `open`. The harness is reset before each test and the language is put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { changeLanguage } from '../../../i18n';
import BasicDetails from './BasicDetails';
import {
  harness,
  openForm,
  pressAlertOk,
  resetHarness,
  wentBack,
  type OpenOptions,
} from './testing/formHarness';

// Only the two calls that would reach the server are replaced; the rest of the module stays real.
jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  updateUser: jest.fn(),
  fetchProfile: jest.fn(),
}));

beforeEach(resetHarness);
// The language is global to the module, so the German test would otherwise change the texts seen
// by the tests after it.
afterEach(async () => {
  await changeLanguage('en');
});

const open = (options?: OpenOptions) => openForm('BasicDetails', BasicDetails, options);
const saveButton = () => screen.getByTestId('basic-header-done');
/**
 * A missing accessibility state counts as enabled.
 */
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;
/**
 * The async `act` lets the promises behind the save settle, so the sent records and the navigation
 * can be checked straight afterwards.
 */
async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}
/**
 * The list must be opened before an entry can be pressed. Entries are `placeholder` or `option-N`
 * with N from 0, so `option-2` is sent as code 3.
 */
function pick(field: 'title' | 'gender', entry: string) {
  fireEvent.press(screen.getByTestId(`basic-${field}-select`));
  fireEvent.press(screen.getByTestId(`basic-${field}-select-${entry}`));
}
const shown = (field: 'title' | 'gender') => screen.getByTestId(`basic-${field}-select-text`).props.children;
const input = (field: 'first' | 'last' | 'phone') => screen.getByTestId(`basic-${field}-field`);
const type = (field: 'first' | 'last' | 'phone', text: string) => fireEvent.changeText(input(field), text);

describe('what a save sends', () => {
  // Each row holds its name, the stored overrides, the edit, and the expected user and membership
  // fields. Without an override the stored title is "Prof. Dr.", position 2, hence the code 3 in
  // the first row.
  test.each<[string, OpenOptions, () => void, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a phone change alone keeps the stored title and gender as codes',
      { user: { gender: 'Female' } },
      () => type('phone', '+49 170 2222222'),
      { gender: 2, first_name: 'Anna', last_name: 'Berger' },
      { title: 3, phone_number: '+49 170 2222222', id: 1101, user_id: 7, payer_id: 9101 },
    ],
    [
      'the title placeholder sends null',
      { user: { gender: 'Female' } },
      () => pick('title', 'placeholder'),
      { gender: 2, first_name: 'Anna', last_name: 'Berger' },
      { title: null, phone_number: '+49 170 1111111', id: 1101, user_id: 7, payer_id: 9101 },
    ],
    [
      'nothing stored: a gender pick sends its code, the title null',
      { user: { gender: null }, membership: { title: null } },
      () => pick('gender', 'option-2'),
      { gender: 3, first_name: 'Anna', last_name: 'Berger' },
      { title: null, phone_number: '+49 170 1111111', id: 1101, user_id: 7, payer_id: 9101 },
    ],
    [
      'a stored "Dipl.-Ing." and "diverse" are left out of a phone change',
      { user: { gender: 'diverse' }, membership: { title: 'Dipl.-Ing.' } },
      () => type('phone', '+49 170 3333333'),
      { first_name: 'Anna', last_name: 'Berger' },
      { phone_number: '+49 170 3333333', id: 1101, user_id: 7, payer_id: 9101 },
    ],
    [
      'a stored "Dipl.-Ing." and "diverse" sent as null after placeholder picks',
      { user: { gender: 'diverse' }, membership: { title: 'Dipl.-Ing.' } },
      () => {
        // A placeholder pick is an explicit wish to clear, so even values outside the tables are
        // sent as null, whereas the row above leaves them out because nothing was picked.
        pick('title', 'placeholder');
        pick('gender', 'placeholder');
      },
      { gender: null, first_name: 'Anna', last_name: 'Berger' },
      { title: null, phone_number: '+49 170 1111111', id: 1101, user_id: 7, payer_id: 9101 },
    ],
  ])('%s', async (_name, options, edit, userFields, membershipFields) => {
    await open(options);
    expect(saveEnabled()).toBe(false);
    edit();
    expect(saveEnabled()).toBe(true);
    await save();
    // `toEqual` treats a key holding undefined like an absent one, so this line alone cannot tell
    // a field that was left out from one sent as undefined.
    expect(harness.sent).toEqual([{ user: userFields, membership: membershipFields }]);
    // Comparing the key lists closes that gap for the membership: a title left out must not appear
    // as a key at all. It also fixes the order of the keys.
    expect(Object.keys(harness.sent[0].membership)).toEqual(Object.keys(membershipFields));
    expect(wentBack()).toBe(true);
  });
});

test('the stored choices show; without any, "Select..." in both', async () => {
  await open({ user: { gender: 'Female' } });
  expect([shown('title'), shown('gender')]).toEqual(['Prof. Dr.', 'Female']);
  // The first form is unmounted and the harness reset so that the second starts from its own
  // stored values, with no state carried over.
  resetHarness();
  screen.unmount();
  await open({ user: { gender: null }, membership: { title: null } });
  expect([shown('title'), shown('gender')]).toEqual(['Select...', 'Select...']);
});

test('German gender options, the same codes', async () => {
  await changeLanguage('de');
  await open({ user: { gender: 'Male' } });
  expect(shown('gender')).toBe('Männlich');
  fireEvent.press(screen.getByTestId('basic-gender-select'));
  // Reads the label inside each entry, in list order, because the order decides the code.
  const options = ['option-0', 'option-1', 'option-2'].map(
    (id) => screen.getByTestId(`basic-gender-select-${id}`).findByType(Text).props.children,
  );
  expect(options).toEqual(['Männlich', 'Weiblich', 'Nichtbinär']);
  fireEvent.press(screen.getByTestId('basic-gender-select-option-1'));
  await save();
  // "Weiblich" is at position 1, so it is sent as 2 just like "Female": codes depend on the
  // position, not on the language.
  expect(harness.sent[0].user.gender).toBe(2);
});

test('the "First Name" lock greys that field only; "Date of Birth" changes nothing', async () => {
  await open({
    definitions: [
      { label: 'First Name', admin_editable_only: true },
      { label: 'Date of Birth', admin_editable_only: true },
      { label: 'Last Name', admin_editable_only: false },
    ],
  });
  expect(input('first').props.editable).toBe(false);
  expect(input('last').props.editable).toBe(true);
  expect(input('phone').props.editable).toBe(true);
  // The birth date is plain text with or without a lock, so its definition has nothing to disable.
  expect(screen.getByTestId('basic-dob-text').props.children).toBe('12.04.1990');
});

test('no birth date: "-"', async () => {
  await open({ user: { dob: null } });
  expect(screen.getByTestId('basic-dob-text').props.children).toBe('-');
});

test('typing back to the stored text disables Save; the phone field has the phone keyboard', async () => {
  await open();
  type('last', 'Bergerx');
  expect(saveEnabled()).toBe(true);
  // Save depends on a comparison with the stored text, not on whether the field was ever touched.
  type('last', 'Berger');
  expect(saveEnabled()).toBe(false);
  expect(input('phone').props.keyboardType).toBe('phone-pad');
  expect(input('first').props.placeholder).toBe('e.g. Max');
});

test('the profile answer puts a typed name back', async () => {
  let answer = () => undefined as void;
  // Holds the profile answer back until `answer()` is called, which leaves time to type before it
  // arrives.
  harness.profileGate = new Promise<void>((resolve) => (answer = resolve));
  // The answer brings definitions but no name, so the text that returns is the stored "Berger".
  harness.profile = { membership_fields: [] };
  await open();
  type('last', 'Neu');
  await act(async () => answer());
  expect(input('last').props.value).toBe('Berger');
});

test('a failure keeps the form; "OK" ends the overlay and Save sends again', async () => {
  // Only the first send is answered with a failure; the one after "OK" succeeds.
  harness.answers = [{ status: 500 }];
  await open();
  type('first', 'Annette');
  await save();
  expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Request could not be saved. Please try again.');
  expect(wentBack()).toBe(false);
  expect(input('first').props.value).toBe('Annette');
  // Pressed while the failure alert is still open: the form counts as busy until "OK", so the
  // count stays at one.
  await save();
  expect(harness.sent).toHaveLength(1);
  await pressAlertOk();
  await save();
  expect(harness.sent).toHaveLength(2);
  expect(wentBack()).toBe(true);
});

test('while a save is under way a second press sends nothing', async () => {
  // Keeps the request pending until its release function is called, so the second press falls
  // within the first save.
  harness.answers = ['hold'];
  await open();
  type('phone', '+49 1');
  await save();
  await save();
  expect(harness.sent).toHaveLength(1);
  // Only now does the held save finish, and the form goes back once.
  await act(async () => harness.release.forEach((release) => release()));
  expect(wentBack()).toBe(true);
});

test('Cancel goes back and sends nothing', async () => {
  await open();
  // An edit is made first, so the test shows that Cancel drops a real change without sending it.
  type('first', 'X');
  fireEvent.press(screen.getByTestId('basic-header-cancel'));
  expect(wentBack()).toBe(true);
  expect(harness.sent).toEqual([]);
});
