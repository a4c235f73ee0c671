/*
 * Checks the gate on both sides of a restore: one already finished when the gate first renders,
 * and one still waiting on its storage. Each test builds a store over a storage held in memory,
 * hands its persistor to `running` so that it is paused afterwards, and renders the gate inside a
 * profiler whose commit phases can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import type { CredentialStorage } from '../platform/secureStorage.types';
import { createAppStore, type AppPersistor } from './createAppStore';
import type { KeyValueStorage } from './persistence';
import { SavedStateGate } from './SavedStateGate';

const noCredentials: CredentialStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/** A saved form held in memory; reads wait for `release` when `held` is set. */
function memoryStorage(held = false) {
  const items = new Map<string, string>();
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // function returns it.
  let release = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      if (held) await opened;
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { storage, release };
}

const restored = (persistor: AppPersistor) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // A subscription reports later changes alone, so a restore that is already done needs this
    // direct call. It comes after `unsubscribe` is assigned, because `check` uses it.
    check();
  });

function drawGate(persistor: AppPersistor) {
  const commits: string[] = [];
  render(
    <Profiler id="gate" onRender={(_id, phase) => commits.push(phase)}>
      <SavedStateGate persistor={persistor}>
        <Text>first screen</Text>
      </SavedStateGate>
    </Profiler>,
  );
  return commits;
}

const running: AppPersistor[] = [];
afterEach(() => running.splice(0).forEach((persistor) => persistor.pause()));

describe('the saved-state gate', () => {
  test('a restore finished before the first render opens the gate in that render', async () => {
    const { persistor } = createAppStore({
      storage: memoryStorage().storage,
      credentialStorage: noCredentials,
    });
    running.push(persistor);
    await restored(persistor);

    const commits = drawGate(persistor);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    // A gate that opened one pass later would add an 'update' after the 'mount'.
    expect(commits).toEqual(['mount']);
  });

  test('while the saved state is read nothing is drawn; the children come when it is back', async () => {
    const held = memoryStorage(true);
    const { persistor } = createAppStore({ storage: held.storage, credentialStorage: noCredentials });
    running.push(persistor);

    drawGate(persistor);
    expect(screen.queryByText('first screen')).toBeNull();

    held.release();
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
  });
});
