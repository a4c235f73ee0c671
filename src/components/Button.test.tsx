/*
 * Checks the styles a Button resolves for its frame and its label, then how the mounted Button
 * reacts to taps. The style table starts from the shared expectations below, which hold the look
 * without flags, and a row spreads them and lists just what its props change. The rendered tests
 * cover the press handler, the two states that block it, and the label's return after loading.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import Button, { resolveButtonStyles, type ButtonProps } from './Button';

const { colors, fonts } = defaultTheme;
const noop = () => undefined;

/**
 * The frame expected when no flag is set. Rows spread it first, so whatever they list afterwards
 * takes its place; colours come from the theme instead of being written out.
 */
const frameBase: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.lightGray,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 8,
  marginBottom: 8,
  height: 50,
  paddingLeft: 0,
  paddingRight: 0,
};
const labelBase: TextStyle = { color: 'black', fontSize: fonts.small, fontWeight: 700, textAlign: 'center' };
/**
 * What `simple` changes, to be spread after `frameBase`. It leaves out `borderColor`, `height` and
 * `borderRadius`, so those keep their earlier values. That is why the row with `primary` and
 * `simple` still expects a primary `borderColor`, although the border width is 0.
 */
const simpleFrame: ViewStyle = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  paddingTop: 10,
  paddingBottom: 10,
  paddingLeft: 10,
  paddingRight: 10,
};

describe('resolveButtonStyles', () => {
  // `Partial` lets a row leave out required props such as `onPress`. Rows with two competing flags
  // fix the precedence, and frame and label are judged separately: `danger` with `primary` keeps
  // the primary frame but turns the label red.
  test.each<[string, Partial<ButtonProps>, ViewStyle, TextStyle]>([
    ['no flags', {}, frameBase, labelBase],
    [
      'primary with color black has a white label',
      { primary: true, color: 'black' },
      { ...frameBase, backgroundColor: colors.primary, borderColor: colors.primary },
      { ...labelBase, color: 'white' },
    ],
    [
      'simple without color: muted label',
      { simple: true },
      { ...frameBase, ...simpleFrame },
      { ...labelBase, color: colors.muted },
    ],
    [
      'simple with color',
      { simple: true, color: 'teal' },
      { ...frameBase, ...simpleFrame },
      { ...labelBase, color: 'teal' },
    ],
    [
      'simple beats primary; the label takes the primary colour',
      { primary: true, simple: true },
      { ...frameBase, ...simpleFrame, borderColor: colors.primary },
      { ...labelBase, color: colors.primary },
    ],
    [
      'simple replaces paddingHorizontal; marginLeft and marginRight beat its zero margins',
      { simple: true, paddingHorizontal: 24, marginLeft: 5, marginRight: 6 },
      { ...frameBase, ...simpleFrame, marginLeft: 5, marginRight: 6 },
      { ...labelBase, color: colors.muted },
    ],
    [
      'backgroundColor, width and height keep the grey border',
      { backgroundColor: 'white', width: 190, height: 36 },
      { ...frameBase, backgroundColor: 'white', width: 190, height: 36 },
      labelBase,
    ],
    [
      'paddingHorizontal pads both sides',
      { paddingHorizontal: 12 },
      { ...frameBase, paddingLeft: 12, paddingRight: 12 },
      labelBase,
    ],
    [
      'danger beats primary',
      { primary: true, danger: true },
      { ...frameBase, backgroundColor: colors.primary, borderColor: colors.primary },
      { ...labelBase, color: colors.red },
    ],
    ['blue beats color', { blue: true, color: 'green' }, frameBase, { ...labelBase, color: colors.blue }],
    [
      'keyboard with simple',
      { keyboard: true, simple: true },
      { ...frameBase, ...simpleFrame },
      { ...labelBase, color: colors.blue, fontWeight: '600' },
    ],
    [
      'fontWeightNormal and fontSizeBig',
      { fontWeightNormal: true, fontSizeBig: true },
      frameBase,
      { ...labelBase, fontWeight: '400', fontSize: 22 },
    ],
    ['disabled at half opacity', { disabled: true }, { ...frameBase, opacity: 0.5 }, labelBase],
    ['loading at half opacity', { loading: true }, { ...frameBase, opacity: 0.5 }, labelBase],
    ['paddingTop and paddingBottom pad nothing', { paddingTop: 8, paddingBottom: 4 }, frameBase, labelBase],
  ])('%s', (_, props, frame, label) => {
    // Supplies the required handler for the rows. Both styles are compared in full, so a change
    // that leaks from the frame into the label, or an extra key in either, fails the row.
    expect(resolveButtonStyles({ onPress: noop, ...props }, defaultTheme)).toEqual({ frame, label });
  });
});

describe('Button', () => {
  test('calls onPress with no arguments', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Save" onPress={onPress} />);
    // An event object is passed with the press on purpose, so that the check on the arguments
    // below can show it is not handed on to the caller's handler.
    fireEvent.press(screen.getByText('Save'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  test.each([
    ['loading', { loading: true }, false],
    ['disabled', { disabled: true }, true],
  ])('while %s it ignores taps', (_, flags, labelShown) => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Save" onPress={onPress} {...flags} />);
    // Found by role, because the label is not drawn while loading and a search for its text would
    // throw.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // `queryByText` gives null for a missing label instead of throwing, so one line serves both
    // rows: hidden while loading, still shown when disabled.
    expect(screen.queryByText('Save') !== null).toBe(labelShown);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });

  test('the label returns when loading is cleared', () => {
    const { rerender } = renderWithProviders(<Button title="Save" onPress={noop} loading />);
    // The spinner is looked up by its component type; the lookup throws unless exactly one is
    // found, so this also proves that the loading state was really drawn before it is cleared.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // `loading` is left out here instead of being set to false, so its absence alone must bring
    // the label back.
    rerender(<Button title="Save" onPress={noop} />);
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
