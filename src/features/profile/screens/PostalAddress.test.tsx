/*
 * Runs the postal address form in the shared form harness and checks what a save sends, how a
 * failure is shown and when the form goes back. A test sets the save answers or the profile gate
 * on `harness` before it opens the form, then types and presses the header's button. The payloads
 * collected in `harness.sent` and the marks on screen are what it compares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import PostalAddress from './PostalAddress';
import {
  harness,
  openForm,
  resetHarness,
  wentBack,
  type OpenOptions,
  type SaveAnswer,
} from './testing/formHarness';

jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  updateUser: jest.fn(),
  fetchProfile: jest.fn(),
}));

beforeEach(resetHarness);

const open = (options?: OpenOptions) => openForm('PostalAddress', PostalAddress, options);
const input = (part: string) => screen.getByTestId(`postal-${part}`);
const type = (part: string, text: string) => fireEvent.changeText(input(part), text);
/**
 * A button without a `disabled` entry in its accessibility state counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('postal-header-done').props.accessibilityState?.disabled;
/**
 * The async `act` waits for the save's answer, so marks and alerts are in place when this returns,
 * unless the answer is held back.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('postal-header-done'));
  });
}
/**
 * The optional second line is in the list too, so a mark appearing there by mistake would show up
 * in the comparison.
 */
const blankParts = () =>
  ['street', 'option', 'zip', 'city', 'country'].filter((part) =>
    screen.queryByTestId(`postal-${part}-blank`),
  );
const cantBeBlank = () => screen.queryByTestId('postal-cant-be-blank');

test('a refusal with the city blank marks the city only; typing removes its line, the text stays', async () => {
  harness.answers = [{ status: 422 }];
  await open();
  type('city', '');
  await save();
  expect(blankParts()).toEqual(['city']);
  expect(cantBeBlank()?.props.children).toBe('Can’t be blank');
  expect(Alert.alert).not.toHaveBeenCalled();
  // The city's own mark depends on its text and goes with the first letter. The message below the
  // form stays until another save has been answered.
  type('city', 'H');
  expect(blankParts()).toEqual([]);
  expect(cantBeBlank()).toBeTruthy();
  expect(wentBack()).toBe(false);
});

// Marks need both a 4xx status and a blank input. The first row has the status without a blank;
// the other two have a blank city but a 500 or no status.
test.each<[string, SaveAnswer, string]>([
  ['a refusal with nothing blank', { status: 422 }, 'Altona'],
  ['a server failure', { status: 500 }, ''],
  ['a dropped connection', {}, ''],
])('%s gives the alert and no marks', async (_name, answer, city) => {
  harness.answers = [answer];
  await open();
  type('city', city);
  await save();
  expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Request could not be saved. Please try again.');
  expect(blankParts()).toEqual([]);
  expect(cantBeBlank()).toBeNull();
  expect(input('city').props.value).toBe(city);
});

test('the lock greys every input', async () => {
  await open({ definitions: [{ label: 'Postal Address', admin_editable_only: true }] });
  for (const part of ['street', 'option', 'zip', 'city', 'country']) {
    expect(input(part).props.editable).toBe(false);
  }
});

test('a cleared line 2 is sent as ""; the flag goes back as held; success goes back', async () => {
  await open();
  type('option', '');
  await save();
  expect(harness.sent).toEqual([
    {
      user: {},
      membership: {
        street: 'Hauptstr. 1',
        address_option: '',
        zip: '20095',
        city: 'Hamburg',
        country: 'Germany',
        id: 1101,
        user_id: 7,
        payer_id: 9101,
        is_same_address_for_billing: true,
      },
    },
  ]);
  expect(wentBack()).toBe(true);
});

test('typing back disables Save; a press while a save is under way sends nothing', async () => {
  // "hold" keeps the save pending until its release function is called, which leaves time for a
  // second press.
  harness.answers = ['hold'];
  await open();
  type('street', 'Hauptstr. 2');
  type('street', 'Hauptstr. 1');
  expect(saveEnabled()).toBe(false);
  type('zip', '20097');
  await save();
  expect(saveEnabled()).toBe(false);
  await save();
  expect(harness.sent).toHaveLength(1);
  await act(async () => harness.release.forEach((release) => release()));
  expect(wentBack()).toBe(true);
});

test('the profile answer puts the stored address back', async () => {
  // The promise runs its function at once, so `answer` is already the real resolver when the form
  // opens.
  let answer = () => undefined as void;
  harness.profileGate = new Promise<void>((resolve) => (answer = resolve));
  // The answer brings field definitions but no address; their change alone is enough to replace
  // the typed "Neu".
  harness.profile = { membership_fields: [] };
  await open();
  type('street', 'Neu');
  await act(async () => answer());
  expect(input('street').props.value).toBe('Hauptstr. 1');
});
