import { type ComponentType, useEffect, useState } from 'react';

import { readCredentialNow } from '../platform/secureStorage.web';
import { CREDENTIAL_INDEX, parseCredentialIndex } from '../store/persistence';

// The bundle loader behind `import()`. Expo's own entry installs it; this app registers its root itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect only, from Expo's sources
require('expo/src/async-require');

// In the browser the signed-in frame, its tabs and their screens are a bundle of their own, fetched when the
// frame is first wanted: a signed-out start neither loads nor compiles them.
let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

function loadFrame(): Promise<ComponentType> {
  loading ??= import('./SignedInFrame').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // The next call fetches again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A member signed in last time: the frame is fetched while the rest of the start runs and the saved state is
 * read, not after. Read at once (a promise would wait for the whole main bundle to finish running). A hint
 * only: what the restore gives is drawn, and a failed fetch is left to the loader's own attempt.
 */
export function preloadFrameForSavedSession(): void {
  if (parseCredentialIndex(readCredentialNow(CREDENTIAL_INDEX)).length > 0) {
    loadFrame().catch(() => undefined);
  }
}

/** A failed fetch (offline, a newer build deployed meanwhile) is tried again after this wait. */
const RETRY_MS = 2000;

/**
 * Draws the frame as soon as its bundle is there, and nothing until then. Not a suspending lazy component:
 * React holds back the content of a boundary that showed its fallback for a while after it arrives.
 */
export default function FrameLoader() {
  const [Frame, setFrame] = useState<ComponentType | null>(() => loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Frame) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadFrame().then(
      (component) => current && setFrame(() => component),
      (error: unknown) => {
        loading = null;
        console.warn(
          `Could not load the signed-in screens: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (current) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [Frame, attempt]);
  return Frame ? <Frame /> : null;
}
