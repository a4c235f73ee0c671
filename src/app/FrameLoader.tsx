import SignedInFrame from './SignedInFrame';

// Phones load the frame from the one local bundle, where it is evaluated when first drawn.
export default SignedInFrame;

/** Nothing to fetch on phones. */
export function preloadFrameForSavedSession(): void {}
