/*
 * Drives the profile photo flow from the choice dialog to the two setters, then checks the
 * settings alerts, the payload text and the postal address line. Only the native picker, the alert
 * and the settings link are mocked; the picker wrapper in between runs for real. The dialog is
 * itself an alert, so a test starts the upload, presses a button of the last recorded alert, and
 * awaits the promise before looking at the setter calls. Mock results, language and platform are
 * shared state and are set back between tests.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { changeLanguage } from '../i18n';
import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/linking';
import {
  accessCameraSettingsAlert,
  accessPhotosSettingsAlert,
  address,
  formatBase64Payload,
  handlePhotoUpload,
  unsupportedImageTypeAlert,
} from './photo';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/linking', () => ({ openAppSettings: jest.fn(async () => {}) }));

const picker = jest.mocked(ImagePicker);
const alert = jest.mocked(showAlert);

/**
 * Has a Documents folder and an upper-case extension, so one address exercises both the shortened
 * iOS preview ("~/Documents/images/IMG_1.PNG") and the lower-cased "png" of the payload.
 */
const IOS_URI = 'file:///var/mobile/Containers/Data/Application/ABC/Documents/images/IMG_1.PNG';

function granted(isGranted: boolean) {
  return {
    granted: isGranted,
    status: isGranted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
}

/**
 * The given fields are spread last, so a test can replace the address or set `base64` to null
 * while the rest stays a normal, uncancelled result.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  return { canceled: false, assets: [{ uri: IOS_URI, width: 10, height: 10, ...asset }] };
}

/** The last alert shown: its title, message, button texts, and a way to press one of them. */
function lastAlert() {
  // Reads the newest call, so after a failed upload this is the error alert and no longer the
  // choice dialog. With no alert recorded the destructuring throws and the test fails here.
  const [title, message, buttons = [], options] = alert.mock.calls[alert.mock.calls.length - 1];
  return {
    title,
    message,
    options,
    texts: buttons.map((button) => button.text),
    // An unknown button text throws, which catches a wrong label; a button without a handler, such
    // as "Cancel" in the settings alerts, is pressed without effect.
    press: (text: string) => buttons.find((button) => button.text === text)!.onPress?.(),
  };
}

/** Starts the upload, records what reaches the setters, and presses a button of the choice dialog. */
function startUpload() {
  // Both setters write into one list, so the tests can check their order as well as their values.
  const calls: [string, string | null][] = [];
  const done = handlePhotoUpload(
    (payload) => calls.push(['payload', payload]),
    (path) => calls.push(['preview', path]),
  );
  // `choose` works right after the start because the dialog is shown before the upload first
  // waits. `done` must be awaited after choosing, not before, since it settles only once a choice
  // is made.
  return { calls, done, choose: (text: string) => lastAlert().press(text) };
}

beforeEach(() => {
  // Clearing the calls makes the alert counts start at zero. The lines below then set the
  // successful answers again, so a refusal or rejection from one test does not reach the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true) as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true) as never);
  picker.launchCameraAsync.mockResolvedValue(picked({ base64: 'iVBORw0K' }) as never);
  picker.launchImageLibraryAsync.mockResolvedValue(picked({ base64: 'iVBORw0K' }) as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Also puts back `Platform.OS`, which the preview test replaces.
  jest.restoreAllMocks();
  await changeLanguage('en');
});

describe('handlePhotoUpload', () => {
  test.each([
    ['en', 'Select Photo', ['Take a Photo…', 'Choose from Gallery…', 'Delete Image', 'Cancel']],
    [
      'de',
      'Foto auswählen',
      ['Ein Foto aufnehmen…', 'Aus Bibliothek wählen…', 'Foto entfernen', 'Abbrechen'],
    ],
  ])('offers the choice in %s and returns before the member chooses', async (language, title, texts) => {
    await changeLanguage(language);
    const { calls } = startUpload();
    // No button is pressed here, so the promise stays pending and is not awaited.
    expect(lastAlert()).toMatchObject({ title, texts });
    expect(calls).toEqual([]);
  });

  test.each([
    ['library', 'Choose from Gallery…', picker.launchImageLibraryAsync],
    ['camera', 'Take a Photo…', picker.launchCameraAsync],
  ])(
    'a photo from the %s gives the preview, then the payload "png;" and the data',
    async (_s, button, launch) => {
      const { calls, done, choose } = startUpload();
      choose(button);
      await done;
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, base64: true });
      // The "~" form of the preview appears only when `Platform.OS` is "ios", so this test relies
      // on that being the default of the test environment.
      expect(calls).toEqual([
        ['preview', '~/Documents/images/IMG_1.PNG'],
        ['payload', 'png;iVBORw0K'],
      ]);
    },
  );

  // Only iOS shortens an address, and only from "/Documents" on: the iOS cache address has no such
  // folder and stays whole, and the Android address that does have one is left alone too.
  test.each([
    [
      'ios',
      'file:///private/var/mobile/Library/Caches/ImagePicker/a.jpg',
      'file:///private/var/mobile/Library/Caches/ImagePicker/a.jpg',
    ],
    [
      'android',
      'file:///data/user/0/app/cache/ImagePicker/a.jpg',
      'file:///data/user/0/app/cache/ImagePicker/a.jpg',
    ],
    ['android', 'file:///storage/Documents/a.jpg', 'file:///storage/Documents/a.jpg'],
    ['web', 'blob:http://club1.localhost:8081/1f2e', 'blob:http://club1.localhost:8081/1f2e'],
  ])('on %s the preview of %s is %s', async (os, uri, preview) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri, base64: 'AAAA' }) as never);
    const { calls, done, choose } = startUpload();
    choose('Choose from Gallery…');
    await done;
    expect(calls[0]).toEqual(['preview', preview]);
  });

  test('"remove" clears the preview, then the payload', async () => {
    const { calls, done, choose } = startUpload();
    choose('Delete Image');
    await done;
    expect(calls).toEqual([
      ['preview', null],
      ['payload', null],
    ]);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // Cancelling the dialog and closing the opened picker are different paths that must end in the
  // same outcome.
  test.each([
    ['the cancel button', () => {}, 'Cancel'],
    [
      'closing the picker',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      'Take a Photo…',
    ],
  ])('%s changes nothing and shows nothing', async (_label, arrange, button) => {
    arrange();
    const { calls, done, choose } = startUpload();
    choose(button);
    await done;
    expect(calls).toEqual([]);
    // The one alert counted is the choice dialog itself.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('User cancelled image picker');
  });

  // Only the camera permission error leads to the camera alert. Every other error gets the photos
  // alert, even when the camera was the chosen source, as the last row shows.
  test.each([
    [
      'a refused camera permission',
      'Enable Camera Permissions',
      'Take a Photo…',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false) as never),
    ],
    [
      'the camera refusing on its own',
      'Enable Camera Permissions',
      'Take a Photo…',
      () =>
        picker.launchCameraAsync.mockRejectedValue(
          Object.assign(new Error('Missing camera permission'), { code: 'ERR_MISSING_CAMERA_PERMISSION' }),
        ),
    ],
    [
      'a refused library permission',
      'Enable Photo Permissions',
      'Choose from Gallery…',
      () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(false) as never),
    ],
    [
      'any other picker error',
      'Enable Photo Permissions',
      'Take a Photo…',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('Failed to write a file')),
    ],
  ])('%s shows the alert %j and keeps the values', async (_label, title, button, arrange) => {
    arrange();
    const { calls, done, choose } = startUpload();
    choose(button);
    await done;
    expect(calls).toEqual([]);
    expect(lastAlert().title).toBe(title);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^ImagePicker Error: /));
  });

  // The address is present but the data is not. Both are required before a setter is called, so
  // the old photo is kept instead of being replaced by a payload with nothing after the ";".
  test('a photo without data shows the unsupported-type alert and keeps the values', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ base64: null }) as never);
    const { calls, done, choose } = startUpload();
    choose('Choose from Gallery…');
    await done;
    expect(calls).toEqual([]);
    expect(lastAlert().title).toBe('Oops, something went wrong...');
  });
});

describe('the photo alerts', () => {
  test.each([
    [
      'photos',
      accessPhotosSettingsAlert,
      'en',
      'Enable Photo Permissions',
      'To upload pictures, please enable "Read and Write" access for your Photos in your settings.',
      ['Go to settings', 'Cancel'],
    ],
    [
      'photos',
      accessPhotosSettingsAlert,
      'de',
      'Fotozugriff erlauben',
      'Bitte erlaube "Lesen und Schreiben" Zugriff für Fotos in deinen Telefoneinstellungen',
      ['Gehe zu den Einstellungen', 'Abbrechen'],
    ],
    [
      'camera',
      accessCameraSettingsAlert,
      'en',
      'Enable Camera Permissions',
      'To use your camera, please enable Camera access in the phone settings.',
      ['Go to settings', 'Cancel'],
    ],
    [
      'camera',
      accessCameraSettingsAlert,
      'de',
      'Kamerazugriff erlauben',
      'Bitte erlaube Kamerazugriff in deinen Telefoneinstellungen.',
      ['Gehe zu den Einstellungen', 'Abbrechen'],
    ],
  ])('the %s alert in %s', async (_name, show, language, title, message, texts) => {
    await changeLanguage(language);
    show();
    const shown = lastAlert();
    expect(shown).toMatchObject({ title, message, texts });
    // Cancel is pressed first, while the settings mock still has no calls; in the other order the
    // check that it opens nothing could not hold.
    shown.press(texts[1]);
    expect(openAppSettings).not.toHaveBeenCalled();
    shown.press(texts[0]);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', 'Oops, something went wrong...', 'The image type is not supported'],
    ['de', 'Ups, da ist etwas schief gelaufen...', 'Dieses Bildformat wird nicht unterstützt'],
  ])(
    'the unsupported-type alert in %s has one "OK" and stays until pressed',
    async (language, title, message) => {
      await changeLanguage(language);
      unsupportedImageTypeAlert();
      expect(lastAlert()).toMatchObject({ title, message, texts: ['OK'], options: { cancelable: false } });
    },
  );
});

// Only the part after the last "/" is searched for a dot, so "a.b" in a folder name is ignored and
// "IMG_1.JPG" gives "jpg". The blob address ends in "1f2e", without a dot, so the file name and
// then the type are asked. When none of them helps, the ";" still stands before the data.
test.each([
  [{ uri: IOS_URI, data: 'AAAA' }, 'png;AAAA'],
  [{ uri: 'file:///a.b/IMG_1.JPG', data: 'AAAA' }, 'jpg;AAAA'],
  [{ uri: 'blob:http://club1.localhost:8081/1f2e', fileName: 'Photo.HEIC', data: 'AAAA' }, 'heic;AAAA'],
  [{ uri: 'blob:http://club1.localhost:8081/1f2e', mimeType: 'image/png', data: 'AAAA' }, 'png;AAAA'],
  [{ uri: 'file:///photos/picture', data: 'AAAA' }, ';AAAA'],
])('formatBase64Payload of %j is %j', (result, expected) => {
  expect(formatBase64Payload(result)).toBe(expected);
});

// Empty, null and absent parts drop out before joining, so no doubled or trailing commas appear,
// and a record without any text gives an empty line.
test.each([
  [
    { street: 'Hauptstr. 1', address_option: '', zip: '10115', city: 'Berlin', country: null },
    'Hauptstr. 1, 10115, Berlin',
  ],
  [
    { street: 'Hauptstr. 1', address_option: 'Hinterhaus', zip: '10115', city: 'Berlin', country: 'DE' },
    'Hauptstr. 1, Hinterhaus, 10115, Berlin, DE',
  ],
  [{ street: '', address_option: null, zip: '', city: null, country: '' }, ''],
  [{}, ''],
])('address of %j is %j', (record, expected) => {
  expect(address(record)).toBe(expected);
});
