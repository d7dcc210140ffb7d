import { originOf } from '@/common/constant/page-origin';
import { RouteNames } from '@/common/navigator/route-names';
import type { ChosenFile, WebViewController } from '@/platform/web-view/types';

import { parseBridgeRequest, textParam, type BridgeReply, type BridgeRequest } from './bridge-request';
import { isSamePage, titleFromAddress } from './web-address';

export const LOADING_TEXT = '页面加载中...';

/** The user data that "getUserInfo" hands to the backend's pages. */
export interface WebUserInfo {
  /** Null when no user record is cached. */
  phone: string | null;
  /** "" when none is stored. */
  token: string;
}

/** What the page state works with, injected so that each part can be replaced. */
export interface QIVWebViewDeps {
  now(): number;
  /** The origin of the backend's pages: the only one whose messages are acted on. */
  pageOrigin: string;
  /** The cloud-album consent page, whose "back" records the consent. */
  consentAddress: string;
  userInfo(): WebUserInfo;
  userId(): number | null;
  recordConsent(): Promise<void>;
  reLogin(): Promise<void>;
  pop(): void;
  /** Opens a route by name in place of the stack; throws for an unknown name. */
  goNamed(name: string): void;
  replaceNamed(name: string): void;
  toast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): Promise<void>;
  /** Sets the title state of the absent title key. */
  setDocumentTitle(title: string): void;
  chooseFiles(): Promise<ChosenFile[]>;
  log: {
    v(message: string): void;
    d(message: string): void;
    w(message: string): void;
    e(message: string): void;
  };
}

/** The in-app web page's controller: navigation callbacks, the script bridge and the file chooser. */
export class QIVWebViewState {
  readonly createdAt: number;
  /** The title key of the page: the given title, else the address's "title" query parameter. */
  readonly title: string | undefined;
  private controller: WebViewController | null = null;
  private maskShown = false;
  /** Set once the page is closed or on its way out; later replies are dropped. */
  private closed = false;

  constructor(
    url: string | undefined,
    title: string | undefined,
    private readonly deps: QIVWebViewDeps,
  ) {
    this.createdAt = deps.now();
    this.title = title ?? (url ? titleFromAddress(url) : undefined);
  }

  readonly attach = (controller: WebViewController | null): void => {
    this.controller = controller;
  };

  readonly onLoadStart = (address: string): void => {
    // A page on its way out must not leave a mask over the page below.
    if (this.closed) return;
    this.deps.log.v('page started loading: ' + address);
    this.maskShown = true;
    this.deps.showLoading(LOADING_TEXT);
  };

  readonly onLoadEnd = (address: string, documentTitle: string): void => {
    this.closeMask();
    const loadTime = this.deps.now() - this.createdAt;
    this.deps.log.v(
      `page finished loading: ${address} , pageTitle: ${this.title ?? 'null'}  loadTime: ${loadTime}ms`,
    );
    // A page on its way out no longer owns a title state to set.
    if (!this.closed && this.title === undefined && documentTitle) this.deps.setDocumentTitle(documentTitle);
  };

  readonly onResourceError = (description: string): void => {
    this.deps.log.v('load web view error : ' + description);
  };

  readonly onMessage = (text: string, sender: string): void => {
    this.deps.log.v('Received message from JS: ' + text);
    const origin = originOf(sender);
    const trusted = origin === this.deps.pageOrigin;
    if (text === 'back') void this.back(trusted);
    else void this.answer(text, origin, trusted);
  };

  /** The chosen files; none when choosing failed, so the page's input is never left waiting. */
  readonly onFileChooser = async (): Promise<ChosenFile[]> => {
    try {
      return await this.deps.chooseFiles();
    } catch (error) {
      this.deps.log.e('web view file chooser error ' + String(error));
      return [];
    }
  };

  /** The result of a request from a checked page, for the reply's "data". */
  async handleRequest(request: BridgeRequest): Promise<unknown> {
    this.deps.log.d('handleRequest: ' + JSON.stringify(request));
    switch (request.params.action) {
      case 'getUserInfo':
        return this.userInfo();
      case 'deleteAccount':
        await this.deps.reLogin();
        this.closed = true;
        return 'success';
      case 'backToApp':
        this.closed = true;
        this.deps.pop();
        return 'success';
    }
    if (Object.hasOwn(request.params, 'go')) {
      this.deps.goNamed(textParam(request, 'go'));
      this.closed = true;
      return 'success';
    }
    if (Object.hasOwn(request.params, 'toast')) {
      this.deps.toast(textParam(request, 'toast'));
      return 'success';
    }
    return 'error';
  }

  dispose(): void {
    this.deps.log.v('web view dispose');
    this.closed = true;
    this.controller = null;
    // A mask left open would cover the page below, with no back key to close it on the web.
    this.closeMask();
  }

  private closeMask(): void {
    if (!this.maskShown) return;
    this.maskShown = false;
    void this.deps.dismissLoading();
  }

  private shownOrigin(): string | undefined {
    const shown = this.controller?.currentAddress();
    return shown === undefined ? undefined : originOf(shown);
  }

  private userInfo(): WebUserInfo | 'error' {
    if (this.shownOrigin() !== this.deps.pageOrigin) return 'error';
    return this.deps.userInfo();
  }

  private async back(trusted: boolean): Promise<void> {
    const fromConsent = trusted && isSamePage(this.controller?.currentAddress(), this.deps.consentAddress);
    if (!fromConsent || this.deps.userId() === null) {
      this.deps.log.w('web view: "back" ignored outside the consent page of a signed-in user');
      return;
    }
    try {
      // Stored first, so that the album list's consent redirect lets the user through.
      await this.deps.recordConsent();
      this.closed = true;
      this.deps.replaceNamed(RouteNames.cloudAlbumPage);
    } catch (error) {
      this.deps.log.e('web view handle request error ' + String(error));
    }
  }

  private async answer(text: string, origin: string | undefined, trusted: boolean): Promise<void> {
    let reply: BridgeReply;
    try {
      const request = parseBridgeRequest(text);
      if (!trusted) this.deps.log.w(`web view: request from an unchecked page (${String(origin)})`);
      reply = { id: request.id, data: trusted ? await this.handleRequest(request) : 'error' };
    } catch (error) {
      this.deps.log.e('web view handle request error ' + String(error));
      return;
    }
    this.deliver(origin, reply);
  }

  /** Hands the reply only to a page still of the sender's origin, so a token never reaches another page. */
  private deliver(origin: string | undefined, reply: BridgeReply): void {
    if (this.closed || origin === undefined || this.controller === null) return;
    if (this.shownOrigin() !== origin) {
      this.deps.log.w('web view: the page changed before the reply; dropped');
      return;
    }
    this.controller.postReply(origin, reply);
  }
}
