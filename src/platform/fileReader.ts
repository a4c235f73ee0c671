import { File } from 'expo-file-system';

/** The whole file at that local path in Base64. */
export async function readAsBase64(path: string): Promise<string> {
  return new File(path).base64();
}

/** The file's size in bytes by the file system; absent when it cannot tell. */
export async function fileSize(path: string): Promise<number | undefined> {
  try {
    const size = new File(path).size;
    return typeof size === 'number' ? size : undefined;
  } catch {
    return undefined;
  }
}
