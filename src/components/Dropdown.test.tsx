/*
 * Drives the select field the way a user does, by opening the list and pressing entries, which are
 * found through test ids built from `dd`. One helper renders the field with a fresh `onPress` spy
 * and another opens the list and picks an entry. The tests then look at the reported index, the
 * text shown and its colour. The language is shared between tests, so it is put back to English
 * after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '../i18n';
import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import Dropdown, { type DropdownProps } from './Dropdown';

const { colors, fonts } = defaultTheme;
const GENDERS = ['Male', 'Female', 'Non-Binary'];

function draw(props: Partial<DropdownProps> = {}) {
  const onPress = jest.fn();
  // The test's own props are spread last, so they can replace the default options.
  const result = renderWithProviders(<Dropdown testID="dd" options={GENDERS} onPress={onPress} {...props} />);
  return { onPress, ...result };
}

/** Opens the list and picks one of its entries. */
function pick(entry: string) {
  // The list has to be opened first, as its entries cannot be found while it is closed.
  fireEvent.press(screen.getByTestId('dd'));
  fireEvent.press(screen.getByTestId(`dd-${entry}`));
}

/**
 * A function and not a stored element, so each use queries the tree as it is at that moment.
 */
const shownText = () => screen.getByTestId('dd-text');

// The result of the call is returned so that Jest waits for the switch before the next test
// starts.
afterEach(() => changeLanguage('en'));

describe('Dropdown', () => {
  test.each([
    ['the second option', 'option-1', 1],
    ['the placeholder', 'placeholder', -1],
  ])('picking %s calls onPress with %p', (_, entry, index) => {
    const { onPress } = draw({ valueDisplayed: 'Male' });
    pick(entry);
    // Comparing the full call list checks the number of calls as well as the argument: exactly one
    // call, holding just the index.
    expect(onPress.mock.calls).toEqual([[index]]);
  });

  // A pick is looked up by its text, so equal texts cannot be told apart: pressing the second
  // 'Herr' finds the first one and reports 0, not 1.
  test.each(['option-0', 'option-1'])('with two equal texts, %s reports the first', (entry) => {
    const { onPress } = draw({ options: ['Herr', 'Herr', 'Frau'] });
    pick(entry);
    expect(onPress.mock.calls).toEqual([[0]]);
  });

  test('the list holds the placeholder, then the options in order; picking closes it', () => {
    draw();
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-placeholder')).toHaveTextContent('Select...');
    GENDERS.forEach((gender, index) => {
      expect(screen.getByTestId(`dd-option-${index}`)).toHaveTextContent(gender);
    });
    fireEvent.press(screen.getByTestId('dd-option-0'));
    expect(screen.queryByTestId('dd-option-0')).toBeNull();
  });

  test.each([
    ['en', 'Select...'],
    ['de', 'Auswählen...'],
  ])('without valueDisplayed it shows the placeholder in %s, in #919191', async (language, label) => {
    // The switch is awaited before drawing so that the first render already uses the new language.
    await changeLanguage(language);
    draw();
    expect(shownText()).toHaveTextContent(label);
    expect(shownText()).toHaveStyle({ color: '#919191', fontSize: fonts.small, padding: 16 });
  });

  // The text 'undefined' is treated like a missing value, so a value that was turned into a string
  // by accident does not look like a choice.
  test.each([null, '', 'undefined'])('valueDisplayed %p counts as no choice: grey', (valueDisplayed) => {
    draw({ valueDisplayed });
    expect(shownText()).toHaveStyle({ color: '#919191' });
  });

  test('a chosen option shows in the dark colour', () => {
    draw({ valueDisplayed: 'Female' });
    expect(shownText()).toHaveTextContent('Female');
    expect(shownText()).toHaveStyle({ color: colors.dark });
  });

  test('a custom placeholder takes the place of the default one', () => {
    draw({ placeholder: { label: 'Pick a type', value: null } });
    expect(shownText()).toHaveTextContent('Pick a type');
  });

  test('noPlaceholder: no placeholder entry in the list', () => {
    const { onPress } = draw({ noPlaceholder: true, valueDisplayed: 'Male' });
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd-placeholder')).toBeNull();
    expect(screen.queryByText('Select...')).toBeNull();
    fireEvent.press(screen.getByTestId('dd-option-2'));
    // Indexes count positions in `options` and not rows in the list, so leaving out the
    // placeholder row does not shift them: the third option is still 2.
    expect(onPress.mock.calls).toEqual([[2]]);
  });

  test('disabled: cannot be opened and shows its text in grey', () => {
    draw({ disabled: true, valueDisplayed: 'Female' });
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd-option-0')).toBeNull();
    expect(shownText()).toHaveStyle({ color: '#919191' });
  });

  test('textInputProps replace the own text settings whole, and with them the colour rule', () => {
    draw({ disabled: true, valueDisplayed: 'Female', textInputProps: { style: { fontWeight: 'bold' } } });
    // With the component's own settings replaced, #919191 is gone and the field style underneath
    // shows through. For a disabled field its colour is the theme's grey.
    expect(shownText()).toHaveStyle({ color: colors.gray, fontWeight: 'bold' });
  });
});
