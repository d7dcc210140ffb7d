import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { BRIDGE_CHANNEL, type WebViewController, type WebViewHostComponent, type WebViewHostProps } from './types';

export * from './types';

/** What a page in the frame posts to its parent: `{channel: "ToNimBra", message}`. */
function bridgeText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === BRIDGE_CHANNEL && typeof message === 'string' ? message : undefined;
}

/** The frame's address and title where it shares the app's origin; undefined for another origin. */
function readFrame(frame: HTMLIFrameElement | null): { address: string; title: string } | undefined {
  try {
    const view = frame?.contentWindow;
    if (!view) return undefined;
    return { address: view.location.href, title: view.document.title };
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: an iframe. Messages count only when their source is the frame's window, with
 * the browser's `event.origin` as the sender; replies are posted to the frame with that origin as target,
 * so a frame that moved elsewhere never receives them. Titles and inner navigations are seen where the
 * frame shares the app's origin; a frame's file input stays the browser's own.
 */
function WebFrameHost(props: WebViewHostProps) {
  const { address, backgroundColor, controllerRef } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  /** The address shown; undefined once the frame moved to a page of another origin that it cannot read. */
  const lastAddress = useRef<string | undefined>(address);
  const loadsOfAddress = useRef(0);
  const alive = useRef(true);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      currentAddress: () => readFrame(frameRef.current)?.address ?? lastAddress.current,
      postReply(origin, reply) {
        frameRef.current?.contentWindow?.postMessage({ channel: BRIDGE_CHANNEL, reply }, origin);
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    alive.current = true;
    controllerRef(controller);
    return () => {
      // Before the frame is removed, so that its unload is not taken for a navigation.
      alive.current = false;
      controllerRef(null);
    };
  }, [controller, controllerRef]);

  useEffect(() => {
    lastAddress.current = address;
    loadsOfAddress.current = 0;
    latest.current.onLoadStart(address);
  }, [address]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (frame === null || event.source !== frame.contentWindow) return;
      const text = bridgeText(event.data);
      if (text !== undefined) latest.current.onMessage(text, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const frame = frameRef.current;
    const seen = readFrame(frame);
    loadsOfAddress.current += 1;
    // A later load that cannot be read went to an unknown page of another origin.
    if (seen === undefined && loadsOfAddress.current > 1) lastAddress.current = undefined;
    if (seen !== undefined) {
      lastAddress.current = seen.address;
      frame?.contentWindow?.addEventListener('pagehide', () => {
        if (alive.current) latest.current.onLoadStart(seen.address);
      });
    }
    latest.current.onLoadEnd(seen?.address ?? lastAddress.current ?? '', seen?.title ?? '');
  };

  return (
    <iframe
      ref={frameRef}
      src={address}
      onLoad={onLoad}
      title="web-page"
      data-testid="web-view"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor }}
    />
  );
}

export const WebViewHost: WebViewHostComponent = WebFrameHost;
