/*
 * Tests the text field first through its pure style function and then as a rendered input. The
 * first group covers what `editable` and the two flags do to the style. The second covers how the
 * component's defaults, the caller's props and the reference come together on the native input,
 * where the caller has the last word.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput, type TextStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import FormTextInput, { resolveInputStyle, type FormTextInputProps } from './FormTextInput';

const { colors, fonts } = defaultTheme;
const base: TextStyle = {
  backgroundColor: colors.white,
  fontSize: fonts.small,
  padding: 16,
  color: colors.dark,
};

describe('resolveInputStyle', () => {
  // The border fragment also sets a padding of 16, but as the base has the same value the rows
  // don't list it. `smallMargin` comes after `border` in the flag table, so with both set the
  // bottom margin goes from 16 to 8.
  test.each<[string, FormTextInputProps, TextStyle]>([
    ['editable absent: white with dark text', {}, base],
    ['editable true', { editable: true }, base],
    [
      'editable false: grey ground and grey text',
      { editable: false },
      {
        ...base,
        backgroundColor: '#DDDDDD',
        color: colors.gray,
      },
    ],
    [
      'border',
      { border: true },
      {
        ...base,
        borderRadius: 8,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: colors.lightGray,
        marginBottom: 16,
      },
    ],
    [
      'border with smallMargin: a bottom margin of 8',
      { border: true, smallMargin: true },
      {
        ...base,
        borderRadius: 8,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: colors.lightGray,
        marginBottom: 8,
      },
    ],
  ])('%s', (_, props, expected) => {
    expect(resolveInputStyle(props, defaultTheme)).toEqual(expected);
  });
});

describe('FormTextInput', () => {
  // The placeholder colour needs `editable` to be exactly true, while the grey ground needs it to
  // be exactly false. A field without the prop therefore has a white ground and dark text, but a
  // grey placeholder.
  test.each<[string, boolean | undefined, string]>([
    ['editable true', true, colors.placeholder],
    ['editable false', false, colors.gray],
    ['editable absent', undefined, colors.gray],
  ])('%s: placeholder colour %s', (_, editable, placeholderColor) => {
    renderWithProviders(<FormTextInput testID="field" editable={editable} />);
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(placeholderColor);
  });

  test('the caller’s props override its own settings, its style last; the flags stay with the widget', () => {
    renderWithProviders(
      <FormTextInput
        testID="field"
        border
        placeholderTextColor="black"
        clearButtonMode="never"
        style={{ padding: 4 }}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ placeholderTextColor: 'black', clearButtonMode: 'never' });
    // The flag is taken out of the props before the rest is spread onto the native input.
    expect(field.props).not.toHaveProperty('border');
    // The caller's padding of 4 replaces the field's 16, while the radius from `border` survives,
    // so the styles are merged property by property.
    expect(field).toHaveStyle({ padding: 4, borderRadius: 8 });
  });

  test('shows the clear button while editing, passes the text on and hands its reference to the caller', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    renderWithProviders(
      <FormTextInput testID="field" ref={ref} value="" onChangeText={onChangeText} maxLength={5} />,
    );
    const field = screen.getByTestId('field');
    // The clear button setting is the component's default, and `maxLength` shows that unrelated
    // input props pass through.
    expect(field.props).toMatchObject({ clearButtonMode: 'while-editing', maxLength: 5 });
    fireEvent.changeText(field, 'Bonn');
    expect(onChangeText).toHaveBeenCalledWith('Bonn');
    // The reference points at the input itself, which is what lets a form focus the field.
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
