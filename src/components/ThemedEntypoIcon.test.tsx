/*
 * Checks that the Entypo variant passes name and size to the glyph and takes its colour and
 * padding from the flags, here the club's primary with 8 above and 12 at the left.
 */
import { Entypo } from '@expo/vector-icons';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import ThemedEntypoIcon from './ThemedEntypoIcon';
import { CLUB_PRIMARY, clubState, loadIconFonts } from './testing/fixtures';

beforeAll(loadIconFonts);

test('draws the Entypo glyph, coloured and padded by the same flags as ThemedIcon', () => {
  renderWithProviders(<ThemedEntypoIcon testID="heart" name="heart" size={18} primary button />, {
    state: clubState,
  });
  expect(screen.UNSAFE_getByType(Entypo).props).toMatchObject({ name: 'heart', size: 18 });
  expect(screen.getByTestId('heart')).toHaveStyle({ color: CLUB_PRIMARY, paddingTop: 8, paddingLeft: 12 });
});
