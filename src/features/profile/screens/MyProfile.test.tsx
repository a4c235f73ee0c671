/*
 * Checks the member's own profile screen: how stored values appear in its rows, which entries are
 * offered, and how a photo change is saved. The screen runs in a real navigator and store, while
 * the profile load, the update request and the photo picker are mocks. Updates stay pending in the
 * shared saves list until a test answers them, so the screen can be examined before and after the
 * answer. The setup before each test empties that list and resets the mocks.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { UPDATE_USER_SUCCESS } from '../../../store/user/actionTypes';
import { updateUser } from '../../../store/user/requests';
import type { Membership, User } from '../../../store/user/types';
import { renderWithProviders } from '../../../test/render';
import { handlePhotoUpload } from '../../../utils/photo';
import { fetchPublicProfile } from '../state/requests';
import type { CustomField } from '../state/types';
import MyProfile from './MyProfile';

// The public profile request is replaced alone; the module's other exports remain real.
jest.mock('../state/requests', () => ({
  ...jest.requireActual('../state/requests'),
  fetchPublicProfile: jest.fn(),
}));
jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  updateUser: jest.fn(),
}));
// Replacing the picker lets a test choose its outcome without device access.
jest.mock('../../../utils/photo', () => ({
  ...jest.requireActual('../../../utils/photo'),
  handlePhotoUpload: jest.fn(),
}));

/**
 * The baseline for the rows: the birth date is stored in ISO form and displayed as 12.03.1994, and
 * the picture address is what the avatar returns to after a failed save.
 */
const user: User = {
  id: 7,
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Berger',
  imageUrl: 'http://club1.localhost/uploads/anna.jpg',
  dob: '1994-03-12',
  gender: 'Female',
};
/**
 * Its id, 1101, differs from the user's id, 7, so the tests can tell which of the two a request
 * was given.
 */
const membership: Membership = {
  id: 1101,
  title: 'Dr.',
  membershipNumber: 'FR-0101',
  phoneNumber: '+49 151 1',
  street: 'Lindenweg 4',
  addressOption: '2nd floor',
  zip: '15344',
  city: 'Falkenried',
  country: 'Germany',
  private: false,
  custom_fields: [],
};
const club = { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' };

/**
 * Serves as the component of each route the profile can lead to. The route name is part of the
 * test id, so finding the id proves which screen was opened; null is printed when there are no
 * params.
 */
function Target() {
  const { name, params } = useRoute();
  return <Text testID={`opened-${name}`}>{JSON.stringify(params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
const TARGETS = [
  'VisibilityToOther',
  'PublicProfileScreen',
  'BasicDetails',
  'PostalAddress',
  'FurtherInformation',
];

/**
 * Changes a test makes to the stored user and membership, plus the club's field definitions;
 * whatever is left out keeps the baseline.
 */
interface Setup {
  member?: Partial<User>;
  membershipFields?: Partial<Membership>;
  definitions?: unknown;
}

/**
 * The same user object goes into the route params and into the store, so the two agree at first
 * and a test can then change the store alone. Membership changes are applied to user.membership,
 * while the copy under data keeps the baseline.
 */
async function openMyProfile({ member = {}, membershipFields = {}, definitions }: Setup = {}) {
  const stored = { ...user, ...member };
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="MyProfileScreen"
        component={MyProfile}
        initialParams={{ profileUser: stored, profile: 'owner' }}
      />
      {TARGETS.map((name) => (
        <Stack.Screen key={name} name={name} component={Target} />
      ))}
    </Stack.Navigator>,
    {
      state: {
        user: {
          token: 'tok',
          club,
          data: { token: 'tok', user: stored, club, membership, membership_fields: definitions },
          membership: { ...membership, ...membershipFields },
        },
      },
    },
  );
  // Lets the request made on opening settle before a test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * Reads the displayed text of a row by its short name, so value('dob') looks up
 * my-profile-dob-value.
 */
const value = (row: string) => screen.getByTestId(`my-profile-${row}-value`).props.children;

/**
 * Holds one entry for each update sent, in order: saves[0] answers the first, saves[1] the second.
 */
let saves: { resolve: (failed: boolean) => void }[] = [];

beforeEach(() => {
  jest.mocked(fetchPublicProfile).mockReset();
  // The thunk resolves without dispatching anything, so opening the screen leaves the store as the
  // test set it up.
  jest.mocked(fetchPublicProfile).mockImplementation(() => async () => ({}) as never);
  jest.mocked(updateUser).mockReset();
  saves = [];
  // Each save waits until the test answers it.
  jest.mocked(updateUser).mockImplementation(
    (userFields) => async (dispatch) =>
      new Promise((resolve) => {
        // The promise's resolve is kept inside the entry, so the save stays open until the test
        // calls it with true for a failure or false for a success.
        saves.push({
          resolve: (failed) => {
            // A success mirrors what was sent: a picture gives the user a new address, and a null
            // picture gives a null imageUrl. A failure leaves the user untouched.
            const action = failed
              ? { type: 'UPDATE_USER_FAILURE', error: { method: 'PATCH', path: 'profile', message: 'boom' } }
              : {
                  type: UPDATE_USER_SUCCESS,
                  payload: {
                    user: { ...user, imageUrl: userFields.encoded_image ? 'http://new.jpg' : null },
                  },
                };
            // The store is updated before the promise resolves, so code waiting for the save
            // already sees the new user.
            dispatch(action);
            resolve(action as never);
          },
        });
      }),
  );
  jest.mocked(handlePhotoUpload).mockReset();
  // Spying again on an existing spy returns the same one with its recorded calls, which is why the
  // calls are cleared on the next line.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Alert.alert).mockClear();
});

describe('the rows', () => {
  // Zip and city share one line, so five stored address values give four lines.
  test('the head, the basic details and the postal lines of a full profile', async () => {
    await openMyProfile();
    expect(screen.getByTestId('my-profile-name').props.children).toBe('Dr. Anna Berger');
    expect(screen.getByTestId('my-profile-id').props.children).toBe('Profile ID: FR-0101');
    expect(value('title')).toBe('Dr.');
    expect(value('full-name')).toBe('Anna Berger');
    expect(value('dob')).toBe('12.03.1994');
    expect(value('gender')).toBe('Female');
    expect(value('phone')).toBe('+49 151 1');
    const lines = screen.queryAllByTestId(/^my-profile-postal-line-/).map((line) => line.props.children);
    expect(lines).toEqual(['Lindenweg 4', '2nd floor', '15344, Falkenried', 'Germany']);
  });

  // Absent, null and empty values all end in the same dash. A known gender is recognised whatever
  // its case, so NON-BINARY shows as Non-Binary, while a value outside the known ones shows the
  // dash.
  test.each<[string, Setup, Record<string, string>]>([
    [
      'absent title, birth date and phone',
      { member: { dob: undefined }, membershipFields: { title: undefined, phoneNumber: undefined } },
      { title: '-', dob: '-', phone: '-' },
    ],
    [
      'empty title and phone, null birth date',
      { member: { dob: null }, membershipFields: { title: '', phoneNumber: '' } },
      { title: '-', dob: '-', phone: '-' },
    ],
    ['a gender in capitals', { member: { gender: 'NON-BINARY' } }, { gender: 'Non-Binary' }],
    ['an unknown gender', { member: { gender: 'Diverse' } }, { gender: '-' }],
    ['no gender', { member: { gender: undefined } }, { gender: '-' }],
  ])('%s', async (_name, setup, expected) => {
    await openMyProfile(setup);
    // Only the rows named in the case are compared; the others are left unchecked.
    for (const [row, shown] of Object.entries(expected)) expect(value(row)).toBe(shown);
  });

  // The last column is the single line expected, or undefined when no line should be drawn at all.
  test.each<[string, Partial<Membership>, string | undefined]>([
    ['zip alone', { zip: '15344', city: '' }, '15344'],
    ['city alone', { zip: undefined, city: 'Falkenried' }, 'Falkenried'],
    ['neither', { zip: '', city: undefined }, undefined],
  ])('the zip and city line: %s', async (_name, fields, line) => {
    // Street, address option and country are emptied, so any line that remains must come from zip
    // and city.
    await openMyProfile({ membershipFields: { street: '', addressOption: '', country: '', ...fields } });
    const lines = screen.queryAllByTestId(/^my-profile-postal-line-/).map((row) => row.props.children);
    expect(lines).toEqual(line === undefined ? [] : [line]);
  });

  test('club-defined fields by type; a yes/no field checks only for the text "true"', async () => {
    // The first four differ only in their value, to separate the text 'true' from 'false', an
    // empty text and a missing value. The Number field at the end is of a type the profile does
    // not show.
    const custom: CustomField[] = [
      { position: 1, label: 'Helper', type: 'Boolean', value: 'true' },
      { position: 2, label: 'Driver', type: 'Boolean', value: 'false' },
      { position: 3, label: 'Sailor', type: 'Boolean', value: '' },
      { position: 4, label: 'Cook', type: 'Boolean' },
      { position: 5, label: 'Size', type: 'Dropdown', value: 'M' },
      { position: 6, label: 'Interests', type: 'Multiselect', selected: ['A', 'B'] },
      { position: 7, label: 'Licence', type: 'Date', date: '2026-09-30' },
      { position: 8, label: 'Home', type: 'Address', address: { street: 'Weg 1', city: 'Kiel' } },
      { position: 9, label: 'Nick', type: 'String', value: '' },
      { position: 10, label: 'Points', type: 'Number', value: '3' },
    ];
    await openMyProfile({ membershipFields: { custom_fields: custom } });
    expect(screen.getByTestId('my-profile-field-1-check')).toBeTruthy();
    // An empty or missing value is drawn as a cross, not as a dash like the other empty rows.
    for (const position of [2, 3, 4])
      expect(screen.getByTestId(`my-profile-field-${position}-cross`)).toBeTruthy();
    // Selected options are joined with a semicolon, address parts with a comma and without gaps
    // for the missing ones, and the empty nickname becomes a dash.
    expect([5, 6, 7, 8, 9].map((position) => value(`field-${position}`))).toEqual([
      'M',
      'A; B',
      '30.09.2026',
      'Weg 1, Kiel',
      '-',
    ]);
    expect(screen.queryByTestId('my-profile-field-10')).toBeNull();
    expect(screen.queryByTestId('my-profile-further-none')).toBeNull();
  });

  // Fields of an unsupported type count as none, so the section shows its dash row instead of
  // staying blank.
  test.each<[string, unknown]>([
    ['no fields', []],
    ['only fields of other types', [{ position: 1, label: 'Points', type: 'Number', value: '3' }]],
    ['a missing list', undefined],
  ])('%s give one "-" row', async (_name, custom) => {
    await openMyProfile({ membershipFields: { custom_fields: custom } });
    expect(value('further-none')).toBe('-');
  });
});

describe('the entries', () => {
  test('a private profile shows "Private" and hides "View Public Profile"', async () => {
    // The baseline membership is public, so the flag alone accounts for the missing entry.
    await openMyProfile({ membershipFields: { private: true } });
    expect(screen.getByTestId('my-profile-visibility-status').props.children).toBe('Private');
    expect(screen.getByText('Your profile is hidden.')).toBeTruthy();
    expect(screen.queryByTestId('my-profile-view-public')).toBeNull();
  });

  test('a public one opens the public profile as its owner', async () => {
    await openMyProfile();
    expect(
      screen.getByText('Your profile is only visible to other signed-in members of SV Falkenried.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-profile-view-public'));
    await act(async () => {});
    // The whole user is handed over, and 'owner' is the mark that separates this from the
    // directory's 'other'.
    expect(JSON.parse(screen.getByTestId('opened-PublicProfileScreen').props.children)).toEqual({
      profileUser: expect.objectContaining({ id: 7 }),
      profile: 'owner',
    });
  });

  // In the first case the postal definition is locked and its edit entry disappears. In the second
  // the lock sits on Gender, and the basic section keeps its entry.
  test.each<[unknown, string[]]>([
    [
      [{ label: 'Postal Address', position: 7, admin_editable_only: true }],
      ['visibility', 'basic', 'further'],
    ],
    [
      [
        { label: 'Postal Address', position: 7, admin_editable_only: false },
        { label: 'Gender', position: 5, admin_editable_only: true },
      ],
      ['visibility', 'basic', 'postal', 'further'],
    ],
  ])('the lock hides only the postal "Edit" (%j)', async (definitions, sections) => {
    await openMyProfile({ definitions });
    // Splitting my-profile-basic-edit at the hyphens gives my, profile, basic, edit, so index 2 is
    // the section name.
    const edits = screen
      .queryAllByTestId(/^my-profile-\w+-edit$/)
      .map((edit) => edit.props.testID.split('-')[2]);
    expect(edits).toEqual(sections);
  });

  test('a name saved meanwhile shows in the head; the "Name" row keeps the one handed over', async () => {
    const { store } = await openMyProfile();
    // Dispatching the success action directly has the effect of a save made elsewhere. The head
    // reads the store and follows it; the row reads the user from the route params, which do not
    // change.
    act(() => {
      store.dispatch({ type: UPDATE_USER_SUCCESS, payload: { user: { ...user, firstName: 'Anne' } } });
    });
    expect(screen.getByTestId('my-profile-name').props.children).toBe('Dr. Anne Berger');
    expect(value('full-name')).toBe('Anna Berger');
  });

  test('opening loads the own public profile under the overlay and sends no update', async () => {
    await openMyProfile();
    // The request takes the user's id, 7, not the membership's.
    expect(fetchPublicProfile).toHaveBeenCalledWith(7);
    expect(updateUser).not.toHaveBeenCalled();
  });
});

describe('the photo', () => {
  /** The picker reports a pick (a payload), a removal (null) or nothing (cancel). */
  function pickerGives(result: 'pick' | 'remove') {
    // Valid for one tap only, so each tap in a test needs its own call beforehand. The preview is
    // set before the payload, in the order the screen has to cope with.
    jest.mocked(handlePhotoUpload).mockImplementationOnce(async (setPayload, setPreview) => {
      if (result === 'pick') {
        setPreview('file:///picked.jpg');
        setPayload('jpg;AAAA');
      } else {
        setPreview(null);
        setPayload(null);
      }
    });
  }
  // Gives undefined when no picture is drawn.
  const avatarPicture = () => screen.queryByTestId('my-profile-avatar-image-picture')?.props.source;
  // The async act also waits for the mocked picker's callbacks and the update they start.
  async function tap() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-profile-avatar'));
    });
  }
  async function answerSave(index: number, failed: boolean) {
    await act(async () => saves[index].resolve(failed));
  }

  test('a pick sends one update; a removal a second with null; removing again sends nothing', async () => {
    await openMyProfile();
    pickerGives('pick');
    await tap();
    // The picture travels in the user part of the update, while the membership part carries just
    // its id.
    expect(updateUser).toHaveBeenLastCalledWith({ encoded_image: 'jpg;AAAA' }, { id: 1101 });
    // The save is still unanswered here, so the picked file is shown before the server confirms
    // it.
    expect(avatarPicture()).toEqual(expect.objectContaining({ uri: 'file:///picked.jpg' }));
    // The answer must come before the next tap: it gives the stored user a new picture, which the
    // removal then clears.
    await answerSave(0, false);

    pickerGives('remove');
    await tap();
    expect(updateUser).toHaveBeenLastCalledWith({ encoded_image: null }, { id: 1101 });
    await answerSave(1, false);

    pickerGives('remove');
    await tap();
    // The stored photo is already null after the second answer, so the count stays at two.
    expect(updateUser).toHaveBeenCalledTimes(2);
  });

  test('a failed save shows the alert and the stored photo; the same pick then sends again', async () => {
    await openMyProfile();
    pickerGives('pick');
    await tap();
    await answerSave(0, true);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Request could not be saved. Please try again.',
      undefined,
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    // The preview of the picked file is dropped and the stored address is shown again.
    expect(avatarPicture()).toEqual(expect.objectContaining({ uri: user.imageUrl }));

    // The payload is identical to the one that failed, so a failed payload must not be remembered
    // as already sent.
    pickerGives('pick');
    await tap();
    expect(updateUser).toHaveBeenCalledTimes(2);
    expect(updateUser).toHaveBeenLastCalledWith({ encoded_image: 'jpg;AAAA' }, { id: 1101 });
  });
});
