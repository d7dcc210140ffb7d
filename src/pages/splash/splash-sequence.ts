/** The shortest time the splash shows. */
export const SPLASH_MIN_MS = 2000;

/** The relay message code, whose handler only logs until remote control or monitoring replaces it. */
export const RELAY_MSG_CODE = 60001;

/** The facilities that the start-up task sets up, in the order it runs them. */
export interface StartupSteps {
  initPackageInfo(): Promise<void>;
  /** Configures the logger and deletes old log files; nothing is logged before it. */
  initLog(): Promise<void>;
  /** Registers the stored record types and opens the three boxes. */
  initStore(): Promise<void>;
  /** Fetches and caches the agreement addresses, without the loading mask; started, not awaited. */
  fetchAgreements(): Promise<unknown>;
  initNotifications(): Promise<void>;
  /** The update check with its defaults; started, not awaited. */
  checkUpdate(): Promise<unknown>;
}

/** Everything the splash sequence reads, shows and starts; injected so that it runs without rendering. */
export interface SplashDeps extends StartupSteps {
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
  hasAgree(): boolean;
  /** Shows the agreement pop-up until it closes; resolves with true when the user accepted. */
  showAgreement(): Promise<unknown>;
  /** The stored token; "" when none is stored. */
  token(): string;
  goHome(): void;
  goLogin(): void;
  setUpWebSocket(): Promise<void>;
  registerHandler(
    msgCode: number,
    handler: (msgDataJson: string | null) => void,
    options: { force: boolean },
  ): void;
  logger: { v(message: string): void; e(message: string): void };
  /** Where failures go before logging is set up. */
  printError(message: string): void;
}

/**
 * The start-up of the app: the start-up task beside a 2-second pause, the agreement until accepted, then
 * the home tab or sign-in, the WebSocket and the relay handler. A facility that fails to start is reported
 * and left out, so the app never stays on the splash.
 */
export async function runSplashSequence(deps: SplashDeps): Promise<void> {
  let logReady = false;
  const report = (what: string, error: unknown) => {
    const line = `SplashPage: ${what} failed: ${String(error)}`;
    if (logReady) deps.logger.e(line);
    else deps.printError(line);
  };
  const step = async (what: string, run: () => Promise<void>): Promise<boolean> => {
    try {
      await run();
      return true;
    } catch (error) {
      report(what, error);
      return false;
    }
  };
  const startInBackground = (what: string, run: () => Promise<unknown>) => {
    void step(what, async () => {
      await run();
    });
  };
  // Without the store a stored value reads as absent.
  const read = <T>(what: string, value: () => T, absent: T): T => {
    try {
      return value();
    } catch (error) {
      report(`reading ${what}`, error);
      return absent;
    }
  };

  const startupTask = async () => {
    await step('initPackageInfo', () => deps.initPackageInfo());
    logReady = await step('LogUtil.init', () => deps.initLog());
    await step('HiveUtil.init', () => deps.initStore());
    startInBackground('getAgreementAndPolicy', () => deps.fetchAgreements());
    await step('NotificationUtil.init', () => deps.initNotifications());
    startInBackground('getUpdateVersion', () => deps.checkUpdate());
    deps.logger.v('SplashPage initState');
  };

  await Promise.all([deps.wait(SPLASH_MIN_MS), startupTask()]);

  // A pop-up that goes away without the user's consent (a navigation reset) is shown again.
  while (!read('hasAgree', () => deps.hasAgree(), false)) {
    if ((await deps.showAgreement()) === true) break;
  }

  if (read('token', () => deps.token(), '').length > 0) deps.goHome();
  else deps.goLogin();

  startInBackground('setUpWebSocket', () => deps.setUpWebSocket());
  deps.registerHandler(RELAY_MSG_CODE, (msgDataJson) => deps.logger.v(String(msgDataJson)), { force: true });
}
