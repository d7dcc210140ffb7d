import type { ComponentType } from 'react';

/** The name under which a page finds the script bridge (`window.ToNimBra.postMessage(text)`). */
export const BRIDGE_CHANNEL = 'ToNimBra';

/** The event that a reply is dispatched as on the page's window; its detail is the reply object. */
export const REPLY_EVENT = 'nimBra-response';

/** A file that the app's chooser gives to the page's file input. */
export interface ChosenFile {
  name: string;
  /** The MIME type; "" when unknown. */
  type: string;
  /** The size in bytes. */
  size: number;
  /** `length` bytes from `offset`. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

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
  /**
   * A file input of the page was clicked; resolves with the files it is to hold (none when nothing was
   * chosen: the input keeps what it held).
   */
  onFileChooser(): Promise<ChosenFile[]>;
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
