/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules are faked once here, so no test reaches a native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-US' }]),
}));
// The web view's native module is missing under Jest.
jest.mock('react-native-webview', () => jest.requireActual('../src/platform/testing/fakeWebView'));
// The launcher-icon module of both phones, in memory; the phone icon layers are tested over it, every other
// test runs on the icon layers' stand-ins, which keep what they were asked.
jest.mock(
  'expo-alternate-app-icons',
  () => jest.requireActual('../src/platform/testing/fakeIconModule').fakeIconModule,
);
jest.mock('../src/platform/alternateAppIcon', () =>
  jest.requireActual('../src/platform/alternateAppIcon.ts'),
);
jest.mock('../src/platform/launcherIcon', () => jest.requireActual('../src/platform/launcherIcon.ts'));
// The document picker, the file reader and the storage permission: files queued by the test, reads from them.
jest.mock(
  '../src/platform/documentPicker',
  () => jest.requireActual('../src/platform/testing/fakeFiles').fakeDocumentPicker,
);
jest.mock(
  '../src/platform/fileReader',
  () => jest.requireActual('../src/platform/testing/fakeFiles').fakeFileReader,
);
jest.mock(
  '../src/platform/permissions',
  () => jest.requireActual('../src/platform/testing/fakeFiles').fakePermissions,
);
// The camera: permission answered as a test sets it, QR reads handed to the views on screen.
jest.mock('expo-camera', () => jest.requireActual('../src/platform/testing/fakeExpoCamera'));
// Geocoder, map links: no match and nothing opened unless a test says otherwise; their own tests use the real ones.
jest.mock('../src/platform/geocoder', () => ({ geocodeAddress: jest.fn(async () => []) }));
jest.mock('../src/platform/mapLinks', () => ({ showDirections: jest.fn(async () => undefined) }));
// The phones' date picker, drawn as its title and two buttons.
jest.mock('../src/platform/datePicker', () => jest.requireActual('../src/platform/testing/fakeDatePicker'));
