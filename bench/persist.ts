// Saving the store after one small change, with the 10,000-member club and every slice full: the main-thread
// time from the change until the write has landed, and how much of the saved form each change writes.
import './lib/nodeStubs';

import { performance } from 'node:perf_hooks';

import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import type { CredentialStorage } from '../src/platform/secureStorage.types';
import { createPersistConfig, type KeyValueStorage } from '../src/store/persistence';
import { rootReducer } from '../src/store/rootReducer';
import {
  ADD_NOTIFICATION_FOR_MY_ACCOUNTS,
  REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS,
} from '../src/store/user/actionTypes';
import { FETCH_MEMBERS_FAILURE } from '../src/features/profile/state/actionTypes';
import { ACCOUNT_COUNT, fullSlices, savedRootEntry, tokenOf } from './lib/fullState';
import { finish, goal, kb, ms, printSpread, runBench, spread } from './lib/stats';

/**
 * Each change runs this many times, and the three take turns within a run, so a slow moment of the
 * machine is spread over them.
 */
const RUNS = 60;
const GOAL_MS = 8;

/** The browser's local storage copies every text it is given; so does this one. */
function copyingStorage() {
  const saved = new Map<string, Buffer>();
  // Lengths are UTF-16 code units, not bytes: a text of 2,048 characters is reported as 2.0 KB,
  // though its buffer holds 4,096 bytes.
  const written: { key: string; length: number }[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => saved.get(key)?.toString('utf16le') ?? null,
    setItem: async (key, value) => {
      written.push({ key, length: value.length });
      saved.set(key, Buffer.from(value, 'utf16le'));
    },
    removeItem: async (key) => void saved.delete(key),
  };
  return { storage, saved, written };
}

/**
 * The map is handed out too, so that main can put the tokens in before the store asks for them.
 */
function memoryCredentials(): CredentialStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (name) => items.get(name) ?? null,
    setItem: async (name, value) => void items.set(name, value),
    deleteItem: async (name) => void items.delete(name),
  };
}

const idle = (delay = 5) => new Promise((resolve) => setTimeout(resolve, delay));

interface Change {
  name: string;
  /** One of the changes the goals name; the others are shown for comparison. */
  small: boolean;
  action: (run: number) => { type: string; [key: string]: unknown };
}

/**
 * Runs 0 to 59 give threads 1 to 60. Within a run the read mark names the same thread as the
 * notification dispatched just before it.
 */
const threadOf = (run: number) => 1 + (run % 200);
const changes: Change[] = [
  {
    name: 'a notification arriving',
    small: true,
    // The account number runs from 2 to ACCOUNT_COUNT and skips 1: with 5 accounts, runs 0 to 4
    // give 2, 3, 4, 5, 2. It takes at least two accounts, since a remainder by zero is NaN.
    action: (run) => ({
      type: ADD_NOTIFICATION_FOR_MY_ACCOUNTS,
      payload: {
        token: tokenOf(2 + (run % (ACCOUNT_COUNT - 1))),
        response: { id: 70_000 + run, thread: { id: threadOf(run), notifications: true } },
      },
    }),
  },
  {
    name: 'a read mark',
    small: true,
    action: (run) => ({ type: REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS, payload: threadOf(run) }),
  },
  {
    name: 'a failed reload of the member directory',
    small: false,
    action: (run) => ({
      type: FETCH_MEMBERS_FAILURE,
      error: { method: 'GET', path: 'members', status: 500 + (run % 3), message: 'Server error' },
    }),
  },
];

async function main() {
  const { storage, saved, written } = copyingStorage();
  const credentials = memoryCredentials();
  const slices = fullSlices();
  // The names bench1, bench2 and so on must agree in the single entries, the list below and the
  // saved root text, and all must be stored before persistStore starts restoring.
  for (let n = 1; n <= ACCOUNT_COUNT; n += 1)
    credentials.items.set(`ostrel.credential.bench${n}`, tokenOf(n));
  credentials.items.set(
    'ostrel.credentials',
    JSON.stringify(Array.from({ length: ACCOUNT_COUNT }, (_, index) => `bench${index + 1}`)),
  );
  const rootText = savedRootEntry(slices, (n) => `bench${n}`);
  saved.set('persist:root', Buffer.from(rootText, 'utf16le'));
  console.log(`persist: saved form of the full slices ${kb(rootText.length)} (${ACCOUNT_COUNT} accounts)`);

  const store = createStore(
    persistReducer(createPersistConfig(storage, credentials), rootReducer),
    applyMiddleware(thunk),
  );
  const persistor = persistStore(store);
  // The check is also called once by hand, because a restore that finished before the subscription
  // would give no further signal.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // Writes left over from the restore must land now, or they would count towards the first change.
  await persistor.flush();
  await idle(50);
  // Without the accounts the state would be smaller than intended and the times would look too
  // good.
  if (store.getState().user.myAccounts?.length !== ACCOUNT_COUNT)
    throw new Error('the accounts were not restored');

  const times = new Map<string, number[]>(changes.map((change) => [change.name, []]));
  const overWritten = new Map<string, number>(changes.map((change) => [change.name, 0]));
  const writtenSizes = new Map<string, number[]>(changes.map((change) => [change.name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const change of changes) {
      const before = store.getState() as unknown as Record<string, unknown>;
      // Emptied in place, since the storage keeps pushing to this same array.
      written.length = 0;
      // Active time leaves out the spells in which the event loop only waits, so a timer delay
      // inside the persistence layer does not count as work.
      const start = performance.eventLoopUtilization();
      store.dispatch(change.action(run));
      await persistor.flush();
      const used = performance.eventLoopUtilization(start).active;
      // After the reading, so this pause is not timed; a late write still lands in this change's
      // list.
      await idle();
      const after = store.getState() as unknown as Record<string, unknown>;
      // A slice counts as changed when its reference differs from the one before the dispatch.
      const changedSize = Object.keys(after)
        .filter((key) => key !== 'checkin' && key !== '_persist' && after[key] !== before[key])
        .reduce((sum, key) => sum + JSON.stringify(after[key]).length, 0);
      const writtenSize = written.reduce((sum, write) => sum + write.length, 0);
      times.get(change.name)!.push(used);
      // A changed slice of 100,000 characters allows 111,024 in total; with no changed slice only
      // 1,024 are allowed.
      writtenSizes.get(change.name)!.push(writtenSize);
      // Room for the markers that stand for the tokens and the persistence layer's own record.
      if (writtenSize > changedSize * 1.1 + 1024)
        overWritten.set(change.name, overWritten.get(change.name)! + 1);
    }
  }

  for (const change of changes) {
    printSpread(`persist: main-thread time of saving after ${change.name}`, times.get(change.name)!);
    printSpread(`persist: text written after ${change.name}`, writtenSizes.get(change.name)!, kb);
  }
  for (const change of changes.filter((candidate) => candidate.small)) {
    const { median, max } = spread(times.get(change.name)!);
    goal(
      median < GOAL_MS,
      `saving after ${change.name}: median ${ms(median)}, max ${ms(max)}`,
      `under ${GOAL_MS} ms`,
    );
  }
  // This goal covers the failed reload as well, and a single run over the limit fails it.
  for (const change of changes) {
    const over = overWritten.get(change.name)!;
    goal(
      over === 0,
      `${change.name} wrote more than the changed slice in ${over} of ${RUNS} runs`,
      'a change of one slice serialises and writes only that slice',
    );
  }
  persistor.pause();
  finish();
}

runBench(main);
