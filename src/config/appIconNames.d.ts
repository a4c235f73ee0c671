/**
 * Types the CommonJS icon-name module for its TypeScript importers.
 */
export const ANDROID_MAIN_ICON: 'ostrel';
export function androidIconName(name: string): string;
export function nativeIconName(name: string): string;
