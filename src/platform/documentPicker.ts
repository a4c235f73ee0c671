import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import type { PickedFile } from './files.types';

export type { PickedFile } from './files.types';

/**
 * Where the file reader finds a picked file. Android: "file://" and the file-system path (the picker copies a
 * content address's file into the app's cache and hands its path); iOS: the address with its escapes decoded.
 */
export function resolveLocalPath(uri: string, os: typeof Platform.OS = Platform.OS): string {
  if (os === 'android') {
    if (uri.startsWith('content://')) return uri;
    return 'file://' + uri.replace(/^file:\/\//, '');
  }
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}

/** The phone's document picker: several files of any type; nothing when the member cancels. */
export async function pickFiles(): Promise<PickedFile[] | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.length) return undefined;
  return result.assets.map((asset) => ({
    localPath: resolveLocalPath(asset.uri),
    name: asset.name,
    type: asset.mimeType ?? '',
    ...(typeof asset.size === 'number' ? { size: asset.size } : null),
  }));
}
