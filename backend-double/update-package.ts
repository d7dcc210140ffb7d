/*
 * Serves a generated app package and lets tests control both the update offer and the way the
 * download behaves. The control handler checks a request and stores the result in the shared
 * state, either as the offer or as the serving settings. The serving function takes such settings
 * and turns them into headers, chunk sizes and an ending: complete, broken off or left hanging.
 * Rejected requests leave the state as it was.
 */
import type { ServerResponse } from 'node:http';

import { isRecord } from './json';
import type { PackageMode, PackageServing } from './package-serving';
import type { DoubleState } from './state';

/** Package addresses lie below this path. */
export const PACKAGE_PREFIX = '/download/';

const MODES: readonly PackageMode[] = ['whole', 'cut', 'stall', 'no-length'];

/**
 * Both ends are allowed. The upper size also bounds memory, as each download builds its whole body
 * first.
 */
const LIMITS = { size: [1, 16 * 1024 * 1024], chunks: [1, 1000], chunkMs: [0, 60_000] } as const;

/** The package's bytes: the same body for every request, so a test can compare lengths. */
export function packageBody(size: number): Buffer {
  const body = Buffer.alloc(size);
  // The bytes start 7, 38, 69 and repeat after 256.
  for (let i = 0; i < size; i++) body[i] = (i * 31 + 7) & 0xff;
  return body;
}

/** Sends the package in timed chunks as `serving` says; `pause` is the server's tracked timer. */
export async function servePackage(
  res: ServerResponse,
  serving: PackageServing,
  pause: (ms: number) => Promise<void>,
): Promise<void> {
  const body = packageBody(serving.size);
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/vnd.android.package-archive',
  };
  // Without the length a client cannot work out progress. A `cut` reply still announces the full
  // size, so the client can tell that bytes are lacking.
  if (serving.mode !== 'no-length') headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  // Rounded up, so there are at most `chunks` writes: 10 bytes in 4 chunks go out as 3, 3, 3 and
  // 1.
  const chunkSize = Math.ceil(body.length / serving.chunks);
  const sendUpTo = serving.mode === 'cut' ? Math.floor(body.length / 2) : body.length;
  for (let offset = 0; offset < sendUpTo; offset += chunkSize) {
    // The client may have gone during the pause.
    if (res.destroyed) return;
    res.write(body.subarray(offset, Math.min(offset + chunkSize, sendUpTo)));
    // Neither ended nor destroyed, so the client is left waiting after the first chunk.
    if (serving.mode === 'stall') return;
    await pause(serving.chunkMs);
  }
  if (serving.mode === 'cut') res.destroy();
  else res.end();
}

function inRange(value: unknown, [low, high]: readonly [number, number]): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

/**
 * Changes a copy and returns it only when every field passes; a returned string is the error.
 * Fields left out keep their current value, so requests build on each other.
 */
function packageServingFrom(body: unknown, current: PackageServing): PackageServing | string {
  if (!isRecord(body)) return 'body must be an object';
  const next = { ...current };
  for (const key of ['size', 'chunks', 'chunkMs'] as const) {
    if (body[key] === undefined) continue;
    if (!inRange(body[key], LIMITS[key]))
      return `"${key}" must be a whole number in ${LIMITS[key].join('..')}`;
    next[key] = body[key] as number;
  }
  if (body.mode !== undefined) {
    if (!MODES.includes(body.mode as PackageMode)) return `"mode" must be one of ${MODES.join(', ')}`;
    next.mode = body.mode as PackageMode;
  }
  return next;
}

const OFFER_FIELDS = {
  maxVersion: 'string',
  updateContent: 'string',
  installUrl: 'string',
  status: 'number',
  versionId: 'number',
} as const;

function applyOffer(body: unknown, state: DoubleState): string | undefined {
  if (body === null) {
    state.update = null;
    return undefined;
  }
  if (!isRecord(body)) return 'body must be an object or null';
  for (const [key, kind] of Object.entries(OFFER_FIELDS)) {
    if (body[key] !== undefined && typeof body[key] !== kind) return `"${key}" must be a ${kind}`;
  }
  // A first offer is filled from these defaults, a later one from the standing offer: after {
  // maxVersion: '3' }, sending only `updateContent` keeps version 3.
  const base = state.update ?? {
    versionId: 12,
    maxVersion: '2',
    updateContent: '',
    installPath: '/download/orvane-assistant-2.apk',
    status: 7001,
  };
  // Null fields were refused above, so `??` replaces only absent ones, and 0 or an empty text is
  // kept.
  state.update = {
    versionId: (body.versionId as number | undefined) ?? base.versionId,
    maxVersion: (body.maxVersion as string | undefined) ?? base.maxVersion,
    updateContent: (body.updateContent as string | undefined) ?? base.updateContent,
    installPath: (body.installUrl as string | undefined) ?? base.installPath,
    status: (body.status as number | undefined) ?? base.status,
  };
  return undefined;
}

/** The update controls; undefined for any other control path. */
export function handleUpdateControl(
  method: string,
  path: string,
  body: unknown,
  state: DoubleState,
): { status: number; body: unknown } | undefined {
  if (method !== 'POST') return undefined;
  if (path === 'update') {
    const problem = applyOffer(body, state);
    return problem === undefined
      ? { status: 200, body: { ok: true } }
      : { status: 400, body: { error: problem } };
  }
  if (path === 'update/package') {
    const next = packageServingFrom(body, state.packageServing);
    if (typeof next === 'string') return { status: 400, body: { error: next } };
    state.packageServing = next;
    return { status: 200, body: { ok: true } };
  }
  return undefined;
}
