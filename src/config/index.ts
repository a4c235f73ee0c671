/*
 * Settles the build settings once, when the module is first loaded, and exports them both as one
 * object and as single constants.
 */
import { appConfigSettings } from './appConfigSettings';
import { type BuildSettings, readSettings } from './settings';

// Expo inlines EXPO_PUBLIC_* only where they are named literally, so each is named here.
const fromEnv = readSettings({
  EXPO_PUBLIC_SERVICE_DOMAIN: process.env.EXPO_PUBLIC_SERVICE_DOMAIN,
  EXPO_PUBLIC_CENTRAL_HOST: process.env.EXPO_PUBLIC_CENTRAL_HOST,
  EXPO_PUBLIC_ERROR_REPORTER_DATA_SOURCE: process.env.EXPO_PUBLIC_ERROR_REPORTER_DATA_SOURCE,
  EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  EXPO_PUBLIC_CLUBS_WITH_CUSTOM_APP_ICON: process.env.EXPO_PUBLIC_CLUBS_WITH_CUSTOM_APP_ICON,
  EXPO_PUBLIC_PUBLIC_WEB_SITE: process.env.EXPO_PUBLIC_PUBLIC_WEB_SITE,
});

/**
 * The app config's settings win as a whole; the two sources are not merged field by field. On the
 * web the first is undefined, so the inlined variables count.
 */
export const settings: BuildSettings = appConfigSettings() ?? fromEnv;

export const {
  serviceDomain,
  centralHost,
  errorReporterDataSource,
  pushAppId,
  CLUBS_WITH_CUSTOM_APP_ICON,
  publicWebSite,
} = settings;

export { isLoopbackDomain } from './settings';
