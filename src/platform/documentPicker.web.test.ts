/*
 * Runs browser file picking and file reading together: only expo-document-picker is mocked, so
 * pickFiles fills the real map that readAsBase64, fileSize and keptFile look into. That map lives
 * in the module and outlasts a test, so each test makes its own pick before it reads. A small fake
 * takes the place of FileReader on the global object while these tests run.
 */
import * as DocumentPicker from 'expo-document-picker';

import { keptFile, pickFiles } from './documentPicker.web';
import { fileSize, readAsBase64 } from './fileReader.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(DocumentPicker.getDocumentAsync);

/** Enough of the browser's FileReader for data addresses. */
class FakeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    blob.arrayBuffer().then(
      (bytes) => {
        // An empty type falls back to a general one, and the comma that readAsBase64 cuts after is
        // there either way: "A" as application/pdf gives "data:application/pdf;base64,QQ==".
        this.result = `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(bytes).toString('base64')}`;
        this.onload?.();
      },
      (error: Error) => {
        this.error = error;
        this.onerror?.();
      },
    );
  }
}

const file = (name: string, content: string, type: string) => new File([content], name, { type });

/**
 * Answers one picker call only, so it has to run before each pickFiles that should return files.
 */
function picks(...files: File[]) {
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: files.map((one) => ({
      uri: `blob:http://app/${one.name}`,
      name: one.name,
      mimeType: one.type,
      size: one.size,
      lastModified: 0,
      file: one,
    })),
  });
}

beforeAll(() => {
  (globalThis as { FileReader?: unknown }).FileReader = FakeFileReader;
});

afterAll(() => {
  delete (globalThis as { FileReader?: unknown }).FileReader;
});

test('the file input asks for several files and reads nothing; each file is known by its name', async () => {
  picks(file('a.pdf', '%PDF-1', 'application/pdf'), file('b.png', 'PNG', 'image/png'));
  expect(await pickFiles()).toEqual([
    { localPath: 'a.pdf', name: 'a.pdf', type: 'application/pdf', size: 6 },
    { localPath: 'b.png', name: 'b.png', type: 'image/png', size: 3 },
  ]);
  expect(picker).toHaveBeenCalledWith({ type: '*/*', multiple: true, base64: false });
  expect(await readAsBase64('a.pdf')).toBe(Buffer.from('%PDF-1').toString('base64'));
  expect(await fileSize('b.png')).toBe(3);
});

test('a new pick replaces the files kept; a cancelled one keeps them', async () => {
  picks(file('a.pdf', 'A', 'application/pdf'));
  await pickFiles();
  // A cancelled result makes pickFiles return before it replaces the map, so a.pdf from the pick
  // above stays readable.
  picker.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickFiles()).toBeUndefined();
  expect(keptFile('a.pdf')).toBeDefined();
  picks(file('c.txt', 'C', 'text/plain'));
  await pickFiles();
  expect(keptFile('a.pdf')).toBeUndefined();
  await expect(readAsBase64('a.pdf')).rejects.toThrow('No picked file a.pdf');
});

test('a read that fails rejects', async () => {
  const broken = file('x.bin', 'X', '');
  // The pick keeps this very File object, so the spy is what the fake reader meets later; its
  // error travels through onerror and reader.error into the rejection.
  jest.spyOn(broken, 'arrayBuffer').mockRejectedValue(new Error('gone'));
  picks(broken);
  await pickFiles();
  await expect(readAsBase64('x.bin')).rejects.toThrow('gone');
});
