// Plain CommonJS: app.config.ts names the launcher icons with it at build time, the app's icon layers at run time.

/** The main launcher icon's name on Android. */
const ANDROID_MAIN_ICON = 'ostrel';

/** An Android icon name: the subdomain without "-" and blanks, lower-cased. */
function androidIconName(name) {
  return name.replace(/-/g, '').replace(/ /g, '').toLowerCase();
}

/**
 * The name under which the icon module knows a club's icon on both systems (asset set, activity alias): the
 * Android name with a capital first letter, since the module's plugin renames lower-case names that way.
 */
function nativeIconName(name) {
  const android = androidIconName(name);
  return android.charAt(0).toUpperCase() + android.slice(1);
}

module.exports = { ANDROID_MAIN_ICON, androidIconName, nativeIconName };
