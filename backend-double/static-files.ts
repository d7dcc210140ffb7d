import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

/** The app's icon: the browser asks for it as the page's icon, and the web build carries none. */
const APP_ICON = path.resolve(__dirname, '../assets/images/common/logo.png');

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileSize(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** A browser opening an address as a page (not fetching a script or a picture) asks for HTML. */
function isPageLoad(accept: string | undefined): boolean {
  return accept?.includes('text/html') === true;
}

/**
 * Serves a file of the web build below `root`. A path that names no file is one of the app's routes and gets
 * index.html when it has no extension or a browser opens it as a page (a route's parameters may hold a dot,
 * as in a JSON text with a file name); any other missing file is a 404. "/favicon.ico" is the app's icon.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  res: ServerResponse,
  accept?: string,
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    sendText(res, 400, 'bad path');
    return;
  }
  const base = path.resolve(root);
  let file = path.join(base, path.posix.normalize(`/${decoded}`));
  if (decoded.includes('\0') || (file !== base && !file.startsWith(base + path.sep))) {
    sendText(res, 400, 'bad path');
    return;
  }
  if (decoded.endsWith('/')) file = path.join(file, 'index.html');

  let size = await fileSize(file);
  if (size === undefined && decoded === '/favicon.ico') {
    await sendFile(res, APP_ICON, 'image/png', method);
    return;
  }
  if (size === undefined && (path.extname(file) === '' || isPageLoad(accept))) {
    file = path.join(base, 'index.html');
    size = await fileSize(file);
  }
  if (size === undefined) {
    sendText(res, 404, 'not found');
    return;
  }
  await sendFile(res, file, contentTypes[path.extname(file).toLowerCase()], method);
}

async function sendFile(
  res: ServerResponse,
  file: string,
  type: string | undefined,
  method: string,
): Promise<void> {
  const size = await fileSize(file);
  if (size === undefined) {
    sendText(res, 404, 'not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
