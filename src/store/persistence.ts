import { createTransform, type PersistConfig } from 'redux-persist';

import type { CredentialStorage } from '../platform/secureStorage.types';
import { rootReducer, type RootState } from './rootReducer';
import { createSearchState } from './search/reducer';
import type { SearchState } from './search/types';

/** The engine below redux-persist: the phone's key-value storage (the browser's local storage). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PERSIST_KEY = 'root';
/** The entry redux-persist keeps for PERSIST_KEY: the session, read first. */
export const ROOT_ENTRY = `persist:${PERSIST_KEY}`;
/** Every other saved slice has an entry of its own, so that a change writes only the slice it changed. */
export const sliceEntry = (key: string) => `${ROOT_ENTRY}.${key}`;
/** Held in the root entry: the session and the persistence layer's own record. */
const ROOT_SLICES = ['user', '_persist'];

/** The saved slices by key, as the persistence layer hands them over and gets them back. */
export type SavedSlices = Record<string, unknown>;

/** The storage redux-persist is given: slices as records, which it neither serialises nor parses itself. */
export interface SliceStorage {
  getItem(key: string): Promise<SavedSlices | null>;
  setItem(key: string, slices: SavedSlices): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const CREDENTIAL_PREFIX = 'ostrel.credential.';
/** Lists every credential item written, so that items of a write cut short are found and deleted later. */
export const CREDENTIAL_INDEX = 'ostrel.credentials';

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

/** The refs a credential index lists; an index that is missing or cannot be read lists none. */
export function parseCredentialIndex(text: string | null): string[] {
  try {
    const refs: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(refs) ? refs.filter((ref): ref is string => typeof ref === 'string') : [];
  } catch {
    return [];
  }
}

async function readCredentialIndex(credentials: CredentialStorage): Promise<string[]> {
  try {
    return parseCredentialIndex(await credentials.getItem(CREDENTIAL_INDEX));
  } catch {
    return [];
  }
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

function parseSlice(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The root entry: one JSON record of its slices. Earlier versions kept every slice there, each as a JSON
 * text of its own inside the record; both forms are read.
 */
function parseSavedForm(text: string): Map<string, unknown> | null {
  try {
    const outer: unknown = JSON.parse(text);
    if (!isRecord(outer)) return null;
    const slices = new Map<string, unknown>();
    for (const [key, value] of Object.entries(outer)) {
      const slice = typeof value === 'string' ? parseSlice(value) : value;
      // A slice that is no record starts afresh; only an unreadable session makes the whole form unreadable.
      if (isRecord(slice)) slices.set(key, slice);
      else if (key === 'user') return null;
    }
    return slices;
  } catch {
    return null;
  }
}

/** The restored slices, as the persistence layer takes them back. */
function writeSavedForm(slices: Map<string, unknown>): SavedSlices {
  return Object.fromEntries(slices);
}

/**
 * A JSON writer that keeps the text of every list it wrote and of every record inside one, by identity:
 * reducers give back the same record when it did not change, so a slice whose list changed in one record
 * is written again from the texts of the others, and a slice whose lists did not change from theirs.
 * Stored records are never changed in place, so a kept text stays true.
 */
export function createSliceWriter(): (value: unknown) => string {
  const texts = new WeakMap<object, string>();
  const inList = (item: unknown): string => {
    if (item === null || typeof item !== 'object') return JSON.stringify(item) ?? 'null';
    let text = texts.get(item);
    if (text === undefined) {
      text = JSON.stringify(item);
      texts.set(item, text);
    }
    return text;
  };
  const write = (value: unknown): string | undefined => {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    if (Array.isArray(value)) {
      let text = texts.get(value);
      if (text === undefined) {
        text = `[${value.map(inList).join(',')}]`;
        texts.set(value, text);
      }
      return text;
    }
    // Dates and other records with their own JSON form.
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return JSON.stringify(value);
    const fields: string[] = [];
    for (const [key, field] of Object.entries(value)) {
      const text = write(field);
      if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${fields.join(',')}}`;
  };
  return (value) => write(value) ?? 'null';
}

/**
 * Wraps the storage engine for redux-persist. The session and the persistence layer's record live in
 * `ROOT_ENTRY`; each slice of `apartKeys` has an entry of its own (`sliceEntry`), written only when its
 * record changed. The root entry never holds a bearer token: on each write every token goes to the
 * credential storage, one item per token, and the saved form keeps the item's name; items of tokens no
 * longer held are deleted. The restore puts the tokens back before it resolves, so the persistence gate
 * opens only once they are in place. Accounts whose token cannot be found, or whose club, membership or data
 * is no record, are dropped; without the active account the session starts signed out. A root entry of the earlier form, every slice inside it,
 * is read as it stands and replaced by the new form at the first write.
 */
export function createCredentialSafeStorage(
  storage: KeyValueStorage,
  credentials: CredentialStorage,
  apartKeys: readonly string[],
): SliceStorage {
  const writeSlice = createSliceWriter();
  /** The record each slice's entry last took, or the restore read: unchanged slices are not written again. */
  const written = new Map<string, unknown>();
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

  const readIndex = () => readCredentialIndex(credentials);

  const readCredential = async (ref: string): Promise<string | null> => {
    try {
      const token = await credentials.getItem(itemName(ref));
      return token ? token : null;
    } catch (error) {
      warn('Could not read a sign-in credential', error);
      return null;
    }
  };

  /** The root entry's text without tokens, and the tokens it refers to by item name. */
  const takeOutTokens = (slices: SavedSlices): { text: string; held: Map<string, string> } => {
    const held = new Map<string, string>();
    const outer: Record<string, unknown> = {};
    for (const key of ROOT_SLICES) {
      let value = slices[key];
      if (value === undefined) continue;
      if (key === 'user' && isRecord(value)) {
        value = mapSessionTokens(value, (token) => {
          if (typeof token !== 'string' || token === '') return token;
          let ref = refByToken.get(token);
          if (ref === undefined) {
            ref = newRef();
            refByToken.set(token, ref);
          }
          held.set(ref, token);
          return { $credential: ref } satisfies CredentialMarker;
        });
      }
      outer[key] = value;
    }
    return { text: JSON.stringify(outer), held };
  };

  interface WritePlan {
    root: { text: string; held: Map<string, string> } | null;
    /** Texts of the slice entries to write, by slice key; null removes the entry. */
    entries: Map<string, string | null>;
    /** What `written` was told, taken back when that write fails so that the next change writes it again. */
    marked: Map<string, unknown>;
  }

  /** Serialises the slices that changed since the last write; the root entry only when one of its slices did. */
  const planWrite = (slices: SavedSlices): WritePlan => {
    const changed = (key: string) => !written.has(key) || written.get(key) !== slices[key];
    const marked = new Map<string, unknown>();
    const entries = new Map<string, string | null>();
    for (const key of Object.keys(slices)) {
      if (ROOT_SLICES.includes(key) || !changed(key)) continue;
      entries.set(key, slices[key] === undefined ? null : writeSlice(slices[key]));
      marked.set(key, slices[key]);
    }
    for (const key of written.keys()) {
      if (!ROOT_SLICES.includes(key) && !(key in slices)) entries.set(key, null);
    }
    let root: WritePlan['root'] = null;
    if (ROOT_SLICES.some(changed)) {
      root = takeOutTokens(slices);
      for (const key of ROOT_SLICES) marked.set(key, slices[key]);
    }
    for (const key of entries.keys()) if (!marked.has(key)) written.delete(key);
    for (const [key, value] of marked) written.set(key, value);
    return { root, entries, marked };
  };

  const forget = (key: string, value: unknown) => {
    if (written.get(key) === value) written.delete(key);
  };

  const writePlan = async ({ root, entries, marked }: WritePlan) => {
    let failure: unknown = null;
    // The root entry first: it holds the session, and replacing an earlier whole form there frees its room.
    if (root) {
      try {
        await save(ROOT_ENTRY, root.text, root.held);
      } catch (error) {
        for (const key of ROOT_SLICES) forget(key, marked.get(key));
        failure = error;
      }
    }
    for (const [key, text] of entries) {
      try {
        if (text === null) await storage.removeItem(sliceEntry(key));
        else await storage.setItem(sliceEntry(key), text);
      } catch (error) {
        forget(key, marked.get(key));
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  };

  /** Adds the slices kept in entries of their own; one that cannot be read, or is no record, starts afresh. */
  const readSliceEntries = async (slices: Map<string, unknown>): Promise<boolean> => {
    const texts = await Promise.all(apartKeys.map((key) => storage.getItem(sliceEntry(key))));
    const read = new Map<string, unknown>();
    for (const [index, text] of texts.entries()) {
      if (!text) continue;
      const slice = parseSlice(text);
      if (isRecord(slice)) read.set(apartKeys[index], slice);
    }
    for (const [key, value] of read) {
      slices.set(key, value);
      // As it is saved: the write after the restore leaves it alone.
      written.set(key, value);
    }
    return true;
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

  const restore = async (key: string): Promise<SavedSlices | null> => {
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
    const earlierForm = [...slices.keys()].some((sliceKey) => !ROOT_SLICES.includes(sliceKey));
    if (!earlierForm) {
      try {
        if (!(await readSliceEntries(slices))) return null;
      } catch (error) {
        warn('Could not read the saved state', error);
        return null;
      }
    }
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
    written.clear();
    await storage.removeItem(key);
    for (const sliceKey of apartKeys) await storage.removeItem(sliceEntry(sliceKey));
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
    getItem: (key) => (key === ROOT_ENTRY ? enqueue(() => restore(key)) : Promise.resolve(null)),
    setItem: (key, slices) => {
      if (key !== ROOT_ENTRY) return Promise.reject(new Error(`No saved form is kept under ${key}`));
      let plan: WritePlan;
      try {
        // At once, from a copy: the record is the persistence layer's own and changes with later writes,
        // and the tokens are those of the state that asked for this write.
        plan = planWrite({ ...slices });
      } catch (error) {
        return Promise.reject(error);
      }
      return enqueue(() => writePlan(plan));
    },
    removeItem: (key) => (key === ROOT_ENTRY ? enqueue(() => purge(key)) : Promise.resolve()),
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
  const apartKeys = Object.keys(rootReducer(undefined, { type: '@@persistence/KEYS' })).filter(
    (key) => !NEVER_RESTORED.includes(key as keyof RootState) && !ROOT_SLICES.includes(key),
  );
  // redux-persist reads `deserialize` as it reads `serialize`; its type declarations only lack it.
  const config: PersistConfig<RootState> & { deserialize: false } = {
    key: PERSIST_KEY,
    storage: createCredentialSafeStorage(storage, credentials, apartKeys),
    // The slices go to the storage as records: it serialises only those that changed.
    serialize: false,
    deserialize: false,
    blacklist: ['checkin'],
    transforms: [searchTransform],
    // No timer: a restore cut off by it would start from the initial states, and the next write would
    // replace the saved accounts with them. The wrapped storage always answers.
    timeout: 0,
  };
  return config;
}
