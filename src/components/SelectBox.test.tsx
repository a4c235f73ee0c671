/*
 * Tests the lookup of the entry to show as plain functions, then the opening, dismissing and
 * picking in the rendered field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SelectBox, { selectEntries, shownEntry } from './SelectBox';

const items = [
  { label: 'One', value: 1 },
  { label: 'Two', value: 2 },
];

describe('shownEntry', () => {
  test.each([
    ['the entry whose value equals', 2, 'Two'],
    ['the placeholder when none equals', 3, 'Pick'],
    ['the placeholder for no value', undefined, 'Pick'],
  ])('%s', (_, value, label) => {
    // Undefined does not strictly equal the placeholder's null, so that case reaches the
    // placeholder through the fallback, just as the unmatched 3 does.
    expect(shownEntry(selectEntries(items, { label: 'Pick', value: null }), value)?.label).toBe(label);
  });

  // An empty placeholder record adds no entry, which leaves the fallback nothing to find.
  test('without a placeholder and without an equal value nothing is shown', () => {
    expect(shownEntry(selectEntries(items, {}), 3)).toBeUndefined();
  });
});

describe('SelectBox', () => {
  test('a tap on the backdrop closes the list without a choice', () => {
    const onValueChange = jest.fn();
    render(<SelectBox testID="sb" items={items} placeholder={{}} value={1} onValueChange={onValueChange} />);
    expect(screen.getByTestId('sb-text')).toHaveTextContent('One');
    fireEvent.press(screen.getByTestId('sb'));
    fireEvent.press(screen.getByTestId('sb-backdrop'));
    expect(screen.queryByTestId('sb-option-0')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('reports the picked entry’s value, the placeholder’s included', () => {
    const onValueChange = jest.fn();
    render(
      <SelectBox
        testID="sb"
        items={items}
        placeholder={{ label: 'Pick', value: null }}
        value={1}
        onValueChange={onValueChange}
      />,
    );
    // A pick closes the list, so the field is pressed again before the second choice. Option ids
    // count positions from 0: option-1 is the entry labelled Two, whose value 2 is reported first,
    // followed by the placeholder's null.
    fireEvent.press(screen.getByTestId('sb'));
    fireEvent.press(screen.getByTestId('sb-option-1'));
    fireEvent.press(screen.getByTestId('sb'));
    fireEvent.press(screen.getByTestId('sb-placeholder'));
    expect(onValueChange.mock.calls).toEqual([[2], [null]]);
  });
});
