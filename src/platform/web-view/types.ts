import type { ComponentType } from 'react';

/** The name under which a page finds the script bridge (`window.ToNimBra.postMessage(text)`). */
export const BRIDGE_CHANNEL = 'ToNimBra';

/** The event that a reply is dispatched as on the page's window; its detail is the reply object. */
export const REPLY_EVENT = 'nimBra-response';

/** What the host reports about the page it shows. */
export interface WebViewEvents {
  /**
   * A load of the main frame started, the first one and each navigation inside the page. On the web build
   * the address of an inner navigation is the one being left: a browser names the target only once loaded.
   */
  onLoadStart(address: string): void;
  /** A load of the main frame ended; `title` is the document's title ("" when it cannot be read). */
  onLoadEnd(address: string, title: string): void;
  /** A resource of the page failed to load; the page stays. The web build cannot see these. */
  onResourceError(description: string): void;
  /**
   * The page posted a text on the bridge. `sender` is the posting page's origin or address, as the
   * platform vouches for it; only the main frame's messages arrive.
   */
  onMessage(text: string, sender: string): void;
  /** The page asks for files; resolves with their addresses (none when nothing was chosen). */
  onFileChooser(): Promise<string[]>;
}

/** The host's handle for the page's owner. */
export interface WebViewController {
  /** The address of the page shown now; undefined before the first load. */
  currentAddress(): string | undefined;
  /**
   * Hands a reply to the page as the detail of the "nimBra-response" event, only while the page shown is
   * still of `origin`; otherwise the reply is dropped.
   */
  postReply(origin: string, reply: object): void;
}

export interface WebViewHostProps extends WebViewEvents {
  /** The address to load. */
  address: string;
  backgroundColor: string;
  /** Receives the controller once the host is mounted, and null when it goes. */
  controllerRef(controller: WebViewController | null): void;
}

/** A web view filling its parent: text zoom 100 %, JavaScript on, the bridge installed. */
export type WebViewHostComponent = ComponentType<WebViewHostProps>;
