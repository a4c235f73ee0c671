/*
 * Checks where a released row settles, by plain numbers through restingPlace, and what a row that
 * was never swiped shows and answers through its handle.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { restingPlace, SwipeRow, type SwipeRelease, type SwipeRowHandle } from './swipeRow';

/**
 * A closed row that opens only to the left: 1 % of -150 puts the opening mark at 1.5 points, and
 * an open row must keep at least 75.
 */
const release = (changes: Partial<SwipeRelease>): SwipeRelease => ({
  from: 0,
  at: 0,
  velocity: 0,
  leftOpenValue: 0,
  rightOpenValue: -150,
  swipeToOpenPercent: 1,
  swipeToClosePercent: 50,
  swipeToOpenVelocityContribution: 86,
  ...changes,
});

describe('restingPlace', () => {
  // Speed counts as distance: -0.5 + -0.1 * 86 = -9.1 passes 1.5 and opens, while -10 + 0.2 * 86 =
  // 7.2 points to the right, where the open value is 0. For the open row, 70 falls short of 75 and
  // closes.
  test.each<[string, Partial<SwipeRelease>, number]>([
    ['past 1 % of the width to the left opens', { at: -2 }, -150],
    ['short of it stays closed', { at: -1 }, 0],
    ['a quick flick counts with its speed', { at: -0.5, velocity: -0.1 }, -150],
    ['a flick back cancels a short drag', { at: -10, velocity: 0.2 }, 0],
    ['no left side: a swipe to the right stays closed', { at: 40 }, 0],
    ['an open row swiped back half way closes', { from: -150, at: -70 }, 0],
    ['an open row nudged stays open', { from: -150, at: -140 }, -150],
    ['the right side opens by its own value', { at: 30, leftOpenValue: 75, rightOpenValue: 0 }, 75],
  ])('%s', (_name, changes, expected) => {
    expect(restingPlace(release(changes))).toBe(expected);
  });
});

test('the row shows what lies behind it and closes on request', () => {
  const ref = createRef<SwipeRowHandle>();
  const onRowClose = jest.fn();
  const screen = render(
    <SwipeRow ref={ref} rightOpenValue={-75} hiddenRow={<Text>behind</Text>} onRowClose={onRowClose}>
      <Text>front</Text>
    </SwipeRow>,
  );
  expect(screen.getByText('behind')).toBeOnTheScreen();
  expect(screen.getByText('front')).toBeOnTheScreen();
  expect(ref.current?.isOpen()).toBe(false);
  // The row already stands at 0, so the request moves nothing and reports no close.
  ref.current?.closeRow();
  expect(onRowClose).not.toHaveBeenCalled();
});
