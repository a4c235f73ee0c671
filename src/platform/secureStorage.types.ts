/**
 * The protected credential storage for bearer tokens. Item names use only [A-Za-z0-9._-], the characters
 * every platform's store accepts.
 */
export interface CredentialStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}
