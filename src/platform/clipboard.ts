import * as Clipboard from 'expo-clipboard';

/** Puts the text on the phone's clipboard (in the browser: the page's clipboard). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
