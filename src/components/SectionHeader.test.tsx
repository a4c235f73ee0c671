/*
 * Checks the heading band's spacing and background, then the colour and size of its title under
 * each flag.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import SectionHeader, { type SectionHeaderProps } from './SectionHeader';
import { CLUB_PRIMARY, clubState } from './testing/fixtures';

const { colors, fonts } = defaultTheme;

describe('SectionHeader', () => {
  // Top and sides get 16 but the bottom only 8, which sets the title closer to the list below it.
  test('a padded band on the off-background colour', () => {
    renderWithProviders(<SectionHeader testID="header" title="Monday" />);
    expect(screen.getByTestId('header')).toHaveStyle({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 16,
      paddingBottom: 8,
      backgroundColor: colors.offBackground,
    });
  });

  // SectionHeader passes muted in every case, so the highlighted row also proves that primary
  // beats muted. The club state supplies the primary colour expected there.
  test.each<[string, Partial<SectionHeaderProps>, string, number]>([
    ['absent flags: muted, smaller', {}, colors.muted, fonts.smaller],
    ['isHighlighted false: muted', { isHighlighted: false }, colors.muted, fonts.smaller],
    ['isHighlighted: the club’s primary colour', { isHighlighted: true }, CLUB_PRIMARY, fonts.smaller],
    ['small: size small', { small: true }, colors.muted, fonts.small],
  ])('%s', (_, props, color, fontSize) => {
    renderWithProviders(<SectionHeader title="Monday" {...props} />, { state: clubState });
    expect(screen.getByText('Monday')).toHaveStyle({ color, fontSize, fontWeight: 700 });
  });
});
