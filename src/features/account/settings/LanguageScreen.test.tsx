/*
 * Drives the language screen with the real translator and AsyncStorage's own interface, while the
 * alert is a mock. A tap goes through the screen to the i18n module and then to storage, and the
 * tests check these parts separately: the language in use, the ticked row, the translated titles
 * and the stored value. The two failure tests reject one call each, first the switch, then the
 * write. The language is shared by the tests, so it is set to English before and after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkLanguage, LANGUAGE_STORAGE_KEY } from '../../../app/checkLanguage';
import { changeLanguage, currentLanguage, i18n } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { loadIconFonts } from '../../../components/testing/fixtures';
import { renderSettings, topHeader } from './testing/settingsTestKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/fakeWebView'));

const row = (code: string) => screen.getByTestId(`language-row-${code}`);

/**
 * The press starts an async handler that the row does not wait for; the async act lets the switch,
 * the write and their renders settle before the assertions.
 */
async function tap(code: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`language-row-${code}`));
  });
}

beforeAll(loadIconFonts);

beforeEach(async () => {
  jest.clearAllMocks();
  await changeLanguage('en');
});

afterEach(async () => {
  // Restored first, so that the reset below runs through the real i18n.changeLanguage and not a
  // spy.
  jest.restoreAllMocks();
  await changeLanguage('en');
});

test('the two languages, the one in use checked, under the title "Language"', () => {
  renderSettings('LanguageScreen');
  expect(screen.getByTestId('language-row-en-title')).toHaveTextContent('English');
  expect(screen.getByTestId('language-row-de-title')).toHaveTextContent('Deutsch');
  // The ticked title is bold in the club's colour, the other plain.
  expect(screen.getByText('English')).toHaveStyle({ fontWeight: 700, color: '#1565C0' });
  expect(screen.getByText('Deutsch')).not.toHaveStyle({ fontWeight: 700 });
  expect(row('en')).toBeChecked();
  expect(row('de')).not.toBeChecked();
  expect(topHeader()?.title).toBe('Language');
  // Unmounted before afterEach switches the language, which would otherwise re-render the mounted
  // screen outside act.
  screen.unmount();
});

test('"Deutsch" applies at once, tab titles included, is kept under "@language" and holds after a restart', async () => {
  renderSettings('LanguageScreen');
  // A tab title, the counterpart of "Kalender" after the switch.
  expect(screen.getByText('Calendar')).toBeOnTheScreen();

  await tap('de');

  expect(currentLanguage()).toBe('de');
  expect(row('de')).toBeChecked();
  expect(screen.getByText('Kalender')).toBeOnTheScreen();
  expect(screen.getByText('Mehr')).toBeOnTheScreen();
  expect(topHeader()?.title).toBe('Sprache');
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('de');

  // A restart: the phone's language again, then the stored choice restored. The screen still shows and
  // re-renders on each switch.
  await act(async () => {
    // Goes through the translator alone and leaves storage untouched, so "de" is still there for
    // checkLanguage to find.
    await changeLanguage('en');
    await checkLanguage();
  });
  expect(currentLanguage()).toBe('de');
  screen.unmount();
});

test('choosing the language in use switches and writes it again, without a message', async () => {
  // A spy without a replacement: the calls are recorded and the real switch still happens.
  const switches = jest.spyOn(i18n, 'changeLanguage');
  // Emptied first, so the "en" found below can only come from the tap.
  await AsyncStorage.removeItem(LANGUAGE_STORAGE_KEY);
  renderSettings('LanguageScreen');

  await tap('en');

  expect(switches).toHaveBeenCalledWith('en');
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  expect(showAlert).not.toHaveBeenCalled();
  screen.unmount();
});

test('a failed switch shows "Something went wrong", writes nothing and ticks the language in use', async () => {
  // Fails one call only; the screen's choose then takes its first catch and returns before it
  // reaches the write.
  jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('failed'));
  renderSettings('LanguageScreen');

  await tap('de');

  expect(showAlert).toHaveBeenCalledWith('Something went wrong');
  expect(currentLanguage()).toBe('en');
  // The tap ticks "de" at first; the catch puts the tick back by asking for the language in use.
  expect(row('en')).toBeChecked();
  expect(row('de')).not.toBeChecked();
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
  screen.unmount();
});

test('a failed write keeps the new language for this run', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The switch has already succeeded when this fails, so the screen logs the error and does not
  // undo anything.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  renderSettings('LanguageScreen');

  await tap('de');

  expect(currentLanguage()).toBe('de');
  // The screen also logs "Changed language" before the write; this looks for the error among the
  // calls.
  expect(log).toHaveBeenCalledWith('Error:', expect.any(Error));
  expect(showAlert).not.toHaveBeenCalled();
  screen.unmount();
});
