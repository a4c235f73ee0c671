/*
 * Runs the language restore against the real translator, with a spy around its switch, so a test
 * can check both the calls made and the language in force afterwards. Each test starts in English
 * with no captured reports and a silenced alert and console. What it then puts in storage, or a
 * read made to reject, picks the path taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { changeLanguage, currentLanguage } from '../i18n';
import { clearCapturedReports, getCapturedReports } from '../platform/errorReporter';
import { checkLanguage, LANGUAGE_STORAGE_KEY } from './checkLanguage';

// The spy calls through to the real switch, so calls can be checked while the language still
// changes.
jest.mock('../i18n', () => {
  const actual = jest.requireActual('../i18n');
  return { ...actual, changeLanguage: jest.fn(actual.changeLanguage) };
});

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  clearCapturedReports();
  jest.mocked(changeLanguage).mockClear();
  // Goes round the spy: a reset through the mocked export would count as a call and fail the test
  // that expects none.
  await jest.requireActual<typeof import('../i18n')>('../i18n').changeLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('no stored language keeps the language chosen at start', async () => {
  await checkLanguage();
  expect(changeLanguage).not.toHaveBeenCalled();
  expect(currentLanguage()).toBe('en');
});

test('a stored language is applied and logged', async () => {
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'de');
  await checkLanguage();
  expect(currentLanguage()).toBe('de');
  expect(console.log).toHaveBeenCalledWith('Changed language');
  expect(alertSpy).not.toHaveBeenCalled();
});

test.each([
  ['en', 'Something went wrong'],
  ['de', 'Etwas ist schief gelaufen'],
])('a failing switch in %s shows one alert "%s" with the single OK button', async (language, title) => {
  await jest.requireActual<typeof import('../i18n')>('../i18n').changeLanguage(language);
  // No texts exist for "xx", so the switch fails. The alert's title must then come in the language
  // set just above.
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'xx');
  await checkLanguage();
  expect(alertSpy).toHaveBeenCalledTimes(1);
  // No buttons are passed, and React Native then shows its own single OK button.
  expect(alertSpy).toHaveBeenCalledWith(title, undefined, undefined, undefined);
  expect(currentLanguage()).toBe(language);
});

test('a failing storage read is logged and reported; the language stays', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
  await checkLanguage();
  expect(console.log).toHaveBeenCalledWith('Error:', expect.any(Error));
  expect(getCapturedReports()).toHaveLength(1);
  expect(currentLanguage()).toBe('en');
});
