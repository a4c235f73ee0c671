/*
 * Checks the photo choice dialog and what launchPhotoSource returns for a pick, a closed picker, a
 * refused permission, a failure and a photo over the size limit. The alert, the picker and the
 * image manipulator are all mocked, so a test plays the user by pressing a button's handler or by
 * setting the picker's answer. Results come back as plain objects: didCancel, customButton, error
 * or the photo's fields. Before each test the permissions are granted and the manipulator works,
 * and a test overrides just what it is about.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { showAlert } from './alert';
import {
  CAMERA_PERMISSION_ERROR,
  LIBRARY_PERMISSION_ERROR,
  launchPhotoSource,
  showImagePicker,
} from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names start with "mock", so the prefix has to stay. The factory below reads this one inside a
 * function, hence not before it is set.
 */
const mockManipulation = { resize: jest.fn(), renderAsync: jest.fn() };
const mockRendered = { saveAsync: jest.fn() };
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockManipulation) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const picker = jest.mocked(ImagePicker);

const options = {
  title: 'Select Photo',
  takePhotoButtonTitle: 'Take',
  chooseFromLibraryButtonTitle: 'Library',
  cancelButtonTitle: 'Cancel',
  customButtons: [{ name: 'remove', title: 'Delete Image' }],
};

/**
 * Reads the first alert of the test, so it must come after showImagePicker and relies on the calls
 * being cleared before each test.
 */
function shownButtons() {
  const [, , buttons = [], alertOptions] = jest.mocked(showAlert).mock.calls[0];
  return { buttons, alertOptions, texts: buttons.map((button) => button.text) };
}

const grantedResponse = (granted: boolean) => ({ granted }) as never;

beforeEach(() => {
  // Clears recorded calls but not implementations, so an answer set by an earlier test would
  // remain; the lines below therefore set the defaults again.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(grantedResponse(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(grantedResponse(true));
  // resize returns the manipulation itself, so calls can be chained on to renderAsync.
  mockManipulation.resize.mockReturnValue(mockManipulation);
  mockManipulation.renderAsync.mockResolvedValue(mockRendered);
});

// Puts back what tests replace on real objects: Platform.OS and console.warn.
afterEach(() => jest.restoreAllMocks());

describe('the choice dialog', () => {
  test.each([
    ['ios', ['Take', 'Library', 'Delete Image', 'Cancel'], undefined],
    ['web', ['Take', 'Library', 'Delete Image', 'Cancel'], undefined],
    // Android draws three buttons at most: cancelling is the back button or a tap beside the dialog.
    ['android', ['Delete Image', 'Library', 'Take'], { cancelable: true }],
  ])('on %s offers %j', (os, texts, alertOptions) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // No button is pressed here, so the promise is not awaited; the buttons are all that is looked
    // at.
    void showImagePicker(options);
    expect(shownButtons()).toMatchObject({ texts, alertOptions });
  });

  test.each([
    ['Delete Image', { customButton: 'remove' }],
    ['Cancel', { didCancel: true }],
  ])('%s resolves with %j without opening a picker', async (text, expected) => {
    // The promise is held, not awaited: it settles through the button pressed below, so waiting
    // here would hang the test.
    const result = showImagePicker(options);
    shownButtons()
      .buttons.find((button) => button.text === text)!
      .onPress?.();
    await expect(result).resolves.toEqual(expected);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('launchPhotoSource', () => {
  const asset = {
    uri: 'file:///x/Documents/images/a.jpg',
    width: 1,
    height: 1,
    fileName: 'a.jpg',
    mimeType: 'image/jpeg',
  };

  test.each([
    [
      'a photo with data',
      { canceled: false, assets: [{ ...asset, base64: 'AAAA' }] },
      { uri: asset.uri, localPath: asset.uri, data: 'AAAA', fileName: 'a.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'a photo without data',
      { canceled: false, assets: [{ ...asset, base64: null, fileName: null }] },
      { uri: asset.uri, localPath: asset.uri, mimeType: 'image/jpeg' },
    ],
    ['a closed picker', { canceled: true, assets: null }, { didCancel: true }],
    ['an empty pick', { canceled: false, assets: [] }, { didCancel: true }],
  ])('maps %s', async (_label, result, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    // The second argument turns editing on, which the picker receives as allowsEditing. A pick
    // with no assets counts as cancelled, just as a closed picker does, and null data or a null
    // file name leaves its field out.
    expect(await launchPhotoSource('library', true)).toEqual(expected);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      base64: true,
    });
  });

  test.each([
    ['camera', picker.requestCameraPermissionsAsync, picker.launchCameraAsync, CAMERA_PERMISSION_ERROR],
    [
      'library',
      picker.requestMediaLibraryPermissionsAsync,
      picker.launchImageLibraryAsync,
      LIBRARY_PERMISSION_ERROR,
    ],
  ] as const)(
    'a refused %s permission is an error and opens nothing',
    async (source, request, launch, error) => {
      // Overrides the granted default for the one permission that belongs to this source; the
      // launch mock then proves the picker stayed shut.
      request.mockResolvedValue(grantedResponse(false));
      expect(await launchPhotoSource(source)).toEqual({ error });
      expect(launch).not.toHaveBeenCalled();
    },
  );

  test('in the browser, which has no local paths, the photo is recorded by its file name', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, uri: 'blob:http://app/1', base64: 'AAAA' }],
    } as never);
    // The blob address still serves as uri, while localPath takes the file name. The asset
    // measures 1 by 1, so scaling plays no part.
    expect(await launchPhotoSource('library')).toMatchObject({
      uri: 'blob:http://app/1',
      localPath: 'a.jpg',
    });
  });

  test('a failing picker reports its message', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Failed to read a file'));
    // A rejection of the picker does not reach the caller as one: the promise resolves with the
    // message under error.
    expect(await launchPhotoSource('library')).toEqual({ error: 'Failed to read a file' });
  });

  describe('the size limit of 1024 pixels', () => {
    // The extra fields are spread last, so they can replace the asset's type and name. The data
    // "BIG" marks the photo as picked, against "SMALL" for the scaled one.
    const pick = (width: number, height: number, extra: object = {}) =>
      picker.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ ...asset, width, height, base64: 'BIG', ...extra }],
      } as never);

    // The longer side becomes 1024 and the other keeps the ratio: 4000 by 3000 shrinks by 0.256 to
    // 1024 by 768, and 1000 by 2048 halves to 500 by 1024.
    test.each([
      [4000, 3000, 'image/jpeg', { width: 1024, height: 768 }, 'jpeg', 'a.jpg'],
      [1000, 2048, 'image/png', { width: 500, height: 1024 }, 'png', 'a.png'],
    ])('%ix%i (%s) is scaled to %j', async (width, height, mimeType, size, format, fileName) => {
      // The picked name ends in .heic on purpose: the expected name takes the ending of the saved
      // format, a.jpg or a.png.
      pick(width, height, { mimeType, fileName: 'a.heic' });
      mockRendered.saveAsync.mockResolvedValue({ uri: `file:///cache/small.${format}`, base64: 'SMALL' });
      // Address, path and data must all come from the saved copy; mixing in the picked asset's
      // would describe a different file.
      expect(await launchPhotoSource('library')).toEqual({
        uri: `file:///cache/small.${format}`,
        localPath: `file:///cache/small.${format}`,
        data: 'SMALL',
        mimeType,
        fileName,
      });
      expect(mockManipulation.resize).toHaveBeenCalledWith(size);
      expect(mockRendered.saveAsync).toHaveBeenCalledWith({ base64: true, format });
    });

    test('a photo within the limit is sent as picked', async () => {
      // Exactly 1024 on both sides still counts as within the limit, so this guards the boundary.
      pick(1024, 1024);
      expect(await launchPhotoSource('library')).toMatchObject({ uri: asset.uri, data: 'BIG' });
      expect(mockManipulation.resize).not.toHaveBeenCalled();
    });

    test('a photo that cannot be scaled is sent as picked', async () => {
      pick(3000, 3000);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Scaling breaks at the rendering step, after resize was accepted; the photo must still
      // arrive, with its picked address and data, instead of an error.
      mockManipulation.renderAsync.mockRejectedValue(new Error('decoder gone'));
      expect(await launchPhotoSource('library')).toMatchObject({ uri: asset.uri, data: 'BIG' });
    });
  });
});
