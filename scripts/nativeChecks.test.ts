/*
 * Tests the checks on hand-written facts, so no phone project has to be generated. One set of
 * facts per platform passes every check; each table case replaces some of its fields and compares
 * the complete list of problems, so an additional or reordered message fails as well. The last
 * tests cover a club added to the list and the layout of the printed table.
 */
import {
  type AndroidFacts,
  checkAndroid,
  checkIos,
  type Expected,
  formatTable,
  type IosFacts,
} from './nativeChecks';

/**
 * The second club has a hyphen and a space, so the names below also cover normalising: `tc-see
 * winkel` is `Tcseewinkel` in native names and `tcseewinkel` in Android's picture names.
 */
const expected: Expected = {
  appName: 'ostrelMobile',
  appId: 'com.ostrel.mobile',
  scheme: 'ostrel',
  clubs: ['falkenried', 'tc-see winkel'],
};

const permission = (name: string, blocked = false) => ({ name: `android.permission.${name}`, blocked });
const alias = (native: string, android: string) => ({
  name: `.MainActivity${native}`,
  target: '.MainActivity',
  icon: `@mipmap/ic_launcher_${android}`,
  launcher: true,
  schemes: ['ostrel'],
});

/**
 * INTERNET is neither required nor unwanted, which shows that other permissions pass. The three
 * blocked entries are needed: checkAndroid reports each one that is absent.
 */
const android: AndroidFacts = {
  applicationId: 'com.ostrel.mobile',
  startsName: 'ostrelMobile',
  permissions: [
    permission('CAMERA'),
    permission('INTERNET'),
    permission('READ_EXTERNAL_STORAGE'),
    permission('POST_NOTIFICATIONS'),
    permission('ACCESS_COARSE_LOCATION'),
    permission('RECORD_AUDIO', true),
    permission('ACCESS_FINE_LOCATION', true),
    permission('ACCESS_BACKGROUND_LOCATION', true),
  ],
  main: { launcher: true, schemes: ['ostrel'] },
  aliases: [alias('Falkenried', 'falkenried'), alias('Tcseewinkel', 'tcseewinkel')],
  mipmaps: ['ic_launcher', 'ic_launcher_falkenried', 'ic_launcher_tcseewinkel'],
};

/**
 * Two build configurations with the same id and icons, as checkIos merges equal bundle ids but
 * wants each club icon in every configuration.
 */
const ios: IosFacts = {
  bundleIds: ['com.ostrel.mobile', 'com.ostrel.mobile'],
  startsName: 'ostrelMobile',
  schemes: ['ostrel', 'com.ostrel.mobile'],
  usageKeys: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  localizedUsageKeys: { de: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  entitlements: ['aps-environment'],
  alternateIcons: [
    ['Falkenried', 'Tcseewinkel'],
    ['Falkenried', 'Tcseewinkel'],
  ],
  iconSets: {
    AppIcon: ['App-Icon-1024x1024@1x.png'],
    Falkenried: ['falkenried.png'],
    Tcseewinkel: ['tcseewinkel.png'],
  },
};

/**
 * Keeps the order of the rows, and of the problems within each row; the expected lists below
 * depend on it.
 */
const problems = (rows: { problems: string[] }[]) => rows.flatMap((row) => row.problems);

test('projects that hold what the app needs pass every check', () => {
  expect(problems(checkAndroid(android, expected))).toEqual([]);
  expect(problems(checkIos(ios, expected))).toEqual([]);
});

// Each case holds a title, the fields to replace and the expected problems joined by `|`. In the
// first case the blocked RECORD_AUDIO entry gives way to a declared one, so two rows complain: the
// permission is unwanted and no longer blocked. The second case leaves the blocked entry in place,
// so only the unwanted message appears.
test.each<[string, Partial<AndroidFacts>, string]>([
  [
    'a microphone permission',
    {
      permissions: [
        ...android.permissions.filter((p) => !p.name.endsWith('RECORD_AUDIO')),
        permission('RECORD_AUDIO'),
      ],
    },
    'unwanted: android.permission.RECORD_AUDIO|not blocked: android.permission.RECORD_AUDIO',
  ],
  [
    'a precise location permission',
    { permissions: [...android.permissions, permission('ACCESS_FINE_LOCATION')] },
    'unwanted: android.permission.ACCESS_FINE_LOCATION',
  ],
  [
    'the microphone left open to libraries',
    { permissions: android.permissions.filter((p) => !p.name.endsWith('RECORD_AUDIO')) },
    'not blocked: android.permission.RECORD_AUDIO',
  ],
  [
    'no notification permission',
    { permissions: android.permissions.filter((p) => !p.name.endsWith('POST_NOTIFICATIONS')) },
    'missing: android.permission.POST_NOTIFICATIONS',
  ],
  [
    'no launcher alias for a listed club',
    { aliases: [android.aliases[0]] },
    'missing: launcher alias .MainActivityTcseewinkel for the club "tc-see winkel"',
  ],
  [
    'an alias of an unlisted club',
    { aliases: [...android.aliases, alias('Seewinkel', 'seewinkel')] },
    'unwanted: launcher alias .MainActivitySeewinkel',
  ],
  [
    'a club icon without its picture',
    { mipmaps: ['ic_launcher', 'ic_launcher_falkenried'] },
    'missing: launcher picture ic_launcher_tcseewinkel',
  ],
  [
    'an alias that deep links do not reach',
    { aliases: [android.aliases[0], { ...android.aliases[1], schemes: [] }] },
    'missing: scheme "ostrel" on .MainActivityTcseewinkel',
  ],
  [
    'no main launcher',
    { main: { launcher: false, schemes: ['ostrel'] } },
    'missing: the main launcher activity (icon "ostrel")',
  ],
  ['another application id', { applicationId: 'com.example.app' }, 'expected com.ostrel.mobile'],
  [
    "a main activity that starts the template's app name",
    { startsName: 'main' },
    'expected "ostrelMobile", the name the entry registers',
  ],
])('Android: %s fails, naming the entry', (_name, change, found) => {
  // The spread replaces whole fields, so a case that changes one list entry has to supply the full
  // list.
  expect(problems(checkAndroid({ ...android, ...change }, expected))).toEqual(found.split('|'));
});

// Same layout as the Android table. Dropping the photo library key gives two problems, since the
// German texts still hold it: it is missing in Info.plist and unwanted in `de`. With two bundle
// ids there is one problem although the first id is right, because exactly one distinct id is
// allowed.
test.each<[string, Partial<IosFacts>, string]>([
  [
    'a microphone text',
    { usageKeys: [...ios.usageKeys, 'NSMicrophoneUsageDescription'] },
    'unwanted: NSMicrophoneUsageDescription',
  ],
  [
    'a location text',
    { usageKeys: [...ios.usageKeys, 'NSLocationWhenInUseUsageDescription'] },
    'unwanted: NSLocationWhenInUseUsageDescription',
  ],
  [
    'no photo library text',
    { usageKeys: ['NSCameraUsageDescription'] },
    'missing: NSPhotoLibraryUsageDescription|unwanted: NSPhotoLibraryUsageDescription in de',
  ],
  [
    'a German text the app does not ask for',
    { localizedUsageKeys: { de: [...ios.usageKeys, 'NSMotionUsageDescription'] } },
    'unwanted: NSMotionUsageDescription in de',
  ],
  [
    'a listed club without an alternate icon in one build configuration',
    { alternateIcons: [['Falkenried', 'Tcseewinkel'], ['Falkenried']] },
    'missing: alternate icon Tcseewinkel for the club "tc-see winkel"',
  ],
  [
    'an alternate icon of an unlisted club',
    { alternateIcons: [['Falkenried', 'Tcseewinkel', 'Seewinkel']] },
    'unwanted: alternate icon Seewinkel',
  ],
  [
    'an icon set without a picture',
    { iconSets: { ...ios.iconSets, Tcseewinkel: ['Contents.json'] } },
    'missing: picture of the icon set Tcseewinkel',
  ],
  ['no push entitlement', { entitlements: [] }, 'missing: entitlement aps-environment'],
  ['no deep-link scheme', { schemes: ['com.ostrel.mobile'] }, 'missing: URL scheme "ostrel"'],
  [
    'an app delegate that starts nothing known',
    { startsName: undefined },
    'expected "ostrelMobile", the name the entry registers',
  ],
  ['two bundle ids', { bundleIds: ['com.ostrel.mobile', 'com.ostrel.dev'] }, 'expected com.ostrel.mobile'],
])('iOS: %s fails, naming the entry', (_name, change, found) => {
  // An explicit `startsName: undefined` also overrides the passing value, as the spread copies
  // keys whose value is undefined.
  expect(problems(checkIos({ ...ios, ...change }, expected))).toEqual(found.split('|'));
});

// The facts stay as they are and only the expectation grows, as when a club is listed but the
// projects lack its icon.
test('a club added to the list is expected on both systems under their names', () => {
  const more = { ...expected, clubs: [...expected.clubs, 'see-blick'] };
  // One problem, not two: without the alias the check stops for that club and does not ask for its
  // picture.
  expect(problems(checkAndroid(android, more))).toEqual([
    'missing: launcher alias .MainActivitySeeblick for the club "see-blick"',
  ]);
  // The picture is checked only for icons listed in every configuration, so here too a single
  // message appears.
  expect(problems(checkIos(ios, more))).toEqual([
    'missing: alternate icon Seeblick for the club "see-blick"',
  ]);
});

// The added key causes exactly one problem, hence one line more than there are rows.
test('the table shows one line per check and the problems of a failed one under it', () => {
  const rows = checkIos({ ...ios, usageKeys: [...ios.usageKeys, 'NSMicrophoneUsageDescription'] }, expected);
  const lines = formatTable(rows).split('\n');
  expect(lines).toHaveLength(rows.length + 1);
  expect(lines.find((line) => line.includes('permissions'))).toMatch(
    /^ios\s+permissions\s+FAIL\s+NSCameraUsageDescription, NSPhotoLibraryUsageDescription, NSMicrophoneUsageDescription$/,
  );
  // Six spaces: the platform column is at least 4 wide, although `ios` has 3 letters, plus the gap
  // of 2 between columns.
  expect(lines).toContain('      - unwanted: NSMicrophoneUsageDescription');
  expect(lines.filter((line) => /\sok\s/.test(line))).toHaveLength(rows.length - 1);
});
