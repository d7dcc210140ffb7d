import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { decodeUtf8, encodeUtf8 } from '@/models/encoding/utf8';
import { buildSettings } from '@/config/build-settings';

import { type UserParams, UserParamsJson } from './model/user-params';
import { QrtcLog } from './qrtc-log';

const log = new QrtcLog('SecurityUtil');

/** Turns the backend's room-parameter text into `UserParams`. */
export const SecurityUtil = {
  /**
   * Base64, then AES-192-ECB with PKCS7 padding under the build's 24-byte key, then UTF-8 JSON.
   * Nothing for an empty text; throws for a text that fails any step. Never logs the plain text.
   */
  decryptUserParams(params: string, key: string = buildSettings.roomParamKey): UserParams | null {
    if (params.length === 0) {
      log.w('params is null');
      return null;
    }
    const keyBytes = encodeUtf8(key);
    if (keyBytes.length !== 24) throw new RangeError('房间参数的密钥必须是 24 字节');
    const plain = ecb(keyBytes).decrypt(base64.decode(params));
    return UserParamsJson.fromJson(JSON.parse(decodeUtf8(plain, 0, plain.length)));
  },
};
