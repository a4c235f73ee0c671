/*
 * Checks the phone's file reader against a mocked File class, so no real file is touched. Each
 * test decides what constructing a File yields.
 */
import { File } from 'expo-file-system';

import { fileSize, readAsBase64 } from './fileReader';

// Undoes any mock of the module under test, so its real code runs.
jest.unmock('./fileReader');
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const FileClass = jest.mocked(File);

test('reads the file at the path whole as Base64', async () => {
  // An object returned from a constructor becomes the result of new, so this is what readAsBase64
  // calls base64 on.
  FileClass.mockImplementation(() => ({ base64: async () => 'QUJD' }) as never);
  expect(await readAsBase64('file:///c/a.pdf')).toBe('QUJD');
  expect(FileClass).toHaveBeenCalledWith('file:///c/a.pdf');
});

test('a failing read rejects', async () => {
  FileClass.mockImplementation(() => ({ base64: async () => Promise.reject(new Error('missing')) }) as never);
  await expect(readAsBase64('file:///c/a.pdf')).rejects.toThrow('missing');
});

test.each([
  ['a size', () => ({ size: 42 }), 42],
  ['no size', () => ({ size: null }), undefined],
  [
    'a failing look-up',
    () => {
      // Thrown while the File is constructed, which fileSize does inside its try, so the caller
      // gets undefined.
      throw new Error('bad path');
    },
    undefined,
  ],
])('the file system tells %s', async (_label, make, size) => {
  FileClass.mockImplementation(make as never);
  expect(await fileSize('file:///c/a.pdf')).toBe(size);
});
