/** Fixed values of the request road. */
export const HttpConst = {
  /** The paths that need no sign-in; a request to one of them, exactly as written, is signed. */
  noLoginPath: [
    '/qiv_user/api/nimbra/phone/login',
    '/qiv_user/api/nimbra/phone/code',
    '/qiv_user/api/nimbra/phone/refreshAuthToken',
    '/widescreen/api/client/check-client',
    '/widescreen/api/client/enter-download',
    '/widescreen/api/agreement/app',
  ] as readonly string[],

  /** The token refresh, to which the resend rules never apply. */
  refreshAuthTokenPath: '/qiv_user/api/nimbra/phone/refreshAuthToken',

  /** The room parameters of a screen (written without the leading "/"); their reply is never logged. */
  roomEnterPath: 'rtc/room/enter',
  /** Its data are signed addresses, which the request log leaves out. */
  downloadLinksPath: 'widescreen/api/cloudAlbum/downloadUrl',

  /** Connect, send and receive time-out of every request. */
  timeoutMs: 30_000,

  /** Longest wait for more bytes of a download. */
  downloadReceiveTimeoutMs: 60_000,

  /** The loading mask's text while a request runs. */
  loadingText: '请稍候',
};
