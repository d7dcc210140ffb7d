import { isRecord } from './json';
import type { DoubleState } from './state';

interface Reply {
  status: number;
  body: unknown;
}

export interface FunctionEntry {
  code: string;
  operation: number;
}

const PATH = /^devices\/([^/]+)\/functions$/;

function isEntry(value: unknown): value is FunctionEntry {
  return (
    isRecord(value) &&
    typeof value.code === 'string' &&
    value.code.length > 0 &&
    typeof value.operation === 'number' &&
    Number.isInteger(value.operation)
  );
}

/**
 * `POST devices/:id/functions` `{"functions"}`: the function codes and operations the screen reports to every
 * user, or `null` for the ones its family rights give. Null when the path is not this operation's.
 */
export function handleDeviceControl(method: string, path: string, body: unknown, state: DoubleState): Reply | null {
  const match = PATH.exec(path);
  if (method !== 'POST' || match === null) return null;
  const deviceId = decodeURIComponent(match[1]);
  const devices = state.areas.devices;
  if (!devices.screens.has(deviceId)) return { status: 404, body: { error: `no screen ${deviceId}` } };
  const functions = isRecord(body) ? body.functions : undefined;
  if (functions === null) {
    devices.functionsOverride.delete(deviceId);
  } else if (Array.isArray(functions) && functions.length <= 100 && functions.every(isEntry)) {
    devices.functionsOverride.set(
      deviceId,
      functions.map(({ code, operation }) => ({ code, operation })),
    );
  } else {
    return { status: 400, body: { error: 'body needs "functions": a list of {"code", "operation"} or null' } };
  }
  return { status: 200, body: { ok: true } };
}
