/*
 * Opens the app at "/" and checks that the logger's start line appears without page errors or a
 * route change.
 */
import assert from 'node:assert/strict';

import { flow, openApp } from './support/harness';

flow('boots, logs and reaches its first route', {}, async ({ page, log }) => {
  await openApp(page, '/');

  await log.waitFor((text) => text.includes('|I|') && text.includes('init logger'));
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(log.pageErrors.map(String), []);
});
