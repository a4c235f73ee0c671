import { keptFile } from './documentPicker.web';

/** The whole picked file of that path (its name) in Base64, through a FileReader. */
export function readAsBase64(path: string): Promise<string> {
  const file = keptFile(path);
  if (!file) return Promise.reject(new Error(`No picked file ${path}`));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error(`Could not read ${path}`));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // A data address: "data:<type>;base64," and the bytes.
      const comma = url.indexOf(',');
      if (comma < 0) reject(new Error(`Could not read ${path}`));
      else resolve(url.slice(comma + 1));
    };
    reader.readAsDataURL(file);
  });
}

export async function fileSize(path: string): Promise<number | undefined> {
  return keptFile(path)?.size;
}
