import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosStatic } from 'axios';

import { type BackendDouble, startBackendDouble } from '../../../../backend-double/server';
import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { forSuite } from '../../../../backend-double/testing/double-for-suite';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { configureHttp } from '@/common/http/http-util';
import { installSessionEndPort } from '@/common/http/session-end-port';
import { installUpdateOfferPort } from '@/common/http/update-offer-port';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { installNavigation } from '@/main/navigation/install-navigation';
import { updateOfferDialog } from '@/pages/update/update-offer-dialog';
import { LoadingUtil } from '@/common/utils/loading-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { createSimulatedFileDownloader } from '@/platform/file-download/simulated';
import { freshStore } from '@/testing/fresh-store';

import { TEST_SIGN_SALT } from './test-build-settings';

/**
 * The Node build of axios: under Jest the package resolves to its browser build, whose XHR and fetch
 * adapters have no transport here. The app's own code runs unchanged on top of it.
 */
export const nodeAxios = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs');

/** Starts the backend double with the test salt and points the app's client at it, as start-up does. */
export async function startDoubleForApp(options: { timeoutMs?: number } = {}): Promise<BackendDouble> {
  installSessionEndPort(NavigatorHelper);
  installUpdateOfferPort(updateOfferDialog);
  installNavigation();
  const double = await startBackendDouble({ port: 0, salt: TEST_SIGN_SALT });
  configureHttp({
    axios: nodeAxios,
    downloader: createSimulatedFileDownloader(),
    baseUrl: double.apiBaseUrl,
    printRequests: false,
    // Generous: a loaded machine must not turn a slow reply into a timeout toast.
    timeoutMs: options.timeoutMs ?? 8_000,
  });
  return double;
}

export { forSuite };

/**
 * The double for a whole suite, started for the app before its first test and closed after its last;
 * `beforeClose` ends what still talks to it (a socket) first.
 */
export function doubleForSuite(
  options: { timeoutMs?: number; beforeClose?: () => Promise<void> } = {},
): BackendDouble {
  return forSuite(
    () => startDoubleForApp(options),
    async (double) => {
      await options.beforeClose?.();
      await double.close();
    },
  );
}

export { freshStore };

/** Signs the seeded account in through the app's own operations and stores the session as sign-in does. */
export async function signIn(): Promise<void> {
  if (!(await LoginApiHelper.sendCode(SEEDED_PHONE))) throw new Error('sendCode failed');
  const session = await LoginApiHelper.login(SEEDED_PHONE, DOUBLE_SMS_CODE);
  if (session === null) throw new Error('login failed');
  await UserDefaults.setToken(session.authToken ?? '');
  await UserDefaults.setRefreshToken(session.refreshToken ?? '');
  await UserDefaults.setUserId(session.user?.userId);
}

/** A fresh install in front of the double as it was seeded, signed out. */
export async function freshInstall(double: BackendDouble): Promise<void> {
  double.reset();
  configureHttp({ baseUrl: double.apiBaseUrl });
  await freshStore();
}

/**
 * A fresh install signed in to the double as it was seeded, with the sign-in's own requests forgotten:
 * where every round trip against the double starts.
 */
export async function freshSignedIn(double: BackendDouble): Promise<void> {
  await freshInstall(double);
  await signIn();
  double.requests.clear();
}

/** Records the toasts without putting them on screen; the loading mask is left to show. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  return toasts;
}

/** Records toasts and the loading mask without putting anything on screen. */
export function watchOverlay() {
  const toasts = recordToasts();
  const masks: string[] = [];
  let dismissed = 0;
  jest.spyOn(LoadingUtil, 'show').mockImplementation((text) => void masks.push(text ?? ''));
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(async () => void dismissed++);
  return {
    toasts,
    masks,
    get dismissed() {
      return dismissed;
    },
    clear() {
      toasts.length = 0;
      masks.length = 0;
      dismissed = 0;
    },
  };
}

/**
 * The double for the suite, and before each test a fresh signed-in install with a clean slate of mocks and
 * the toasts and loading mask recorded (the sign-in's own forgotten, as are its requests); `seed` names a
 * scenario step run before the sign-in. `overlay` reads the current test's
 * record, so it may be taken apart with the double: `const { double, overlay } = signedInSuite()`.
 */
export function signedInSuite(
  options: {
    timeoutMs?: number;
    beforeClose?: () => Promise<void>;
    seed?: (double: BackendDouble) => void;
  } = {},
) {
  const double = doubleForSuite(options);
  let current: ReturnType<typeof watchOverlay>;
  beforeEach(async () => {
    jest.restoreAllMocks();
    current = watchOverlay();
    await freshInstall(double);
    // A scenario replaces the accounts too, so it is seeded before the sign-in.
    options.seed?.(double);
    await signIn();
    double.requests.clear();
    current.clear();
  });
  const overlay = {
    get toasts() {
      return current.toasts;
    },
    get masks() {
      return current.masks;
    },
    get dismissed() {
      return current.dismissed;
    },
    clear: () => current.clear(),
  };
  return { double, overlay };
}

/** A server on 127.0.0.1 that answers every request with the reply it was last given. */
export async function startReplyServer() {
  installSessionEndPort(NavigatorHelper);
  installUpdateOfferPort(updateOfferDialog);
  installNavigation();
  let status = 200;
  let body = '';
  const server = createServer((_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBaseUrl: `http://127.0.0.1:${port}/prod-api/`,
    /** A text is sent as it is, anything else as its JSON. */
    reply(value: unknown, httpStatus = 200): void {
      status = httpStatus;
      body = typeof value === 'string' ? value : JSON.stringify(value);
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
