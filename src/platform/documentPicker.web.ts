import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './files.types';

export type { PickedFile } from './files.types';

// The browser gives files, not paths: the files of the last pick are kept here by name, and the file reader
// takes them from here. One pick comes from one folder, so its names are unique.
let kept = new Map<string, File>();

/** The file of the last pick kept under that path (its name). */
export function keptFile(path: string): File | undefined {
  return kept.get(path);
}

export function resolveLocalPath(uri: string): string {
  return uri;
}

/**
 * The browser's file chooser, through a hidden file input: it opens only right after the member's tap, so
 * nothing may wait in between. Files come unread, each with its name as its path.
 */
export async function pickFiles(): Promise<PickedFile[] | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, base64: false });
  if (result.canceled || !result.assets?.length) return undefined;
  const files = result.assets.filter((asset): asset is typeof asset & { file: File } => Boolean(asset.file));
  kept = new Map(files.map((asset) => [asset.name, asset.file]));
  return files.map((asset) => ({
    localPath: asset.name,
    name: asset.name,
    type: asset.mimeType ?? asset.file.type ?? '',
    size: asset.file.size,
  }));
}
