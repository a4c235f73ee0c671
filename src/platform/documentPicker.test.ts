/*
 * Tests how picked files are turned into the app's own records, with Expo's picker replaced by a
 * mock. The path cases pass the platform in as an argument, so Platform itself stays untouched.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickFiles, resolveLocalPath } from './documentPicker';

jest.unmock('./documentPicker');
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(DocumentPicker.getDocumentAsync);

describe('resolveLocalPath', () => {
  test.each([
    [
      'android',
      'file:///data/user/0/app/cache/DocumentPicker/a%20b.pdf',
      'file:///data/user/0/app/cache/DocumentPicker/a%20b.pdf',
    ],
    ['android', '/data/user/0/app/cache/a.pdf', 'file:///data/user/0/app/cache/a.pdf'],
    ['ios', 'file:///private/var/Inbox/Scan%201.PDF', 'file:///private/var/Inbox/Scan 1.PDF'],
    ['ios', 'file:///x/100%.pdf', 'file:///x/100%.pdf'],
  ] as const)('on %s %s is read at %s', (os, uri, path) => {
    expect(resolveLocalPath(uri, os)).toBe(path);
  });
});

describe('pickFiles', () => {
  test('asks for several files of any type and gives them in picking order, unread', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 12, lastModified: 0 },
        { uri: 'file:///c/b', name: 'b', lastModified: 0 },
      ],
    });
    // These addresses hold no escapes, so the result is the same on either platform. A missing
    // MIME type becomes an empty string.
    expect(await pickFiles()).toEqual([
      { localPath: 'file:///c/a.pdf', name: 'a.pdf', type: 'application/pdf', size: 12 },
      { localPath: 'file:///c/b', name: 'b', type: '' },
    ]);
    expect(picker).toHaveBeenCalledWith({ type: '*/*', multiple: true, copyToCacheDirectory: true });
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['empty', { canceled: false, assets: [] }],
  ])('a %s pick gives nothing', async (_label, result) => {
    // One length check covers both results, null assets and an empty list.
    picker.mockResolvedValue(result as never);
    expect(await pickFiles()).toBeUndefined();
  });

  test('a failing picker rejects', async () => {
    picker.mockRejectedValue(new Error('busy'));
    await expect(pickFiles()).rejects.toThrow('busy');
  });
});
