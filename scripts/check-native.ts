// Generates both phone projects and the phones' JavaScript bundles in a temporary copy of the checkout (never
// in the work tree), prints what it found per platform and fails on any missing or unwanted entry.
//   npm run check:native [-- --keep]      (npm test runs it when CI is set)
// The build settings come from the environment as for every build, e.g. EXPO_PUBLIC_CLUBS_WITH_CUSTOM_APP_ICON.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { IOSConfig, XML } from 'expo/config-plugins';

import { appName } from '../src/app/appName';
import { readSettings } from '../src/config/readSettings';
import {
  type AndroidFacts,
  checkAndroid,
  checkIos,
  type Expected,
  formatTable,
  type IosFacts,
  type Row,
} from './nativeChecks';
import { workersHere } from './workerCount';

const root = join(__dirname, '..');
/** Never copied: installed packages (linked instead), history, build output. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'coverage',
]);
/** Packages whose config plugin writes into its own folder: copied, so the shared install stays untouched. */
const COPIED_PACKAGES = ['expo-alternate-app-icons'];

/**
 * The fixed values come after the spread, so they win over the caller's environment. CI keeps the
 * Expo CLI from asking questions, which could not be answered because `run` ignores stdin.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function copyCheckout(target: string): void {
  cpSync(root, target, {
    recursive: true,
    // Just the first path segment counts: `ios/Podfile` is left out, `src/ios/x.ts` is kept. The
    // root itself gives an empty segment, which is not in the set, so the copy can start.
    filter: (source) => !LEFT_OUT.has(relative(root, source).split(sep)[0]),
  });
  const modules = join(target, 'node_modules');
  // Throws if the folder exists, so `node_modules` has to stay in LEFT_OUT.
  mkdirSync(modules);
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    const source = join(root, 'node_modules', entry);
    if (COPIED_PACKAGES.includes(entry)) cpSync(source, join(modules, entry), { recursive: true });
    else symlinkSync(source, join(modules, entry));
  }
}

interface Step {
  name: string;
  ok: boolean;
  seconds: number;
  output: string;
}

/** A step that hangs (a prompt, a stuck bundler) fails after this instead of holding CI up. */
const STEP_LIMIT_MS = 10 * 60_000;

/**
 * A command that fails, cannot start or is killed comes back as a Step with `ok` false instead of
 * an exception, so main can go on and report it. On a timeout, or on more output than maxBuffer
 * (64 MiB), the child is killed and its status is null, which counts as failed. The call blocks,
 * so steps run one after the other.
 */
function run(name: string, cwd: string, args: string[]): Step {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    timeout: STEP_LIMIT_MS,
    killSignal: 'SIGKILL',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const seconds = (Date.now() - started) / 1000;
  // Both streams are null when the process could not start; the error text is then the only
  // explanation.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  process.stdout.write(`${name}: ${result.status === 0 ? 'done' : 'FAILED'} in ${seconds.toFixed(1)} s\n`);
  return { name, ok: result.status === 0, seconds, output };
}

/**
 * A missing file reads as empty text: the regex searches below find nothing, and the gap shows up
 * as a failed check instead of a crash.
 */
const text = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];
/**
 * Xcode project values may keep their quotes: `"com.ostrel.mobile"` with quotes and the same id
 * without them both give the bare id.
 */
const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');

/**
 * The parsed XML keeps an element's attributes under `$` and its child elements as arrays under
 * their tag names.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
/**
 * Accepts an undefined node, so a manifest without an application element yields empty lists
 * further down.
 */
const children = (node: XmlNode | undefined, tag: string) => asList(node?.[tag] as XmlNode[] | undefined);
const nameOf = (node: XmlNode) => node.$?.['android:name'] ?? '';

/**
 * Used for the main activity and the aliases alike. MAIN and LAUNCHER must stand in the same
 * intent filter to count as a launcher; split over two filters they do not.
 */
function intentFacts(activity: XmlNode) {
  const filters = children(activity, 'intent-filter');
  const launcher = filters.some(
    (filter) =>
      children(filter, 'action').some((a) => nameOf(a) === 'android.intent.action.MAIN') &&
      children(filter, 'category').some((c) => nameOf(c) === 'android.intent.category.LAUNCHER'),
  );
  // Schemes count only in filters with the VIEW action. A data element without a scheme adds an
  // empty string, which matches no expected scheme.
  const schemes = filters
    .filter((filter) => children(filter, 'action').some((a) => nameOf(a) === 'android.intent.action.VIEW'))
    .flatMap((filter) => children(filter, 'data').map((data) => data.$?.['android:scheme'] ?? ''));
  return { launcher, schemes };
}

async function androidFacts(project: string): Promise<AndroidFacts> {
  const app = join(project, 'android', 'app');
  const manifest = (await XML.parseXMLAsync(text(join(app, 'src/main/AndroidManifest.xml')))) as {
    manifest?: XmlNode;
  };
  const application = children(manifest.manifest, 'application')[0];
  // Matches the short form of the name only. Without such an activity `main` stays undefined, and
  // checkAndroid reports the main launcher as missing.
  const main = children(application, 'activity').find((activity) => nameOf(activity) === '.MainActivity');
  const res = join(app, 'src/main/res');
  // The same picture lies in several density folders, so `mipmap-hdpi/ic_launcher.webp` and
  // `mipmap-xhdpi/ic_launcher.webp` both become `ic_launcher`; the Set in the result merges them.
  const mipmaps = existsSync(res)
    ? readdirSync(res)
        .filter((folder) => folder.startsWith('mipmap-'))
        .flatMap((folder) => readdirSync(join(res, folder)).map((file) => file.replace(/\.\w+$/, '')))
    : [];
  // The folder below `java` follows the package name, so the file is searched for instead of
  // addressed by a fixed path.
  const mainActivity = findFile(join(app, 'src/main/java'), 'MainActivity.kt');
  return {
    startsName: /getMainComponentName\(\): String = "([^"]*)"/.exec(text(mainActivity ?? ''))?.[1],
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(text(join(app, 'build.gradle')))?.[1],
    permissions: children(manifest.manifest, 'uses-permission').map((permission) => ({
      name: nameOf(permission),
      blocked: permission.$?.['tools:node'] === 'remove',
    })),
    main: main && intentFacts(main),
    aliases: children(application, 'activity-alias').map((alias) => ({
      name: nameOf(alias),
      target: alias.$?.['android:targetActivity'] ?? '',
      icon: alias.$?.['android:icon'] ?? '',
      ...intentFacts(alias),
    })),
    mipmaps: [...new Set(mipmaps)],
  };
}

/**
 * Searches depth first and returns the first match, or undefined when the folder or the file does
 * not exist.
 */
function findFile(folder: string, name: string): string | undefined {
  if (!existsSync(folder)) return undefined;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isFile() && entry.name === name) return path;
    const found = entry.isDirectory() ? findFile(path, name) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** The keys of a plist's top-level dictionary (the generated files hold one). */
const plistKeys = (plist: string) => [...plist.matchAll(/^\s*<key>([^<]+)<\/key>/gm)].map((m) => m[1]);

/**
 * Needs a generated iOS project, so main calls it only after a successful prebuild.
 */
function iosFacts(project: string): IosFacts {
  const ios = join(project, 'ios');
  const projectName = IOSConfig.XcodeUtils.getProjectName(project);
  const infoPlist = text(join(ios, projectName, 'Info.plist'));
  const schemesBlock =
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  const usage = (keys: string[]) => keys.filter((key) => /^NS\w+UsageDescription$/.test(key));
  const supporting = join(ios, projectName, 'Supporting');
  // Maps each language folder to its permission keys: `de.lproj` becomes `de`. Only unquoted keys
  // at the start of a line are matched. Without the Supporting folder the result is empty, which
  // checkIos reports as missing texts.
  const localizedUsageKeys = Object.fromEntries(
    (existsSync(supporting) ? readdirSync(supporting) : [])
      .filter((folder) => folder.endsWith('.lproj'))
      .map((folder) => [
        folder.replace(/\.lproj$/, ''),
        usage(
          [...text(join(supporting, folder, 'InfoPlist.strings')).matchAll(/^(\w+)\s*=/gm)].map((m) => m[1]),
        ),
      ]),
  );
  // The section mixes configurations with plain comment strings, which the type test drops.
  // Configurations that set no bundle id are dropped too, as they would otherwise count as lacking
  // the id and the icons.
  const configurations = Object.values(
    IOSConfig.XcodeUtils.getPbxproj(project).pbxXCBuildConfigurationSection(),
  )
    .filter((entry): entry is { buildSettings: Record<string, unknown> } => typeof entry === 'object')
    .map((entry) => entry.buildSettings)
    .filter((settings) => settings.PRODUCT_BUNDLE_IDENTIFIER !== undefined);
  const catalog = join(ios, projectName, 'Images.xcassets');
  const iconSets = Object.fromEntries(
    (existsSync(catalog) ? readdirSync(catalog) : [])
      .filter((folder) => folder.endsWith('.appiconset'))
      .map((folder) => [folder.replace(/\.appiconset$/, ''), readdirSync(join(catalog, folder))]),
  );
  // `bundleIds` and `alternateIcons` hold one entry per remaining configuration. One without the
  // icon setting gives an empty list, so checkIos can tell that an icon is missing there.
  return {
    startsName: /withModuleName: "([^"]*)"/.exec(text(join(ios, projectName, 'AppDelegate.swift')))?.[1],
    bundleIds: configurations.map((settings) => unquote(settings.PRODUCT_BUNDLE_IDENTIFIER)),
    schemes: [...schemesBlock.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]),
    usageKeys: usage(plistKeys(infoPlist)),
    localizedUsageKeys,
    entitlements: plistKeys(text(join(ios, projectName, `${projectName}.entitlements`))),
    alternateIcons: configurations.map((settings) =>
      asList(settings.ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES as string | string[] | undefined).map(
        unquote,
      ),
    ),
    iconSets,
  };
}

/**
 * An exit code of 0 is not enough: the platform's folder must also hold at least one file. On
 * failure the last 15 lines of the step's output go into the table.
 */
function bundleRow(platform: 'android' | 'ios', step: Step, out: string): Row {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const bundles = existsSync(folder) ? readdirSync(folder) : [];
  const problems =
    step.ok && bundles.length
      ? []
      : [`the export failed:\n${step.output.trim().split('\n').slice(-15).join('\n')}`];
  return {
    platform,
    check: 'JavaScript bundle',
    found: `${list(bundles)} (${step.seconds.toFixed(0)} s)`,
    problems,
  };
}
const list = (items: string[]) => (items.length ? items.join(', ') : '-');

/**
 * Resolves to the exit code: 1 as soon as one row has a problem, otherwise 0. Unexpected errors
 * reject instead, after the cleanup.
 */
async function main(): Promise<number> {
  const keep = process.argv.includes('--keep');
  const settings = readSettings(process.env);
  const expected: Expected = {
    appName: appName.name,
    appId: 'com.ostrel.mobile',
    scheme: 'ostrel',
    clubs: settings.CLUBS_WITH_CUSTOM_APP_ICON,
  };
  const started = Date.now();
  const project = mkdtempSync(join(tmpdir(), 'ostrel-native-'));
  try {
    copyCheckout(project);
    process.stdout.write(
      `phone projects in ${project}, clubs with their own icon: ${list(expected.clubs)}\n`,
    );
    const prebuild = run('prebuild', project, ['prebuild', '--no-install']);
    // Its warnings name what the config left out (a club without an icon picture, ...).
    process.stdout.write(`${prebuild.output.trim()}\n`);
    // Runs whether or not the prebuild succeeded, so one run shows bundling errors as well. The
    // order of the platforms matters: `exports[0]` is read as Android and `exports[1]` as iOS
    // below.
    const exports = (['android', 'ios'] as const).map((platform) => {
      const out = join(project, `export-${platform}`);
      return {
        platform,
        out,
        step: run(`export ${platform}`, project, [
          'export',
          '--platform',
          platform,
          '--output-dir',
          out,
          '--max-workers',
          String(workersHere()),
        ]),
      };
    });
    const rows: Row[] = [];
    // Without generated projects there are no facts to read. The table then has three rows: this
    // failure and the two bundles.
    if (!prebuild.ok) {
      rows.push({
        platform: 'android',
        check: 'prebuild',
        found: 'failed',
        problems: ['the prebuild failed: its output is above'],
      });
    } else {
      rows.push(...checkAndroid(await androidFacts(project), expected));
    }
    rows.push(bundleRow('android', exports[0].step, exports[0].out));
    if (prebuild.ok) rows.push(...checkIos(iosFacts(project), expected));
    rows.push(bundleRow('ios', exports[1].step, exports[1].out));
    const failed = rows.filter((row) => row.problems.length);
    process.stdout.write(`\n${formatTable(rows)}\n\n`);
    process.stdout.write(
      `native check: ${rows.length - failed.length} passed, ${failed.length} failed, ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
    );
    return failed.length ? 1 : 0;
  } finally {
    // Runs after a return as well as after an exception. The removal deletes the links in
    // node_modules, not the packages they point to.
    if (keep) process.stdout.write(`kept ${project}\n`);
    else rmSync(project, { recursive: true, force: true });
  }
}

// The exit comes only once main has settled, because process.exit inside it would skip the finally
// block and leave the copy behind.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
