import type { IncomingHttpHeaders } from 'node:http';

import type { Envelope } from './envelope';
import type { Query } from './request-log';
import type { DoubleState } from './state';

/** A REST request as a handler sees it. */
export interface DoubleRequest {
  method: string;
  /** Below "/prod-api", e.g. "/widescreen/api/agreement/app". */
  path: string;
  query: Query;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The body as received, for parts that are not text (multipart uploads). */
  bytes: Buffer;
  /** The double's own origin, for addresses it hands out (e.g. "http://127.0.0.1:8780"). */
  origin: string;
}

export type Handler = (request: DoubleRequest, state: DoubleState) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** The path needs no sign-in and must carry a valid "apiToken". */
  signed?: boolean;
}

export interface Route {
  method: string;
  path: string;
  signed: boolean;
  handler: Handler;
}

/** Method + path → handler; each backend area registers its routes in its own file under routes/. */
export class Router {
  private readonly routes = new Map<string, Route>();

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', path, handler, options);
  }

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`);
    this.routes.set(key, { method, path, signed: options.signed ?? false, handler });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  /** Whether any method is routed at this path (to tell 405 from 404). */
  hasPath(path: string): boolean {
    for (const route of this.routes.values()) if (route.path === path) return true;
    return false;
  }
}
