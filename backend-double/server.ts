/*
 * Runs a local HTTP and WebSocket server that plays the app's backend, with API routes, control
 * operations, pages, pictures and an optional web build. startBackendDouble creates the shared
 * state, faults, request log and socket hub, and each request is then dispatched by its path
 * prefix. API calls are recorded first, then meet a possible fault, and only then reach signature
 * check and route handler. The origin is known only once the server listens, so the object store
 * and the accepted control hosts are set up after that. The returned object exposes the same live
 * parts that the server uses, together with reset and close.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONTROL_PREFIX, handleControl } from './control';
import { type Envelope, fail } from './envelope';
import { Faults, type Fault } from './faults';
import { htmlPageAt, HTML_PREFIX } from './html-pages';
import { isRecord } from './json';
import { type Query, RequestLog } from './request-log';
import { createRouter } from './routes';
import { isValidApiToken } from './signature';
import { hubLink } from './screens/relay-link';
import { ScreenRelay } from './screens/screen-relay';
import { ScreenStatuses } from './screens/screen-status';
import { pushScreenLosses } from './socket-events';
import { SocketHeartbeat } from './socket-heartbeat';
import { SOCKET_PATH, SocketHub } from './sockets';
import { DoubleState } from './state';
import { photoPicture } from './photo-files';
import { type ObjectStore, serveStoredObject, startObjectStore } from './object-store/object-store';
import { servedFile } from './served-files';
import { serveStatic } from './static-files';
import { PACKAGE_PREFIX, servePackage } from './update-package';

export interface BackendDoubleOptions {
  /** 0 picks a free port. */
  port: number;
  /** The salt that signed requests must have been signed with. */
  salt: string;
  /** A web build to serve at every other path, with index.html for the app's routes. */
  staticDir?: string;
}

export interface BackendDouble {
  /** The origin, e.g. "http://127.0.0.1:8780". */
  url: string;
  port: number;
  /** The base address the app is built with: url + "/prod-api/". */
  apiBaseUrl: string;
  wsUrl: string;
  state: DoubleState;
  faults: Faults;
  requests: RequestLog;
  sockets: SocketHub;
  /** The 60001 relay between phones and the simulated screens. */
  relay: ScreenRelay;
  /** The simulated screens' settings, answering 1013 and applying 1014. */
  screenStatuses: ScreenStatuses;
  heartbeat: SocketHeartbeat;
  /** The object store the credentials point at, on its own loopback port. */
  objectStore: ObjectStore;
  /** Default scenario, no faults, no recorded requests or frames, heartbeat greeting and answers on. */
  reset(): void;
  close(): Promise<void>;
}

const API_PREFIX = '/prod-api/';
const HOST = '127.0.0.1';
/** The largest body the double reads; a larger one gets 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** Headers the app sends on every request (plus the signature), admitted across origins. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'token, from, channel, system, deviceId, version, apiToken, content-type, accept',
  'Access-Control-Max-Age': '600',
};

/**
 * Its own class lets the server's error handler tell an oversized body from a failure and answer
 * 413 instead of 500.
 */
class BodyTooLargeError extends Error {}

/**
 * The body's bytes. A body over the limit is read to its end and dropped, so the client gets the 413
 * instead of a reset connection.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the collected chunks are released, while size keeps counting, so later
      // chunks are not stored either and the end handler still sees the excess.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new BodyTooLargeError());
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

/**
 * A key that occurs once stays a text, and a repeated one becomes an array in order of appearance:
 * "a=1&a=2&a=3" goes from "1" to ["1", "2"] to ["1", "2", "3"].
 */
function queryOf(params: URLSearchParams): Query {
  const query: Query = {};
  for (const [key, value] of params) {
    const earlier = query[key];
    query[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return query;
}

/**
 * Tests for containment because the header may carry parameters, as in "application/json;
 * charset=utf-8".
 */
function isJson(request: IncomingMessage): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().includes('application/json');
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/**
 * Resolves when both the main server and the object store are running, and rejects when the port
 * cannot be opened. The caller has to call close, or the servers keep running.
 */
export async function startBackendDouble(options: BackendDoubleOptions): Promise<BackendDouble> {
  const state = new DoubleState();
  const faults = new Faults();
  const requests = new RequestLog();
  const sockets = new SocketHub({
    // The lookup goes through state at each call, so it follows whatever accounts state holds at
    // that moment.
    userOfToken: (token) => state.areas.accounts.userOfSocketToken(token),
  });
  const heartbeat = new SocketHeartbeat(sockets);
  pushScreenLosses(state, sockets);
  const router = createRouter();
  const relay = new ScreenRelay(hubLink(sockets), state);
  const screenStatuses = new ScreenStatuses(sockets, state);
  const timers = new Set<NodeJS.Timeout>();
  // Both are filled in after listening, since port 0 leaves the real port open until then. The
  // handlers read them at request time.
  let origin = '';
  let controlHosts: string[] = [];

  // Uses objectStore, which is declared further down, so it must not run before the object store
  // has started. Requests waiting in pause are not interrupted.
  const reset = (): void => {
    state.reset();
    faults.clear();
    requests.clear();
    objectStore.reset();
    sockets.clear();
    heartbeat.reset();
    screenStatuses.reset();
  };

  const pause = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      // Registered so that close can cancel the wait. A cancelled pause never resolves, and the
      // code after it does not run.
      timers.add(timer);
    });

  /** Applies a fault; true when it took the place of the real answer. */
  async function applyFault(fault: Fault, request: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        // The false result lets the real answer follow once the wait is over.
        await pause(fault.ms);
        return false;
      case 'code':
        // Without a message the reply holds the code alone, not an envelope built by fail.
        sendJson(res, 200, fault.msg === undefined ? { code: fault.code } : fail(fault.code, fault.msg));
        return true;
      case 'status':
        sendJson(res, fault.status, { code: String(fault.status), msg: `HTTP ${fault.status}` });
        return true;
      case 'malformed':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // The text breaks off in the middle of the object, so the status is 200 but parsing the
        // body fails.
        res.end('{"code":"200","msg":');
        return true;
      case 'json':
        sendJson(res, 200, fault.body);
        return true;
      case 'empty':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 0 });
        res.end();
        return true;
      case 'timeout':
        // Reports the request as handled without writing anything, so the client waits until it
        // gives up or the connection is closed.
        return true;
      case 'drop':
        // The client sees the connection break before any status line arrives.
        request.socket.destroy();
        return true;
    }
  }

  async function answer(
    method: string,
    path: string,
    query: Query,
    request: IncomingMessage,
    body: unknown,
    bytes: Buffer,
  ): Promise<{ status: number; envelope: Envelope }> {
    const route = router.find(method, path);
    if (route === undefined) {
      // A path that exists under another method gives 405, and an unknown one 404.
      return router.hasPath(path)
        ? { status: 405, envelope: fail('405', `${method} not allowed`) }
        : { status: 404, envelope: fail('404', `no such path ${path}`) };
    }
    if (route.signed) {
      // The signature covers the query for GET and the JSON object in the body for other methods.
      // A body that is not an object leaves nothing to check and is refused.
      const signedMap = method === 'GET' ? query : isRecord(body) ? body : undefined;
      if (signedMap === undefined || !isValidApiToken(request.headers.apitoken, signedMap, options.salt)) {
        // A refused signature is reported inside the envelope with HTTP status 200, unlike the
        // unknown paths above, which carry a real HTTP error status.
        return { status: 200, envelope: fail('403', '签名校验失败') };
      }
    }
    const envelope = await route.handler(
      { method, path, query, headers: request.headers, body, bytes, origin },
      state,
    );
    return { status: 200, envelope };
  }

  async function handleApi(request: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Set before anything can fail, so faults and error replies carry these headers too; otherwise
    // a browser would hide such replies from a page of another origin.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const method = request.method ?? 'GET';
    // Preflight requests end here, so they are not recorded and do not use up a fault.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The -1 keeps the slash at the end of the prefix: "/prod-api/rtc/room/enter" becomes
    // "/rtc/room/enter", the form that routes and API faults are looked up with.
    const path = url.pathname.slice(API_PREFIX.length - 1);
    const query = queryOf(url.searchParams);
    const bytes = await readBody(request);
    const text = bytes.toString('utf8');
    // An empty body is undefined, a non-JSON one stays text, and JSON is parsed below.
    let body: unknown = text.length === 0 ? undefined : text;
    let badJson = false;
    if (text.length > 0 && isJson(request)) {
      try {
        body = JSON.parse(text);
      } catch {
        // Only noted here, so that the broken request is still recorded and a fault can still take
        // precedence over the 400.
        badJson = true;
      }
    }
    requests.record({ method, path, query, headers: { ...request.headers } }, text, body);

    const fault = faults.take(path);
    // A delay returns false and falls through to the normal answer; the other kinds end the
    // request.
    if (fault !== undefined && (await applyFault(fault, request, res))) return;
    if (badJson) {
      sendJson(res, 400, fail('400', '请求体不是有效的JSON'));
      return;
    }
    const { status, envelope } = await answer(method, path, query, request, body, bytes);
    sendJson(res, status, envelope);
  }

  async function handleControlRequest(
    request: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    // Only this machine, by its loopback name, and only JSON posts, so no web page can drive it.
    if (!isLoopback(request.socket.remoteAddress) || !controlHosts.includes(request.headers.host ?? '')) {
      sendJson(res, 403, { error: 'control is loopback only' });
      return;
    }
    const method = request.method ?? 'GET';
    const text = (await readBody(request)).toString('utf8');
    // A web page can post plain text or form data to another origin without a preflight, but not
    // JSON, so insisting on this type keeps such posts out.
    if (method === 'POST' && !isJson(request)) {
      sendJson(res, 415, { error: 'control takes application/json' });
      return;
    }
    let body: unknown;
    try {
      body = text.length === 0 ? undefined : JSON.parse(text);
    } catch {
      sendJson(res, 400, { error: 'body is not JSON' });
      return;
    }
    const reply = handleControl(
      method,
      url.pathname.slice(CONTROL_PREFIX.length),
      queryOf(url.searchParams),
      body,
      { state, faults, requests, sockets, heartbeat, objectStore, screenStatuses, reset, origin },
    );
    sendJson(res, reply.status, reply.body);
  }

  async function handle(request: IncomingMessage, res: ServerResponse): Promise<void> {
    // request.url holds just path and query, so the URL constructor needs the origin as a base.
    const url = new URL(request.url ?? '/', origin);
    const method = request.method ?? 'GET';
    // API and control come before the method check because they take more than GET and HEAD.
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(request, res, url);
    if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControlRequest(request, res, url);
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { error: `${method} not allowed` });
      return;
    }
    if (url.pathname.startsWith(HTML_PREFIX)) {
      // Faults for pages and packages are looked up by the full path, while API faults go by the
      // path without its prefix.
      const fault = faults.take(url.pathname);
      if (fault !== undefined && (await applyFault(fault, request, res))) return;
      const page = htmlPageAt(url.pathname);
      res.writeHead(page === undefined ? 404 : 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page ?? '<!doctype html><title>404</title>');
      return;
    }
    if (url.pathname.startsWith(PACKAGE_PREFIX)) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      const fault = faults.take(url.pathname);
      if (fault !== undefined && (await applyFault(fault, request, res))) return;
      // Handing over pause puts the waits made with it among the timers that close cancels.
      return servePackage(res, state.packageServing, pause);
    }
    if (serveStoredObject(state, url.pathname, res)) return;
    const picture = photoPicture(url.pathname);
    if (picture !== undefined) {
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': picture.length,
        'Cache-Control': 'max-age=3600',
      });
      // HEAD gets the same headers, including the length, but no body.
      res.end(method === 'HEAD' ? undefined : picture);
      return;
    }
    const file = servedFile(url.pathname, state);
    if (file !== undefined) {
      res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.data.length });
      res.end(method === 'HEAD' ? undefined : file.data);
      return;
    }
    // Comes last, so a web build cannot shadow the paths handled above.
    if (options.staticDir !== undefined)
      return serveStatic(options.staticDir, url.pathname, method, res, request.headers.accept);
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((request, res) => {
    // handle is asynchronous, so a rejection that nobody catches would by default end the Node
    // process.
    handle(request, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        if (!res.headersSent) sendJson(res, 413, fail('413', '请求体过大'));
        return;
      }
      console.error('backend double: request failed', error);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client does not take a partial reply for a complete one.
      if (!res.headersSent) sendJson(res, 500, fail('500', '服务器内部错误'));
      else res.destroy();
    });
  });
  server.on('upgrade', (request: IncomingMessage, socket, head: Buffer) => {
    const path = new URL(request.url ?? '/', origin).pathname;
    // Node leaves an upgraded socket to this listener, so one that the hub does not take must be
    // closed here or it would stay open.
    if (!sockets.handleUpgrade(request, socket, head, path)) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      // The listener serves only the start, where a port in use rejects the promise, and is
      // removed once listening has succeeded.
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because options.port may be 0.
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  const objectStore = await startObjectStore(state, () => origin);
  // The Host header includes the port, so each loopback name is listed with it. A page loaded
  // under another name that resolves to this machine sends that name and is refused.
  controlHosts = [`${HOST}:${port}`, `localhost:${port}`, `[::1]:${port}`];

  return {
    url: origin,
    port,
    apiBaseUrl: `${origin}${API_PREFIX}`,
    wsUrl: `ws://${HOST}:${port}${SOCKET_PATH}`,
    state,
    faults,
    requests,
    sockets,
    relay,
    screenStatuses,
    heartbeat,
    objectStore,
    reset,
    async close() {
      await objectStore.close();
      screenStatuses.reset();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // The hub's connections are closed separately because closeAllConnections does not cover
      // sockets that were upgraded to WebSocket.
      await sockets.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close stops new connections but waits for open ones, so a request held by a
        // "timeout" fault would block it without this call.
        server.closeAllConnections();
      });
    },
  };
}
