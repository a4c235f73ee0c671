// What the generated phone projects must hold, checked on facts read from them (see check-native.ts).
import { ANDROID_MAIN_ICON, androidIconName, nativeIconName } from '../src/config/appIconNames';

export interface Expected {
  /** The name the entry registers the app under, which the native side starts. */
  appName: string;
  appId: string;
  scheme: string;
  /** CLUBS_WITH_CUSTOM_APP_ICON as the build reads it. */
  clubs: string[];
}

export interface AndroidFacts {
  applicationId: string | undefined;
  /** What MainActivity starts (getMainComponentName). */
  startsName: string | undefined;
  /** Permissions the app's manifest declares; `blocked` ones are removed from every library's manifest too. */
  permissions: { name: string; blocked: boolean }[];
  main: { launcher: boolean; schemes: string[] } | undefined;
  aliases: { name: string; target: string; icon: string; launcher: boolean; schemes: string[] }[];
  /** Names of the launcher pictures under res/mipmap-*, without extension. */
  mipmaps: string[];
}

export interface IosFacts {
  /** PRODUCT_BUNDLE_IDENTIFIER of each build configuration of the app. */
  bundleIds: string[];
  /** What the AppDelegate starts (withModuleName). */
  startsName: string | undefined;
  schemes: string[];
  /** Info.plist keys that ask for a permission (NS...UsageDescription). */
  usageKeys: string[];
  /** Localised permission texts: usage keys per language folder. */
  localizedUsageKeys: Record<string, string[]>;
  entitlements: string[];
  /** ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES of each build configuration (Xcode writes them into
   * CFBundleAlternateIcons when it builds). */
  alternateIcons: string[][];
  /** Icon sets of the asset catalog with their picture files. */
  iconSets: Record<string, string[]>;
}

export interface Row {
  platform: 'android' | 'ios';
  check: string;
  found: string;
  /** Empty when the check passed; otherwise the missing or unwanted entries, by name. */
  problems: string[];
}

const list = (items: string[]) => (items.length ? items.join(', ') : '-');
const short = (permission: string) => permission.replace(/^android\.permission\./, '');
const missing = (wanted: string[], present: string[]) => wanted.filter((item) => !present.includes(item));

const ANDROID_REQUIRED = [
  'android.permission.CAMERA', // QR codes, photos
  'android.permission.READ_EXTERNAL_STORAGE', // the photo library up to Android 12
  'android.permission.POST_NOTIFICATIONS', // push, Android 13 on
  'android.permission.ACCESS_COARSE_LOCATION', // expo-location's geocoder refuses to work without it
];
/** Never in the app: declared by a library or not, these are blocked. */
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
const ANDROID_UNWANTED = [
  ...ANDROID_BLOCKED,
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.READ_MEDIA_AUDIO',
];

const IOS_REQUIRED = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
/** Forward geocoding needs no location permission on iOS; nothing records sound or tracks motion. */
const IOS_UNWANTED = [
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];
const IOS_ENTITLEMENTS = ['aps-environment'];

/** The clubs' icon names, once each: Android's normalised names may coincide. */
const clubIcons = (clubs: string[]) =>
  [...new Map(clubs.map((club) => [nativeIconName(club), club])).entries()].map(([native, club]) => ({
    club,
    native,
    android: androidIconName(club),
  }));

export function checkAndroid(facts: AndroidFacts, expected: Expected): Row[] {
  const row = (check: string, found: string, problems: string[]): Row => ({
    platform: 'android',
    check,
    found,
    problems,
  });
  const declared = facts.permissions.filter((p) => !p.blocked).map((p) => p.name);
  const blocked = facts.permissions.filter((p) => p.blocked).map((p) => p.name);
  const icons = clubIcons(expected.clubs);
  const aliasNames = facts.aliases.map((alias) => alias.name);
  const wantedAliases = icons.map((icon) => `.MainActivity${icon.native}`);
  const aliasProblems = [
    ...(facts.main?.launcher ? [] : [`missing: the main launcher activity (icon "${ANDROID_MAIN_ICON}")`]),
    ...icons.flatMap(({ club, native, android }) => {
      const alias = facts.aliases.find((a) => a.name === `.MainActivity${native}`);
      if (!alias) return [`missing: launcher alias .MainActivity${native} for the club "${club}"`];
      return [
        ...(alias.launcher ? [] : [`.MainActivity${native} is not a launcher`]),
        ...(alias.target === '.MainActivity' ? [] : [`.MainActivity${native} opens ${alias.target}`]),
        ...(alias.icon === `@mipmap/ic_launcher_${android}`
          ? []
          : [`.MainActivity${native} shows ${alias.icon}, not @mipmap/ic_launcher_${android}`]),
        ...(facts.mipmaps.includes(`ic_launcher_${android}`)
          ? []
          : [`missing: launcher picture ic_launcher_${android}`]),
      ];
    }),
    ...missing(aliasNames, wantedAliases).map((name) => `unwanted: launcher alias ${name}`),
  ];
  const withoutScheme = [
    ...(facts.main && !facts.main.schemes.includes(expected.scheme) ? ['.MainActivity'] : []),
    ...facts.aliases.filter((a) => !a.schemes.includes(expected.scheme)).map((a) => a.name),
  ];
  return [
    row(
      'application id',
      facts.applicationId ?? '-',
      facts.applicationId === expected.appId ? [] : [`expected ${expected.appId}`],
    ),
    startsRow(row, facts.startsName, expected),
    row(
      `deep links "${expected.scheme}://"`,
      withoutScheme.length ? `not on ${list(withoutScheme)}` : 'main activity and every alias',
      withoutScheme.map((name) => `missing: scheme "${expected.scheme}" on ${name}`),
    ),
    row('permissions', list(declared.map(short)), [
      ...missing(ANDROID_REQUIRED, declared).map((name) => `missing: ${name}`),
      ...declared.filter((name) => ANDROID_UNWANTED.includes(name)).map((name) => `unwanted: ${name}`),
    ]),
    row(
      'blocked for every library',
      list(blocked.map(short)),
      missing(ANDROID_BLOCKED, blocked).map((name) => `not blocked: ${name}`),
    ),
    row('launcher icons', ['main (ostrel)', ...aliasNames].join(', '), aliasProblems),
  ];
}

export function checkIos(facts: IosFacts, expected: Expected): Row[] {
  const row = (check: string, found: string, problems: string[]): Row => ({
    platform: 'ios',
    check,
    found,
    problems,
  });
  const bundleIds = [...new Set(facts.bundleIds)];
  const icons = clubIcons(expected.clubs);
  const wanted = icons.map((icon) => icon.native);
  const listed = facts.alternateIcons.length ? facts.alternateIcons : [[]];
  const everywhere = wanted.filter((name) => listed.every((names) => names.includes(name)));
  const named = [...new Set(listed.flat())];
  const localized = Object.entries(facts.localizedUsageKeys);
  return [
    row(
      'bundle id',
      list(bundleIds),
      bundleIds.length === 1 && bundleIds[0] === expected.appId ? [] : [`expected ${expected.appId}`],
    ),
    startsRow(row, facts.startsName, expected),
    row(
      `deep links "${expected.scheme}://"`,
      list(facts.schemes),
      facts.schemes.includes(expected.scheme) ? [] : [`missing: URL scheme "${expected.scheme}"`],
    ),
    row('permissions', list(facts.usageKeys), [
      ...missing(IOS_REQUIRED, facts.usageKeys).map((key) => `missing: ${key}`),
      ...facts.usageKeys.filter((key) => IOS_UNWANTED.includes(key)).map((key) => `unwanted: ${key}`),
    ]),
    row(
      'permission texts per language',
      localized.length ? localized.map(([lang, keys]) => `${lang}: ${keys.length}`).join(', ') : '-',
      [
        ...(localized.length ? [] : ['missing: the German permission texts']),
        ...localized.flatMap(([lang, keys]) => [
          ...missing(IOS_REQUIRED, keys).map((key) => `missing: ${key} in ${lang}`),
          ...missing(keys, facts.usageKeys).map((key) => `unwanted: ${key} in ${lang}`),
        ]),
      ],
    ),
    row(
      'notifications',
      list(facts.entitlements),
      missing(IOS_ENTITLEMENTS, facts.entitlements).map((key) => `missing: entitlement ${key}`),
    ),
    row('alternate icons', list(named), [
      ...icons
        .filter(({ native }) => !everywhere.includes(native))
        .map(({ club, native }) => `missing: alternate icon ${native} for the club "${club}"`),
      ...icons
        .filter(({ native }) => everywhere.includes(native) && !facts.iconSets[native]?.some(isPicture))
        .map(({ native }) => `missing: picture of the icon set ${native}`),
      ...missing(named, wanted).map((name) => `unwanted: alternate icon ${name}`),
    ]),
  ];
}

function startsRow(
  row: (check: string, found: string, problems: string[]) => Row,
  startsName: string | undefined,
  expected: Expected,
): Row {
  return row(
    'starts the registered app',
    startsName ?? '-',
    startsName === expected.appName ? [] : [`expected "${expected.appName}", the name the entry registers`],
  );
}

const isPicture = (file: string) => file.endsWith('.png');

/** The table the script prints: one line per check, then every problem under it. */
export function formatTable(rows: Row[]): string {
  const cells = rows.map((r) => [r.platform, r.check, r.problems.length ? 'FAIL' : 'ok', r.found]);
  const widths = [0, 1, 2].map((i) => Math.max(...cells.map((c) => c[i].length), 4));
  const lines: string[] = [];
  rows.forEach((r, index) => {
    const [platform, check, result, found] = cells[index];
    lines.push(
      [platform.padEnd(widths[0]), check.padEnd(widths[1]), result.padEnd(widths[2]), found].join('  '),
    );
    for (const problem of r.problems) lines.push(`${' '.repeat(widths[0] + 2)}- ${problem}`);
  });
  return lines.join('\n');
}
