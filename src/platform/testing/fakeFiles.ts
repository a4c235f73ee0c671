// Stands in for the document picker, the file reader and the storage permission under Jest: a test queues what
// the next pick gives, and the reads answer from the picked files (their content, a failure, or later).
import type { PickedFile } from '../files.types';

export interface FakeFile {
  name: string;
  type: string;
  /** The size the picker tells; absent plays a phone picker that tells none. */
  size?: number;
  /** The size the file system tells, when the picker tells none. */
  diskSize?: number;
  /** The file's bytes in Base64; the name's by default. */
  base64?: string;
  /** Reading it fails. */
  unreadable?: boolean;
}

type Pick = FakeFile[] | 'cancel' | Error;

interface FakeFilesState {
  picks: Pick[];
  files: Map<string, FakeFile>;
  held: (() => void)[] | null;
}

let state: FakeFilesState = { picks: [], files: new Map(), held: null };

export const pathOf = (name: string): string => `file:///picked/${name}`;

export const contentOf = (file: FakeFile): string => file.base64 ?? Buffer.from(file.name).toString('base64');

/** The next pick gives these files, is cancelled, or fails. */
export function queuePick(pick: Pick): void {
  state.picks.push(pick);
}

/** Reads wait from now on until `releaseReads`. */
export function holdReads(): void {
  state.held = state.held ?? [];
}

export function releaseReads(): void {
  const waiting = state.held ?? [];
  state.held = null;
  waiting.forEach((go) => go());
}

const waitIfHeld = (): Promise<void> =>
  state.held ? new Promise((resolve) => state.held!.push(resolve)) : Promise.resolve();

export const fakeDocumentPicker = {
  pickFiles: jest.fn(async (): Promise<PickedFile[] | undefined> => {
    const pick = state.picks.shift() ?? 'cancel';
    if (pick === 'cancel') return undefined;
    if (pick instanceof Error) throw pick;
    pick.forEach((file) => state.files.set(pathOf(file.name), file));
    return pick.map((file) => ({
      localPath: pathOf(file.name),
      name: file.name,
      type: file.type,
      ...(file.size === undefined ? null : { size: file.size }),
    }));
  }),
  resolveLocalPath: (uri: string) => uri,
};

export const fakeFileReader = {
  readAsBase64: jest.fn(async (path: string): Promise<string> => {
    await waitIfHeld();
    const file = state.files.get(path);
    if (!file || file.unreadable) throw new Error(`Could not read ${path}`);
    return contentOf(file);
  }),
  fileSize: jest.fn(async (path: string): Promise<number | undefined> => state.files.get(path)?.diskSize),
};

export const fakePermissions = {
  requestStoragePermission: jest.fn(async (): Promise<boolean> => true),
};

/** Empty queue, no files, reads answered at once, calls forgotten. */
export function resetFakeFiles(): void {
  state = { picks: [], files: new Map(), held: null };
  fakeDocumentPicker.pickFiles.mockClear();
  fakeFileReader.readAsBase64.mockClear();
  fakeFileReader.fileSize.mockClear();
  fakePermissions.requestStoragePermission.mockClear();
}
