// First of all, before anything reads the window's size: in a wide browser window the app keeps to a
// phone-wide column.
import '../platform/phoneColumn';
// Then: the signed-in frame's code is fetched at once when a member signed in last time.
import './preloadFrame';
// Loading the translator first: every later module may look texts up.
import '../i18n';
import './applyFontScaleCap';
// The store starts reading the saved state now: on the web the read is done before the first render runs.
import '../store';

import { AppRegistry, LogBox, Platform } from 'react-native';

import { appName } from './appName';
import Root from './Root';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName.name, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
