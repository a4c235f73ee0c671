import { moderateScale as defaultModerateScale, type Scaling } from './scaling';

export const palette = {
  black: 'hsl(0, 0%, 0%)',
  white: 'hsl(0, 0%, 100%)',
  dark: '#1A1A1A',
  light: 'hsl(0, 0%, 97%)',
  blue: 'hsl(220, 92%, 56%)',
  lightBlue: 'hsla(220, 92%, 56%, 0.2)',
  red: 'hsl(348, 80%, 60%)',
  green: 'hsl(98.6, 54.4%, 40.4%)',
  fadedGreen: 'hsl(98.6, 54.4%, 93%)',
  yellow: 'hsl(39.4, 89.6%, 62.4%)',
  fadedYellow: 'hsl(39.4, 89.6%, 93%)',
  lightGray: 'hsl(0, 0%, 92%)',
  offGray: 'hsl(0, 0%, 80%)',
  gray: 'hsl(244, 8%, 62%)',
  darkGray: 'hsl(244, 8%, 18%)',
  lowlight: 'hsla(0, 100%, 0%, 0.3)',
  ostrelRed: '#F24F4A',
} as const;

export type PaletteName = keyof typeof palette;

/** Each semantic name takes a copy of one palette entry's value. */
export const semanticColors = {
  text: 'dark',
  background: 'white',
  offBackground: 'light',
  info: 'blue',
  warning: 'red',
  success: 'green',
  accent: 'lightGray',
  placeholder: 'offGray',
  muted: 'gray',
  primary: 'ostrelRed',
  primaryContrast: 'white',
  highlight: 'lightGray',
} as const satisfies Record<string, PaletteName>;

export type SemanticColorName = keyof typeof semanticColors;

/** CSS colour texts. `primary` is the club's own colour once a club is signed in. */
export type ThemeColors = Record<PaletteName | SemanticColorName, string>;

export const fontBaseSizes = {
  regular: 20,
  small: 16,
  smaller: 14,
  smallest: 12,
  tiny: 10,
  big: 24,
  bigger: 32,
  biggest: 40,
} as const;

export type FontSizeName = keyof typeof fontBaseSizes;

export type ThemeFonts = Record<FontSizeName, number> & { bold: 700 };

export interface Theme {
  colors: ThemeColors;
  fonts: ThemeFonts;
}

export function buildColors(): ThemeColors {
  const semantic = Object.fromEntries(
    Object.entries(semanticColors).map(([name, entry]) => [name, palette[entry]]),
  ) as Record<SemanticColorName, string>;
  return { ...palette, ...semantic };
}

export function buildFonts(moderateScale: Scaling['moderateScale']): ThemeFonts {
  const sizes = Object.fromEntries(
    Object.entries(fontBaseSizes).map(([name, size]) => [name, moderateScale(size)]),
  ) as Record<FontSizeName, number>;
  return { ...sizes, bold: 700 };
}

export function buildTheme(moderateScale: Scaling['moderateScale']): Theme {
  return Object.freeze({
    colors: Object.freeze(buildColors()),
    fonts: Object.freeze(buildFonts(moderateScale)),
  });
}

/** Built once at start from the window size read by `scaling`; never changed afterwards. */
export const defaultTheme: Theme = buildTheme(defaultModerateScale);

/** What `getTheme` reads of a club. */
export interface ThemeClub {
  subdomain?: unknown;
  primaryColor?: unknown;
}

/**
 * The theme of a club: a club with a subdomain gets its own `primary`, everything else (no club, an empty
 * record, a club without subdomain) gets `defaultTheme` itself.
 */
export function getTheme(club?: ThemeClub | null): Theme {
  try {
    const subdomain = club?.subdomain;
    if (typeof subdomain !== 'string' || subdomain === '') return defaultTheme;
    const primaryColor = club?.primaryColor;
    // A club without a colour keeps the app's red rather than drawing primary widgets without one.
    const primary =
      typeof primaryColor === 'string' && primaryColor !== '' ? primaryColor : defaultTheme.colors.primary;
    return { fonts: defaultTheme.fonts, colors: { ...defaultTheme.colors, primary } };
  } catch {
    return defaultTheme;
  }
}
