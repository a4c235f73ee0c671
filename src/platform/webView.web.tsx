import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { framedDocument, frameScript, isWebAddress, makeNonce, readFrameMessage } from './webViewContent';
import type { AddressWebViewProps, HtmlWebViewProps } from './webView.types';
import { openLinkOnTap } from './openLink';

export type { AddressWebViewProps, HtmlWebViewProps } from './webView.types';

/** The origin our script posts to: the app's own, or any while the app has none (a file page). */
function appOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : '*';
}

// Scripts for our own script only (the page's policy admits nothing else); no same origin, so the page cannot
// reach the app; no forms, pop-ups or navigation of the app.
const SANDBOX = 'allow-scripts';

/** An HTML page in a sandboxed frame of the browser build. */
export function HtmlWebView({ html, onMessage, style, testID }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const reportsHeight = onMessage !== undefined;
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  const { nonce, page } = useMemo(() => {
    const value = makeNonce();
    return {
      nonce: value,
      page: framedDocument(html, value, frameScript(value, appOrigin(), reportsHeight)),
    };
  }, [html, reportsHeight]);

  useEffect(() => {
    loads.current = 0;
  }, [page, generation]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = readFrameMessage(event.data, event.source, frame.current?.contentWindow, nonce);
      if (!message) return;
      if (message.kind === 'link') openLinkOnTap(message.url);
      else onMessageRef.current?.(message.text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [nonce]);

  // The first load is the page; a later one means the frame went elsewhere, so the page is put back.
  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current > 1) setGeneration((current) => current + 1);
  }, []);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={`${nonce}-${generation}`}
        ref={frame}
        srcDoc={page}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        title={testID ?? 'page'}
        data-testid={testID && `${testID}-frame`}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    </View>
  );
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a page by address: its own origin's rights (scripts, forms, its storage) only when that is
 * not the app's origin, whose storage holds the session.
 */
export function addressSandbox(uri: string): string {
  const rights = 'allow-scripts allow-forms allow-popups';
  const own = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return own && originOf(uri) === own ? rights : `${rights} allow-same-origin`;
}

/** A web page by its address in a frame of the browser build; the pages it leads to load in the same frame. */
export function AddressWebView({ uri, onLoadEnd, style, testID }: AddressWebViewProps) {
  const web = isWebAddress(uri);
  return (
    <View style={style} testID={testID}>
      {web ? (
        <iframe
          src={uri}
          sandbox={addressSandbox(uri)}
          referrerPolicy="no-referrer"
          onLoad={onLoadEnd}
          title={testID ?? 'page'}
          data-testid={testID && `${testID}-frame`}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
        />
      ) : null}
    </View>
  );
}
