/*
 * Draws one header icon button and checks the glyph, the padding that widens its touch area, and
 * that a tap reaches the handler once.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import HeaderButtonIcon from './HeaderButtonIcon';
import { loadIconFonts } from './testing/fixtures';

beforeAll(loadIconFonts);

test('a dark Feather glyph with room to tap: 8 above and below, 12 left, 22 right; a tap calls onPress', () => {
  const onPress = jest.fn();
  renderWithProviders(<HeaderButtonIcon testID="add" name="plus" size={26} onPress={onPress} />);
  // The glyph's name and size are read from the icon component's props, so it is looked up by
  // type.
  expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: 'plus', size: 26 });
  expect(screen.getByTestId('add')).toHaveStyle({
    color: defaultTheme.colors.dark,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 12,
    paddingRight: 22,
  });
  fireEvent.press(screen.getByTestId('add'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
