import { createStore } from 'jotai';

import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { DialogUtil, type AlertDialogOptions } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { globalRef, type AppStore } from '@/states/app-store';

type Level = 'v' | 'd' | 'i' | 'w' | 'e';

const ALL_LEVELS: readonly Level[] = ['v', 'd', 'i', 'w', 'e'];

/**
 * Keeps the app log's lines at `levels` instead of writing them, in order; `tagged` puts the level and a
 * space before each line.
 */
export function recordLog({
  levels = ALL_LEVELS,
  tagged = false,
}: { levels?: readonly Level[]; tagged?: boolean } = {}): string[] {
  const lines: string[] = [];
  for (const level of levels) {
    jest
      .spyOn(logger, level)
      .mockImplementation((message) => void lines.push(tagged ? `${level} ${message}` : message));
  }
  return lines;
}

/** A fresh store that the app's global reference holds, as the app root's is. */
export function freshAppStore(): AppStore {
  const store = createStore();
  globalRef.current = store;
  return store;
}

/** Keeps the messages handed to the app's socket instead of sending them, in order. */
export function recordSocketSends(): MessageEntity[] {
  const sent: MessageEntity[] = [];
  jest.spyOn(WebSocketUtil, 'sendSocketMessage').mockImplementation((message) => void sent.push(message));
  return sent;
}

const POLL_MS = 20;

/**
 * Waits until `check` holds, looking again every 20 ms of real time for at most about `ms` (generous, for a
 * loaded machine), then asserts that it holds. It counts its looks, so a faked clock does not stop it.
 */
export async function until(check: () => boolean | Promise<boolean>, ms = 5_000): Promise<void> {
  for (let waited = 0; waited < ms && !(await check()); waited += POLL_MS) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  expect(await check()).toBe(true);
}

/** Answers every two-button alert with `answer` and records the titles asked. */
export function answerAlerts(answer: 'ok' | 'cancel') {
  const titles: string[] = [];
  jest
    .spyOn(DialogUtil, 'showAlertDialog')
    .mockImplementation(async (onOk: () => unknown, options: AlertDialogOptions = {}) => {
      titles.push(options.title ?? '');
      if (answer === 'ok') await onOk();
    });
  return titles;
}
