// The same extension as webView.web.tsx on purpose: the web bundler tries every platform file of one extension
// before the next extension, so a webView.ts would shadow the browser's frame.
import { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { framedDocument, heightScript, makeNonce } from './webViewContent';
import type { HtmlWebViewProps } from './webView.types';
import { openOutside } from './webViewLinks';

export type { HtmlWebViewProps } from './webView.types';

/** What the view reports of a load it is about to make. */
export interface LoadRequest {
  url: string;
  isTopFrame?: boolean;
}

const OWN_DOCUMENT = /^about:blank(#.*)?$/;

/**
 * Only the given page loads in the view (and jumps within it); a link or any other navigation goes to the
 * phone's link opener instead, and frames inside the page load nothing.
 */
export function shouldStartLoad({ url, isTopFrame }: LoadRequest): boolean {
  if (OWN_DOCUMENT.test(url)) return true;
  if (isTopFrame !== false) openOutside(url);
  return false;
}

const POST_TO_APP = 'function (text) { window.ReactNativeWebView.postMessage(text); }';

/** An HTML page in the phone's web view. */
export function HtmlWebView({ html, onMessage, scrollEnabled, style, testID }: HtmlWebViewProps) {
  const reportsHeight = onMessage !== undefined;
  const page = useMemo(
    () =>
      reportsHeight ? framedDocument(html, makeNonce(), heightScript(POST_TO_APP)) : framedDocument(html),
    [html, reportsHeight],
  );
  return (
    <WebView
      source={{ html: page }}
      // Every address reaches shouldStartLoad, rather than the library opening some itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
      javaScriptEnabled={reportsHeight}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      allowFileAccess={false}
      allowsLinkPreview={false}
      scrollEnabled={scrollEnabled}
      style={style}
      testID={testID}
    />
  );
}
