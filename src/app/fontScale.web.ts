// In the browser the text size follows the page zoom, which has no per-text limit: nothing to cap.
export { MAX_FONT_SIZE_MULTIPLIER, withFontScaleCap } from './fontScaleCap';

export function capFontScaling(): void {}
