/*
 * Drives the billing editor through its test ids: pick a method, fill fields, tick the mandate,
 * then press Done or Cancel. A helper renders the screen over a hand-built store state, and the
 * mocked update request records what would be sent and answers with a success, a failure or a
 * wait. The record list, the queue of answers and the list of held requests are shared between
 * mock and tests and emptied before each test. A test that needs something other than success must
 * queue its answer before it presses Done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { updateBilling, type Fields } from '../../../store/user/requests';
import type { Membership } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import type { BillingPayer } from '../state/types';
import BillingEditScreen from './BillingEditScreen';
import { failProfileLoads, sepaPayer, transferPayer } from './testing/billingPayers';

// Spreading the real module keeps its other exports working. A bare jest.fn() returns undefined,
// which a store cannot dispatch, so both functions need an implementation before the screen uses
// them.
jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  fetchProfile: jest.fn(),
  updateBilling: jest.fn(),
}));

/**
 * This postal address differs from the payer's Bahnhofstr. 9 in Berlin, so an assertion can tell
 * which of the two was sent.
 */
const membership: Membership = {
  id: 1101,
  membershipNumber: 'FR-0101',
  is_payer: true,
  is_same_address_for_billing: false,
  street: 'Lindenweg 4',
  addressOption: 'Hof',
  zip: '15344',
  city: 'Falkenried',
  country: 'Germany',
};

interface Setup {
  /**
   * Null is passed on as it is; only a payer left out falls back to transferPayer.
   */
  payer?: BillingPayer | null;
  /** null: the club record has no list. */
  methods?: string[] | null;
  /**
   * Laid over the membership above, so a test names just the keys it changes.
   */
  membership?: Partial<Membership>;
}

/**
 * Records are pushed before the outcome is decided, so failed and held requests are counted too.
 */
let sent: Fields[] = [];
/**
 * Taken from the front, one per request; a request that finds the list empty gets 'ok'.
 */
let answers: ('ok' | 'fail' | 'hold')[] = [];
/**
 * Resolvers of held requests; calling one lets its request go on and succeed.
 */
let release: (() => void)[] = [];
const hideModal = jest.fn();

beforeEach(() => {
  sent = [];
  answers = [];
  release = [];
  hideModal.mockReset();
  failProfileLoads();
  // mockReset also removes the implementation, which is why a new one follows for each test.
  jest.mocked(updateBilling).mockReset();
  jest.mocked(updateBilling).mockImplementation((record) => async (dispatch) => {
    sent.push(record);
    let answer = answers.shift() ?? 'ok';
    if (answer === 'hold') {
      // Nothing is dispatched while this waits, so the screen stays in its sending state until a
      // test calls the resolver.
      await new Promise<void>((resolve) => release.push(resolve));
      answer = 'ok';
    }
    // Both outcomes resolve to an action, because the screen recognises a failure by the error key
    // and not by a rejected promise. A success answers with sepaPayer whatever was sent, so edits
    // have to be checked in the recorded request.
    const action =
      answer === 'ok'
        ? { type: 'UPDATE_BILLING_SUCCESS', payload: { billing: { payer: sepaPayer } } }
        : {
            type: 'UPDATE_BILLING_FAILURE',
            error: { method: 'POST', path: 'profile/billing', status: 500, message: 'x' },
          };
    dispatch(action as never);
    return action as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spying on a method that is already a spy returns the same spy with its old calls. Without the
  // clear, mock.calls[0] could be an alert from an earlier test.
  jest.mocked(Alert.alert).mockClear();
});

/**
 * Defaults apply to undefined only, so methods: null gets through and leaves the club without a
 * paymentMethods key. The membership override is renamed to own because the fixture of that name
 * is needed in the body.
 */
async function open({
  payer = transferPayer,
  methods = ['SEPA', 'BankTransfer'],
  membership: own = {},
}: Setup = {}) {
  const state = deepFreeze({
    user: {
      token: 'tok',
      club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
      data: {
        token: 'tok',
        user: { id: 7 },
        club: methods ? { paymentMethods: methods } : {},
        billing: { group: null, payer },
      },
      membership: { ...membership, ...own },
    },
  } as unknown as TestState);
  const view = renderWithProviders(<BillingEditScreen hideModal={hideModal} />, { state });
  // Lets the profile request started on mount settle inside act before a test looks at the screen.
  await act(async () => {});
  return view;
}

const done = () => screen.getByTestId('billing-editor-header-done');
/**
 * A button without an accessibilityState counts as enabled.
 */
const doneEnabled = () => !done().props.accessibilityState?.disabled;
/**
 * The async act waits for the promise steps behind the press, so the answer is already handled on
 * return, unless the request is held.
 */
async function pressDone() {
  await act(async () => {
    fireEvent.press(done());
  });
}
/**
 * The list has to be opened before an entry can be pressed. An entry is 'placeholder' or 'option-'
 * with the index in the club's list, so 'option-0' is SEPA under the default methods.
 */
function chooseMethod(entry: string) {
  fireEvent.press(screen.getByTestId('billing-method-select'));
  fireEvent.press(screen.getByTestId(`billing-method-select-${entry}`));
}
const shownMethod = () => screen.getByTestId('billing-method-select-text').props.children;
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(field), text);

describe('the Part’s cases', () => {
  // The missing 'BankTransfer' is what locks the dropdown and brings up the note.
  test('a club taking SEPA alone: locked on SEPA with the note, the SEPA block shown', async () => {
    await open({ payer: sepaPayer, methods: ['SEPA'] });
    expect(shownMethod()).toBe('SEPA Direct Debit');
    expect(screen.getByTestId('billing-method-select').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('billing-method-box')).toHaveStyle({ backgroundColor: '#DDDDDD' });
    expect(screen.getByTestId('billing-sepa-only').props.children).toBe(
      'SV Falkenried is only able to accept SEPA payments. ',
    );
    expect(screen.getByTestId('billing-sepa')).toBeTruthy();
  });

  // 'Cash' is not in the list, so its stored index is -1 while the form starts on 0. That
  // difference already counts as a change, and Bank Transfer needs no mandate.
  test('a stored method outside the club’s list: the first chosen, Done enabled at once', async () => {
    await open({ payer: { ...transferPayer, paymentMethod: 'Cash' }, methods: ['BankTransfer', 'SEPA'] });
    expect(shownMethod()).toBe('Bank Transfer');
    expect(doneEnabled()).toBe(true);
  });

  test('BankTransfer to SEPA without a mandate: Done waits for the tick, then sends the acceptance', async () => {
    await open();
    expect(screen.queryByTestId('billing-sepa')).toBeNull();
    chooseMethod('option-0');
    expect(screen.getByTestId('billing-mandate').props.accessibilityState.checked).toBe(false);
    type('billing-holder-field', 'Lena Krause');
    // The changed method and holder would be enough for Done; only the unticked mandate still
    // blocks it.
    expect(doneEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('billing-mandate'));
    expect(doneEnabled()).toBe(true);
    await pressDone();
    expect(sent[0]).toMatchObject({
      payment_method: 'SEPA',
      accepted_sepa_mandate: true,
      account_holder: 'Lena Krause',
    });
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  test('a signed mandate: fixed and ticked with its stored day; no acceptance key', async () => {
    await open({ payer: sepaPayer });
    const mandate = screen.getByTestId('billing-mandate');
    expect(screen.getByTestId('billing-mandate-title').findByType(Text).props.children).toBe(
      'SEPA mandate FR-MANDATE-0101 (2019-04-01)',
    );
    // A signed mandate has no press handler, so the tick must survive this press.
    fireEvent.press(mandate);
    expect(screen.getByTestId('billing-mandate').props.accessibilityState.checked).toBe(true);
    type('billing-bank-field', 'New Bank');
    await pressDone();
    expect('accepted_sepa_mandate' in sent[0]).toBe(false);
  });

  // The tick is not compared with anything stored, so it unlocks a changed form but is no change
  // itself.
  test('ticking the box alone leaves Done disabled', async () => {
    await open({ payer: { ...transferPayer, paymentMethod: 'SEPA' } });
    fireEvent.press(screen.getByTestId('billing-mandate'));
    expect(doneEnabled()).toBe(false);
  });

  test('the same address: no block, the postal address in the billing keys', async () => {
    await open({ payer: sepaPayer, membership: { is_same_address_for_billing: true } });
    expect(screen.queryByTestId('billing-address')).toBeNull();
    // An edit is needed before Done reacts, and the address fields are not on screen in this case.
    type('billing-bic-field', 'NEWBIC');
    await pressDone();
    expect(sent[0]).toMatchObject({
      billing_street: 'Lindenweg 4',
      billing_address_option: 'Hof',
      billing_zip: '15344',
      billing_city: 'Falkenried',
      billing_country: 'Germany',
    });
  });

  test('a country edit counts and is sent as billing_country', async () => {
    await open();
    expect(doneEnabled()).toBe(false);
    type('billing-address-country', 'Austria');
    expect(doneEnabled()).toBe(true);
    await pressDone();
    expect(sent[0].billing_country).toBe('Austria');
  });

  // In the two cases without methods the stored and the chosen index are both -1, so a city edit
  // has to enable Done. Choosing the placeholder moves the index from 1 to -1 and is a change by
  // itself.
  test.each<[string, Setup, (() => void) | null]>([
    ['the placeholder', {}, () => chooseMethod('placeholder')],
    ['an empty list of methods', { methods: [] }, () => type('billing-address-city', 'Potsdam')],
    ['no list of methods', { methods: null }, () => type('billing-address-city', 'Potsdam')],
  ])('%s drops payment_method', async (_name, setup, edit) => {
    await open(setup);
    expect(doneEnabled()).toBe(false);
    edit?.();
    expect(shownMethod()).toBe('Select...');
    expect(screen.queryByTestId('billing-sepa')).toBeNull();
    await pressDone();
    // The key must be absent altogether; checking for an undefined value would not tell the
    // difference.
    expect('payment_method' in sent[0]).toBe(false);
  });
});

test('the exact body, keys in order', async () => {
  await open();
  chooseMethod('option-0');
  type('billing-holder-field', 'Lena Krause');
  type('billing-iban-field', 'DE89370400440532013000');
  fireEvent.press(screen.getByTestId('billing-mandate'));
  await pressDone();
  // Comparing entries instead of the object makes the key order count, which toEqual ignores on
  // objects.
  expect(Object.entries(sent[0])).toEqual([
    ['membership_number', 'FR-0101'],
    ['billing_address_option', ''],
    ['billing_street', 'Bahnhofstr. 9'],
    ['billing_city', 'Berlin'],
    ['billing_country', 'Germany'],
    ['billing_zip', '10115'],
    ['account_holder', 'Lena Krause'],
    ['bic', ''],
    ['iban', 'DE89370400440532013000'],
    ['payer_id', 9102],
    ['bank_name', ''],
    ['payment_method', 'SEPA'],
    ['accepted_sepa_mandate', true],
  ]);
});

test('two presses while the update is under way send one request', async () => {
  answers = ['hold'];
  await open({ payer: sepaPayer });
  type('billing-bank-field', 'New Bank');
  await pressDone();
  await pressDone();
  // The first request is still held here, so a second one would already be in the list.
  expect(sent).toHaveLength(1);
  expect(doneEnabled()).toBe(false);
  await act(async () => release.forEach((resolve) => resolve()));
  expect(hideModal).toHaveBeenCalledTimes(1);
});

test('a failure keeps every value; after the alert Done sends again', async () => {
  answers = ['fail'];
  const view = await open({ payer: sepaPayer });
  // Kept by reference: toBe further down then proves that the failure left the stored data
  // untouched, not just equal.
  const stored = view.store.getState().user.data;
  type('billing-bank-field', 'New Bank');
  await pressDone();
  const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, message, options]).toEqual([
    'Request could not be saved. Please try again.',
    undefined,
    { cancelable: false },
  ]);
  expect(screen.getByTestId('billing-bank-field').props.value).toBe('New Bank');
  expect(view.store.getState().user.data).toBe(stored);
  expect(hideModal).not.toHaveBeenCalled();
  // Sending stays blocked until the alert's button is pressed. The queue is empty by then, so the
  // next request succeeds.
  await act(async () => buttons?.[0].onPress?.());
  await pressDone();
  expect(sent.map((record) => record.bank_name)).toEqual(['New Bank', 'New Bank']);
  expect(hideModal).toHaveBeenCalledTimes(1);
});

describe('Cancel', () => {
  test('without changes it closes at once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('billing-editor-header-cancel'));
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('after a change it asks; Continue keeps editing, Discard closes', async () => {
    await open();
    type('billing-address-zip', '10117');
    fireEvent.press(screen.getByTestId('billing-editor-header-cancel'));
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message, options]).toEqual([
      'You have unsaved changes',
      'Do you want to discard them?',
      { cancelable: false },
    ]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Discard', 'destructive'],
      ['Continue', 'cancel'],
    ]);
    // Continue may come without a handler, hence the optional call; the editor just stays open.
    buttons?.[1].onPress?.();
    expect(hideModal).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});
