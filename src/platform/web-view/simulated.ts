import { createElement, useEffect } from 'react';

import type { ChosenFile, WebViewController, WebViewHostComponent, WebViewHostProps } from './types';

/** A reply as the simulated page received it. */
export interface SimulatedReply {
  origin: string;
  reply: object;
}

/**
 * A web view without a page: the test plays the page (loads, titles, messages, file requests) and reads
 * what the app did (what was loaded, the replies it delivered).
 */
export function createSimulatedWebView() {
  let props: WebViewHostProps | null = null;
  let shown: string | undefined;
  const loaded: string[] = [];
  const replies: SimulatedReply[] = [];

  const controller: WebViewController = {
    currentAddress: () => shown,
    postReply(origin, reply) {
      replies.push({ origin, reply });
    },
  };

  const mounted = (): WebViewHostProps => {
    if (props === null) throw new Error('no simulated web view is mounted');
    return props;
  };

  function SimulatedWebViewHost(hostProps: WebViewHostProps) {
    props = hostProps;
    const { address, controllerRef } = hostProps;
    useEffect(() => {
      loaded.push(address);
      controllerRef(controller);
      return () => {
        controllerRef(null);
        props = null;
      };
    }, [address, controllerRef]);
    return createElement('SimulatedWebView', { testID: 'web-view', address });
  }

  return {
    Host: SimulatedWebViewHost as WebViewHostComponent,
    /** The addresses that were handed to the host to load, in order. */
    loaded,
    /** The replies delivered to the page, in order. */
    replies,
    /** True while a host is mounted. */
    get isMounted(): boolean {
      return props !== null;
    },
    /** A load of `address` starts; it becomes the address shown. */
    startLoad(address: string): void {
      shown = address;
      mounted().onLoadStart(address);
    },
    finishLoad(address: string, title = ''): void {
      mounted().onLoadEnd(address, title);
    },
    resourceError(description: string): void {
      mounted().onResourceError(description);
    },
    /** The page shown moves to `address` without the app hearing of a load (as a redirect might). */
    showAddress(address: string | undefined): void {
      shown = address;
    },
    /** The page posts `text` on the bridge; the sender is the page shown unless given. */
    post(text: string, sender: string = shown ?? 'null'): void {
      mounted().onMessage(text, sender);
    },
    /** A file input of the page is clicked. */
    chooseFiles(): Promise<ChosenFile[]> {
      return mounted().onFileChooser();
    },
  };
}

export type SimulatedWebView = ReturnType<typeof createSimulatedWebView>;
