/**
 * Holds the name the entry code registers and runs the app under, beside the display name.
 */
export const appName = { name: 'ostrelMobile', displayName: 'ostrelMobile' } as const;
