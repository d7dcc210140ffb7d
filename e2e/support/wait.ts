import assert from 'node:assert/strict';

/** Sized for a machine whose every core is busy with other work. */
const CONDITION_DEADLINE_MS = 20_000;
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
