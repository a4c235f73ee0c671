/*
 * Renders three tabs under a club state and checks label colours, text size and the index reported
 * by a tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { defaultTheme, moderateScale } from '../theme';
import Tabs from './Tabs';
import { CLUB_PRIMARY, clubState } from './testing/fixtures';

const OPTIONS = ['My Teams', 'All Teams', 'Events'];

/**
 * Returns the press mock, so a test can draw and then inspect the calls.
 */
function draw(selectedIndex: number, onPress = jest.fn()) {
  renderWithProviders(<Tabs options={OPTIONS} selectedIndex={selectedIndex} onPress={onPress} />, {
    state: clubState,
  });
  return onPress;
}

/**
 * Lists the label colours in option order, so one comparison covers the selected tab and its
 * neighbours.
 */
const colours = () => OPTIONS.map((label) => screen.getByText(label).props.style.color);

describe('Tabs', () => {
  test('one bold label per option at moderateScale(18), the selected one in the club’s primary colour', () => {
    draw(1);
    expect(colours()).toEqual([defaultTheme.colors.muted, CLUB_PRIMARY, defaultTheme.colors.muted]);
    expect(screen.getByText('Events')).toHaveStyle({ fontWeight: 700, fontSize: moderateScale(18) });
  });

  // The valid indexes are 0 to 2; 3 lies just past the end and -1 just before the start, and
  // neither may highlight a tab.
  test.each([3, -1])('with selectedIndex %p outside the list every label is muted', (selectedIndex) => {
    draw(selectedIndex);
    expect(colours()).toEqual(OPTIONS.map(() => defaultTheme.colors.muted));
  });

  // Tabs does not filter out a tap on the current tab: index 0 is reported although it is already
  // selected.
  test.each([
    ['another label', 2],
    ['the selected label again', 0],
  ])('a tap on %s calls onPress with its index', (_, index) => {
    const onPress = draw(0);
    fireEvent.press(screen.getByText(OPTIONS[index]));
    expect(onPress.mock.calls).toEqual([[index]]);
  });
});
