import { pickFiles } from '../../../platform/documentPicker';
import { fileSize, readAsBase64 } from '../../../platform/fileReader';
import { requestStoragePermission } from '../../../platform/permissions';
import type { Base64Payload } from '../../../utils/photo';

/** Shown by Android before it asks; the same in both languages. */
export const STORAGE_RATIONALE = {
  title: 'Cool Photo App Camera Permission',
  message: 'Your app needs permission.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The limit the form's texts name; a pick with a larger file is refused before anything is read. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** The files of one pick, in picking order. */
export interface PickedDocuments {
  localPaths: string[];
  fileNames: string[];
  type: string[];
  /** As the picker tells them; absent where it does not. */
  sizes: (number | undefined)[];
}

export interface FileRead {
  base64: string;
  extension: string;
}

/** Android's storage permission; true when granted (and on phones that need none). */
export function getPermission(): Promise<boolean> {
  return requestStoragePermission(STORAGE_RATIONALE);
}

/** Several files of any type; nothing when the member cancels. A failing picker rejects. */
export async function pickDocuments(): Promise<PickedDocuments | undefined> {
  const files = await pickFiles();
  if (!files?.length) return undefined;
  return {
    localPaths: files.map((file) => file.localPath),
    fileNames: files.map((file) => file.name),
    type: files.map((file) => file.type),
    sizes: files.map((file) => file.size),
  };
}

/** The text after the last "." of the path's last part, letter case kept; a name without "." is whole. */
export function getExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : name;
}

export function toBase64(path: string): Promise<string> {
  return readAsBase64(path);
}

/** One pending read per path, in order. */
export function mapFilePaths(paths?: string[] | null): Promise<FileRead>[] {
  if (!paths?.length) return [];
  return paths.map(async (path) => ({ base64: await toBase64(path), extension: getExtension(path) }));
}

export function zipExtensionsWithBase64(reads: FileRead[]): Base64Payload[] {
  return reads.map((read) => `${read.extension};${read.base64}`);
}

/**
 * Whether a picked file is over the limit, by the picker's size or, where it tells none, the file system's.
 * A file whose size nobody knows passes.
 */
export async function anyOverLimit(picked: PickedDocuments): Promise<boolean> {
  const sizes = await Promise.all(
    picked.localPaths.map(async (path, index) => picked.sizes[index] ?? (await fileSize(path))),
  );
  return sizes.some((size) => size !== undefined && size > MAX_FILE_BYTES);
}
