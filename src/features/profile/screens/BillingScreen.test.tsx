/*
 * Drives the billing screen inside a real stack navigator and store, with only the two profile
 * requests mocked. Each test builds its state through `open`, navigates to the screen and reads
 * rows by their test IDs. The cases cover which payment rows appear, who counts as payer, the
 * status and fee texts, saving through the editor, and how a back action behaves while the editor
 * is open or closed. An account screen sits below in the stack so that going back has somewhere to
 * land.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { updateBilling } from '../../../store/user/requests';
import type { Membership } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import type { BillingInfo, BillingPayer } from '../state/types';
import BillingScreen from './BillingScreen';
import { failProfileLoads, sepaPayer as sepaBillingPayer } from './testing/billingPayers';

// The other exports stay real, so code that relies on them keeps working; only the two requests
// are replaced and can be given an answer per test.
jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  fetchProfile: jest.fn(),
  updateBilling: jest.fn(),
}));

const sepaPayer: BillingPayer = { ...sepaBillingPayer, billingId: 9101 };
/**
 * The same-address flag is false here, so the address row shows the payer's billing address and
 * not Lindenweg 4 unless a test overrides it.
 */
const baseMembership: Membership = {
  id: 1101,
  is_payer: true,
  is_same_address_for_billing: false,
  street: 'Lindenweg 4',
  addressOption: 'Hinterhaus',
  zip: '15344',
  city: 'Falkenried',
  country: 'Germany',
  active: true,
  member_since: '2019-04-01',
  membershipNumber: 'FR-0101',
  subscriptions: [
    {
      plan: {
        name: 'Adults',
        recurring_fee: '€12,50',
        frequency: 'Monthly',
        categories: [{ name: 'Volleyball' }, { name: 'Running' }],
      },
    },
    { plan: { name: 'Court', recurring_fee: '€1.234,50', frequency: 'Yearly' } },
  ],
};

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Overrides are spread over the base membership, so an explicit undefined removes a base value.
 * For `billing` the two empty values differ: undefined brings in the default SEPA payer, while
 * null is kept and means no billing at all.
 */
async function open(
  membership: Partial<Membership> = {},
  billing: BillingInfo | null | undefined = { group: null, payer: sepaPayer },
) {
  const state = deepFreeze({
    user: {
      token: 'tok',
      club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
      data: { token: 'tok', user: { id: 7 }, club: { paymentMethods: ['SEPA', 'BankTransfer'] }, billing },
      membership: { ...baseMembership, ...membership },
    },
  } as unknown as TestState);
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="AccountScreen">{() => <Text testID="account">account</Text>}</Stack.Screen>
      <Stack.Screen name="BillingScreen" component={BillingScreen} />
    </Stack.Navigator>,
    { state, navigationRef },
  );
  // The async act also waits for the promise work that mounting starts; the screen shows nothing
  // but its loading modal until the profile request has settled.
  await act(async () => navigationRef.navigate('BillingScreen'));
  return view;
}

// The reset drops both recorded calls and the implementation, so an answer set up for one test
// cannot serve the next.
beforeEach(() => {
  failProfileLoads();
  jest.mocked(updateBilling).mockReset();
});

/**
 * The pattern is anchored at both ends, so nested IDs such as billing-method-subtitle or the
 * editor's billing-bank-field are not counted. The result keeps the order on screen, which the row
 * tests compare as well.
 */
const paymentRows = () =>
  screen
    .queryAllByTestId(/^billing-(method|address|holder|iban|bic|bank|mandate)$/)
    .map((row) => row.props.testID);
const subtitle = (row: string) => screen.getByTestId(`billing-${row}-subtitle`).props.children;

describe('the payment rows', () => {
  // The lower-case 'sepa' case pins down that this screen matches the method exactly: it gets no
  // bank rows, and its text appears untranslated.
  test.each([
    ['BankTransfer', ['billing-method', 'billing-address'], 'Bank Transfer'],
    [
      'SEPA',
      [
        'billing-method',
        'billing-address',
        'billing-holder',
        'billing-iban',
        'billing-bic',
        'billing-bank',
        'billing-mandate',
      ],
      'SEPA Direct Debit',
    ],
    ['sepa', ['billing-method', 'billing-address'], 'sepa'],
  ])('%p gives its rows', async (paymentMethod, rows, shown) => {
    await open({}, { group: null, payer: { ...sepaPayer, paymentMethod } });
    expect(paymentRows()).toEqual(rows);
    expect(subtitle('method')).toBe(shown);
  });

  // The mask leaves the first and last four characters of the IBAN readable, and the signing date
  // is shown as day.month.year.
  test('SEPA: masked IBAN, the mandate with its day, the payer’s own billing address', async () => {
    await open();
    expect(subtitle('iban')).toBe('DE02XXXXXXXXXXXXXX2051');
    expect(subtitle('mandate')).toBe('FR-MANDATE-0101 (01.04.2019)');
    expect(subtitle('address')).toBe('Bahnhofstr. 9, 10115, Berlin, Germany');
    expect(subtitle('holder')).toBe('Anna Berger');
  });

  test('the postal address when it is the billing address, line 2 between street and zip', async () => {
    await open({ is_same_address_for_billing: true });
    expect(subtitle('address')).toBe('Lindenweg 4, Hinterhaus, 15344, Falkenried, Germany');
  });

  // Empty parts are dropped before joining: without zip and city the address reads 'Bahnhofstr. 9,
  // Germany'. An empty IBAN still gives the row of X, and a missing signing date leaves only the
  // mandate's ID, without brackets.
  test('an empty IBAN, a mandate without a readable day, no ", , "', async () => {
    await open(
      {},
      { payer: { ...sepaPayer, iban: '', mandateSignedAt: null, billingZip: '', billingCity: '' } },
    );
    expect(subtitle('iban')).toBe('XXXXXXXXXXXXXX');
    expect(subtitle('mandate')).toBe('FR-MANDATE-0101');
    expect(subtitle('address')).toBe('Bahnhofstr. 9, Germany');
  });
});

describe('payer or not', () => {
  // The last two columns are the expected payer name, where null means the payment rows are shown
  // instead, and whether the edit button exists. The third case shows that not being the payer is
  // not enough for the name box: without a group the rows appear, though without the button.
  test.each<[string, Partial<Membership>, BillingInfo | null | undefined, string | null, boolean]>([
    [
      'a non-payer with a group',
      { is_payer: false },
      { group: { payer: { title: 'Dr.', firstName: 'Max', lastName: 'Hofmann' } }, payer: sepaPayer },
      'Dr. Max Hofmann.',
      false,
    ],
    ['a non-payer whose group lacks its payer', { is_payer: false }, { group: {}, payer: null }, '-.', false],
    ['a non-payer without billing', { is_payer: false }, null, null, false],
    [
      'a payer with a group',
      { is_payer: true },
      { group: { payer: { firstName: 'Max', lastName: 'Hofmann' } }, payer: sepaPayer },
      null,
      true,
    ],
  ])('%s', async (_name, membership, billing, name, button) => {
    await open(membership, billing);
    if (name === null) {
      expect(screen.queryByTestId('billing-non-payer')).toBeNull();
      expect(screen.getByTestId('billing-method')).toBeTruthy();
    } else {
      expect(screen.getByTestId('billing-non-payer-name').props.children).toBe(name);
      expect(paymentRows()).toEqual([]);
    }
    expect(screen.queryByTestId('billing-edit') !== null).toBe(button);
  });
});

describe('status and fees', () => {
  // The base membership has a joining date, so the inactive case proves that the date is withheld
  // because of the status. 'someday' cannot be read as a date and gives no subtitle, and the
  // trailing space in the first text is part of what is expected.
  test.each<[Partial<Membership>, string, string | undefined]>([
    [{ active: true }, 'Active', 'joined on 01.04.2019 '],
    [{ active: true, member_since: undefined }, 'Active', undefined],
    [{ active: true, member_since: 'someday' }, 'Active', undefined],
    [{ active: false }, 'Inactive', undefined],
  ])('%p shows %p with %p', async (membership, title, joined) => {
    await open(membership);
    expect(screen.getByTestId('billing-status-title').props.children).toBe(title);
    expect(screen.getByTestId('billing-status-title')).toHaveStyle({
      color: title === 'Active' ? 'hsl(98.6, 54.4%, 40.4%)' : 'hsl(348, 80%, 60%)',
    });
    expect(screen.queryByTestId('billing-status-subtitle')?.props.children).toBe(joined);
  });

  // The decimal comma becomes a point while an existing thousands point stays, so '€1.234,50'
  // reads '€1.234.50'.
  test('one row per plan: the fee text and the categories', async () => {
    await open();
    expect(screen.getByTestId('billing-plan-0-title').props.children).toBe('Adults(€12.50/Monthly)');
    expect(subtitle('plan-0')).toBe('Volleyball, Running');
    expect(screen.getByTestId('billing-plan-1-title').props.children).toBe('Court(€1.234.50/Yearly)');
  });
});

test('the edit button opens the editor; a saved change closes it and the screen shows the answer', async () => {
  // Stands in for the request: it dispatches the success action, so the real reducer stores the
  // new bank name, and returns that action. As it has no error key, the editor takes it as success
  // and closes.
  jest.mocked(updateBilling).mockImplementation(() => async (dispatch) => {
    const action = {
      type: 'UPDATE_BILLING_SUCCESS',
      payload: { billing: { group: null, payer: { ...sepaPayer, bankName: 'New Bank' } } },
    };
    dispatch(action as never);
    return action as never;
  });
  await open();
  fireEvent.press(screen.getByTestId('billing-edit'));
  fireEvent.changeText(screen.getByTestId('billing-bank-field'), 'New Bank');
  // The editor closes only after the awaited update, so the press needs an async act to let that
  // finish before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('billing-editor-header-done'));
  });
  expect(screen.queryByTestId('billing-editor')).toBeNull();
  expect(subtitle('bank')).toBe('New Bank');
});

describe('a back while the editor is open is its Cancel', () => {
  // The two ways take different routes, one through the modal's onRequestClose and one through the
  // navigator's removal guard, and must end in the same behaviour.
  const backs: [string, () => void][] = [
    ['the back button', () => fireEvent(screen.getByTestId('billing-editor-modal'), 'requestClose')],
    ['the browser’s back', () => navigationRef.goBack()],
  ];
  const editorShown = () => screen.queryByTestId('billing-editor') !== null;
  const asked = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
  // Presses a button of the latest alert by its text. The optional call matters for 'Continue',
  // which has no handler: nothing runs and the editor stays.
  const answer = async (text: string) => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
    await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  };

  test.each(backs)(
    '%s: at once without a change; after one it asks, Continue keeps all',
    async (_how, back) => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await open();
      fireEvent.press(screen.getByTestId('billing-edit'));
      act(back);
      expect(editorShown()).toBe(false);
      expect(asked()).toEqual([]);

      // Opened a second time to show that the untouched close left the button usable, and now with
      // a typed change so that the same back has to ask.
      fireEvent.press(screen.getByTestId('billing-edit'));
      fireEvent.changeText(screen.getByTestId('billing-bank-field'), 'New Bank');
      act(back);
      expect(asked()).toEqual(['You have unsaved changes']);
      await answer('Continue');
      expect(editorShown()).toBe(true);
      expect(screen.getByTestId('billing-bank-field').props.value).toBe('New Bank');

      // The earlier 'Continue' must not have used up the question: this back asks again, and
      // 'Discard' is taken from that newest alert.
      act(back);
      await answer('Discard');
      expect(editorShown()).toBe(false);
      // Only the editor closed: the billing screen stays, with the stored values.
      expect(navigationRef.getCurrentRoute()?.name).toBe('BillingScreen');
      expect(subtitle('bank')).toBe(sepaPayer.bankName);
      // Restoring here gives the next row of the table a new spy without recorded titles, which
      // its check for an empty list relies on.
      jest.mocked(Alert.alert).mockRestore();
    },
  );

  // The counterpart to the cases above: the guard holds back navigation only while the editor is
  // shown.
  test('with the editor closed, back leaves the billing screen', async () => {
    await open();
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountScreen');
  });
});
