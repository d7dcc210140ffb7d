import { logger } from '@/common/utils/logger';

/**
 * What re-login does beyond the boxes and the navigator: closing the socket and resetting the device state,
 * whose layers the navigator must not import. The composition layer fills it in at start-up.
 */
export interface ReLoginEffects {
  closeSocket(): Promise<void>;
  /** Resets the device state of the app's store, if there is one yet. */
  resetDeviceState(): void;
}

let installed: ReLoginEffects | null = null;

/** Hands re-login its effects on the socket and the device state. */
export function installReLoginEffects(effects: ReLoginEffects): void {
  installed = effects;
}

function effects(what: string): ReLoginEffects | null {
  if (installed === null) logger.e(`${what}: no re-login effects installed`);
  return installed;
}

/** Where re-login closes the socket and resets the device state; each call goes to the installed effects. */
export const reLoginEffects: ReLoginEffects = {
  closeSocket: async () => effects('closeSocket')?.closeSocket(),
  resetDeviceState: () => effects('resetDeviceState')?.resetDeviceState(),
};
