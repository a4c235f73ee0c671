// Stands in for react-native-webview under Jest, where its native module is missing: a plain view that keeps
// every prop, so tests read what the app gave the web view and call its handlers as the view would.
import { createElement } from 'react';
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return createElement(View, props);
}
