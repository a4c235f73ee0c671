/*
 * Checks that a club changes nothing in the default theme but its primary colour, and that font
 * sizes follow the window's shorter side. The `getTheme` cases use the modules imported here,
 * whose sizes were fixed on loading, so they compare with `defaultTheme` instead of naming sizes.
 * Where a certain window matters, a made-up one goes through `createScaling` into `buildTheme`, or
 * fresh module copies are loaded after `Dimensions` is mocked.
 */
import { createScaling } from './scaling';
import { buildTheme, defaultTheme, getTheme } from './theme';

describe('getTheme', () => {
  // The last two rows carry a green colour that must be ignored: without a non-empty subdomain,
  // `getTheme` returns before it looks at `primaryColor`.
  test.each([
    ['no club', undefined],
    ['a null club', null],
    ['an empty record', {}],
    ['a club without subdomain', { primaryColor: '#00FF00' }],
    ['a club with an empty subdomain', { subdomain: '', primaryColor: '#00FF00' }],
  ])('%s gives defaultTheme itself', (_, club) => {
    const theme = getTheme(club);
    expect(theme).toBe(defaultTheme);
    expect(theme.colors.primary).toBe('#F24F4A');
  });

  test('a club with subdomain and primaryColor gets that colour as primary and nothing else changes', () => {
    const theme = getTheme({ subdomain: 'club1', primaryColor: 'hsl(200, 50%, 40%)' });
    expect(theme).not.toBe(defaultTheme);
    expect(theme.colors).toEqual({ ...defaultTheme.colors, primary: 'hsl(200, 50%, 40%)' });
    // `primary` starts as a copy of this palette entry, not a link to it, so replacing `primary`
    // leaves the entry red.
    expect(theme.colors.ostrelRed).toBe('#F24F4A');
    expect(theme.colors.highlight).toBe(defaultTheme.colors.highlight);
    expect(theme.fonts).toEqual(defaultTheme.fonts);
    // Checked after the call, because writing the club's colour into the shared default would leak
    // it into every later theme.
    expect(defaultTheme.colors.primary).toBe('#F24F4A');
  });

  test('each call builds a fresh record', () => {
    const club = { subdomain: 'club1', primaryColor: '#123456' };
    expect(getTheme(club)).not.toBe(getTheme(club));
  });

  test.each([
    ['without primaryColor', { subdomain: 'club1' }],
    ['with an empty primaryColor', { subdomain: 'club1', primaryColor: '' }],
  ])('a club %s keeps the red primary', (_, club) => {
    expect(getTheme(club).colors.primary).toBe('#F24F4A');
  });

  test('a club whose fields cannot be read gives defaultTheme', () => {
    // The getter throws on the first field `getTheme` reads, which exercises its catch branch.
    const club = {
      get subdomain(): string {
        throw new Error('unreadable');
      },
    };
    expect(getTheme(club)).toBe(defaultTheme);
  });
});

describe('defaultTheme', () => {
  test('semantic names hold copies of their palette entries', () => {
    const { colors } = defaultTheme;
    expect(colors).toMatchObject({
      text: '#1A1A1A',
      background: 'hsl(0, 0%, 100%)',
      offBackground: 'hsl(0, 0%, 97%)',
      info: 'hsl(220, 92%, 56%)',
      warning: 'hsl(348, 80%, 60%)',
      success: 'hsl(98.6, 54.4%, 40.4%)',
      accent: 'hsl(0, 0%, 92%)',
      placeholder: 'hsl(0, 0%, 80%)',
      muted: 'hsl(244, 8%, 62%)',
      primary: '#F24F4A',
      primaryContrast: 'hsl(0, 0%, 100%)',
      highlight: 'hsl(0, 0%, 92%)',
    });
    // 17 palette names plus 12 semantic ones; a semantic name equal to a palette name would
    // overwrite it and lower the count.
    expect(Object.keys(colors)).toHaveLength(29);
  });

  test('is never changed', () => {
    // Freezing is shallow, so `colors` and `fonts` must each be frozen, not just the theme around
    // them.
    expect(Object.isFrozen(defaultTheme.colors)).toBe(true);
    expect(Object.isFrozen(defaultTheme.fonts)).toBe(true);
  });
});

describe('font sizes by the shorter window side', () => {
  const round = (n: number) => Math.round(n * 100) / 100;

  test.each([
    [350, { regular: 20, small: 16, smaller: 14, smallest: 12, tiny: 10, big: 24, bigger: 32, biggest: 40 }],
    [
      375,
      {
        regular: 20.71,
        small: 16.57,
        smaller: 14.5,
        smallest: 12.43,
        tiny: 10.36,
        big: 24.86,
        bigger: 33.14,
        biggest: 41.43,
      },
    ],
    [
      414,
      {
        regular: 21.83,
        small: 17.46,
        smaller: 15.28,
        smallest: 13.1,
        tiny: 10.91,
        big: 26.19,
        bigger: 34.93,
        biggest: 43.66,
      },
    ],
  ])('short side %i', (shortSide, expected) => {
    // For a short side of 375 the scale is 375 / 350, about 1.071, and half of that growth is
    // applied: 20 becomes 20.71.
    const portrait = buildTheme(createScaling({ width: shortSide, height: 800 }).moderateScale).fonts;
    // Swapping width and height must change nothing, since the shorter side is taken whichever way
    // the phone is held.
    const landscape = buildTheme(createScaling({ width: 800, height: shortSide }).moderateScale).fonts;
    const { bold, ...sizes } = portrait;
    expect(Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, round(v)]))).toEqual(expected);
    expect(bold).toBe(700);
    expect(landscape).toEqual(portrait);
  });
});

describe('scaling', () => {
  const { scale, moderateScale } = createScaling({ width: 375, height: 812 });

  // Factor 1 goes all the way to the scaled size, 0 stays at the given size, and undefined falls
  // back to the default of 0.5.
  test.each([
    [18, 1, scale(18)],
    [18, 0, 18],
    [20, undefined, 20 + ((375 / 350) * 20 - 20) * 0.5],
  ])('moderateScale(%p, %p)', (size, factor, expected) => {
    expect(moderateScale(size, factor)).toBeCloseTo(expected, 10);
  });

  test('the window is read once, when the module loads, and fixes the default font sizes', () => {
    // A separate module registry makes `scaling` run its start-up read again; the copies imported
    // at the top have already done theirs.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Dimensions: freshDimensions } = require('react-native') as typeof import('react-native');
      // The mock has to be in place before `./theme` is required, because that pulls in
      // `./scaling`, which reads the window while loading.
      const get = jest
        .spyOn(freshDimensions, 'get')
        .mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
      const fresh = require('./theme') as typeof import('./theme');
      const freshScaling = require('./scaling') as typeof import('./scaling');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(freshScaling.scaling).toMatchObject({ deviceWidth: 414, deviceHeight: 896 });
      // A smaller window after loading must have no effect: reading it again would give 20 instead
      // of 21.83.
      get.mockReturnValue({ width: 350, height: 700, scale: 2, fontScale: 1 });
      expect(fresh.defaultTheme.fonts.regular).toBeCloseTo(21.83, 2);
      expect(fresh.getTheme({ subdomain: 'a', primaryColor: 'red' }).fonts.regular).toBeCloseTo(21.83, 2);
      expect(get).toHaveBeenCalledTimes(1);
    });
  });
});
