/*
 * Draws a member row in its different states and checks the parts by test ids derived from the
 * row's own. Most cases change a single prop on the same member, so a difference in the result can
 * be traced to that prop. The fonts are loaded beforehand because the check mark and the options
 * sign are glyphs, and the store starts from the shared club state.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme } from '../theme';
import MemberListItem, { type MemberListItemProps, type MemberRow } from './MemberListItem';
import { clubState, loadIconFonts } from './testing/fixtures';

const PHOTO = 'https://club1.example.test/u/5.png';
const ada: MemberRow = { firstName: 'Ada', lastName: 'Lovelace', membershipId: 55, imageUrl: PHOTO };

/**
 * Given props are spread last, so a case can replace the member or the test id.
 */
function draw(props: Partial<MemberListItemProps> = {}) {
  return renderWithProviders(<MemberListItem testID="row" member={ada} {...props} />, { state: clubState });
}

beforeAll(loadIconFonts);

describe('MemberListItem', () => {
  test('the title reads a blank, the first name, a blank and the last name, small and bold', () => {
    draw();
    const title = screen.getByText(' Ada Lovelace');
    expect(title).toHaveStyle({ fontWeight: 700, fontSize: defaultTheme.fonts.small });
  });

  test.each<[string, MemberRow['imageUrl'], boolean]>([
    ['a web address shows the picture over the initials', PHOTO, true],
    ['an empty address shows the initials', '', false],
    ['null shows the initials', null, false],
  ])('imageUrl: %s', (_, imageUrl, picture) => {
    draw({ member: { ...ada, imageUrl } });
    expect(screen.queryByTestId('row-avatar-picture') !== null).toBe(picture);
    // Expected in all three cases: the initials are drawn even with a picture, which lies over
    // them.
    expect(screen.getByText('AL')).toBeTruthy();
  });

  test('not checked in: white, a bottom rule, no ring, no mark, no glyph at the right', () => {
    draw();
    expect(screen.getByTestId('row')).toHaveStyle({
      backgroundColor: defaultTheme.colors.white,
      borderBottomWidth: 1,
    });
    expect(screen.getByTestId('row-avatar')).not.toHaveStyle({ borderWidth: 2 });
    expect(screen.queryByTestId('row-check')).toBeNull();
    // Counts Feather glyphs only; the check mark is a Material glyph and is covered by its own
    // test id above.
    expect(screen.UNSAFE_queryAllByType(Feather)).toHaveLength(0);
  });

  test('checked in: light green row, green ring, a white disc under the green check mark', () => {
    draw({ checkedIn: true });
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: '#E3FFF2' });
    expect(screen.getByTestId('row-avatar')).toHaveStyle({ borderWidth: 2, borderColor: '#13854C' });
    // The disc spans 22 to 36 and the 18-point mark 20 to 38, so both are centred on 29 and the
    // disc stays 2 points inside the mark's edge. Moving or resizing one means adjusting the
    // other.
    expect(screen.getByTestId('row-check-disc')).toHaveStyle({
      position: 'absolute',
      top: 22,
      left: 22,
      width: 14,
      height: 14,
      backgroundColor: 'white',
    });
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'check-circle',
      size: 18,
      color: '#13854C',
    });
    expect(screen.getByTestId('row-check')).toHaveStyle({ position: 'absolute', top: 20, left: 20 });
  });

  test.each([
    ['checked in', true, [['Ada', 'Lovelace', 55]]],
    ['not checked in', false, []],
  ])('a long press while %s', async (_, checkedIn, calls) => {
    // Pressed through the row's responder, as a finger would, for the platform's long-press delay.
    jest.useFakeTimers();
    // The fake clock is on before the user is set up, and the user is given the function that
    // advances it; otherwise the wait for the long press would not end.
    try {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onLongPress = jest.fn();
      const onPress = jest.fn();
      draw({ checkedIn, onLongPress, onPress });
      await user.longPress(screen.getByText(' Ada Lovelace'));
      // Checked in, the handler gets first name, last name and membership id once. Both cases pass
      // the handler, so the empty list comes from `checkedIn` being false.
      expect(onLongPress.mock.calls).toEqual(calls);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a tap calls onPress', () => {
    const onPress = jest.fn();
    draw({ onPress });
    fireEvent.press(screen.getByText(' Ada Lovelace'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('displayOptions draws the Feather more-horizontal in grey at 24', () => {
    draw({ displayOptions: true });
    // The glyph type is queried as a single match, so a second Feather glyph in the row would fail
    // here.
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({
      name: 'more-horizontal',
      size: 24,
      color: defaultTheme.colors.gray,
    });
  });

  test('noBorder drops the bottom rule', () => {
    draw({ noBorder: true });
    // The counterpart of the plain row above, which has a rule of width 1 by default.
    expect(screen.getByTestId('row')).not.toHaveStyle({ borderBottomWidth: 1 });
  });
});
