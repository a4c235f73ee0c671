import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Whether the phone has a notch (an iPhone whose top inset is beyond the plain status bar's 20 points). */
export function hasNotch(): boolean {
  return Platform.OS === 'ios' && (initialWindowMetrics?.insets.top ?? 0) > 20;
}
