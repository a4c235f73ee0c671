import type { ScaledSize } from 'react-native';

import { keepWindowToColumn, type WindowSizeSource } from './windowSize.web';

const size = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

/** react-native-web's source as far as it goes: one window record at a time, change handlers by identity. */
function fakeSource(window: ScaledSize) {
  let dimensions = { window, screen: size(1920, 1080) };
  const handlers: ((value: typeof dimensions) => void)[] = [];
  const source: WindowSizeSource = {
    get: (dimension) => dimensions[dimension],
    addEventListener: (_type, handler) => {
      handlers.push(handler);
      // `source.removeEventListener` is looked up when called, so after wrapping this goes through
      // the replaced method. That one finds no entry for an inner handler and passes it on as it
      // is.
      return { remove: () => source.removeEventListener('change', handler) };
    },
    removeEventListener: (_type, handler) => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
  const resize = (next: ScaledSize) => {
    dimensions = { ...dimensions, window: next };
    // Goes over a copy, so a handler that leaves during the change does not make the next one be
    // skipped.
    [...handlers].forEach((handler) => handler(dimensions));
  };
  return { source, resize, handlers };
}

describe('the window kept to a phone-wide column', () => {
  test.each([
    ['a wide window: the column’s width, the window’s height', size(1280, 800), size(430, 800)],
    ['a phone-wide window: as it is', size(390, 844), size(390, 844)],
    ['exactly the column: as it is', size(430, 932), size(430, 932)],
  ])('%s', (_name, window, expected) => {
    const { source } = fakeSource(window);
    keepWindowToColumn(source, 430);
    expect(source.get('window')).toEqual(expected);
    // One record per size: readers that compare records see no change.
    expect(source.get('window')).toBe(source.get('window'));
    expect(source.get('screen')).toEqual(size(1920, 1080));
  });

  test('a change reaches each handler in the column’s size; handlers leave by themselves or by their subscription', () => {
    const { source, resize, handlers } = fakeSource(size(1280, 800));
    keepWindowToColumn(source, 430);
    const seen: number[][] = [];
    const first = ({ window }: { window: ScaledSize }) => seen.push([1, window.width, window.height]);
    const second = ({ window }: { window: ScaledSize }) => seen.push([2, window.width, window.height]);
    const subscription = source.addEventListener('change', first);
    source.addEventListener('change', second);

    // Only the width is cut: 1600 by 900 arrives as 430 by 900, while 375 by 667 is narrower than
    // the column and passes unchanged.
    resize(size(1600, 900));
    resize(size(375, 667));
    expect(seen).toEqual([
      [1, 430, 900],
      [2, 430, 900],
      [1, 375, 667],
      [2, 375, 667],
    ]);
    expect(source.get('window')).toEqual(size(375, 667));

    subscription.remove();
    source.removeEventListener('change', second);
    // The list holds the wrappers, not `first` and `second`, so it empties only if both ways of
    // leaving find the right wrapper.
    expect(handlers).toEqual([]);
  });
});
