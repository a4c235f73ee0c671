/*
 * Checks the helpers that pick files, measure them, read them and build the upload payloads.
 * queuePick sets what the next pick returns, and pathOf and contentOf give the path and content
 * expected for a fake file, so picking and reading are tested together without a device.
 */
import { requestStoragePermission } from '../../../platform/permissions';
import { contentOf, pathOf, queuePick, type FakeFile } from '../../../platform/testing/fakeFiles';
import {
  anyOverLimit,
  getExtension,
  getPermission,
  mapFilePaths,
  MAX_FILE_BYTES,
  pickDocuments,
  zipExtensionsWithBase64,
} from './documentFiles';

// The cases fix the edges: letter case is kept, only the last dot counts, dots in folder names are
// ignored, and a name without a dot is returned whole.
describe('getExtension', () => {
  test.each([
    ['x/report.PDF', 'PDF'],
    ['x/README', 'README'],
    ['x.y/z', 'z'],
    ['a.tar.gz', 'gz'],
    ['file:///data/cache/Scan%201.jpeg', 'jpeg'],
  ])('%s gives %s', (path, extension) => {
    expect(getExtension(path)).toBe(extension);
  });
});

test('the permission is asked with the rationale texts', async () => {
  // Answers false once, showing that a refusal is passed through as a value and does not reject.
  jest.mocked(requestStoragePermission).mockResolvedValueOnce(false);
  expect(await getPermission()).toBe(false);
  expect(requestStoragePermission).toHaveBeenCalledWith({
    title: 'Cool Photo App Camera Permission',
    message: 'Your app needs permission.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
});

describe('pickDocuments', () => {
  test('gives paths, names and types in picking order', async () => {
    // The second file has no size, so its entry must stay undefined in place; dropping it would
    // shift sizes against paths.
    queuePick([
      { name: 'b.pdf', type: 'application/pdf', size: 3 },
      { name: 'a.PNG', type: 'image/png' },
    ]);
    expect(await pickDocuments()).toEqual({
      localPaths: [pathOf('b.pdf'), pathOf('a.PNG')],
      fileNames: ['b.pdf', 'a.PNG'],
      type: ['application/pdf', 'image/png'],
      sizes: [3, undefined],
    });
  });

  test('gives nothing when cancelled, and passes a picker failure on', async () => {
    queuePick('cancel');
    expect(await pickDocuments()).toBeUndefined();
    // A cancelled pick resolves to undefined, whereas a broken picker rejects, so callers must
    // handle the two separately.
    queuePick(new Error('picker broke'));
    await expect(pickDocuments()).rejects.toThrow('picker broke');
  });
});

describe('reading the files', () => {
  // An upper-case extension and a name without any dot are included, so the payload prefixes below
  // cover both.
  const files: FakeFile[] = [
    { name: 'one.pdf', type: 'application/pdf' },
    { name: 'TWO.JPG', type: 'image/jpeg' },
    { name: 'three', type: 'text/plain' },
  ];

  test('one read per path in order, zipped as extension, ";" and Base64', async () => {
    queuePick(files);
    const picked = (await pickDocuments())!;
    const reads = await Promise.all(mapFilePaths(picked.localPaths));
    expect(zipExtensionsWithBase64(reads)).toEqual(
      files.map((file, index) => `${['pdf', 'JPG', 'three'][index]};${contentOf(file)}`),
    );
  });

  // A missing list and an empty one both give an empty array, which Promise.all resolves at once.
  test.each([[undefined], [null], [[]]])('%j gives no reads', (paths) => {
    expect(mapFilePaths(paths)).toEqual([]);
  });

  test('a failing read fails the whole', async () => {
    // The first file is readable, so the rejection shows that one bad file among good ones is
    // enough.
    queuePick([files[0], { ...files[1], unreadable: true }]);
    const picked = (await pickDocuments())!;
    await expect(Promise.all(mapFilePaths(picked.localPaths))).rejects.toThrow('Could not read');
  });
});

// The limit itself is still allowed: 10485760 bytes pass and 10485761 do not. A size from the
// picker wins, so with 1 told there the larger size on disk is not considered.
describe('the 10 MB limit', () => {
  test.each<[string, FakeFile, boolean]>([
    ['exactly 10 MB by the picker', { name: 'a.pdf', type: 'x', size: MAX_FILE_BYTES }, false],
    ['a byte more by the picker', { name: 'a.pdf', type: 'x', size: MAX_FILE_BYTES + 1 }, true],
    ['a byte more by the file system', { name: 'a.pdf', type: 'x', diskSize: MAX_FILE_BYTES + 1 }, true],
    [
      'the picker before the file system',
      { name: 'a.pdf', type: 'x', size: 1, diskSize: MAX_FILE_BYTES + 1 },
      false,
    ],
    ['a size nobody tells', { name: 'a.pdf', type: 'x' }, false],
  ])('%s', async (_label, file, over) => {
    // A small file comes first, so a result of true proves that files after the first are checked
    // as well.
    queuePick([{ name: 'small.txt', type: 'text/plain', size: 1 }, file]);
    expect(await anyOverLimit((await pickDocuments())!)).toBe(over);
  });
});
