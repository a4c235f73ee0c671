// Loading the translator first: every later module may look texts up.
import '../i18n';
import './applyFontScaleCap';

import { AppRegistry, LogBox, Platform } from 'react-native';

import { appName } from './appName';
import { preloadFrameForSavedSession } from './FrameLoader';
import Root from './Root';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName.name, () => Root);

preloadFrameForSavedSession();

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
