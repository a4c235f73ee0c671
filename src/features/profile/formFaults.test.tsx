// The profile forms, the billing editor and the document upload under every fault of their send, through the
// real requests against the harness's club service: every typed value stays for another try, the member gets
// the form's alert, the form stays open, and the request carried the values as typed.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { showImagePicker } from '../../platform/imagePicker';
import type { Fault } from '../../services/testing/requestCatalog';
import { setUpClubServer } from '../../services/testing/requestHarness';
import { allowLoopbackTime, failingFaults, sendUnder } from '../../services/testing/sendFaults';
import type { TestState } from '../../test/render';
import { renderWithProviders } from '../../test/render';
import AddDocumentForm from './documents/AddDocumentForm';
import BasicDetails from './screens/BasicDetails';
import BillingEditScreen from './screens/BillingEditScreen';
import FurtherInformation from './screens/FurtherInformation';
import PostalAddress from './screens/PostalAddress';
import { sepaPayer } from './screens/testing/billingPayers';
import { membership, user } from './screens/testing/formHarness';

// Names the Node build of axios by its path, whichever build the test resolver would otherwise
// pick, so that the requests are really sent over HTTP instead of being stubbed.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory loads everything through `requireActual` because Jest lifts `jest.mock` above the
// imports, where the imported names do not exist yet.
jest.mock('../../config', () =>
  jest.requireActual('../../services/testing/testSettings').withTestHosts(jest.requireActual('../../config')),
);
// A bare mock records the alert and presses none of its buttons, so the checks see the form as it
// stands while the alert would still be open.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only the picker itself is replaced, and the module's other exports stay real. The mock has no
// answer here; `beforeEach` sets it.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  showImagePicker: jest.fn(),
}));

allowLoopbackTime();
const context = setUpClubServer();
const club = { id: 1, name: 'Club One', subdomain: 'club1', paymentMethods: ['SEPA', 'BankTransfer'] };
/**
 * The stored values differ from the texts typed below, so typing is a real change. Positions start
 * at 1 while the forms' test ids start at 0: `further-0-field` is "Nickname".
 */
const customFields = [
  { position: 1, label: 'Nickname', type: 'String', value: 'Anni', member_has_edit_rights: true },
  { position: 2, label: 'Shirt print', type: 'String', value: 'ANNI 7', member_has_edit_rights: true },
];
const own = { ...membership, membershipNumber: 'FR-0101', is_payer: true, custom_fields: customFields };
/**
 * Serves both as the server's profile answer and as the source of the stored state, so the answer
 * brings back equal values and only object identity tells the two apart.
 */
const profile = { user, club, membership: own, billing: { group: null, payer: sepaPayer } };
/**
 * The same membership stands under `user.membership` and inside `data`; both must agree, or the
 * stored values would change when the profile answer comes in.
 */
const state = {
  user: { token: 'tok-A', club, data: { token: 'tok-A', ...profile }, membership: own },
} as unknown as TestState;

/**
 * A function, so the translation is looked up when the alert is checked and not while the table is
 * being built.
 */
const saveFailure = () => t('user:saveFailureAlert');

interface FormCase {
  name: string;
  form: ComponentType;
  request: string;
  /** Loaded on opening: the profile answer comes first. */
  loads: boolean;
  /** Before typing (e.g. choosing the attachment). */
  prepare?: () => Promise<void>;
  /**
   * Test id of each input and the text typed into it; the same record later tells what the inputs
   * must still show.
   */
  typed: Record<string, string>;
  /**
   * Test id of the header button that sends the form.
   */
  done: string;
  alert: () => string;
  /** What of the request's body must be as typed. */
  sent: object;
}

/**
 * Shared by the two wrapped forms below and cleared before each test, so that a single call means
 * the form tried to close.
 */
const hideModal = jest.fn();
const navigate = jest.fn();
/**
 * A stack screen is handed only navigation props, so this wrapper supplies the `hideModal` the
 * editor also needs.
 */
function BillingEditor() {
  return <BillingEditScreen hideModal={hideModal} />;
}
function DocumentForm() {
  return <AddDocumentForm hideModal={hideModal} navigation={{ navigate }} />;
}

/**
 * Many texts carry outer blanks, inner spaces or a line break on purpose: a form that trimmed or
 * normalised its input would fail either the check of the inputs or that of the request body.
 */
const FORMS: FormCase[] = [
  {
    name: 'basic details',
    form: BasicDetails,
    request: 'updateUser',
    loads: true,
    typed: {
      'basic-first-field': ' Anne-Marie ',
      'basic-last-field': 'Berger-Lind',
      'basic-phone-field': '+49 170 2222222 ',
    },
    done: 'basic-header-done',
    alert: saveFailure,
    sent: {
      user: {
        first_name: ' Anne-Marie ',
        last_name: 'Berger-Lind',
        memberships: { '0': { phone_number: '+49 170 2222222 ' } },
      },
    },
  },
  {
    name: 'postal address',
    form: PostalAddress,
    request: 'updateUser',
    loads: true,
    typed: {
      'postal-street': 'Neuer Weg 5 ',
      'postal-option': 'c/o Lind',
      'postal-zip': '22041',
      'postal-city': 'Hamburg-Wandsbek',
    },
    done: 'postal-header-done',
    alert: saveFailure,
    sent: {
      user: {
        memberships: {
          '0': { street: 'Neuer Weg 5 ', address_option: 'c/o Lind', zip: '22041', city: 'Hamburg-Wandsbek' },
        },
      },
    },
  },
  {
    name: 'further information',
    form: FurtherInformation,
    request: 'updateUser',
    loads: true,
    typed: { 'further-0-field': ' Annie ', 'further-1-field': 'ANNE 9 ' },
    done: 'further-header-done',
    alert: saveFailure,
    sent: {
      user: {
        memberships: {
          '0': {
            custom_fields: [
              { label: 'Nickname', value: ' Annie ' },
              { label: 'Shirt print', value: 'ANNE 9 ' },
            ],
          },
        },
      },
    },
  },
  {
    name: 'billing editor',
    form: BillingEditor,
    request: 'updateBilling',
    loads: true,
    typed: {
      'billing-holder-field': 'Anna M. Berger ',
      'billing-iban-field': 'DE89 3704 0044 0532 0130 00',
      'billing-bic-field': 'COBADEFFXXX',
      'billing-bank-field': 'Commerzbank',
    },
    done: 'billing-editor-header-done',
    alert: saveFailure,
    sent: {
      billing: {
        account_holder: 'Anna M. Berger ',
        iban: 'DE89 3704 0044 0532 0130 00',
        bic: 'COBADEFFXXX',
        bank_name: 'Commerzbank',
      },
    },
  },
  {
    name: 'document upload',
    form: DocumentForm,
    request: 'uploadDocument',
    loads: false,
    // The attachment comes from the mocked picker through a promise; the async `act` lets it
    // settle before typing starts. Its data `QUJD` must turn up again in `base64Urls`.
    prepare: async () => {
      await act(async () => fireEvent.press(screen.getByTestId('add-document-attachment')));
    },
    typed: { 'add-document-title': ' Medical certificate ', 'add-document-comment': 'Valid until May\n2025' },
    done: 'add-document-header-done',
    // The upload has its own failure text, unlike the four profile forms.
    alert: () => t('messages:attachmentFailure'),
    sent: {
      documentFormData: {
        title: ' Medical certificate ',
        comment: 'Valid until May\n2025',
        base64Urls: [expect.stringContaining('QUJD')],
      },
    },
  },
];

const Stack = createNativeStackNavigator();
const Start = () => <Text testID="start">start</Text>;

/**
 * One row for each pair of form and fault. The test title uses the name and the fault; the form
 * record comes last, for the test body alone.
 */
const rows = FORMS.flatMap((form) =>
  failingFaults(form.request).map((fault): [string, Fault, FormCase] => [form.name, fault, form]),
);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  hideModal.mockClear();
  navigate.mockClear();
  jest
    .mocked(showImagePicker)
    .mockResolvedValue({ uri: 'file:///c.jpg', data: 'QUJD', mimeType: 'image/jpeg' });
});

test.each(rows)('the %s keeps every typed value after a send that meets %s', async (_name, fault, form) => {
  // Queued before rendering, because the form asks for the profile as soon as it opens.
  if (form.loads) context.server.reply({ status: 200, body: profile });
  const { store } = renderWithProviders(
    <Stack.Navigator initialRouteName="Form">
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Form" component={form.form} />
    </Stack.Navigator>,
    { state },
  );
  // The profile answer puts the stored values back into the fields: typing starts after it.
  const opened = store.getState().user.data;
  // Compares identity, not content: the answer equals the stored data, so a new object is the only
  // sign that it has arrived.
  if (form.loads) await waitFor(() => expect(store.getState().user.data).not.toBe(opened));
  // Lets effects that follow the answer finish, since a late one could overwrite the text typed
  // next.
  await act(async () => {});
  await form.prepare?.();
  for (const [field, text] of Object.entries(form.typed))
    fireEvent.changeText(screen.getByTestId(field), text);
  // Counted after loading, so index `before` is the first request caused by the press, whether or
  // not the form loaded a profile.
  const before = context.server.requests.length;
  await sendUnder(context.server, fault, () => fireEvent.press(screen.getByTestId(form.done)));
  // Comparing the whole list of titles also rules out a second alert for the same failure.
  await waitFor(() =>
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual([form.alert()]),
  );
  // The field's test id is part of the compared object so that a mismatch names the input that
  // lost its text.
  for (const [field, text] of Object.entries(form.typed)) {
    expect({ field, value: screen.getByTestId(field).props.value }).toEqual({ field, value: text });
  }
  expect([hideModal.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
  expect(screen.queryByTestId('start')).toBeNull();
  // Exactly one request more: the failed send is not repeated on its own.
  expect(context.server.requests).toHaveLength(before + 1);
  // Extra keys in the body are allowed, but arrays must match in length, so both custom fields
  // have to be sent, in this order.
  expect(context.server.json(context.server.requests[before])).toMatchObject(form.sent);
});
