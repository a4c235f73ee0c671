/**
 * West of UTC, so that a bare day read as UTC midnight would show the day before.
 * @timezone America/New_York
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { renderWithProviders } from '../../../test/render';
import type { ProfileFieldItem } from './profileFieldItem';
import { renderUserFormFields } from './ProfileFormFields';

/**
 * The text colour expected on a locked check box's caption; the last test also checks that an
 * editable one doesn't have it.
 */
const MUTED = 'hsl(244, 8%, 62%)';
/**
 * `renderUserFormFields` is called as a plain function, not as a component, so its result is
 * wrapped in a fragment to give the renderer one element.
 */
const draw = (items: ProfileFieldItem[]) => renderWithProviders(<>{renderUserFormFields(items)}</>);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

// The language is shared by the tests in this run, so the German case would otherwise change the
// texts expected later.
afterEach(async () => {
  await changeLanguage('en');
});

// The first four items satisfy two rules at once, and the testID suffix shows which field was
// drawn. Suffixes have to tell the two candidates apart: a dropdown also draws an 'f-box', so its
// row looks for 'f-select' instead.
describe('the first rule that holds wins', () => {
  test.each<[string, ProfileFieldItem, string]>([
    ['address over check box', { label: 'A', isAddress: true, isBoolean: true, testID: 'f' }, 'f-street'],
    ['check box over dropdown', { label: 'A', isBoolean: true, type: 'dropdown', testID: 'f' }, 'f-check'],
    ['dropdown over date', { label: 'A', type: 'dropdown', isDate: true, testID: 'f' }, 'f-select'],
    ['multi-choice over date', { label: 'A', type: 'multiselect', isDate: true, testID: 'f' }, 'f-row'],
    ['date', { label: 'A', isDate: true, testID: 'f' }, 'f-box'],
    ['otherwise text', { label: 'A', testID: 'f' }, 'f-field'],
  ])('%s', (_name, item, part) => {
    draw([item]);
    expect(screen.getByTestId(part)).toBeTruthy();
  });

  // The item contradicts itself on purpose: `isEditable` false has to win over `editable` true.
  test('editable follows isEditable', () => {
    draw([{ label: 'Name', value: 'Anna', isEditable: false, editable: true, testID: 'f' }]);
    expect(screen.getByTestId('f-field').props.editable).toBe(false);
  });
});

/** A form holding one date, as the further-information form does. */
function DateForm({ start, isEditable = true }: { start?: string | Date | null; isEditable?: boolean }) {
  // Plays the form's part: a confirmed date goes into this state and comes back as the item's
  // value, which makes the field drop its local pick.
  const [value, setValue] = useState(start);
  return (
    <>
      {renderUserFormFields([
        { label: 'Joined', isDate: true, value, onConfirm: setValue, isEditable, testID: 'd' },
      ])}
      <Text testID="reset" onPress={() => setValue('2023-12-24')}>
        reset
      </Text>
    </>
  );
}

describe('the date field', () => {
  test('without a value: the placeholder; cancel keeps it; a confirmed pick shows once handed back', () => {
    renderWithProviders(<DateForm />);
    expect(textOf('d-text')).toBe('Select...');
    fireEvent.press(screen.getByTestId('d-box'));
    expect(textOf('date-picker-title')).toBe('Select Date');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(textOf('d-text')).toBe('Select...');
    fireEvent.press(screen.getByTestId('d-box'));
    // The second argument of `fireEvent.press` is passed to the handler, so this Date acts as the
    // chosen day. Months count from 0, so 2 is March.
    fireEvent.press(screen.getByTestId('date-picker-confirm'), new Date(2024, 2, 9, 15, 0));
    expect(textOf('d-text')).toBe('09 March 2024');
  });

  // Read as UTC midnight, '2024-05-01' would be 30 April, 20:00 in New York, and both the text and
  // the picker's start would be a day early.
  test('a bare day is that local day west of UTC; the picker starts there', () => {
    renderWithProviders(<DateForm start="2024-05-01" />);
    expect(textOf('d-text')).toBe('01 May 2024');
    fireEvent.press(screen.getByTestId('d-box'));
    expect(new Date(textOf('date-picker-start')).getDate()).toBe(1);
  });

  // 10:00 UTC is 06:00 in New York on that date, so the day stays the 15th and only the month name
  // depends on the language.
  test('German month names', async () => {
    await changeLanguage('de');
    renderWithProviders(<DateForm start="2024-03-15T10:00:00Z" />);
    expect(textOf('d-text')).toBe('15 März 2024');
  });

  // The value goes from 1 May to the picked 4 July (month 6) and then to the reset date; a pick
  // still held locally would hide that last change.
  test('follows a value the form resets', () => {
    renderWithProviders(<DateForm start="2024-05-01" />);
    fireEvent.press(screen.getByTestId('d-box'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'), new Date(2024, 6, 4));
    expect(textOf('d-text')).toBe('04 July 2024');
    fireEvent.press(screen.getByTestId('reset'));
    expect(textOf('d-text')).toBe('24 December 2023');
  });

  // A locked field without a value shows '-' instead of the 'Select...' hint, while one with a
  // value is formatted as usual.
  test.each([
    [null, '-'],
    ['2024-05-01', '01 May 2024'],
  ])('not editable with %p: %p, and a tap opens nothing', (start, shown) => {
    renderWithProviders(<DateForm start={start} isEditable={false} />);
    expect(textOf('d-text')).toBe(shown);
    fireEvent.press(screen.getByTestId('d-box'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

function MultiForm({ isEditable = true }: { isEditable?: boolean }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <>
      {renderUserFormFields([
        {
          label: 'Shirt',
          type: 'multiselect',
          allOptions: ['S', 'M', 'L'],
          selectedOptions: selected,
          // Toggles on the latest list: a chosen option is taken out, a new one goes to the end,
          // which is what gives the chips their picking order.
          onSelect: (option) =>
            setSelected((list) =>
              list.includes(option) ? list.filter((o) => o !== option) : [...list, option],
            ),
          isEditable,
          testID: 'm',
        },
      ])}
    </>
  );
}

describe('the multi-choice field', () => {
  // Reads the chips' texts from left to right; the result is an empty list when the placeholder is
  // shown.
  const chips = () => screen.queryAllByTestId('m-chip').map((chip) => chip.findByType(Text).props.children);

  test('chips in picking order; unselecting the last shows the placeholder; only Done closes', () => {
    renderWithProviders(<MultiForm />);
    expect(screen.getByTestId('m-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('m-row'));
    fireEvent.press(screen.getByTestId('m-option-2'));
    fireEvent.press(screen.getByTestId('m-option-0'));
    // Option 2 is 'L' and option 0 is 'S', so the chips follow the taps and not the order S, M, L.
    expect(chips()).toEqual(['L', 'S']);
    expect(screen.getByTestId('m-option-2').props.accessibilityState.checked).toBe(true);
    // The sheet has to survive this press, as the backdrop has no handler of its own.
    fireEvent.press(screen.getByTestId('m-backdrop'));
    expect(screen.getByTestId('m-sheet')).toBeVisible();
    fireEvent.press(screen.getByTestId('m-option-2'));
    fireEvent.press(screen.getByTestId('m-option-0'));
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('m-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('m-done'));
    expect(screen.queryByTestId('m-sheet')).toBeNull();
  });

  test('not editable: no sheet', () => {
    renderWithProviders(<MultiForm isEditable={false} />);
    fireEvent.press(screen.getByTestId('m-row'));
    expect(screen.queryByTestId('m-sheet')).toBeNull();
  });
});

describe('the check box', () => {
  // The columns are `isEditable`, how often `onPress` is expected to run for one tap, and whether
  // the caption is muted.
  test.each([
    [true, 1, false],
    [false, 0, true],
  ])('editable %p: taps reported %p times, muted %p', async (isEditable, taps, muted) => {
    const onPress = jest.fn();
    draw([{ label: 'Helper', isBoolean: true, value: true, onPress, isEditable, testID: 'c' }]);
    // The async form of `act` also lets updates that the tap starts asynchronously settle before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('c-check'));
    });
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(screen.getByTestId('c-check')).toHaveStyle({
      backgroundColor: isEditable ? 'hsl(0, 0%, 100%)' : '#DDDDDD',
    });
    const label = screen.getByText('Helper');
    // Checking both directions keeps a caption that is muted in either state from passing.
    if (muted) expect(label).toHaveStyle({ color: MUTED });
    else expect(label).not.toHaveStyle({ color: MUTED });
  });
});
