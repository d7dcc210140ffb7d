import { UploadFile } from '@/common/http/upload-file';

/** Fields that carry a token, a code or a credential; left out of every logged map. */
const secretKeys = new Set([
  'token',
  'authToken',
  'refreshToken',
  'apiToken',
  'smsCode',
  'securityToken',
  'accessKeyId',
  'accessKeySecret',
  'callbackSign',
]);

function withoutSecrets(value: unknown): unknown {
  if (value instanceof UploadFile) return `<file ${value.name}>`;
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!secretKeys.has(key)) kept[key] = withoutSecrets(entry);
  }
  return kept;
}

/** A parameter map or decoded reply as log text, without the secret fields; never throws. */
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
