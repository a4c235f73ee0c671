import { Dimensions, Platform, type ScaledSize } from 'react-native';

/** The widest phone the app is laid out for, in points: a wider browser window shows it in a column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

type Change = (dimensions: { window: ScaledSize; screen: ScaledSize }) => void;

/** react-native-web's window-size source, as far as it is read here. */
export interface WindowSizeSource {
  get(dimension: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: Change): { remove(): void };
  removeEventListener(type: 'change', handler: Change): void;
}

/**
 * Makes `source` report the column's size as the window's wherever the window is wider, to every reader: the
 * app's scaling, `useWindowDimensions` and the libraries that lay themselves out by the window. One record per
 * window size, so that readers comparing records see no change where there is none.
 */
export function keepWindowToColumn(source: WindowSizeSource, columnWidth: number): void {
  const get = source.get.bind(source);
  const add = source.addEventListener.bind(source);
  const remove = source.removeEventListener.bind(source);
  let seen: ScaledSize | undefined;
  let column: ScaledSize | undefined;
  const inColumn = (window: ScaledSize): ScaledSize => {
    if (window !== seen) {
      seen = window;
      column = window.width > columnWidth ? { ...window, width: columnWidth } : window;
    }
    return column as ScaledSize;
  };
  const wrapped = new Map<Change, Change>();
  source.get = (dimension) => (dimension === 'window' ? inColumn(get('window')) : get(dimension));
  source.addEventListener = (type, handler) => {
    const inner: Change = (dimensions) => handler({ ...dimensions, window: inColumn(dimensions.window) });
    wrapped.set(handler, inner);
    const subscription = add(type, inner);
    return {
      remove: () => {
        wrapped.delete(handler);
        subscription.remove();
      },
    };
  };
  source.removeEventListener = (type, handler) => {
    remove(type, wrapped.get(handler) ?? handler);
    wrapped.delete(handler);
  };
}

// At load, before anything reads the window's size (the entry loads this layer first); in the browser only, where
// the source is react-native-web's.
if (Platform.OS === 'web') keepWindowToColumn(Dimensions as unknown as WindowSizeSource, PHONE_COLUMN_WIDTH);
