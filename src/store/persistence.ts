import { createTransform, type PersistConfig } from 'redux-persist';

import type { CredentialStorage } from '../platform/secureStorage.types';
import type { RootState } from './rootReducer';
import { createSearchState } from './search/reducer';
import type { SearchState } from './search/types';

/** The engine below redux-persist: the phone's key-value storage (the browser's local storage). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PERSIST_KEY = 'root';
/** The entry redux-persist keeps for PERSIST_KEY. */
export const ROOT_ENTRY = `persist:${PERSIST_KEY}`;

const CREDENTIAL_PREFIX = 'ostrel.credential.';
/** Lists every credential item written, so that items of a write cut short are found and deleted later. */
const CREDENTIAL_INDEX = 'ostrel.credentials';

/** Never restored: the check-in state starts empty at every launch. */
const NEVER_RESTORED: (keyof RootState)[] = ['checkin'];
/** Started afresh, as after a full sign-out, when the active account's token is gone. */
const RESET_WHEN_SIGNED_OUT: (keyof RootState)[] = [
  'user',
  'calendar',
  'messages',
  'messagesReducer',
  'news',
  'publicProfile',
  'search',
  'teams',
];

type JsonRecord = Record<string, unknown>;
/** What the saved form holds in place of a token: the name of its item in the credential storage. */
type CredentialMarker = { $credential: string };

const MISSING = Symbol('missing credential');

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isMarker = (value: unknown): value is CredentialMarker =>
  isRecord(value) && typeof value.$credential === 'string';
const itemName = (ref: string) => `${CREDENTIAL_PREFIX}${ref}`;

function warn(what: string, error: unknown) {
  // The message of a storage failure, never the value that was to be stored.
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Applies `change` to every place of the session that holds a bearer token: the active account's `token`
 * and `data.token`, and the same two of every entry in `myAccounts`. Gives new records.
 */
function mapSessionTokens(user: JsonRecord, change: (token: unknown) => unknown): JsonRecord {
  const mapAccount = (account: JsonRecord): JsonRecord => {
    const next = { ...account };
    if ('token' in account) next.token = change(account.token);
    if (isRecord(account.data) && 'token' in account.data) {
      next.data = { ...account.data, token: change(account.data.token) };
    }
    return next;
  };
  const next = mapAccount(user);
  if (Array.isArray(user.myAccounts)) {
    next.myAccounts = user.myAccounts.map((entry: unknown) => (isRecord(entry) ? mapAccount(entry) : entry));
  }
  return next;
}

/** redux-persist's saved form: one JSON text per slice, inside one JSON record. */
function parseSavedForm(text: string): Map<string, unknown> | null {
  try {
    const outer: unknown = JSON.parse(text);
    if (!isRecord(outer)) return null;
    const slices = new Map<string, unknown>();
    for (const [key, value] of Object.entries(outer)) {
      if (typeof value !== 'string') return null;
      slices.set(key, JSON.parse(value));
    }
    if (slices.has('user') && !isRecord(slices.get('user'))) return null;
    return slices;
  } catch {
    return null;
  }
}

function writeSavedForm(slices: Map<string, unknown>): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of slices) outer[key] = JSON.stringify(value);
  return JSON.stringify(outer);
}

/**
 * Wraps the storage engine so that the saved form under `ROOT_ENTRY` never holds a bearer token: on each
 * write every token goes to the credential storage, one item per token, and the saved form keeps the
 * item's name; items of tokens no longer held are deleted. The restore puts the tokens back before it
 * resolves, so the persistence gate opens only once they are in place. Accounts whose token cannot be
 * found, or whose club, membership or data is no record, are dropped; without the active account the
 * session starts signed out.
 */
export function createCredentialSafeStorage(
  storage: KeyValueStorage,
  credentials: CredentialStorage,
): KeyValueStorage {
  const refByToken = new Map<string, string>();
  /** Names (refs) of the items that the credential storage holds or may hold. */
  const stored = new Set<string>();
  let queue: Promise<unknown> = Promise.resolve();

  // One operation at a time, in the order redux-persist asked for them: an older write never lands last.
  const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job);
    queue = run.catch(() => undefined);
    return run;
  };

  const newRef = (): string => {
    const taken = new Set([...stored, ...refByToken.values()]);
    let ref: string;
    do {
      ref = Math.random().toString(36).slice(2, 12) + Date.now().toString(36);
    } while (taken.has(ref));
    return ref;
  };

  const writeIndex = async (refs: Iterable<string>) => {
    try {
      await credentials.setItem(CREDENTIAL_INDEX, JSON.stringify([...new Set(refs)]));
    } catch (error) {
      warn('Could not update the credential list', error);
    }
  };

  const readIndex = async (): Promise<string[]> => {
    try {
      const text = await credentials.getItem(CREDENTIAL_INDEX);
      const refs: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(refs) ? refs.filter((ref): ref is string => typeof ref === 'string') : [];
    } catch {
      return [];
    }
  };

  const readCredential = async (ref: string): Promise<string | null> => {
    try {
      const token = await credentials.getItem(itemName(ref));
      return token ? token : null;
    } catch (error) {
      warn('Could not read a sign-in credential', error);
      return null;
    }
  };

  /** The saved form without tokens, and the tokens it refers to by item name. */
  const takeOutTokens = (text: string): { text: string; held: Map<string, string> } => {
    const slices = parseSavedForm(text);
    if (!slices) throw new Error('The state to save could not be read');
    const held = new Map<string, string>();
    const user = slices.get('user');
    if (isRecord(user)) {
      slices.set(
        'user',
        mapSessionTokens(user, (token) => {
          if (typeof token !== 'string' || token === '') return token;
          let ref = refByToken.get(token);
          if (ref === undefined) {
            ref = newRef();
            refByToken.set(token, ref);
          }
          held.set(ref, token);
          return { $credential: ref } satisfies CredentialMarker;
        }),
      );
    }
    return { text: writeSavedForm(slices), held };
  };

  const save = async (key: string, text: string, held: Map<string, string>) => {
    const fresh = [...held].filter(([ref]) => !stored.has(ref));
    if (fresh.length > 0) {
      // Listed before written, so no item exists that the list does not name.
      await writeIndex([...stored, ...fresh.map(([ref]) => ref)]);
      for (const [ref, token] of fresh) {
        try {
          await credentials.setItem(itemName(ref), token);
          stored.add(ref);
        } catch (error) {
          // The saved form still names it; the restore then drops that account.
          warn('Could not keep a sign-in credential', error);
        }
      }
    }
    await storage.setItem(key, text);
    const stale = [...stored].filter((ref) => !held.has(ref));
    for (const ref of stale) {
      try {
        await credentials.deleteItem(itemName(ref));
        stored.delete(ref);
      } catch (error) {
        warn('Could not delete a sign-in credential', error);
      }
    }
    if (fresh.length > 0 || stale.length > 0) await writeIndex(stored);
  };

  const restore = async (key: string): Promise<string | null> => {
    for (const ref of await readIndex()) stored.add(ref);
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      warn('Could not read the saved state', error);
      return null;
    }
    if (!text) return null;
    const slices = parseSavedForm(text);
    // Unreadable: start from the initial states, signed out; the next write replaces it.
    if (!slices) return null;
    for (const neverRestored of NEVER_RESTORED) slices.delete(neverRestored);
    // A slice is a record; anything else would replace it whole and break its readers: it starts afresh.
    for (const [key, slice] of [...slices]) if (!isRecord(slice)) slices.delete(key);

    const user = slices.get('user');
    if (!isRecord(user)) return writeSavedForm(slices);

    const refs = new Set<string>();
    mapSessionTokens(user, (token) => {
      if (isMarker(token)) refs.add(token.$credential);
      return token;
    });
    const found = new Map<string, string>();
    for (const ref of refs) {
      const token = await readCredential(ref);
      if (token === null) continue;
      found.set(ref, token);
      refByToken.set(token, ref);
      stored.add(ref);
    }
    const restored = mapSessionTokens(user, (token) =>
      isMarker(token) ? (found.get(token.$credential) ?? MISSING) : token,
    );

    const hasToken = (account: JsonRecord) => typeof account.token === 'string' && account.token !== '';
    const dataTokenMissing = (account: JsonRecord) =>
      isRecord(account.data) && account.data.token === MISSING;
    // What every reader of an account takes for granted (a broken profile answer of an older version could
    // have saved a text or nothing in their place): without them the account is as unreadable as without
    // its token.
    const recordsReadable = (account: JsonRecord) =>
      isRecord(account.club) && isRecord(account.membership) && isRecord(account.data);

    const activeLost =
      restored.token === MISSING ||
      typeof restored.token !== 'string' ||
      dataTokenMissing(restored) ||
      !recordsReadable(restored);
    if (activeLost) {
      for (const reset of RESET_WHEN_SIGNED_OUT) slices.delete(reset);
      return writeSavedForm(slices);
    }
    if (Array.isArray(restored.myAccounts)) {
      restored.myAccounts = restored.myAccounts.filter(
        (entry: unknown) =>
          isRecord(entry) && hasToken(entry) && !dataTokenMissing(entry) && recordsReadable(entry),
      );
    } else if ('myAccounts' in restored) {
      // Not a list: as if an older version had saved none, so the start-up rebuilds it.
      delete restored.myAccounts;
    }
    slices.set('user', restored);
    return writeSavedForm(slices);
  };

  const purge = async (key: string) => {
    await storage.removeItem(key);
    for (const ref of [...stored]) {
      try {
        await credentials.deleteItem(itemName(ref));
        stored.delete(ref);
      } catch (error) {
        warn('Could not delete a sign-in credential', error);
      }
    }
    await writeIndex(stored);
  };

  return {
    getItem: (key) => (key === ROOT_ENTRY ? enqueue(() => restore(key)) : storage.getItem(key)),
    setItem: (key, value) => {
      if (key !== ROOT_ENTRY) return storage.setItem(key, value);
      let prepared: { text: string; held: Map<string, string> };
      try {
        // At once: the tokens are those of the state that asked for this write.
        prepared = takeOutTokens(value);
      } catch (error) {
        return Promise.reject(error);
      }
      return enqueue(() => save(key, prepared.text, prepared.held));
    },
    removeItem: (key) => (key === ROOT_ENTRY ? enqueue(() => purge(key)) : storage.removeItem(key)),
  };
}

// Fuzzy indexes do not survive JSON, and nothing searches the saved ones: the search provider rebuilds
// all four at its first draw. Saving copies of every indexed record would only grow the entry.
const searchTransform = createTransform<SearchState, JsonRecord>(
  () => ({}),
  () => createSearchState(),
  { whitelist: ['search'] },
);

export function createPersistConfig(
  storage: KeyValueStorage,
  credentials: CredentialStorage,
): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage: createCredentialSafeStorage(storage, credentials),
    blacklist: ['checkin'],
    transforms: [searchTransform],
    // No timer: a restore cut off by it would start from the initial states, and the next write would
    // replace the saved accounts with them. The wrapped storage always answers.
    timeout: 0,
  };
}
