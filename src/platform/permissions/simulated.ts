import type { AppPermission, PermissionAnswer, Permissions } from './types';

/** A permission service whose answers tests set; every ask and settings opening is counted. */
export function createSimulatedPermissions(sdk = 33) {
  const statuses = new Map<AppPermission, PermissionAnswer>();
  const answers = new Map<AppPermission, PermissionAnswer>();
  const asked: AppPermission[] = [];
  let failure: Error | null = null;
  let held: (() => void) | null = null;
  let holdNext = false;
  const controls = {
    asked: asked as readonly AppPermission[],
    settingsOpened: 0,
    sdk,
    /** The status before any ask; "denied" when not set. */
    setStatus(permission: AppPermission, answer: PermissionAnswer) {
      statuses.set(permission, answer);
    },
    /** What the system dialog answers; "granted" when not set. */
    setAnswer(permission: AppPermission, answer: PermissionAnswer) {
      answers.set(permission, answer);
    },
    /** Makes every later call reject with this error; null ends it. */
    fail(error: Error | null) {
      failure = error;
    },
    /** Keeps the next ask open until `release` is called. */
    holdNextAsk() {
      holdNext = true;
    },
    release() {
      held?.();
      held = null;
    },
  };
  const service: Permissions = {
    async status(permission) {
      if (failure) throw failure;
      return statuses.get(permission) ?? 'denied';
    },
    async request(permission) {
      if (failure) throw failure;
      asked.push(permission);
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((resolve) => (held = resolve));
      }
      const answer = answers.get(permission) ?? 'granted';
      statuses.set(permission, answer);
      return answer;
    },
    async openSettings() {
      controls.settingsOpened += 1;
    },
    sdkLevel: () => controls.sdk,
  };
  return Object.assign(service, { controls });
}

export type SimulatedPermissions = ReturnType<typeof createSimulatedPermissions>;
