import { deviceKind } from './device';

test.each([
  ['ios', 47, 'notchedIos'],
  ['ios', 21, 'notchedIos'],
  ['ios', 20, 'ios'],
  ['ios', 0, 'ios'],
  ['android', 48, 'android'],
  ['web', 0, 'android'],
])('%s with a top inset of %i is %s', (os, inset, kind) => {
  expect(deviceKind(os, inset)).toBe(kind);
});
