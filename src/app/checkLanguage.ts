/*
 * Reads the stored language and hands it to the translator, treating the two possible failures
 * apart: a failed read is logged and reported, a failed switch is shown to the member. Neither one
 * rejects the returned promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeLanguage, t } from '../i18n';
import { showAlert } from '../platform/alert';
import { reportError } from '../services/request';

export const LANGUAGE_STORAGE_KEY = '@language';

/** Restores the language the member chose; without a stored choice the phone's language stays. */
export async function checkLanguage(): Promise<void> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    console.log('Error:', error);
    reportError(error);
    return;
  }
  if (!stored) return;
  try {
    await changeLanguage(stored);
    console.log('Changed language');
  } catch {
    // Looked up after the failed switch, so the text comes in the language still in force.
    showAlert(t('user:languageChangeError'));
  }
}
