import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { NotificationUtil } from '@/common/utils/notification-util';
import type { PickedAsset } from '@/platform/media-picker/types';

/** Lets the fake clock and the real sockets take turns until the work has settled. */
export async function drive<T>(work: Promise<T>, stepMs = 5): Promise<T> {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    await jest.advanceTimersByTimeAsync(stepMs);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return work;
}

/**
 * A signed-in suite against the double for transfers: each test starts on the real clock, since the one
 * before may have left it faked and the sign-in must not wait on it.
 */
export function transferSuite() {
  beforeEach(() => jest.useRealTimers());
  return signedInSuite();
}

/** Fake timers that leave the event loop's own turns real, so sockets keep working. */
export function startTransferClock(now?: Date): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now });
}

const dir = mkdtempSync(path.join(tmpdir(), 'album-transfers-'));

/** A picture file on disk of `size` bytes, picked under `title`. */
export function pictureFile(title: string, size = 1000): PickedAsset {
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.bin`);
  writeFileSync(file, Buffer.alloc(size, title.length));
  return { uri: file, kind: 'image', title, fileSize: size };
}

/** Records the transfer notifications, the single-button dialogs' titles and every log line. */
export function watchTransfers() {
  const notifications: [number, string, string][] = [];
  const dialogs: string[] = [];
  const logs: string[] = [];
  jest
    .spyOn(NotificationUtil, 'showOrUpdateCloudNotification')
    .mockImplementation(async (id, title, body) => void notifications.push([id, title, body]));
  jest
    .spyOn(DialogUtil, 'showAlertDialogSingleButton')
    .mockImplementation((_message, options) => void dialogs.push(options?.title ?? ''));
  for (const level of ['v', 'd', 'i', 'w', 'e'] as const) {
    jest.spyOn(logger, level).mockImplementation((message: string) => void logs.push(message));
  }
  return { notifications, dialogs, logs };
}
