import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { hasNotch } from './device';

test.each([
  ['ios', 47, true],
  ['ios', 20, false],
  ['android', 24, false],
  ['web', 59, false],
] as const)('%s with a top inset of %i: notch %s', (os, top, notch) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(initialWindowMetrics!.insets, 'top', top);
  expect(hasNotch()).toBe(notch);
});
