/*
 * Renders the password field inside the app's providers and checks it from outside: the text it
 * shows, what its callbacks receive and which props reach the native input. The field holds its
 * own text, so no test passes a value in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageAssets } from '../../../components';
import { renderWithProviders } from '../../../test/render';
import { defaultTheme, getTheme } from '../../../theme';
import CustomInput from './CustomInput';

test('keeps its own text and tells the parent the whole text after every change', () => {
  const onChangeText = jest.fn();
  renderWithProviders(<CustomInput onChangeText={onChangeText} testID="field" />);
  const field = screen.getByTestId('field');
  expect(field).toHaveDisplayValue('');

  fireEvent.changeText(field, 'ab');
  fireEvent.changeText(field, 'abc');

  expect(field).toHaveDisplayValue('abc');
  // One call per change, in order, each with the full text and not just the added letter.
  expect(onChangeText.mock.calls).toEqual([['ab'], ['abc']]);
});

// Absent and false must differ: the prop defaults to true, so only an explicit false shows the
// text.
test.each([
  ['absent', undefined, true],
  ['false', false, false],
])('with secureEntry %s the text is masked: %s', (_name, secureEntry, masked) => {
  renderWithProviders(<CustomInput secureEntry={secureEntry} testID="field" />);
  expect(screen.getByTestId('field').props.secureTextEntry).toBe(masked);
});

test('draws the picture only when given, and a tap on it calls togglePassword', () => {
  const togglePassword = jest.fn();
  const { rerender } = renderWithProviders(<CustomInput iconTestID="eye" />);
  // A test ID for the icon draws no button by itself; the picture decides.
  expect(screen.queryByTestId('eye')).toBeNull();

  rerender(<CustomInput rightIcon={imageAssets.eye_off} togglePassword={togglePassword} iconTestID="eye" />);
  fireEvent.press(screen.getByTestId('eye'));
  expect(togglePassword).toHaveBeenCalledTimes(1);
});

test('keeps the default theme’s colours under a club theme, with its autofill hints off by default', () => {
  renderWithProviders(<CustomInput placeholder="Your password" testID="field" />, {
    theme: getTheme({ subdomain: 'club', primaryColor: '#123456' }),
  });
  const field = screen.getByTestId('field');
  // The field's styles are built once from the default theme when its module loads, so the club
  // theme in the provider cannot reach them.
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({
    color: defaultTheme.colors.dark,
    fontSize: defaultTheme.fonts.small,
  });
  expect(field.props).toMatchObject({
    placeholder: 'Your password',
    placeholderTextColor: '#919191',
    autoComplete: 'off',
    textContentType: 'none',
  });
});
