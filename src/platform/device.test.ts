/*
 * Checks that hasNotch needs both iOS and a top inset above 20 points, so exactly 20 gives false.
 */
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { hasNotch } from './device';

// Undoes the replaced platform and insets, which are shared objects.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 47, true],
  ['ios', 20, false],
  ['android', 47, false],
  ['web', 47, false],
] as const)('%s with a top inset of %i: notch %p', (os, top, notch) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(initialWindowMetrics!, 'insets', { top, bottom: 0, left: 0, right: 0 });
  expect(hasNotch()).toBe(notch);
});
