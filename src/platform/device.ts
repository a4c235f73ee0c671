import { Platform } from 'react-native';

/** Taller than a plain status bar: the top inset of a phone with a notch or a camera cut-out. */
const PLAIN_STATUS_BAR = 24;

/** Whether the phone has a notch, told by the top safe-area inset; the browser has none. */
export function hasNotch(topInset: number): boolean {
  return Platform.OS !== 'web' && topInset > PLAIN_STATUS_BAR;
}
