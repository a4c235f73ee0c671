/*
 * Renders the card over a Redux state built from three fixtures, then checks what it shows and
 * which platform calls a press leads to. Every test goes through `renderCard`, which lays its
 * overrides on the fixtures, and reads the result by test ID or, for the QR code, by component
 * type. Device, linking and mail modules are mocked here, while the card's own link handling is
 * not. The language outlives a test, so it goes back to English after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { changeLanguage } from '../../../i18n';
import { hasNotch } from '../../../platform/device';
import { openURL } from '../../../platform/linking';
import { composeMail } from '../../../platform/mailComposer';
import type { Club, Membership, User } from '../../../store/user/types';
import { renderWithProviders } from '../../../test/render';
import MembershipCard from './MembershipCard';

jest.mock('../../../platform/device', () => ({ hasNotch: jest.fn(() => false) }));
jest.mock('../../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));
// The mock has to return a promise: the card chains `.catch` on the result, and a bare `jest.fn()`
// returning undefined would make the press throw.
jest.mock('../../../platform/mailComposer', () => ({ composeMail: jest.fn(async () => undefined) }));

const user: User = {
  id: 7,
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Berger',
  imageUrl: 'http://club1.localhost/uploads/anna.jpg',
  dob: '1994-03-12',
};
const membership: Membership = {
  id: 1101,
  active: true,
  isCoach: false,
  membershipNumber: 'FR-0101',
  member_since: '2019-04-01',
};
const club: Club = {
  id: 1,
  name: 'SV Falkenried',
  subdomain: 'falkenried',
  primaryColor: '#1565C0',
  email: 'info@falkenried.example',
  website: 'https://falkenried.example',
  street_address: 'Sportweg 1',
  zip: '15344',
  city: 'Falkenried',
};

/**
 * Overrides are spread last, so a key passed as undefined or null replaces the fixture's value
 * instead of falling back to it. They land where the card reads: `user.club`, `user.membership`
 * and `user.data.user`. The club and membership inside `data` keep the plain fixtures.
 */
function renderCard({
  member = {},
  membershipFields = {},
  clubFields = {},
}: {
  member?: Partial<User>;
  membershipFields?: Partial<Membership>;
  clubFields?: Partial<Club>;
} = {}) {
  const setModalVisible = jest.fn();
  renderWithProviders(<MembershipCard modalVisible setModalVisible={setModalVisible} />, {
    state: {
      user: {
        club: { ...club, ...clubFields },
        data: { token: 't', user: { ...user, ...member }, club, membership },
        membership: { ...membership, ...membershipFields },
      },
    },
  });
  return setModalVisible;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Gives a string only where the text has a single child, which is why the card builds "born
 * 12.03.1994" as one template literal; several JSX children would arrive here as an array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

afterEach(() => act(() => changeLanguage('en')));

test('an active member: photo band, name, birth date, QR code of the number, member since', () => {
  renderCard();
  expect(shown('membership-card-photo-band')).toBe(true);
  expect(textOf('membership-card-name')).toBe('Anna Berger');
  expect(textOf('membership-card-born')).toBe('born 12.03.1994');
  // The code is checked by the value handed to the component, not by the drawn picture; the query
  // also fails if there is more than one.
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('FR-0101');
  expect(textOf('membership-card-number')).toBe('FR-0101');
  expect(textOf('membership-card-since')).toBe('01.04.2019');
  expect(shown('membership-card-team-lead')).toBe(false);
});

test.each([
  ['en', 'INACTIVE'],
  ['de', 'INAKTIV'],
] as const)(
  'inactive (%s): no photo band, a grey avatar reading %s, the QR code still there',
  async (language, text) => {
    // Set before rendering, so the first render already has the translated title, which the card
    // then puts in capitals.
    await act(() => changeLanguage(language));
    renderCard({ membershipFields: { active: false } });
    expect(shown('membership-card-photo-band')).toBe(false);
    expect(shown('membership-card-colour-band')).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('FR-0101');
  },
);

// The undefined row overwrites the fixture's `isCoach: false`, so it covers a missing flag and not
// just a second false.
test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('coach %s: team-lead pill %s', (isCoach, pill) => {
  renderCard({ membershipFields: { isCoach } });
  expect(shown('membership-card-team-lead')).toBe(pill);
});

test('"-" without birth date or member_since', () => {
  renderCard({ member: { dob: null }, membershipFields: { member_since: undefined } });
  expect(textOf('membership-card-born')).toBe('born -');
  expect(textOf('membership-card-since')).toBe('-');
});

test('a club without website offers only "Email", which gives the club’s address alone', () => {
  renderCard({ clubFields: { website: null } });
  expect(shown('membership-card-website')).toBe(false);
  fireEvent.press(screen.getByTestId('membership-card-email'));
  expect(composeMail).toHaveBeenCalledWith('info@falkenried.example');
});

test.each([
  ['the club’s site', 'https://falkenried.example', 'https://falkenried.example'],
  ['a site without a scheme on https', 'falkenried.example', 'https://falkenried.example'],
  ['nothing for a "javascript:" site', 'javascript:alert(1)', null],
])('"Website" opens %s', (_name, website, opened) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is shared by the rows. Without clearing, calls from the first two could make the
  // "javascript:" row fail its `not.toHaveBeenCalled`.
  jest.mocked(openURL).mockClear();
  renderCard({ clubFields: { website } });
  // The button is there in all three rows, since the card shows it for any non-empty website; the
  // scheme matters only once it is pressed.
  fireEvent.press(screen.getByTestId('membership-card-website'));
  if (opened === null) expect(openURL).not.toHaveBeenCalled();
  else expect(openURL).toHaveBeenCalledWith(opened);
});

test.each([
  ['android', false, 160, 0],
  ['ios', true, 160, 0],
  ['ios', false, 140, 40],
] as const)(
  'on %s (notch %s) the avatar is %i and the QR code %i less than half the window',
  (os, notch, avatar, less) => {
    // Replacing the value after the import works because the size functions read `Platform.OS` and
    // call `hasNotch` on each render.
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(hasNotch).mockReturnValue(notch);
    renderCard();
    // For a window 390 wide this expects 195, or 155 in the row with 40 less.
    expect(screen.UNSAFE_getByType(QRCode).props.size).toBe(Dimensions.get('window').width / 2 - less);
    expect(screen.getByTestId('membership-card-avatar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: avatar, height: avatar })]),
    );
  },
);

test.each(['membership-card-backdrop', 'membership-card-close'])('%s closes the card', (testID) => {
  const setModalVisible = renderCard();
  // The setter is a mock, so the card stays open; the test covers the request to close, not the
  // disappearance.
  fireEvent.press(screen.getByTestId(testID));
  expect(setModalVisible).toHaveBeenCalledWith(false);
});
