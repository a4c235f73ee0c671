/*
 * Checks which style a set of Box flags resolves to, then how the mounted Box uses that style. The
 * large table calls `resolveBoxStyle` directly with the default theme, so precedence between flags
 * is tested without rendering. Borders get separate tests because a per-side key and an all-sides
 * key can sit in one style object, and only the `side` helper tells what is drawn. The last tests
 * render a Box to see which props reach the view and whether a new theme changes its colour.
 */
import { screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme, getTheme, ThemeProvider } from '../theme';
import Box, { resolveBoxStyle, type BoxProps } from './Box';

const { colors } = defaultTheme;
/**
 * A theme with a different primary colour, so that a fragment with a fixed colour in place of the
 * theme's would fail the tests that use it.
 */
const club = getTheme({ subdomain: 'club1', primaryColor: '#0A7F3F' });

/** What the platform draws on one side: a per-side value beats the all-sides one. */
const side = (style: ViewStyle, s: 'Top' | 'Bottom' | 'Left' | 'Right', kind: 'Color' | 'Width') =>
  style[`border${s}${kind}`] ?? style[`border${kind}`];

describe('resolveBoxStyle', () => {
  // Rows pair props with the complete style expected. Many set two flags that write the same
  // property, to pin which one wins. With `margedVertical` and `marginTopBig`, the top margin is
  // first 32 and then 16, because the vertical entry stands later in the table. The two
  // `paddingLeftBig` rows differ only in the order of the props and expect the same 32 and 16,
  // since the table's order decides and not the caller's.
  test.each<[string, BoxProps, ViewStyle]>([
    ['no props: a plain column', {}, {}],
    [
      'padded with paddingLeftBig',
      { padded: true, paddingLeftBig: true },
      { paddingLeft: 32, paddingRight: 16 },
    ],
    [
      'paddingLeftBig written before padded',
      { paddingLeftBig: true, padded: true },
      { paddingLeft: 32, paddingRight: 16 },
    ],
    [
      'paddedVertical then paddingBottomSmall',
      { paddedVertical: true, paddingBottomSmall: true },
      { paddingTop: 16, paddingBottom: 8 },
    ],
    ['border alone', { border: true }, { borderWidth: 1, borderColor: colors.lightGray }],
    [
      'border with primary',
      { border: true, primary: true },
      { backgroundColor: colors.primary, borderWidth: 1, borderColor: colors.primary },
    ],
    ['primary alone: no border', { primary: true }, { backgroundColor: colors.primary }],
    ['margedBottom as marginBottom', { margedBottom: true }, { marginBottom: 16 }],
    ['margedBottom with marginBottom', { margedBottom: true, marginBottom: true }, { marginBottom: 16 }],
    [
      'margedVertical as marginVertical, over a single-side margin',
      { margedVertical: true, marginTopBig: true },
      { marginTop: 16, marginBottom: 16 },
    ],
    ['minHeight 0 adds nothing', { minHeight: 0 }, {}],
    ['minHeight as a percentage', { minHeight: '50%' }, { minHeight: '50%' }],
    ['minWidth in points', { minWidth: 120 }, { minWidth: 120 }],
    [
      'rounded with roundedTop',
      { rounded: true, roundedTop: true },
      { borderRadius: 8, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
    ],
    [
      'roundedCircle',
      { roundedCircle: true },
      { borderRadius: 32, height: 32, width: 32, overflow: 'hidden' },
    ],
    [
      'shadowed with shadowedBig',
      { shadowed: true, shadowedBig: true },
      {
        shadowColor: 'hsla(0, 0%, 0%, 0.06)',
        shadowOpacity: 1,
        shadowOffset: { width: 0, height: 0 },
        shadowRadius: 16,
        elevation: 8,
      },
    ],
    [
      'alignBottom beats center',
      { center: true, alignBottom: true },
      { alignItems: 'flex-end', justifyContent: 'center' },
    ],
    ['alignTop beats alignRight', { alignRight: true, alignTop: true }, { alignItems: 'flex-start' }],
    ['flexEnd beats spaceBetween', { spaceBetween: true, flexEnd: true }, { justifyContent: 'flex-end' }],
    ['row with flex1', { row: true, flex1: true }, { flexDirection: 'row', flex: 1 }],
    [
      'backgroundColor beats the theme backgrounds',
      { white: true, offBackground: true, backgroundColor: 'pink' },
      { backgroundColor: 'pink' },
    ],
    [
      'dot beats every background',
      { white: true, backgroundColor: 'pink', dot: true },
      { backgroundColor: colors.primary, borderRadius: 12, height: 12, width: 12 },
    ],
    [
      'primaryBorderBottom beats every bottom padding',
      { paddingBottomBig: true, paddedVertical: true, primaryBorderBottom: true },
      { paddingTop: 16, paddingBottom: 4, borderBottomColor: colors.primary, borderBottomWidth: 2 },
    ],
    ['line as borderBottom', { line: true }, { borderBottomWidth: 1, borderBottomColor: colors.lightGray }],
    ['fullWidth', { fullWidth: true }, { width: '100%' }],
    ['overflowHidden and containsRoundedImage clip', { containsRoundedImage: true }, { overflow: 'hidden' }],
    [
      'dotForIcon zeroes every padding flag',
      { padded: true, paddedVerticalBig: true, dotForIcon: true },
      {
        backgroundColor: colors.primary,
        borderColor: colors.white,
        borderRadius: 8,
        borderWidth: 1,
        height: 8,
        width: 8,
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: 0,
        paddingRight: 0,
        position: 'absolute',
        top: 0.5,
        right: 0.5,
      },
    ],
    [
      'style overrides one side and keeps the other',
      { paddedVertical: true, style: { paddingTop: 3 } },
      { paddingTop: 3, paddingBottom: 16 },
    ],
    [
      'style comes last, also as a list',
      { white: true, style: [{ backgroundColor: 'red' }, { margin: 2 }] },
      { backgroundColor: 'red', margin: 2 },
    ],
    [
      'truthy values count as set',
      { padded: 1, row: 'yes', flex1: 0, center: '' } as BoxProps,
      { paddingLeft: 16, paddingRight: 16, flexDirection: 'row' },
    ],
    [
      'names outside the vocabulary add nothing',
      { width: 100, height: 40, flex: 1, marginHorizontal: 8, regular: true } as BoxProps,
      {},
    ],
  ])('%s', (_, props, expected) => {
    // `toEqual` compares the whole object, so a property that a flag adds beyond the expected ones
    // fails the row as well. This is what gives the rows expecting `{}` their meaning.
    expect(resolveBoxStyle(props, defaultTheme)).toEqual(expected);
  });

  test('a bottom border colour beats the colour of border, whatever their order', () => {
    // `border` with `primary` writes `borderColor`, while `borderBottom` writes
    // `borderBottomColor`. Neither overwrites the other, so both remain in the style and moving
    // the entries in the table would not change the outcome.
    const style = resolveBoxStyle({ border: true, primary: true, borderBottom: true }, defaultTheme);
    expect(side(style, 'Bottom', 'Color')).toBe(colors.lightGray);
    // No `borderTopColor` is set, so the helper falls back to the all-sides colour.
    expect(side(style, 'Top', 'Color')).toBe(colors.primary);
  });

  test('primaryBorderBottom on a bordered box: a primary bottom of 2, grey sides of 1', () => {
    // `primary` is not set here, so the entry that recolours the whole border does not apply and
    // `borderColor` stays grey.
    const style = resolveBoxStyle({ border: true, primaryBorderBottom: true }, defaultTheme);
    // Read as a pair because the bottom side needs both overrides: `borderBottomWidth` 2 over
    // `borderWidth` 1, and the primary colour over the grey.
    expect([side(style, 'Bottom', 'Color'), side(style, 'Bottom', 'Width')]).toEqual([colors.primary, 2]);
    // These sides have no keys of their own, so they show what `border` alone gives them: grey at
    // a width of 1.
    for (const s of ['Top', 'Left', 'Right'] as const) {
      expect([side(style, s, 'Color'), side(style, s, 'Width')]).toEqual([colors.lightGray, 1]);
    }
  });

  // The third column names the style key to read. `as const` keeps it a literal type, which lets
  // it index the resolved style below.
  test.each([
    ['primary', { primary: true }, 'backgroundColor'],
    ['dot', { dot: true }, 'backgroundColor'],
    ['dotForIcon', { dotForIcon: true }, 'backgroundColor'],
    ['primaryBorderBottom', { primaryBorderBottom: true }, 'borderBottomColor'],
  ] as const)('%s follows the club colour', (_, props, property) => {
    expect(resolveBoxStyle(props, club)[property]).toBe('#0A7F3F');
  });
});

describe('Box', () => {
  test('hands every other prop to the view and keeps the flags to itself', () => {
    // A mock function gives the check below one particular reference to find again on the view.
    const onLayout = jest.fn();
    renderWithProviders(
      <Box testID="box" padded row onLayout={onLayout} pointerEvents="box-none">
        <Text>inside</Text>
      </Box>,
    );
    const box = screen.getByTestId('box');
    expect(box.props).toMatchObject({ onLayout, pointerEvents: 'box-none' });
    // Flags must be taken out before the props are spread on the view; their effect shows in the
    // style checked below instead.
    expect(box.props).not.toHaveProperty('padded');
    expect(box.props).not.toHaveProperty('row');
    expect(box).toHaveStyle({ paddingLeft: 16, flexDirection: 'row' });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test('redraws in the new club colour when the theme changes', () => {
    // Builds the same tree for either theme. Component types and positions match between the two
    // calls, so the second render updates the mounted Box instead of mounting a new one, and the
    // colour has to change through the theme.
    const ui = (theme: typeof defaultTheme) => (
      <ThemeProvider theme={theme}>
        <Box testID="dot" dot />
      </ThemeProvider>
    );
    const { rerender } = renderWithProviders(ui(defaultTheme));
    // Written as a literal, so this also pins the default theme's primary colour. The table rows
    // read `colors.primary` and would still pass if that value changed.
    expect(screen.getByTestId('dot')).toHaveStyle({ backgroundColor: '#F24F4A' });
    rerender(ui(club));
    expect(screen.getByTestId('dot')).toHaveStyle({ backgroundColor: '#0A7F3F' });
  });
});
