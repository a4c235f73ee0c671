/*
 * Checks the check-list row by rendering it with a club in the store and reading back the mark's
 * glyph and colour, the row's style, its reaction to taps and the order of its parts. The club
 * matters because a checked, editable row takes its mark colour from that club's theme. Note the
 * sense of `isEditable` throughout: true means locked.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import CheckListItem, { type CheckListItemProps } from './CheckListItem';
import { CLUB_PRIMARY, clubState, loadIconFonts } from './testing/fixtures';

const { colors } = defaultTheme;

/**
 * Spreads the case's props last, so they override the defaults, and returns the mock for the tap
 * cases to inspect.
 */
function draw(props: Partial<CheckListItemProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(<CheckListItem testID="row" title="Deutsch" onPress={onPress} {...props} />, {
    state: clubState,
  });
  return onPress;
}

/**
 * A function rather than a constant, because the lookup has to run after the row is drawn.
 */
const mark = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props;

beforeAll(loadIconFonts);

describe('CheckListItem', () => {
  test.each<[string, Partial<CheckListItemProps>, string, string, string]>([
    ['checked and editable', { checked: true }, 'check-circle', CLUB_PRIMARY, colors.white],
    [
      'checked, isEditable false',
      { checked: true, isEditable: false },
      'check-circle',
      CLUB_PRIMARY,
      colors.white,
    ],
    ['unchecked', { checked: false }, 'checkbox-blank-circle-outline', colors.muted, colors.white],
    [
      'checked, isEditable true (locked)',
      { checked: true, isEditable: true },
      'check-circle',
      colors.muted,
      '#DDDDDD',
    ],
    ['unchecked and locked', { isEditable: true }, 'checkbox-blank-circle-outline', colors.muted, '#DDDDDD'],
  ])('%s', (_, props, glyph, colour, background) => {
    draw(props);
    expect(mark()).toMatchObject({ name: glyph, color: colour });
    expect(screen.getByTestId('row')).toHaveStyle({
      backgroundColor: background,
      padding: 16,
      margin: 0,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightGray,
      borderTopWidth: 0,
    });
  });

  test('a tap calls onPress without arguments', () => {
    const onPress = draw();
    fireEvent.press(screen.getByText('Deutsch'), { nativeEvent: {} });
    // One call with an empty argument list. If the row passed the tap event on, this would read
    // `[[event]]` and fail.
    expect(onPress.mock.calls).toEqual([[]]);
  });

  test('isEditable true is read-only: a tap does nothing, even with an onPress', () => {
    const onPress = draw({ isEditable: true, checked: true });
    fireEvent.press(screen.getByText('Deutsch'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['by default the mark stands after the title', false, ['title', 'mark']],
    ['with iconLeft before it', true, ['mark', 'title']],
  ])('%s', (_, iconLeft, order) => {
    draw({ iconLeft });
    // Takes the row's direct children in drawing order and keeps the mark and the title wrapper,
    // so any other child can't disturb the comparison.
    const ids = (screen.getByTestId('row').children as { props: { testID?: string } }[])
      .map((child) => child.props.testID)
      .filter((id) => id === 'row-mark' || id === 'row-title');
    expect(ids).toEqual(order.map((part) => `row-${part}`));
  });
});
