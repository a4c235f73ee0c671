/*
 * Renders the caption with the default theme and checks the styles of the band and its text
 * separately.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import Label from './Label';

test('a caption band on the off-background colour, 32 above, the title in #232323 at the smaller size', () => {
  renderWithProviders(<Label testID="label" title="Street" />);
  expect(screen.getByTestId('label')).toHaveStyle({
    backgroundColor: defaultTheme.colors.offBackground,
    paddingTop: 32,
  });
  // The side padding sits on the text, so the band's colour can reach the edges.
  expect(screen.getByText('Street')).toHaveStyle({
    color: '#232323',
    fontSize: defaultTheme.fonts.smaller,
    paddingLeft: 16,
    paddingRight: 16,
    marginBottom: 8,
  });
});
