/*
 * Renders the list row with different props and checks the resulting styles, tap behaviour and
 * chevron. Much of it is about precedence: which background wins when two flags are set, and that
 * the caller's styles beat the row's own. Expected colours and sizes come mostly from the default
 * theme, so a theme change moves both sides together; the literal ones are fixed by these tests.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import CustomListItem, { type CustomListItemProps } from './CustomListItem';
import { loadIconFonts } from './testing/fixtures';

const { colors, fonts } = defaultTheme;

beforeAll(loadIconFonts);

/**
 * Returns the render result, since the chevron case needs its `rerender`.
 */
function draw(props: Partial<CustomListItemProps> = {}) {
  return renderWithProviders(<CustomListItem testID="row" title="Title" {...props} />);
}

describe('CustomListItem', () => {
  // The last row sets both flags, which is what fixes their precedence; the single-flag rows would
  // pass with either order.
  test.each<[string, Partial<CustomListItemProps>, string]>([
    ['neither flag: white', {}, colors.white],
    ['pending: the highlight colour', { pending: true }, colors.highlight],
    ['checkedIn alone: light green', { checkedIn: true }, '#E3FFF2'],
    ['pending and checkedIn: pending wins', { pending: true, checkedIn: true }, colors.highlight],
  ])('background, %s', (_, props, background) => {
    draw(props);
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: background, padding: 16 });
  });

  // Each row names a style that must be present and one that must not be. The second guards
  // against a flag that draws both rules, which the first check alone would let through.
  test.each<[string, Partial<CustomListItemProps>, ViewStyle, ViewStyle]>([
    [
      'borderBottom',
      { borderBottom: true },
      { borderBottomWidth: 1, borderBottomColor: colors.lightGray },
      { borderTopWidth: 1 },
    ],
    [
      'borderTop',
      { borderTop: true },
      { borderTopWidth: 1, borderTopColor: colors.lightGray },
      { borderBottomWidth: 1 },
    ],
  ])('%s draws that rule only', (_, props, present, absent) => {
    draw(props);
    expect(screen.getByTestId('row')).toHaveStyle(present);
    expect(screen.getByTestId('row')).not.toHaveStyle(absent);
  });

  // Sets two keys the row also sets itself, the `pending` background and the padding of 16, so the
  // result depends on the container style being applied last.
  test('customContainerStyle wins over the row’s own style', () => {
    draw({ pending: true, customContainerStyle: { backgroundColor: '#FAFAFA', padding: 0 } });
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: '#FAFAFA', padding: 0 });
  });

  test('the title and subtitle take their base styles, with the caller’s styles merged over them', () => {
    draw({ subtitle: 'Sub', titleStyle: { fontSize: 12 }, subtitleStyle: { color: 'teal' } });
    // The font size changes to 12 while the line height stays at the theme's big size, which
    // proves the caller's style is merged key by key and does not replace the base.
    expect(screen.getByText('Title')).toHaveStyle({
      fontFamily: 'System',
      fontSize: 12,
      lineHeight: fonts.big,
      color: colors.dark,
    });
    expect(screen.getByText('Sub')).toHaveStyle({ color: 'teal', marginTop: 8 });
  });

  test('the subtitle is the named grey by default', () => {
    draw({ subtitle: 'Sub' });
    // The literal name 'gray' is meant here, not the theme's `colors.gray`, which the chevron
    // uses.
    expect(screen.getByText('Sub')).toHaveStyle({ color: 'gray', marginTop: 8 });
  });

  // A handler is passed on purpose; without one, the check that nothing was called would prove
  // nothing.
  test('disabled: a muted title and taps do nothing', () => {
    const onPress = jest.fn();
    draw({ disabled: true, onPress });
    fireEvent.press(screen.getByText('Title'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Title')).toHaveStyle({ color: colors.muted });
  });

  test('a tap calls onPress', () => {
    const onPress = jest.fn();
    draw({ onPress });
    fireEvent.press(screen.getByText('Title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('chevron: the Feather chevron-right in grey at the regular size; none without it', () => {
    const { rerender } = draw({ chevron: true });
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({
      name: 'chevron-right',
      color: colors.gray,
      size: fonts.regular,
    });
    rerender(<CustomListItem testID="row" title="Title" />);
    // The `queryAll` form returns an empty list when there is no icon, where `getByType` would
    // throw.
    expect(screen.UNSAFE_queryAllByType(Feather)).toHaveLength(0);
  });
});
