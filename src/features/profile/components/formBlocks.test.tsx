/*
 * Renders the address, text input and dropdown blocks inside the app's providers and checks them
 * through their test IDs. The address block sits in a small form that keeps its parts in state, so
 * typed text comes back as the block's value. The other two get fixed props and mock callbacks,
 * which shows what they report without anything being written back.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { renderWithProviders } from '../../../test/render';
import AdressInput, { type AdressInputProps } from './AdressInput';
import DropdownContainer from './DropdownContainer';
import InputContainer from './InputContainer';

type Parts = Pick<
  AdressInputProps,
  'addressValue' | 'addressOptionsValue' | 'zipValue' | 'cityValue' | 'countryValue'
>;

/** The block in a form that owns its values, as the forms do. */
function Form({ start = {}, ...props }: { start?: Parts } & Partial<AdressInputProps>) {
  // `start` only seeds the state; a part left out of it stays undefined until something is typed.
  const [parts, setParts] = useState<Parts>(start);
  // The update builds on the current state and replaces one key, so typing a city leaves the ZIP
  // alone.
  const set = (key: keyof Parts) => (text: string) => setParts((current) => ({ ...current, [key]: text }));
  return (
    <AdressInput
      {...parts}
      onChangeAddress={set('addressValue')}
      onChangeAddressOptions={set('addressOptionsValue')}
      onChangeZip={set('zipValue')}
      onChangeCity={set('cityValue')}
      onChangeCountry={set('countryValue')}
      {...props}
    />
  );
}

const input = (part: string) => screen.getByTestId(`address-${part}`);
/**
 * Uses the query that returns null for a missing line, where the get variant would throw. The
 * result follows the order of this list, and 'option' is in it so that a line under the optional
 * part would make a test fail.
 */
const blankParts = () =>
  ['street', 'zip', 'city', 'country', 'option'].filter((part) =>
    screen.queryByTestId(`address-${part}-blank`),
  );
/**
 * Reads the children of the text element itself, so an empty label can be compared as well.
 */
const labelText = () => screen.getByTestId('address-label').findByType(Text).props.children;

afterEach(async () => {
  // The language outlives a single test, and the other tests expect English texts, so the German
  // case must not leak into them.
  await changeLanguage('en');
});

describe('AdressInput', () => {
  test('the ZIP takes at most five characters, letters included, on the numeric keyboard', async () => {
    renderWithProviders(<Form />);
    const user = userEvent.setup();
    // Six characters are typed and the last one is dropped: '12a456' ends as '12a45'. The letter
    // stays, because the numeric keyboard is only a hint and does not filter.
    await user.type(input('zip'), '12a456');
    expect(input('zip').props.value).toBe('12a45');
    expect(input('zip').props.keyboardType).toBe('numeric');
  });

  test('red lines under the four required parts only while empty; a first character removes its line', async () => {
    renderWithProviders(<Form showUnderline />);
    // The second address line is empty too, but it is optional and so gets no line.
    expect(blankParts()).toEqual(['street', 'zip', 'city', 'country']);
    fireEvent.changeText(input('street'), 'H');
    expect(blankParts()).toEqual(['zip', 'city', 'country']);
    expect(input('street').props.value).toBe('H');
  });

  test('no lines without the flag', () => {
    renderWithProviders(<Form />);
    expect(blankParts()).toEqual([]);
  });

  // Only an undefined label falls back to the translated default; an empty string is kept and
  // shows an empty label.
  test.each([
    ['en', undefined, 'Postal Address'],
    ['de', undefined, 'Postanschrift'],
    ['en', '', ''],
    ['en', 'Billing Address', 'Billing Address'],
  ])('in %s the label %p shows %p', async (language, label, shown) => {
    // The switch is awaited before drawing, so the first render already uses the language under
    // test.
    await changeLanguage(language);
    renderWithProviders(<Form label={label} />);
    expect(labelText()).toBe(shown);
  });

  test('the placeholders name the parts; an absent line 2 is an empty input', () => {
    renderWithProviders(<Form start={{ addressValue: 'Hauptstr. 1' }} />);
    expect(
      ['street', 'option', 'zip', 'city', 'country'].map((part) => input(part).props.placeholder),
    ).toEqual(['Street', 'Address Line 2 (optional)', 'ZIP', 'City', 'Country']);
    // The form started without this part, so the block has to turn undefined into an empty text.
    expect(input('option').props.value).toBe('');
  });

  test('not editable: every input read-only on grey', () => {
    renderWithProviders(<Form editable={false} />);
    for (const part of ['street', 'option', 'zip', 'city', 'country']) {
      expect(input(part).props.editable).toBe(false);
      expect(input(part)).toHaveStyle({ backgroundColor: '#DDDDDD' });
    }
  });
});

describe('InputContainer and DropdownContainer', () => {
  // An empty placeholder counts as missing here, and the label takes its place as the hint.
  test.each([
    ['', 'Bank Name'],
    [undefined, 'Bank Name'],
    ['e.g. Sparkasse', 'e.g. Sparkasse'],
  ])('a placeholder %p gives the hint %p', (placeholder, hint) => {
    renderWithProviders(
      <InputContainer item={{ label: 'Bank Name', placeholder, value: '', onChangeText: jest.fn() }} />,
    );
    expect(screen.getByTestId('input-field').props.placeholder).toBe(hint);
  });

  test('not editable: read-only on grey; editable hands every change over', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderWithProviders(
      <InputContainer item={{ label: 'IBAN', value: 'DE', onChangeText, editable: false }} />,
    );
    expect(screen.getByTestId('input-field').props.editable).toBe(false);
    expect(screen.getByTestId('input-field')).toHaveStyle({ backgroundColor: '#DDDDDD' });
    // `editable` is left out this time: undefined means the field can be changed.
    rerender(<InputContainer item={{ label: 'IBAN', value: 'DE', onChangeText }} />);
    // The callback gets the whole new text, not just the added '12'.
    fireEvent.changeText(screen.getByTestId('input-field'), 'DE12');
    expect(onChangeText).toHaveBeenCalledWith('DE12');
  });

  test('the placeholder entry reports -1, an option its position; locked: grey and closed', () => {
    const onPress = jest.fn();
    // Positions count from 0 in `options`, so 'BankTransfer' is reported as 1.
    const item = { label: 'Method', options: ['SEPA', 'BankTransfer'], valueDisplayed: 'SEPA', onPress };
    const { rerender } = renderWithProviders(<DropdownContainer item={item} />);
    fireEvent.press(screen.getByTestId('dropdown-select'));
    fireEvent.press(screen.getByTestId('dropdown-select-placeholder'));
    fireEvent.press(screen.getByTestId('dropdown-select'));
    fireEvent.press(screen.getByTestId('dropdown-select-option-1'));
    // Comparing the full call list also proves that opening the dropdown reports nothing.
    expect(onPress.mock.calls).toEqual([[-1], [1]]);
    rerender(<DropdownContainer item={{ ...item, editable: false, isEditable: false }} />);
    expect(screen.getByTestId('dropdown-box')).toHaveStyle({ backgroundColor: '#DDDDDD' });
    expect(screen.getByTestId('dropdown-select').props.accessibilityState.disabled).toBe(true);
  });
});
