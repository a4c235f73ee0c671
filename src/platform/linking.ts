import { Linking } from 'react-native';

/** Whether some app on the phone takes the address. */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that takes it (mail, phone, web, files). */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the app's own page in the phone's settings; the browser has none, so there it does nothing. */
export async function openAppSettings(): Promise<void> {
  if (typeof Linking.openSettings !== 'function') return;
  await Linking.openSettings();
}
