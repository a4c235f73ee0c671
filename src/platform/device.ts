import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Tallest top inset of a phone without a notch (the status bar); anything taller is a notch or an island. */
const PLAIN_STATUS_BAR = 24;

/** Whether the phone's screen has a notch (or a camera island) at the top; never in the browser. */
export function hasNotch(): boolean {
  if (Platform.OS === 'web') return false;
  return (initialWindowMetrics?.insets.top ?? 0) > PLAIN_STATUS_BAR;
}
