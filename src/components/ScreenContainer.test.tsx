/*
 * Checks the style ScreenContainer resolves from its flags, first through the pure resolver with
 * the default theme, then on the rendered component.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import ScreenContainer, { resolveScreenContainerStyle } from './ScreenContainer';
import Spacer from './Spacer';

describe('resolveScreenContainerStyle', () => {
  const { colors } = defaultTheme;
  // With both colour flags set, offBackground has to win, which pins the order of the flag table.
  // The row without flags expects flex alone, so no background is painted unless asked for.
  test.each([
    ['no flag', {}, { flex: 1 }],
    ['white', { white: true }, { flex: 1, backgroundColor: colors.white }],
    [
      'white with offBackground',
      { white: true, offBackground: true },
      { flex: 1, backgroundColor: colors.offBackground },
    ],
    ['noTop', { noTop: true }, { flex: 1, paddingTop: 0 }],
  ])('%s', (_, props, expected) => {
    expect(resolveScreenContainerStyle(props, defaultTheme)).toEqual(expected);
  });
});

test('ScreenContainer draws its children inside the safe area', () => {
  renderWithProviders(
    <ScreenContainer offBackground testID="screen">
      <Spacer />
    </ScreenContainer>,
  );
  expect(screen.getByTestId('screen')).toHaveStyle({
    flex: 1,
    backgroundColor: defaultTheme.colors.offBackground,
  });
});
