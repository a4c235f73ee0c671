/*
 * Tests the icon flags at two levels: the resolver's exact output for the default theme, then the
 * rendered Feather glyph under a club's theme.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import ThemedIcon, { resolveIconStyle, type IconFlags } from './ThemedIcon';
import { CLUB_PRIMARY, clubState, loadIconFonts } from './testing/fixtures';

const { colors } = defaultTheme;

// Expo's icons render an empty text until their font has loaded, and the testID lookups below
// would then find nothing.
beforeAll(loadIconFonts);

describe('resolveIconStyle', () => {
  // Expected values are whole styles, so a flag that sets anything extra fails its row. The muted
  // flag gives colors.gray here. In the pairs, white beats light and primary beats muted; the
  // caller's own style beats any flag colour.
  test.each<[string, IconFlags & { style?: TextStyle }, TextStyle]>([
    ['no flags', {}, {}],
    ['green', { green: true }, { color: colors.green }],
    ['muted', { muted: true }, { color: colors.gray }],
    ['light is colors.light', { light: true }, { color: colors.light }],
    ['white beats light', { light: true, white: true }, { color: colors.white }],
    ['muted and primary: primary', { muted: true, primary: true }, { color: colors.primary }],
    [
      'button pads 8 above and below, 12 at the sides',
      { button: true },
      {
        paddingTop: 8,
        paddingBottom: 8,
        paddingLeft: 12,
        paddingRight: 12,
      },
    ],
    ['the caller’s style comes last', { green: true, style: { color: 'black' } }, { color: 'black' }],
  ])('%s', (_, props, expected) => {
    expect(resolveIconStyle(props, defaultTheme)).toEqual(expected);
  });
});

describe('ThemedIcon', () => {
  test('draws the Feather glyph with the caller’s props, the flag colour from the club’s theme', () => {
    const onPress = jest.fn();
    // Both colour flags are set on purpose: the result must be the club's primary, not the default
    // theme's.
    renderWithProviders(<ThemedIcon testID="icon" name="plus" size={20} primary muted onPress={onPress} />, {
      state: clubState,
    });
    const glyph = screen.UNSAFE_getByType(Feather);
    expect(glyph.props).toMatchObject({ name: 'plus', size: 20 });
    // Flags are consumed by the wrapper and must not leak to the glyph as unknown props.
    expect(glyph.props).not.toHaveProperty('primary');
    expect(screen.getByTestId('icon')).toHaveStyle({ color: CLUB_PRIMARY, fontSize: 20 });
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With no flag the resolved style holds no colour, so nothing overrides the glyph's own color
  // prop.
  test('without a flag it keeps the colour it was given', () => {
    renderWithProviders(<ThemedIcon testID="icon" name="plus" color="teal" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color: 'teal' });
  });
});
