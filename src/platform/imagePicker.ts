/**
 * The photo picker: one choice dialog, then the camera or the library of expo-image-picker, with the outcome in
 * one record (cancelled, error, custom button, address, Base64 data).
 *
 * expo-image-picker has no choice dialog of its own, so the choice goes through the alert service:
 * - phones (iOS) and the browser: take photo, choose from library, each custom button, then cancel (cancel style);
 * - Android draws at most three alert buttons, so there the dialog holds the first custom button, the library and
 *   the camera, and cancelling is the back button or a tap beside the dialog (which leaves everything as it was).
 * Permissions are asked with expo-image-picker's own calls before the camera or the library opens; a refusal is
 * reported as the error texts below, which the callers tell apart.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { type AlertButton, showAlert } from './alert';

export const CAMERA_PERMISSION_ERROR = 'Camera permissions not granted';
export const LIBRARY_PERMISSION_ERROR = 'Photo library permissions not granted';

export interface PickerResult {
  /** The member closed the picker or chose cancel. */
  didCancel?: boolean;
  /** The picker failed; a missing permission gives one of the texts above. */
  error?: string;
  /** The name of the custom button the member chose. */
  customButton?: string;
  /** The picked photo's local address. */
  uri?: string;
  /**
   * Where the photo was picked from, for the record: its local address on phones; in the browser, which has
   * no local paths (its addresses are blob addresses), the file's name.
   */
  localPath?: string;
  /** The photo's bytes in Base64; missing when the picker could not read the picture. */
  data?: string;
  /** The picked file's own name and type, for addresses that carry no extension (the browser's blob addresses). */
  fileName?: string;
  mimeType?: string;
}

export interface PickerCustomButton {
  name: string;
  title: string;
}

export interface PhotoPickerOptions {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  customButtons?: PickerCustomButton[];
  /** Offer the picker's own editing step. */
  allowsEditing?: boolean;
}

type Source = 'camera' | 'library';

/** Photos go out at most this many pixels wide and high. */
export const MAX_PHOTO_SIDE = 1024;

/** Scales a picked photo down to the size limit; a photo within it, or one that cannot be scaled, stays. */
async function withinSizeLimit(asset: ImagePicker.ImagePickerAsset): Promise<PickerResult> {
  const picked: PickerResult = {
    uri: asset.uri,
    data: asset.base64 || undefined,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
  };
  const factor = Math.min(MAX_PHOTO_SIDE / asset.width, MAX_PHOTO_SIDE / asset.height);
  if (!(factor < 1)) return picked;
  const png = asset.mimeType === 'image/png' || /\.png$/i.test(asset.uri);
  try {
    const image = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: Math.round(asset.width * factor), height: Math.round(asset.height * factor) })
      .renderAsync();
    const saved = await image.saveAsync({ base64: true, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
    return {
      uri: saved.uri,
      data: saved.base64 || undefined,
      mimeType: png ? 'image/png' : 'image/jpeg',
      fileName: picked.fileName?.replace(/\.[^.]*$/, png ? '.png' : '.jpg'),
    };
  } catch (error) {
    console.warn('Could not scale the photo down', errorText(error));
    return picked;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isPermissionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('PERMISSION');
}

/** Opens the camera or the library, asking for the permission first. */
export async function launchPhotoSource(source: Source, allowsEditing = false): Promise<PickerResult> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      return { error: source === 'camera' ? CAMERA_PERMISSION_ERROR : LIBRARY_PERMISSION_ERROR };
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing, base64: true };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { didCancel: true };
    const picked = await withinSizeLimit(asset);
    return { ...picked, localPath: Platform.OS === 'web' ? (picked.fileName ?? picked.uri) : picked.uri };
  } catch (error) {
    // The camera refuses on its own when the permission was taken back while the app ran.
    if (source === 'camera' && isPermissionError(error)) return { error: CAMERA_PERMISSION_ERROR };
    return { error: errorText(error) };
  }
}

/** Shows the choice, then the chosen source; resolves with the outcome (never on a dismissed Android dialog). */
export function showImagePicker(options: PhotoPickerOptions): Promise<PickerResult> {
  return new Promise((resolve) => {
    const launch = (source: Source) => () => {
      void launchPhotoSource(source, options.allowsEditing).then(resolve);
    };
    const takePhoto: AlertButton = { text: options.takePhotoButtonTitle, onPress: launch('camera') };
    const chooseFromLibrary: AlertButton = {
      text: options.chooseFromLibraryButtonTitle,
      onPress: launch('library'),
    };
    const custom: AlertButton[] = (options.customButtons ?? []).map((button) => ({
      text: button.title,
      onPress: () => resolve({ customButton: button.name }),
    }));
    const cancel: AlertButton = {
      text: options.cancelButtonTitle,
      style: 'cancel',
      onPress: () => resolve({ didCancel: true }),
    };

    if (Platform.OS === 'android') {
      showAlert(options.title, undefined, [...custom.slice(0, 1), chooseFromLibrary, takePhoto], {
        cancelable: true,
      });
    } else {
      showAlert(options.title, undefined, [takePhoto, chooseFromLibrary, ...custom, cancel]);
    }
  });
}
