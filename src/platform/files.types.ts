/** One file the member picked, not read yet. */
export interface PickedFile {
  /** Where the file reader finds it: a file address on phones, the file's name in the browser. */
  localPath: string;
  name: string;
  /** The MIME type; empty when nobody knows it. */
  type: string;
  /** In bytes, as the picker tells it; absent when it does not. */
  size?: number;
}
