import { logger } from '@/common/utils/logger';
import { keyStore as platformKeyStore } from '@/platform/key-store';
import type { KeyStore } from '@/platform/key-store/types';

import { Box } from './box';
import { openBoxBackend } from './mmkv-box-backend';
import { registerStoredAdapters } from './stored-adapters';
import { TokenCipher } from './token-cipher';

export type BoxName = 'userBox' | 'homeBox' | 'minePageBox';

/** Set-up of the local store: the record adapters, the token key, then the three boxes. */
class HiveUtilStore {
  readonly boxNames: readonly BoxName[] = ['userBox', 'homeBox', 'minePageBox'];

  private readonly boxes = new Map<BoxName, Box>();
  private adaptersRegistered = false;
  private cipher: TokenCipher | null = null;

  /**
   * Registers the adapters, loads the token key and opens the boxes, in that order. The adapters are
   * registered once per run, so a second call only reloads the key and reopens the boxes.
   */
  async init(keyStore: KeyStore = platformKeyStore): Promise<void> {
    if (!this.adaptersRegistered) {
      registerStoredAdapters();
      this.adaptersRegistered = true;
    }
    this.cipher = await TokenCipher.load(keyStore);
    await this.openBoxes();
  }

  /** Opens "userBox", "homeBox" and "minePageBox" one after another. */
  async openBoxes(): Promise<void> {
    for (const name of this.boxNames) {
      this.boxes.set(name, new Box(name, openBoxBackend(name), (line) => logger.e(line)));
    }
  }

  /** An open box; using one before `init` is a programming error. */
  box(name: BoxName): Box {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is used before it was opened.`);
    return box;
  }

  get tokenCipher(): TokenCipher {
    if (!this.cipher) throw new Error('The token key is used before the store was initialised.');
    return this.cipher;
  }
}

export const HiveUtil = new HiveUtilStore();
