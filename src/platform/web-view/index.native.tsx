import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { BridgeKeys } from './bridge-keys';
import { bridgeScript, FILES_RECEIVER, handOverFiles, openEnvelope, type FilePart } from './bridge-script';
import {
  REPLY_EVENT,
  type WebViewController,
  type WebViewHostComponent,
  type WebViewHostProps,
} from './types';

export * from './types';

const POST_TO_APP = 'function (text) { window.ReactNativeWebView.postMessage(text); }';

/** Hands one part of the chosen files to the page's receiver. */
function filePartScript(part: FilePart): string {
  return `(function () {
  var files = window.${FILES_RECEIVER};
  if (files) files.receive(${JSON.stringify(part)});
})();
true;`;
}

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
 * frame's origin where the system web view has its message listener, else the page's address, whichever
 * frame posted: so only messages with the secret of the main frame's bridge script count, the rest are
 * dropped unanswered.
 *
 * The bridge script takes a click on a file input before the library's system chooser opens, and the app's
 * chooser (`onFileChooser`) fills the input with the files it gives.
 */
function NativeWebViewHost(props: WebViewHostProps) {
  const { address, backgroundColor } = props;
  const webView = useRef<WebView | null>(null);
  const shown = useRef<string | undefined>(undefined);
  const latest = useRef(props);
  const [keys] = useState(() => new BridgeKeys());
  const [armedSecret, setArmedSecret] = useState(() => keys.armed);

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

  const handOver = async (id: string, secret: string) => {
    const files = await latest.current.onFileChooser();
    const send = (part: FilePart) => webView.current?.injectJavaScript(filePartScript(part));
    await handOverFiles(id, files, send, () => webView.current !== null && keys.holds(secret));
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    setArmedSecret(keys.loadStarted());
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
  const onMessage = (event: WebViewMessageEvent) => {
    const envelope = openEnvelope(event.nativeEvent.data);
    if (envelope === undefined || !keys.admit(envelope.secret)) return;
    const { content } = envelope;
    if (content.kind === 'message') latest.current.onMessage(content.text, event.nativeEvent.url);
    else void handOver(content.id, envelope.secret);
  };

  return (
    <WebView
      ref={attach}
      testID="web-view"
      source={{ uri: address }}
      style={{ flex: 1, backgroundColor }}
      textZoom={100}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={bridgeScript(armedSecret, POST_TO_APP)}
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
