import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The kind of phone as far as the layout cares; the browser build lays out as Android. */
export type DeviceKind = 'notchedIos' | 'ios' | 'android';

/** An iPhone with a notch (or island) has a top inset above the 20 points of the old status bar. */
export function deviceKind(os: string, topInset: number): DeviceKind {
  if (os !== 'ios') return 'android';
  return topInset > 20 ? 'notchedIos' : 'ios';
}

export function useDeviceKind(): DeviceKind {
  return deviceKind(Platform.OS, useSafeAreaInsets().top);
}
