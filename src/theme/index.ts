export { createScaling, deviceHeight, deviceWidth, moderateScale, scale, scaling } from './scaling';
export type { Scaling } from './scaling';
export { buildTheme, defaultTheme, getTheme, palette, semanticColors } from './theme';
export type { Theme, ThemeClub, ThemeColors, ThemeFonts } from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';
