import { lazy, Suspense } from 'react';

// The bundle loader behind `import()`. Expo's own entry installs it; this app registers its root itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect only, from Expo's sources
require('expo/src/async-require');

// In the browser the signed-in frame, its tabs and their screens are a bundle of their own, fetched when the
// frame is first drawn: a signed-out start neither loads nor compiles them.
const SignedInFrame = lazy(() => import('./SignedInFrame'));

export default function FrameLoader() {
  return (
    <Suspense fallback={null}>
      <SignedInFrame />
    </Suspense>
  );
}
