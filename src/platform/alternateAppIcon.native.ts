import { CLUBS_WITH_CUSTOM_APP_ICON } from '../config';
import { nativeIconName } from '../config/appIconNames';
import { requireIconModule } from './iconModule';

/** The name this service reports for the main icon. */
const MAIN_ICON = 'default';

/** The listed club whose icon carries that native name; another name is passed on as it is. */
const clubIconName = (native: string): string =>
  CLUBS_WITH_CUSTOM_APP_ICON.find((club) => nativeIconName(club) === native) ?? native;

/**
 * The iOS alternate-icon service over the launcher-icon module. Icons are named by the club's subdomain here;
 * the module knows them under their native names (app.config.ts builds them with the same rule).
 */
export const alternateAppIcon = {
  /** Whether the phone supports alternate icons. */
  async supportsAlternateIcons(): Promise<boolean> {
    return requireIconModule().supportsAlternateIcons;
  },
  /** Reports the active icon's name through the callback: "default" for the main icon. */
  getIconName(callback: (name: string) => void): void {
    const active = requireIconModule().getAppIconName();
    callback(active === null ? MAIN_ICON : clubIconName(active));
  },
  /** Sets the icon of that name, or the main icon for null. */
  async setIconName(name: string | null): Promise<void> {
    await requireIconModule().setAlternateAppIcon(name === null ? null : nativeIconName(name));
  },
};
