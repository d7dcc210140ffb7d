/*
 * Runs an HTTP server on the loopback interface that plays the object store for album uploads.
 * `handle` records each request and passes a PUT to `put`, which applies a queued fault, checks
 * headers and credential, writes the body to disk, enters the object in the shared album state and
 * lets the backend's callback answer become the reply. A step that refuses throws `StoreRefusal`,
 * and `handle` turns it into an XML error. `serveStoredObject` reads the same album state, so it
 * depends on the files that `close` deletes.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { IssuedCredential } from '../area-state/album-state';
import { isRecord } from '../json';
import type { DoubleState } from '../state';
import { storeSignature, storeStringToSign } from './oss-sign-check';

/** What goes wrong with the next PUT. */
export type StoreFault =
  | { kind: 'status'; status: number }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  /** The body is read at this many bytes a second. */
  | { kind: 'slow'; bytesPerSecond: number };

/** One request as the store received it; header values as sent. */
export interface StoreRequest {
  method: string;
  path: string;
  /** In arrival order, names in lower case. */
  headers: [string, string][];
  /**
   * 0 until the outcome is known; it stays 0 for a PUT that a `drop` fault cut off.
   */
  status: number;
  /**
   * Set only for a PUT, once its path has been decoded.
   */
  objectName?: string;
}

const HOST = '127.0.0.1';
/**
 * 62,914,560 bytes; an object of exactly this size still passes.
 */
const MAX_OBJECT_BYTES = 60 * 1024 * 1024;
const MAX_RECORDS = 500;
/**
 * Sent with errors as well, because a browser hides a cross-origin reply from the page without the
 * allow-origin header.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'PUT, OPTIONS',
  'Access-Control-Expose-Headers': 'x-oss-request-id',
  'Access-Control-Max-Age': '600',
};

function xmlError(res: ServerResponse, status: number, code: string, message: string): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/xml' });
  res.end(body);
}

/**
 * Carries the HTTP status and the XML error code from any depth of an upload up to the one catch
 * in `handle`.
 */
class StoreRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Text that does not parse and JSON that is no record end in the same 400: the catch falls through
 * to the throw at the end.
 */
function decodeJson(base64: string | undefined, name: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(base64 ?? '', 'base64').toString('utf8'));
    if (isRecord(value)) return value;
  } catch {
    // reported below
  }
  throw new StoreRefusal(400, 'InvalidArgument', `${name} is not Base64 JSON`);
}

/** The callback body with the store's values put in: texts quoted, the size a number. */
export function fillCallbackBody(
  template: string,
  objectName: string,
  size: number,
  vars: Record<string, unknown>,
) {
  // The replacement brings its own quotes, so the template must leave them out:
  // `{"n":${object},"s":${size}}` with `a.jpg` and 12 gives `{"n":"a.jpg","s":12}`. A replacer
  // function is needed because `$` signs in a plain replacement text would be read as patterns.
  return template.replace(/\$\{([^}]+)\}/g, (_whole, name: string) => {
    if (name === 'object') return JSON.stringify(objectName);
    if (name === 'size') return String(size);
    // `object` and `size` are answered above, so a var of either name has no effect.
    const value = vars[name];
    if (typeof value !== 'string')
      throw new StoreRefusal(400, 'InvalidArgument', `callback var ${name} missing`);
    return JSON.stringify(value);
  });
}

/** Slows a body down to a byte rate. */
function throttle(bytesPerSecond: number): Transform {
  // Each chunk is held back for the time its own length takes, and the next one waits for it:
  // 65,536 bytes at 32,768 a second pause for 2,000 ms.
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      setTimeout(() => done(null, chunk), Math.ceil((chunk.length / bytesPerSecond) * 1000));
    },
  });
}

/**
 * Resolves for any HTTP status, so the caller has to check it; only a transport error rejects.
 */
function postJson(url: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, since a character outside ASCII takes more than one and a
    // character count would cut the body short.
    const req = httpRequest(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface ObjectStore {
  /** "127.0.0.1:<port>", as credentials name it. */
  endpoint: string;
  /**
   * This array and `faults` are the very ones the server works on, so they must be emptied in
   * place and not replaced.
   */
  requests: StoreRequest[];
  faults: StoreFault[];
  /**
   * Empties the two lists only; stored objects and their files stay.
   */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A loopback object store addressed path-style ("/<bucket>/<object>"): it checks each PUT against the
 * credential the double issued, streams the body to disk, calls the backend back and hands its answer on.
 */
export async function startObjectStore(state: DoubleState, apiOrigin: () => string): Promise<ObjectStore> {
  const dir = await mkdtemp(path.join(tmpdir(), 'double-oss-'));
  const requests: StoreRequest[] = [];
  const faults: StoreFault[] = [];

  function record(entry: StoreRequest): void {
    requests.push(entry);
    // Drops from the front, so entry 501 pushes out the oldest.
    if (requests.length > MAX_RECORDS) requests.splice(0, requests.length - MAX_RECORDS);
  }

  // The key in the `OSS <key>:<signature>` header finds the issued credential, whose secret is
  // then used to compute the signature again. The checks run in a fixed order and the first
  // failure names the refusal, so an expired credential is reported as expired even when its
  // signature is wrong too.
  function credentialFor(request: IncomingMessage, bucket: string, objectName: string): IssuedCredential {
    const match = /^OSS ([^:]+):(.+)$/.exec(request.headers.authorization ?? '');
    const issued = match === null ? undefined : state.areas.albums.credentials.get(match[1]);
    if (match === null || issued === undefined)
      throw new StoreRefusal(403, 'InvalidAccessKeyId', 'unknown key');
    if (request.headers['x-oss-security-token'] !== issued.securityToken) {
      throw new StoreRefusal(403, 'InvalidSecurityToken', 'token does not match');
    }
    if (issued.expiration.getTime() < Date.now())
      throw new StoreRefusal(403, 'SecurityTokenExpired', 'expired');
    // Signed over the decoded bucket and object name, so `put` has to decode the path before it
    // calls this.
    const expected = storeSignature(
      issued.accessKeySecret,
      storeStringToSign('PUT', request.headers, `/${bucket}/${objectName}`),
    );
    if (expected !== match[2]) throw new StoreRefusal(403, 'SignatureDoesNotMatch', 'signature mismatch');
    if (bucket !== issued.bucket) throw new StoreRefusal(403, 'AccessDenied', 'wrong bucket');
    // For user 7 the name must start with `7/album/`, then 36 characters of lower-case hex digits
    // or hyphens, then a dot.
    if (!new RegExp(`^${issued.userId}/album/[0-9a-f-]{36}\\.`).test(objectName)) {
      throw new StoreRefusal(403, 'AccessDenied', 'object outside the user folder');
    }
    return issued;
  }

  function checkHeaders(request: IncomingMessage): void {
    const want: Record<string, string> = {
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'private',
      'x-oss-storage-class': 'Standard',
    };
    // Node gives header names in lower case, so the keys of `want` must be lower case too.
    for (const [name, value] of Object.entries(want)) {
      if (request.headers[name] !== value)
        throw new StoreRefusal(400, 'InvalidArgument', `${name} must be ${value}`);
    }
    if (!request.headers['content-type'])
      throw new StoreRefusal(400, 'InvalidArgument', 'content-type missing');
  }

  async function receive(
    request: IncomingMessage,
    file: string,
    fault: StoreFault | undefined,
  ): Promise<number> {
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        // An error given to `done` fails the pipeline, which makes `receive` reject with this same
        // refusal. The limit thus acts while the body is still arriving.
        if (size > MAX_OBJECT_BYTES) done(new StoreRefusal(400, 'EntityTooLarge', 'object too large'));
        else done(null, chunk);
      },
    });
    if (fault?.kind === 'slow')
      await pipeline(request, throttle(fault.bytesPerSecond), counter, createWriteStream(file));
    else await pipeline(request, counter, createWriteStream(file));
    return size;
  }

  async function put(request: IncomingMessage, res: ServerResponse, entry: StoreRequest): Promise<void> {
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    // `/photos/7/album/a.jpg` gives the bucket `photos` and the object `7/album/a.jpg`. Splitting
    // comes before decoding, so an encoded slash cannot move the end of the bucket name.
    const [bucket, ...rest] = url.pathname.slice(1).split('/').map(decodeURIComponent);
    const objectName = rest.join('/');
    entry.objectName = objectName;
    // Taken before any check, so a PUT that is refused later has used up its fault as well.
    const fault = faults.shift();
    if (fault?.kind === 'drop') {
      request.socket.destroy();
      return;
    }
    if (fault?.kind === 'status') throw new StoreRefusal(fault.status, 'InternalError', 'store fault');
    // The expiry is checked after this pause, so a long delay can make a credential run out.
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    checkHeaders(request);
    credentialFor(request, bucket, objectName);
    // The callback headers are read before the body, so a bad one is refused without a file being
    // written.
    const callback = decodeJson(header(request, 'x-oss-callback'), 'x-oss-callback');
    const vars = decodeJson(header(request, 'x-oss-callback-var'), 'x-oss-callback-var');
    if (callback.callbackBodyType !== 'application/json' || typeof callback.callbackBody !== 'string') {
      throw new StoreRefusal(400, 'InvalidArgument', 'callback must be JSON');
    }
    const file = path.join(dir, `${requests.length}-${Date.now()}`);
    const size = await receive(request, file, fault);
    const declared = request.headers['content-length'];
    if (declared !== undefined && Number(declared) !== size) {
      throw new StoreRefusal(400, 'IncompleteBody', 'body shorter than content-length');
    }
    // Entered before the callback and kept when the callback fails, so an upload answered with 203
    // can still be served.
    state.areas.albums.objects.set(objectName, {
      file,
      size,
      contentType: header(request, 'content-type') ?? '',
    });
    const body = fillCallbackBody(callback.callbackBody, objectName, size, vars);
    // A missing URL becomes the text `undefined` and fails the prefix test. The slash in that test
    // ends the port number, so an origin on port 80 does not match one on 8080.
    const callbackUrl = String(callback.callbackUrl);
    // Only the double's own backend is called back, so no request can make the store call elsewhere.
    if (!callbackUrl.startsWith(`${apiOrigin()}/`))
      throw new StoreRefusal(203, 'CallbackFailed', 'callback host');
    let reply: { status: number; text: string };
    try {
      reply = await postJson(callbackUrl, body);
      // Parsed only to find out whether the answer is JSON; the client gets the text unchanged.
      JSON.parse(reply.text);
    } catch {
      throw new StoreRefusal(203, 'CallbackFailed', 'callback failed');
    }
    if (reply.status !== 200)
      throw new StoreRefusal(203, 'CallbackFailed', `callback answered ${reply.status}`);
    entry.status = 200;
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
    res.end(reply.text);
  }

  async function handle(request: IncomingMessage, res: ServerResponse): Promise<void> {
    const entry: StoreRequest = {
      method: request.method ?? 'GET',
      path: request.url ?? '/',
      headers: pairs(request.rawHeaders),
      status: 0,
    };
    // Recorded before the work starts and updated in place afterwards, so an upload still under
    // way is already listed.
    record(entry);
    if (entry.method === 'OPTIONS') {
      entry.status = 200;
      res.writeHead(200, {
        ...CORS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    if (entry.method !== 'PUT') {
      // Reads and discards the body nobody wants, so that it does not block the connection.
      request.resume();
      entry.status = 405;
      xmlError(res, 405, 'MethodNotAllowed', 'only PUT');
      return;
    }
    try {
      await put(request, res, entry);
    } catch (error) {
      request.resume();
      const refusal =
        error instanceof StoreRefusal ? error : new StoreRefusal(500, 'InternalError', 'store failed');
      entry.status = refusal.status;
      // When headers have gone out or the socket is closed, no error can be sent; the status then
      // stands only in the record.
      if (!res.headersSent && !request.socket.destroyed)
        xmlError(res, refusal.status, refusal.code, refusal.message);
    }
  }

  const server = createServer((request, res) => {
    handle(request, res).catch(() => res.destroy());
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const endpoint = `${HOST}:${(server.address() as AddressInfo).port}`;
  state.ossEndpoint = endpoint;
  return {
    endpoint,
    requests,
    faults,
    reset() {
      requests.length = 0;
      faults.length = 0;
    },
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `server.close` waits for open connections, so these are ended here or its callback might
        // not come. The folder is removed after that.
        server.closeAllConnections();
      });
      await rm(dir, { recursive: true, force: true });
    },
  };
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Raw headers alternate name and value: `['Host', 'a', 'X-B', 'c']` gives `[['host', 'a'], ['x-b',
 * 'c']]`. Repeated headers stay separate pairs.
 */
function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

/** Serves a stored object's bytes for a photo address; false when none is stored under the name. */
export function serveStoredObject(state: DoubleState, pathname: string, res: ServerResponse): boolean {
  // The three sizes lead to the same stored bytes. The name is one path segment, so slashes within
  // an object name must arrive encoded.
  const match = /^\/files\/photos\/(?:full|thumb|thumb2)\/([^/]+)$/.exec(pathname);
  if (match === null) return false;
  let name: string;
  try {
    // Decoding comes first, then one leading `thumb_` or `thumb2_` is cut off, so `thumb2_a.jpg`
    // looks up `a.jpg`. A malformed escape makes the decoding throw and counts as not found.
    name = decodeURIComponent(match[1]).replace(/^thumb2?_/, '');
  } catch {
    return false;
  }
  const stored = state.areas.albums.objects.get(name);
  // Nothing has been written to the response on a false result, so the caller can still answer.
  if (stored === undefined) return false;
  res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': stored.size });
  createReadStream(stored.file).pipe(res);
  return true;
}
