import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe } from 'node:test';
import { pathToFileURL } from 'node:url';

import { startHarness, stopHarness } from './support/harness';

// One process runs every flow, so the web build, the double and the browser start once:
//   npx tsx e2e/run.ts                              all flows
//   npx tsx --test-name-pattern=boot e2e/run.ts     flows whose name matches
const BUILD_TIMEOUT_MS = 10 * 60_000;

const flowFiles = readdirSync(__dirname)
  .filter((file) => file.endsWith('.e2e.ts'))
  .sort();

describe('browser flows', async () => {
  before(() => startHarness(), { timeout: BUILD_TIMEOUT_MS });
  after(() => stopHarness());
  for (const file of flowFiles) await import(pathToFileURL(path.join(__dirname, file)).href);
});
