// The store's modules reach two Expo modules at import time that only run inside an app. Benchmarks that
// run store code under plain Node load this first: it answers those two with what a browser would give.
import { createRequire } from 'node:module';

const requireHere = createRequire(__filename);

function stub(name: string, exports: unknown) {
  const path = requireHere.resolve(name);
  requireHere.cache[path] = { id: path, filename: path, loaded: true, exports } as NodeJS.Module;
}

stub('expo-localization', { getLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }] });
stub('expo-constants', { __esModule: true, default: { expoConfig: null } });
