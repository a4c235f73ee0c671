/*
 * Checks how the answers of Android's permission request become a plain true or false, and that
 * iOS never reaches the request. The platform is switched by replacing Platform.OS, and the
 * request itself is a spy.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from './permissions';

// Keeps the real module under test even if a shared setup mocks it.
jest.unmock('./permissions');

const rationale = {
  title: 'T',
  message: 'M',
  buttonNeutral: 'Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

// Puts back both the spied request and the replaced Platform.OS, so no test inherits another's
// platform.
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('%s gives %s', async (answer, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await requestStoragePermission(rationale)).toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  });

  test('a failing request gives false', async () => {
    // The rejection is caught inside the function, so the caller sees a refusal instead of an
    // exception.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await requestStoragePermission(rationale)).toBe(false);
  });
});

test('iOS asks nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const request = jest.spyOn(PermissionsAndroid, 'request');
  expect(await requestStoragePermission(rationale)).toBe(true);
  expect(request).not.toHaveBeenCalled();
});
