import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

// A finger on a swipe row, for component tests: the row's responder hears a grant, a few moves and a release,
// with the touch history the responder system keeps. The handlers are called as the responder system calls them
// once the row has taken the touch (fireEvent asks the row first whether it takes a touch that has not moved).

/** The part of a swipe row that follows the finger. */
function slidingPart(row: ReactTestInstance): ReactTestInstance {
  const [part] = row.findAll(
    (node) =>
      typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  if (!part) throw new Error('no swipe row under this element');
  return part;
}

/** Drags the row `dx` points sideways (negative: to the left) in `steps` moves of 16 ms, then lets go. */
export function dragRow(row: ReactTestInstance, dx: number, steps = 5): void {
  const part = slidingPart(row);
  const startX = 300;
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 100,
    startTimeStamp: time,
    currentPageX: startX,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: 100,
    previousTimeStamp: time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  const event = () => ({
    touchHistory,
    nativeEvent: { pageX: touch.currentPageX, pageY: touch.currentPageY, timestamp: time },
  });
  const hear = (name: string) => act(() => part.props[name](event()));
  hear('onResponderGrant');
  for (let step = 1; step <= steps; step += 1) {
    time += 16;
    touch.previousPageX = touch.currentPageX;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = startX + (dx * step) / steps;
    touch.currentTimeStamp = time;
    touchHistory.mostRecentTimeStamp = time;
    hear('onResponderMove');
  }
  hear('onResponderRelease');
}

/** How far the row stands moved sideways (0 while closed). */
export function rowShift(row: ReactTestInstance): number {
  const { transform } = StyleSheet.flatten(slidingPart(row).props.style) ?? {};
  const shift = Array.isArray(transform)
    ? transform.find((part): part is { translateX: number } => 'translateX' in part)
    : undefined;
  return shift?.translateX ?? 0;
}
