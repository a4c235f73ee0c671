import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

/* eslint-disable @typescript-eslint/no-require-imports -- Node loads this config without TypeScript modules */
const { readSettings } = require('./src/config/readSettings');
const { ANDROID_MAIN_ICON, androidIconName, nativeIconName } = require('./src/config/appIconNames');
/* eslint-enable @typescript-eslint/no-require-imports */

const settings = readSettings(process.env);

// Launcher icons, drawn by src/assets/images/draw.ts: a full square for iOS, a foreground on the colour for
// Android, both named by the Android icon name.
const ICONS = './src/assets/images/app-icons';
const iconColors: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, ICONS, 'colors.json'), 'utf8'),
);
const iconOf = (name: string) => ({
  ios: `${ICONS}/${name}.png`,
  android: { foregroundImage: `${ICONS}/${name}-foreground.png`, backgroundColor: iconColors[name] },
});
const hasIcon = (name: string) =>
  iconColors[name] !== undefined &&
  [`${name}.png`, `${name}-foreground.png`].every((file) => existsSync(join(__dirname, ICONS, file)));

// One alternate icon per listed club. A club without a picture is left out with a warning; the native check
// (npm run check:native) then names it.
const clubIcons = (settings.CLUBS_WITH_CUSTOM_APP_ICON as string[]).flatMap((club) => {
  const name = androidIconName(club);
  if (hasIcon(name)) return [{ name: nativeIconName(club), ...iconOf(name) }];
  console.warn(`No launcher icon for the club "${club}": draw ${ICONS}/${name}.png first`);
  return [];
});

const main = iconOf(ANDROID_MAIN_ICON);

// Usage texts: the camera scans check-in codes and takes photos, the library gives photos. Nothing records sound
// or reads the phone's position; only Android's geocoder needs the approximate-location permission (see below).
const CAMERA_USAGE =
  'The camera scans the QR codes for checking in and takes photos for your profile and your messages.';
const PHOTOS_USAGE = 'Choose photos from your library for your profile and your messages.';
const CAMERA_USAGE_DE =
  'Die Kamera scannt die QR-Codes zum Einchecken und nimmt Fotos für dein Profil und deine Nachrichten auf.';
const PHOTOS_USAGE_DE = 'Wähle Fotos aus deiner Mediathek für dein Profil und deine Nachrichten.';

// The deep links also reach the app through each club icon's launcher alias, since the main activity is
// switched off while a club icon is shown.
const deepLinks = {
  action: 'VIEW',
  category: ['BROWSABLE', 'DEFAULT'],
  data: [{ scheme: 'ostrel' }],
};

// The entry registers the app as "ostrelMobile" (src/app/appName.ts); the native projects must start that name,
// not the template's "main", or the app stops at launch.
const REGISTERED_NAME = 'ostrelMobile';
const startName = (source: string, pattern: RegExp, file: string) => {
  if (!pattern.test(source)) throw new Error(`${file}: the registered app name has no place to go`);
  return source.replace(
    pattern,
    (_match, before: string, after: string) => `${before}${REGISTERED_NAME}${after}`,
  );
};
const withRegisteredName: ConfigPlugin = (expoConfig) =>
  withAppDelegate(
    withMainActivity(expoConfig, (mod) => {
      mod.modResults.contents = startName(
        mod.modResults.contents,
        /(getMainComponentName\(\): String = ")[^"]*(")/,
        'MainActivity',
      );
      return mod;
    }),
    (mod) => {
      mod.modResults.contents = startName(
        mod.modResults.contents,
        /(withModuleName: ")[^"]*(")/,
        'AppDelegate',
      );
      return mod;
    },
  );

const config: ExpoConfig = {
  name: 'ostrelMobile',
  slug: 'ostrelMobile',
  scheme: 'ostrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: main.ios,
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.ostrel.mobile',
    supportsTablet: false,
    // Push notifications; Xcode switches it to "production" when it signs for the App Store.
    entitlements: { 'aps-environment': 'development' },
    // The German permission texts below show on German phones.
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'com.ostrel.mobile',
    adaptiveIcon: main.android,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The geocoder of expo-location works on Android only with a location permission granted; the approximate
    // one is enough, so the precise and background ones never reach the app, whatever a library declares.
    blockedPermissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
    ],
    intentFilters: [deepLinks],
  },
  locales: {
    de: {
      ios: { NSCameraUsageDescription: CAMERA_USAGE_DE, NSPhotoLibraryUsageDescription: PHOTOS_USAGE_DE },
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-camera',
      { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_USAGE, cameraPermission: CAMERA_USAGE, microphonePermission: false },
    ],
    'expo-document-picker',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-mail-composer',
    // Forward geocoding only: iOS needs no permission for it, so no location text is asked for there.
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-alternate-app-icons', clubIcons],
  ],
  extra: { settings },
};

export default withRegisteredName(config);
