import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

/** Deadlines sized for a machine whose every core is busy with other work. */
export const CONDITION_DEADLINE_MS = 20_000;
const POLL_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until the check holds; fails with `what` once the deadline has passed. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  deadlineMs = CONDITION_DEADLINE_MS,
): Promise<void> {
  for (const deadline = Date.now() + deadlineMs; Date.now() < deadline; await pause(POLL_MS))
    if (await check()) return;
  assert.ok(await check(), `${what} (not within ${deadlineMs} ms)`);
}

/** Waits until the element and everything around it stand fully opaque: a fade-in has ended. */
export async function fadedIn(locator: Locator, deadlineMs = CONDITION_DEADLINE_MS): Promise<void> {
  await locator.first().waitFor({ timeout: deadlineMs });
  await waitUntil(
    () =>
      locator.first().evaluate((element) => {
        for (let node: Element | null = element; node !== null; node = node.parentElement)
          if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      }),
    'the element faded in',
    deadlineMs,
  );
}

/** The element's box once it has stopped moving (a spring or a fling has ended). */
export async function restingBox(
  locator: Locator,
  deadlineMs = CONDITION_DEADLINE_MS,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = JSON.stringify(await locator.boundingBox());
  await waitUntil(
    async () => {
      await pause(100);
      const next = JSON.stringify(await locator.boundingBox());
      const same = next === last;
      last = next;
      return same;
    },
    'the element came to rest',
    deadlineMs,
  );
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'the element is on the page');
  return box;
}
