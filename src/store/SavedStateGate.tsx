import { useSyncExternalStore, type ReactNode } from 'react';

import type { AppPersistor } from './createAppStore';

/**
 * Draws its children once the saved state is back, and nothing before. Reads the persistor's own flag while
 * rendering, so a restore that finished before the first render opens the gate in that render, not a pass later.
 */
export function SavedStateGate({ persistor, children }: { persistor: AppPersistor; children: ReactNode }) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => false,
  );
  return restored ? children : null;
}
