import type { CredentialStorage } from './secureStorage.types';

export type { CredentialStorage } from './secureStorage.types';

type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Browsers: the session storage of the tab, never the saved store. Tokens live as long as the tab; a new
 * tab starts without them.
 */
export function createSessionCredentialStorage(reach: () => SessionStore | undefined): CredentialStorage {
  // Reaching the session storage itself throws where the browser forbids site storage.
  const session = () => {
    try {
      return reach();
    } catch {
      return undefined;
    }
  };
  return {
    async getItem(name) {
      return session()?.getItem(name) ?? null;
    },
    async setItem(name, value) {
      const store = session();
      if (!store) throw new Error('Session storage is not available');
      store.setItem(name, value);
    },
    async deleteItem(name) {
      session()?.removeItem(name);
    },
  };
}

const browserSession = () => (typeof window !== 'undefined' ? window.sessionStorage : undefined);

export const secureStorage: CredentialStorage = createSessionCredentialStorage(browserSession);

/** An item read at once, for a hint that cannot wait for a promise; null when there is none or no access. */
export function readCredentialNow(name: string, reach: () => SessionStore | undefined = browserSession) {
  try {
    return reach()?.getItem(name) ?? null;
  } catch {
    return null;
  }
}
