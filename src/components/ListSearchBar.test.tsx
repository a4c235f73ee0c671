/*
 * Checks the search field from both sides: what it reports while someone types or clears, and how
 * it shows the text it is given. The field keeps no text itself, so the typing test needs a parent
 * that stores it, while the other tests pass a fixed `searchTerm`. The language is shared between
 * tests and therefore set back after each one.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { changeLanguage } from '../i18n';
import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import ListSearchBar from './ListSearchBar';
import { loadIconFonts } from './testing/fixtures';

/** Holds the text as the screens do, so the field shows what was typed. */
function Harness({ onChange }: { onChange: (text: string) => void }) {
  const [term, setTerm] = useState('');
  return (
    <ListSearchBar
      testID="search"
      searchTerm={term}
      onChange={(text) => {
        // Without this the field would stay empty after the first letter, and the second call
        // could not carry "ab".
        setTerm(text);
        onChange(text);
      }}
    />
  );
}

beforeAll(loadIconFonts);
// Returned to Jest, which waits for the switch before the next test starts.
afterEach(() => changeLanguage('en'));

describe('ListSearchBar', () => {
  test('typing two letters calls onChange twice: the first letter, then both', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Harness onChange={onChange} />);
    await userEvent.setup().type(screen.getByTestId('search'), 'ab');
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
  });

  test('shows searchTerm, without automatic capitals, in the round light-grey field', () => {
    renderWithProviders(<ListSearchBar testID="search" searchTerm="Mül" onChange={jest.fn()} />);
    const input = screen.getByTestId('search');
    expect(input.props).toMatchObject({ value: 'Mül', autoCapitalize: 'none' });
    expect(input).toHaveStyle({ padding: 0 });
    // The area, not the input, carries height and side padding; the input's own padding is 0 so
    // the text fits into the 34 points.
    expect(screen.getByTestId('search-area')).toHaveStyle({
      height: 34,
      backgroundColor: defaultTheme.colors.lightGray,
      paddingLeft: 10,
      paddingRight: 10,
    });
    expect(screen.getByTestId('search-container')).toHaveStyle({
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
    });
  });

  test.each([
    ['en', 'Search'],
    ['de', 'Suche'],
  ])('the placeholder in %s is %s', async (language, placeholder) => {
    // Awaited before rendering, so the first drawing already has the new language.
    await changeLanguage(language);
    renderWithProviders(<ListSearchBar testID="search" searchTerm="" onChange={jest.fn()} />);
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });

  test('the clear button empties the text; an empty field has none', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(
      <ListSearchBar testID="search" searchTerm="" onChange={onChange} />,
    );
    expect(screen.queryByTestId('search-clear')).toBeNull();
    rerender(<ListSearchBar testID="search" searchTerm="Ada" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing reports an empty string through the same `onChange` as typing, so a screen needs no
    // second handler.
    expect(onChange.mock.calls).toEqual([['']]);
  });
});
