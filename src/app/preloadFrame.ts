/*
 * Calls `preloadFrameForSavedSession` once, as a side effect of being imported.
 */
import { preloadFrameForSavedSession } from './FrameLoader';

preloadFrameForSavedSession();
