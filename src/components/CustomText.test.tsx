/*
 * Checks text styling at two levels: the pure style function against a table of props, then the
 * rendered component. Each table row builds its expected style by spreading the unflagged look
 * first and the changed properties after it. The tests below the table use themes other than the
 * default one, to show which values follow the theme, and the last group draws the component to
 * see which props reach the text.
 */
import { screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { createScaling } from '../theme/scaling';
import { buildTheme, defaultTheme, getTheme } from '../theme/theme';
import CustomText, { resolveTextStyle, type CustomTextProps } from './CustomText';

const { colors, fonts } = defaultTheme;
/**
 * The look without any flag. Rows spread it first, so each one spells out only what its own flags
 * change.
 */
const base = { fontFamily: 'System', color: colors.dark, fontSize: fonts.regular, lineHeight: fonts.big };

describe('resolveTextStyle', () => {
  // Several rows write their flags in the opposite order to the flag table, so they prove that the
  // table decides and not the order of the props. With `small` before `big`, `small` still wins
  // because its entry comes later in the table; `primary` beats `muted` and `color` beats `white`
  // in the same way.
  test.each<[string, CustomTextProps, TextStyle]>([
    ['no flags: dark, regular size, big line height', {}, base],
    ['light is the light grey, not colors.light', { light: true }, { ...base, color: 'hsl(0, 0%, 92%)' }],
    [
      'big with small gives the small size',
      { small: true, big: true },
      { ...base, fontSize: fonts.small, lineHeight: fonts.regular },
    ],
    ['smallest', { smallest: true }, { ...base, fontSize: fonts.smallest, lineHeight: fonts.small }],
    [
      'lineHeightBig beats every size flag',
      { bigger: true, lineHeightBig: true },
      { ...base, fontSize: fonts.bigger, lineHeight: 28 },
    ],
    [
      'muted with primary gives the primary colour',
      { primary: true, muted: true },
      { ...base, color: colors.primary },
    ],
    [
      'color beats every colour flag',
      { color: 'purple', primary: true, white: true },
      { ...base, color: 'purple' },
    ],
    ['muted is the grey', { muted: true }, { ...base, color: colors.gray }],
    [
      'layout flags',
      {
        bold: true,
        center: true,
        uppercase: true,
        padded: true,
        marginTopBig: true,
        marginBottomSmall: true,
      },
      {
        ...base,
        fontWeight: 700,
        textAlign: 'center',
        textTransform: 'uppercase',
        paddingLeft: 16,
        paddingRight: 16,
        marginTop: 32,
        marginBottom: 8,
      },
    ],
    [
      'alignRight, underlined, italic, spaced',
      { alignRight: true, underlined: true, italic: true, spaced: true },
      {
        ...base,
        textAlign: 'right',
        textDecorationLine: 'underline',
        fontStyle: 'italic',
        letterSpacing: 0.5,
      },
    ],
    [
      'Box names outside the text vocabulary add nothing',
      { marginLeft: true, margedTop: true, regular: true } as CustomTextProps,
      base,
    ],
    [
      'style comes last',
      { small: true, style: { fontSize: 11 } },
      { ...base, fontSize: 11, lineHeight: fonts.regular },
    ],
  ])('%s', (_, props, expected) => {
    // The whole object is compared, so a stray property fails a row too. This is how the row with
    // the unknown Box names shows that they add nothing.
    expect(resolveTextStyle(props, defaultTheme)).toEqual(expected);
  });

  test('biggest keeps a line height of 50 on every phone while its size grows', () => {
    const big = buildTheme(createScaling({ width: 414, height: 896 }).moderateScale);
    const style = resolveTextStyle({ biggest: true }, big);
    expect(style.lineHeight).toBe(50);
    // The size is read from the scaled theme, while the line height is a literal in the flag
    // table. Two digits mean the size has to lie within 0.005 of 43.66.
    expect(style.fontSize).toBeCloseTo(43.66, 2);
  });

  test('primary follows the club colour', () => {
    // The flag reads its colour from the theme it is given, so a theme built for a club carries
    // that club's colour through.
    expect(
      resolveTextStyle({ primary: true }, getTheme({ subdomain: 'c', primaryColor: '#123456' })).color,
    ).toBe('#123456');
  });
});

describe('CustomText', () => {
  test('draws its text with the resolved style and hands other props to the text', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <CustomText bold numberOfLines={1} onPress={onPress}>
        Hello
      </CustomText>,
    );
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontWeight: 700, color: colors.dark });
    expect(text.props.numberOfLines).toBe(1);
    // A flag has to be turned into style and then dropped, while ordinary text props such as
    // `numberOfLines` pass through unchanged.
    expect(text.props).not.toHaveProperty('bold');
  });
});
