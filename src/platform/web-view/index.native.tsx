import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  BRIDGE_CHANNEL,
  REPLY_EVENT,
  type WebViewController,
  type WebViewHostComponent,
  type WebViewHostProps,
} from './types';

export * from './types';

/** Installed in the main frame only, before the page's own scripts. */
const BRIDGE_SCRIPT = `(function () {
  if (window.${BRIDGE_CHANNEL}) return;
  window.${BRIDGE_CHANNEL} = {
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();
true;`;

/** Dispatches the reply only while the page is still of the checked origin. */
function replyScript(origin: string, reply: object): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  window.dispatchEvent(new CustomEvent(${JSON.stringify(REPLY_EVENT)}, { detail: ${JSON.stringify(reply)} }));
})();
true;`;
}

/**
 * Android's web view over react-native-webview. A message's `url` is, in the installed version, the posting
 * frame's origin where the system web view has its message listener, else the page's address.
 *
 * `onFileChooser` is never called here: for a page's file input the library starts its own system chooser
 * (documents, and the camera once its permission is granted) and hands the page content addresses, without
 * a hook for the app's photo gate and gallery picker.
 */
function NativeWebViewHost(props: WebViewHostProps) {
  const { address, backgroundColor } = props;
  const webView = useRef<WebView | null>(null);
  const shown = useRef<string | undefined>(undefined);
  const latest = useRef(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      currentAddress: () => shown.current,
      postReply(origin, reply) {
        webView.current?.injectJavaScript(replyScript(origin, reply));
      },
    }),
    [],
  );

  const attach = useCallback(
    (view: WebView | null) => {
      webView.current = view;
      latest.current.controllerRef(view === null ? null : controller);
    },
    [controller],
  );

  const onLoadStart = (event: WebViewNavigationEvent) => {
    shown.current = event.nativeEvent.url;
    latest.current.onLoadStart(event.nativeEvent.url);
  };
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    shown.current = event.nativeEvent.url;
    latest.current.onLoadEnd(event.nativeEvent.url, event.nativeEvent.title);
  };
  const onError = (event: WebViewErrorEvent) => latest.current.onResourceError(event.nativeEvent.description);
  const onHttpError = (event: WebViewHttpErrorEvent) =>
    latest.current.onResourceError(`HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.description}`);
  const onMessage = (event: WebViewMessageEvent) =>
    latest.current.onMessage(event.nativeEvent.data, event.nativeEvent.url);

  return (
    <WebView
      ref={attach}
      testID="web-view"
      source={{ uri: address }}
      style={{ flex: 1, backgroundColor }}
      textZoom={100}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onHttpError={onHttpError}
      onMessage={onMessage}
    />
  );
}

export const WebViewHost: WebViewHostComponent = NativeWebViewHost;
