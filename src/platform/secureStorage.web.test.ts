/*
 * Runs the browser credential storage against a session kept in memory, so no real window is
 * needed. Each case passes a reach function that yields that session, yields undefined or throws.
 * The storage calls it anew on every operation, so one fake shows what was kept and deleted.
 */
import { createSessionCredentialStorage, readCredentialNow } from './secureStorage.web';

function fakeSession() {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for an unknown name, where session storage gives null.
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
    removeItem: (name: string) => void items.delete(name),
  };
}

describe('browser credential storage', () => {
  test('keeps, reads and deletes items in the tab session', async () => {
    const session = fakeSession();
    const storage = createSessionCredentialStorage(() => session);
    await storage.setItem('ostrel.credential.a1', 'secret');
    expect(await storage.getItem('ostrel.credential.a1')).toBe('secret');
    await storage.deleteItem('ostrel.credential.a1');
    expect(await storage.getItem('ostrel.credential.a1')).toBeNull();
    expect(session.items.size).toBe(0);
  });

  test('without a session storage nothing is found and a write fails', async () => {
    // Reads and deletes settle quietly without a store; only the write throws, so the caller
    // learns the value was not kept.
    const storage = createSessionCredentialStorage(() => undefined);
    expect(await storage.getItem('x')).toBeNull();
    await expect(storage.setItem('x', 'secret')).rejects.toThrow('not available');
    await expect(storage.deleteItem('x')).resolves.toBeUndefined();
  });

  test('an item is read at once from the tab session; null where none is kept or the session is barred', () => {
    const session = fakeSession();
    session.setItem('ostrel.credentials', '["a1"]');
    expect(readCredentialNow('ostrel.credentials', () => session)).toBe('["a1"]');
    expect(readCredentialNow('ostrel.credential.none', () => session)).toBeNull();
    expect(readCredentialNow('ostrel.credentials', () => undefined)).toBeNull();
    // Throws on reaching the session, before getItem runs, so the reader's try has to enclose that
    // call too.
    const barred = () => {
      throw new Error('The operation is insecure.');
    };
    expect(readCredentialNow('ostrel.credentials', barred)).toBeNull();
  });
});
