import { UploadFile } from '@/common/http/upload-file';
import { addressWithoutQuery } from '@/common/update_task_handler/address-without-query';

/** Key names whose values are secret, whatever else the name says ("newPassword", "ossCredential"). */
const SECRET_KEY_NAME = /token|secret|password|pwd|credential|smscode/i;
/** Secret fields whose names the pattern does not tell. */
const secretKeys = new Set(['accessKeyId', 'callbackSign']);
const MASK = '***';
/** Signed addresses (photos, thumbnails, packages) carry their credential in the query. */
const WEB_ADDRESS = /^https?:\/\//i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY_NAME.test(key) || secretKeys.has(key);
}

function withoutSecrets(value: unknown): unknown {
  if (value instanceof UploadFile) return `<file ${value.name}>`;
  if (typeof value === 'string') return WEB_ADDRESS.test(value) ? addressWithoutQuery(value) : value;
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    // Masked whatever the value's length: a short code is as secret as a long token.
    kept[key] = isSecretKey(key) ? MASK : withoutSecrets(entry);
  }
  return kept;
}

/**
 * A parameter map or decoded reply as log text, with the secret fields masked and web addresses without
 * their query; never throws.
 */
export function loggable(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(withoutSecrets(JSON.parse(value)));
    } catch {
      return `<text of ${value.length} characters>`;
    }
  }
  try {
    return JSON.stringify(withoutSecrets(value)) ?? String(value);
  } catch {
    // A value JSON cannot write (a BigInt, a cycle): logging must not change the outcome.
    return '<not loggable>';
  }
}
