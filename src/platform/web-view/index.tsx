import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { newBridgeSecret } from './bridge-keys';
import { bridgeScript, FILES_RECEIVER, handOverFiles, openEnvelope, type FilePart } from './bridge-script';
import {
  BRIDGE_CHANNEL,
  type WebViewController,
  type WebViewHostComponent,
  type WebViewHostProps,
} from './types';

export * from './types';

/**
 * What the frame may do: what the backend's pages need, without navigating the app itself away. A page of
 * the app's own origin could lift this with its scripts; it guards pages of other origins.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The bridge script's way to the app: its parent, when the frame shares the app's origin. */
const POST_TO_PARENT = `function (text) {
  window.parent.postMessage({ channel: ${JSON.stringify(BRIDGE_CHANNEL)}, envelope: text }, location.origin);
}`;

/** What a page in the frame posts to its parent: its own `{channel, message}`, or the bridge script's envelope. */
function bridgeData(data: unknown): { message: string } | { envelope: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message, envelope } = data as { channel?: unknown; message?: unknown; envelope?: unknown };
  if (channel !== BRIDGE_CHANNEL) return undefined;
  if (typeof message === 'string') return { message };
  return typeof envelope === 'string' ? { envelope } : undefined;
}

type FilesReceiver = { receive(part: FilePart): void } | undefined;

/** Installs the bridge script in a frame document of the app's origin, after the page's own scripts. */
function installBridge(view: Window, secret: string): void {
  const script = view.document.createElement('script');
  script.textContent = bridgeScript(secret, POST_TO_PARENT);
  (view.document.head ?? view.document.documentElement).appendChild(script);
  script.remove();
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
 * frame shares the app's origin; there the bridge script is installed once the page has loaded, so its file
 * inputs go through the app's chooser. A frame of another origin keeps the browser's own file inputs.
 */
function WebFrameHost(props: WebViewHostProps) {
  const { address, backgroundColor, controllerRef } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  /** The address shown; undefined once the frame moved to a page of another origin that it cannot read. */
  const lastAddress = useRef<string | undefined>(address);
  const loadsOfAddress = useRef(0);
  const alive = useRef(true);
  /** The secret of the bridge script in the frame's document; undefined where none is installed. */
  const frameSecret = useRef<string | undefined>(undefined);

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
      const data = bridgeData(event.data);
      if (data === undefined) return;
      if ('message' in data) {
        latest.current.onMessage(data.message, event.origin);
        return;
      }
      const opened = openEnvelope(data.envelope);
      if (opened === undefined || opened.secret !== frameSecret.current) return;
      if (opened.content.kind === 'message') latest.current.onMessage(opened.content.text, event.origin);
      else void handOver(frame, opened.content.id, opened.secret);
    };
    const handOver = async (frame: HTMLIFrameElement, id: string, secret: string) => {
      const files = await latest.current.onFileChooser();
      const send = (part: FilePart) => {
        const receiver = (frame.contentWindow as unknown as Record<string, FilesReceiver> | null)?.[
          FILES_RECEIVER
        ];
        receiver?.receive(part);
      };
      await handOverFiles(id, files, send, () => alive.current && frameSecret.current === secret);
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
    const view = frame?.contentWindow;
    frameSecret.current = undefined;
    if (seen !== undefined && view) {
      lastAddress.current = seen.address;
      frameSecret.current = newBridgeSecret();
      installBridge(view, frameSecret.current);
      view.addEventListener('pagehide', () => {
        frameSecret.current = undefined;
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
      sandbox={FRAME_SANDBOX}
      data-testid="web-view"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor }}
    />
  );
}

export const WebViewHost: WebViewHostComponent = WebFrameHost;
