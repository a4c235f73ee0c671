import { Platform } from 'react-native';

import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { CAMERA_PERMISSION_ERROR, type PickerResult, showImagePicker } from '../platform/imagePicker';
import { openAppSettings } from '../platform/linking';

/** A photo or file inside JSON: the extension, ";", then the bytes in Base64. */
export type Base64Payload = string;

export interface PostalAddress {
  street?: string | null;
  address_option?: string | null;
  zip?: string | null;
  city?: string | null;
  country?: string | null;
}

export const REMOVE_PHOTO_BUTTON = 'remove';

function settingsAlert(title: string, message: string): void {
  showAlert(title, message, [
    { text: t('user:goToSettings'), onPress: () => void openAppSettings() },
    { text: t('user:cancel'), style: 'cancel' },
  ]);
}

export function accessPhotosSettingsAlert(): void {
  settingsAlert(t('user:enablePhotoHeader'), t('user:enablePhotoPrompt'));
}

export function accessCameraSettingsAlert(): void {
  settingsAlert(t('user:enableCameraHeader'), t('user:enableCameraPrompt'));
}

export function unsupportedImageTypeAlert(): void {
  showAlert(t('user:imageFailureHeader'), t('user:imageFailureMessage'), [{ text: 'OK' }], {
    cancelable: false,
  });
}

function extensionOf(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const lastSegment = name.slice(name.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  return dot >= 0 ? lastSegment.slice(dot + 1) : undefined;
}

/**
 * The extension comes from the photo's address; an address without one (the browser's blob addresses) falls
 * back to the file's name, then to its type ("image/png" gives png).
 */
export function formatBase64Payload(result: PickerResult): Base64Payload {
  const extension =
    extensionOf(result.uri) ?? extensionOf(result.fileName) ?? result.mimeType?.split('/')[1] ?? '';
  return `${extension.toLowerCase()};${result.data ?? ''}`;
}

/**
 * On iOS the preview is addressed from the app's home folder ("~/Documents/..."); an address outside
 * Documents (the picker's cache) is used as it is, since "~" before it would point nowhere.
 */
export function photoPreviewPath(uri: string): string {
  if (Platform.OS !== 'ios') return uri;
  const start = uri.indexOf('/Documents');
  return start >= 0 ? '~' + uri.slice(start) : uri;
}

/**
 * Lets the member take, pick or remove the profile photo and reports the outcome through the two setters; the
 * chat's photo comes without the remove button and the editing step.
 * Returns at once; the promise settles when the outcome is reported, and nobody needs to wait for it.
 */
export async function handlePhotoUpload(
  setPayload: (payload: Base64Payload | null) => void,
  setPreview: (path: string | null) => void,
  { removable = true, allowsEditing = true }: { removable?: boolean; allowsEditing?: boolean } = {},
): Promise<void> {
  const result = await showImagePicker({
    title: t('messages:selectPhoto'),
    takePhotoButtonTitle: t('messages:takePhoto'),
    chooseFromLibraryButtonTitle: t('messages:chooseFromGallery'),
    cancelButtonTitle: t('messages:cancel'),
    customButtons: removable ? [{ name: REMOVE_PHOTO_BUTTON, title: t('user:removePhoto') }] : [],
    allowsEditing,
  });

  if (result.didCancel) {
    console.log('User cancelled image picker');
  } else if (result.error) {
    console.log('ImagePicker Error: ' + result.error);
    if (result.error === CAMERA_PERMISSION_ERROR) accessCameraSettingsAlert();
    else accessPhotosSettingsAlert();
  } else if (result.customButton === REMOVE_PHOTO_BUTTON) {
    setPreview(null);
    setPayload(null);
  } else if (result.uri && result.data) {
    const payload = formatBase64Payload(result);
    setPreview(photoPreviewPath(result.uri));
    setPayload(payload);
  } else {
    unsupportedImageTypeAlert();
  }
}

/** One line of the address parts that hold text, joined by ", ". */
export function address(record: PostalAddress): string {
  return [record.street, record.address_option, record.zip, record.city, record.country]
    .filter((part): part is string => typeof part === 'string' && part.length > 0)
    .join(', ');
}
