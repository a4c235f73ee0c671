import { Platform } from 'react-native';

import { CLUBS_WITH_CUSTOM_APP_ICON } from '../config';
import { ANDROID_MAIN_ICON, androidIconName } from '../config/appIconNames';
import { alternateAppIcon } from '../platform/alternateAppIcon';
import { changeIcon } from '../platform/launcherIcon';
import type { AppThunk } from '../store/thunk';

// Clubs with a launcher icon of their own show it while one of their accounts is active; everyone else, and
// every full sign-out, gets the main icon. Failures of the icon services change nothing and are not reported.

export { ANDROID_MAIN_ICON, androidIconName };

/** The name the iOS service reports for the main icon. */
export const IOS_MAIN_ICON = 'default';
/** How long iOS waits after the active icon's name arrives before it changes anything. */
export const IOS_ICON_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function activeIosIconName(): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      alternateAppIcon.getIconName(resolve);
    } catch (error) {
      reject(error);
    }
  });
}

const subdomainOf = (club: unknown): string | undefined => {
  const subdomain = (club as { subdomain?: unknown } | null | undefined)?.subdomain;
  return typeof subdomain === 'string' && subdomain !== '' ? subdomain : undefined;
};

/**
 * On iOS: 500 ms after the active icon's name arrives, shows the icon of the club that was active when the step
 * started, or the main icon for a club without one. Nothing changes once the session has been signed out
 * meanwhile, so a late step cannot undo the sign-out's main icon.
 */
export const syncIosIcon = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  if (Platform.OS !== 'ios') return;
  const subdomain = subdomainOf(getState().user.club);
  try {
    if (!(await alternateAppIcon.supportsAlternateIcons())) return;
    const active = await activeIosIconName();
    await wait(IOS_ICON_DELAY_MS);
    if (!getState().user.token) return;
    const listed = subdomain !== undefined && CLUBS_WITH_CUSTOM_APP_ICON.includes(subdomain);
    if (listed && active !== subdomain) await alternateAppIcon.setIconName(subdomain);
    else if (!listed && active !== IOS_MAIN_ICON) await alternateAppIcon.setIconName(null);
  } catch {
    // A missing or failing service leaves the icon as it is.
  }
};

/** On Android: the icon of that name when the list holds it (both normalised), else the main icon. */
export async function syncAndroidIcon(name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  const normalised = androidIconName(name);
  const listed = CLUBS_WITH_CUSTOM_APP_ICON.map(androidIconName).includes(normalised);
  try {
    await changeIcon(listed ? normalised : ANDROID_MAIN_ICON);
  } catch {
    // Ignored: the icon stays as it was.
  }
}

/** The Android step's name for a club: its subdomain when the list holds it as written, else the main icon. */
export function androidIconFor(club: unknown): string {
  const subdomain = subdomainOf(club);
  return subdomain !== undefined && CLUBS_WITH_CUSTOM_APP_ICON.includes(subdomain)
    ? subdomain
    : ANDROID_MAIN_ICON;
}

/** Part of every full sign-out: the main icon on both phone systems, without a wait. */
export async function restoreDefaultIcon(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await changeIcon(ANDROID_MAIN_ICON);
    } else if (Platform.OS === 'ios') {
      if (!(await alternateAppIcon.supportsAlternateIcons())) return;
      if ((await activeIosIconName()) !== IOS_MAIN_ICON) await alternateAppIcon.setIconName(null);
    }
  } catch {
    // Ignored: the sign-out is complete without it.
  }
}
