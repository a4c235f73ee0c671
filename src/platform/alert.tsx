// The same extension as alert.web.tsx on purpose: the web bundler tries every platform file of one extension
// before the next extension, so an alert.ts would shadow the web dialog in the browser build.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The one alert service: the phone's own alert dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw their alerts natively: nothing to host. */
export function AlertHost(): null {
  return null;
}
