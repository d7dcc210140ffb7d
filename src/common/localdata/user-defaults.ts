import { randomUUID } from 'expo-crypto';

import { logger } from '@/common/utils/logger';

import type { Box } from './box';
import { EnvConfig } from './env-config';
import { HiveUtil } from './hive-util';
import { StoredKind } from './stored-kind';

type TokenKey = 'token' | 'refreshToken';

const envConfigKind = StoredKind.record(EnvConfig);

/** The signed-in user and this installation ("userBox"). */
class UserDefaultsStore {
  private bound: Box | null = null;

  /** The open user box; the first use after each opening makes sure an installation id exists. */
  private get box(): Box {
    const box = HiveUtil.box('userBox');
    if (box !== this.bound) {
      this.bound = box;
      if (!box.get('deviceId', StoredKind.text)) void box.put('deviceId', randomUUID());
    }
    return box;
  }

  /** The access token in plain text; "" when none is stored. */
  get token(): string {
    return this.readToken('token');
  }

  setToken(value: string | null | undefined): Promise<void> {
    return this.writeToken('token', value);
  }

  get refreshToken(): string {
    return this.readToken('refreshToken');
  }

  setRefreshToken(value: string | null | undefined): Promise<void> {
    return this.writeToken('refreshToken', value);
  }

  get userId(): number | null {
    return this.box.get('userId', StoredKind.int);
  }

  setUserId(value: number | null | undefined): Promise<void> {
    return this.box.put('userId', value);
  }

  /** The installation id: a version-4 UUID made on first use and kept across sign-outs. */
  get deviceId(): string {
    return this.box.get('deviceId', StoredKind.text) ?? '';
  }

  get hasAgree(): boolean {
    return this.box.get('hasAgree', StoredKind.bool) ?? false;
  }

  setHasAgree(value: boolean | null | undefined): Promise<void> {
    return this.box.put('hasAgree', value);
  }

  get envConfig(): EnvConfig {
    return this.box.get('envConfig', envConfigKind) ?? EnvConfig.release;
  }

  setEnvConfig(value: EnvConfig | null | undefined): Promise<void> {
    return this.box.put('envConfig', value);
  }

  /** Ids of the users who confirmed the cloud-album consent; survives sign-out. */
  get isAgreeCloud(): number[] {
    return this.box.get('isAgreeCloud', StoredKind.intList) ?? [];
  }

  /** True when the signed-in user confirmed the cloud-album consent. */
  checkIsAgreeCloud(): boolean {
    const userId = this.userId;
    return userId !== null && this.isAgreeCloud.includes(userId);
  }

  /** Records the signed-in user in the consent list (an id already there is appended again). */
  setIsAgreeCloud(): Promise<void> {
    const userId = this.userId;
    // Without a signed-in user there is nobody to record; a null in the list would spoil it.
    if (userId === null) {
      logger.w('Cloud-album consent without a signed-in user; not recorded.');
      return Promise.resolve();
    }
    return this.box.put('isAgreeCloud', [...this.isAgreeCloud, userId]);
  }

  /** Milliseconds since the epoch at which the update dialog was last shown. */
  get lastCheckUpdateTime(): number | null {
    return this.box.get('lastCheckUpdateTime', StoredKind.int);
  }

  setLastCheckUpdateTime(value: number | null | undefined): Promise<void> {
    return this.box.put('lastCheckUpdateTime', value);
  }

  /** Empties the box but keeps the installation id, the consent list, the environment and the agreement. */
  async clear(): Promise<void> {
    const box = this.box;
    const deviceId = box.get('deviceId', StoredKind.text) ?? '';
    const isAgreeCloud = this.isAgreeCloud;
    const envConfig = this.envConfig;
    const hasAgree = this.hasAgree;
    await box.clear();
    void box.put('deviceId', deviceId || randomUUID());
    void box.put('isAgreeCloud', isAgreeCloud);
    void box.put('envConfig', envConfig);
    void box.put('hasAgree', hasAgree);
  }

  private readToken(key: TokenKey): string {
    const sealed = this.box.get(key, StoredKind.bytes);
    if (sealed === null) return '';
    const cipher = HiveUtil.tokenCipher;
    try {
      const plain = cipher.open(sealed, key);
      if (plain) logger.registerSecret(plain);
      return plain;
    } catch {
      // Without the stored key (already reported) the token is kept for a start that has it again.
      if (cipher.runOnly) return '';
      // The key changed or the bytes are garbled: the token is gone for good, so drop it and report once.
      void this.box.put(key, null);
      logger.e(`userBox: stored "${key}" does not decrypt; read as empty.`);
      return '';
    }
  }

  private writeToken(key: TokenKey, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.box.put(key, null);
    if (value) logger.registerSecret(value);
    return this.box.put(key, HiveUtil.tokenCipher.seal(value, key));
  }
}

export const UserDefaults = new UserDefaultsStore();
