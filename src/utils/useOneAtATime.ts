import { useCallback, useRef, useState } from 'react';

export interface OneAtATime {
  /** From a run's start until it has settled: the button shows its spinner, or an overlay covers the form. */
  busy: boolean;
  /** Whether a run is under way, already before `busy` has been drawn. */
  running: () => boolean;
  /** Runs the action unless one runs already; a call meanwhile does nothing and gives undefined. */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * One press, one request: the action behind a button that sends runs once at a time. The guard is a ref, so
 * that a second tap in the same frame, before the busy look is drawn, is refused as well.
 */
export function useOneAtATime(): OneAtATime {
  const current = useRef(false);
  const [busy, setBusy] = useState(false);
  const running = useCallback(() => current.current, []);
  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (current.current) return undefined;
    current.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      current.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, running, run };
}
