// The same extension as webView.web.tsx on purpose: the web bundler tries every platform file of one extension
// before the next extension, so a webView.ts would shadow the browser's frame.
import { useMemo } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { framedDocument, heightScript, isWebAddress, makeNonce } from './webViewContent';
import type { AddressWebViewProps, HtmlWebViewProps } from './webView.types';
import { openLinkOnTap } from './openLink';

export type { AddressWebViewProps, HtmlWebViewProps } from './webView.types';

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
  if (isTopFrame !== false) openLinkOnTap(url);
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
      onOpenWindow={(event) => openLinkOnTap(event.nativeEvent.targetUrl)}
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

/** Web pages load inside the view; another link (mail, phone) goes to the phone's opener, the rest nowhere. */
export function shouldLoadInside({ url, isTopFrame }: LoadRequest): boolean {
  if (isWebAddress(url)) return true;
  if (isTopFrame !== false) openLinkOnTap(url);
  return false;
}

/** A web page by its address; the pages it leads to load in the same view. */
export function AddressWebView({ uri, onLoadEnd, style, testID }: AddressWebViewProps) {
  if (!isWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      onShouldStartLoadWithRequest={shouldLoadInside}
      onOpenWindow={(event) => openLinkOnTap(event.nativeEvent.targetUrl)}
      onLoadEnd={onLoadEnd}
      allowFileAccess={false}
      style={style}
      testID={testID}
    />
  );
}
