import { ANDROID_MAIN_ICON, nativeIconName } from '../config/appIconNames';
import { requireIconModule } from './iconModule';

/**
 * Switches the Android launcher icon to the icon of that name: "ostrel" is the main activity, a club's icon its
 * launcher alias (named by app.config.ts with the same rule). An icon the build lacks makes the call fail.
 */
export async function changeIcon(name: string): Promise<void> {
  await requireIconModule().setAlternateAppIcon(name === ANDROID_MAIN_ICON ? null : nativeIconName(name));
}
