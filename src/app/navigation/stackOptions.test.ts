/*
 * Checks the options that the two stack looks build from a platform name and a theme. The
 * signed-in look is compared as a whole, so an extra option fails the test too; the signed-out
 * look is compared in part.
 */
import { defaultTheme, getTheme } from '../../theme';
import { defaultStackScreenOptions, signedOutStackScreenOptions } from './stackOptions';

/**
 * The expected colours are read from this same theme, so the tests do not depend on the values
 * getTheme works out.
 */
const clubTheme = getTheme({ subdomain: 'falkenried', primaryColor: '#0a7d32' });

describe('defaultStackScreenOptions', () => {
  test.each([
    ['ios', 8],
    ['android', 0],
    ['web', 0],
  ] as const)(
    'on %s: button areas %p points from the edges; tint, card, centred title of size 20',
    (os, side) => {
      expect(defaultStackScreenOptions(os, clubTheme)).toEqual({
        headerTintColor: clubTheme.colors.dark,
        headerBackButtonDisplayMode: 'minimal',
        headerLeftContainerStyle: { paddingLeft: side },
        headerRightContainerStyle: { paddingRight: side },
        contentStyle: { backgroundColor: clubTheme.colors.white },
        headerTitleStyle: { fontSize: 20 },
        headerTitleAlign: 'center',
      });
    },
  );
});

test('the signed-out stack: no header shadow, no title size or alignment of its own', () => {
  const options = signedOutStackScreenOptions('ios', defaultTheme);
  expect(options).toMatchObject({
    headerShadowVisible: false,
    headerLeftContainerStyle: { paddingLeft: 8 },
    contentStyle: { backgroundColor: defaultTheme.colors.white },
  });
  // The partial match above accepts extra keys, so the two options left to the library need checks
  // of their own.
  expect(options).not.toHaveProperty('headerTitleStyle');
  expect(options).not.toHaveProperty('headerTitleAlign');
});
