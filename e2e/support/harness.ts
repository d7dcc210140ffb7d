import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signSaltFromEnv } from '../../backend-double/dev-settings';
import { type BackendDouble, startBackendDouble } from '../../backend-double/server';
import { launchChromium } from './chromium';
import { ConsoleLog } from './console-log';
import { exportWebBuild } from './web-build';

const ROOT = path.resolve(__dirname, '../..');
const ARTIFACTS = path.join(ROOT, 'artifacts');
const SCREENSHOTS = path.join(ARTIFACTS, 'screenshots');

/** The build bakes the base address in, so a steady port keeps the bundler's cache warm between runs. */
const PREFERRED_PORT = Number(process.env.E2E_PORT ?? 8781);
const VIEWPORT = { width: 375, height: 812 };
const TIMEZONE = 'Asia/Shanghai';
// Flows work out the browser's local dates in this process, so it keeps the browser's zone; the double
// keeps its own (a flow that moves this process to UTC shows it).
process.env.TZ = TIMEZONE;
// Sized for a machine whose every core is busy with other work.
const FLOW_TIMEOUT_MS = 120_000;
const ACTION_TIMEOUT_MS = 15_000;

export interface Harness {
  double: BackendDouble;
  browser: Browser;
  webDir: string;
}

let running: Harness | undefined;

async function startDouble(webDir: string): Promise<BackendDouble> {
  const options = { salt: signSaltFromEnv(), staticDir: webDir };
  try {
    return await startBackendDouble({ ...options, port: PREFERRED_PORT });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startBackendDouble({ ...options, port: 0 });
  }
}

/**
 * Chromium sends a request again after its connection was reset, and the resend is answered: a one-shot
 * `drop` never reaches the app. A flow that means a lost connection makes it sticky and clears it.
 */
function refuseOneShotDrops(double: BackendDouble): void {
  const add = double.faults.add.bind(double.faults);
  double.faults.add = (faultPath, fault, options = {}) => {
    if (fault.kind === 'drop' && options.sticky !== true)
      throw new Error(`a one-shot drop of ${faultPath} is answered by Chromium's resend; make it sticky`);
    add(faultPath, fault, options);
  };
}

/** Starts the double (serving a web build made for it) and the browser; once per run. */
export async function startHarness(): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const webDir = mkdtempSync(path.join(tmpdir(), 'orvane-e2e-web-'));
  const double = await startDouble(webDir);
  refuseOneShotDrops(double);
  try {
    await exportWebBuild(webDir, double.apiBaseUrl, path.join(ARTIFACTS, 'e2e-web-export.log'));
    running = { double, browser: await launchChromium(), webDir };
  } catch (error) {
    await double.close();
    rmSync(webDir, { recursive: true, force: true });
    throw error;
  }
}

export async function stopHarness(): Promise<void> {
  if (running === undefined) return;
  const { double, browser, webDir } = running;
  running = undefined;
  await browser.close();
  await double.close();
  rmSync(webDir, { recursive: true, force: true });
}

/** The running double and browser, for measurements that drive contexts of their own (bench/). */
export function current(): Harness {
  if (running === undefined)
    throw new Error('the harness is not running; run the flows with: npx tsx e2e/run.ts');
  return running;
}

/** Resets the double and seeds the named scenario. */
export function setScenario(name: string): void {
  const { double } = current();
  double.reset();
  double.state.seed(name);
}

/** Opens a path of the app and waits until React has rendered into the root element. */
export async function openApp(page: Page, appPath = '/'): Promise<void> {
  await page.goto(new URL(appPath, current().double.url).href);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

export interface FlowContext {
  page: Page;
  log: ConsoleLog;
  double: BackendDouble;
}

export interface FlowOptions {
  /** The double's scenario for this flow; "default" when not given. */
  scenario?: string;
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * A browser flow: a fresh browser context (its own store) on the chosen scenario, and a screenshot of where
 * it ended in artifacts/screenshots/, whether it passed or not.
 */
export function flow(
  name: string,
  options: FlowOptions,
  body: (context: FlowContext) => Promise<void>,
): void {
  test(name, { timeout: FLOW_TIMEOUT_MS }, async () => {
    const { browser, double } = current();
    setScenario(options.scenario ?? 'default');
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'zh-CN',
      timezoneId: TIMEZONE,
    });
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    const page = await context.newPage();
    const log = new ConsoleLog(page);
    try {
      await body({ page, log, double });
    } finally {
      await page
        .screenshot({ path: path.join(SCREENSHOTS, `${slug(name)}.png`) })
        .catch((error: unknown) => console.warn(`screenshot of "${name}" failed:`, error));
      await context.close();
    }
  });
}
