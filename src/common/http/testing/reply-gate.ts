import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

interface Held {
  path: string;
  query: URLSearchParams;
  release: () => void;
}

/**
 * A pass-through server on 127.0.0.1 in front of the backend double that can hold requests until the test
 * lets them go, so that a test orders replies itself instead of by timing.
 */
export async function startReplyGate(targetBaseUrl: string) {
  const target = new URL(targetBaseUrl);
  let holding: ((path: string) => boolean) | null = null;
  const held: Held[] = [];
  const waiters: (() => void)[] = [];

  const forward = (incoming: IncomingMessage, body: Buffer, response: ServerResponse) => {
    const outgoing = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    outgoing.on('error', () => response.destroy());
    outgoing.end(body);
  };

  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = new URL(incoming.url ?? '/', 'http://gate');
      if (holding?.(url.pathname) !== true) {
        forward(incoming, body, response);
        return;
      }
      held.push({
        path: url.pathname,
        query: url.searchParams,
        release: () => forward(incoming, body, response),
      });
      waiters.splice(0).forEach((wake) => wake());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    apiBaseUrl: `http://127.0.0.1:${port}${target.pathname}`,
    /** Requests whose path ends in `pathEnd` wait from now until released. */
    hold(pathEnd: string): void {
      holding = (path) => path.endsWith(pathEnd);
    },
    /** The held requests' queries, in arrival order. */
    get held(): readonly URLSearchParams[] {
      return held.map((entry) => entry.query);
    },
    /** Resolves once a held request satisfies `matches`; fails after `timeoutMs`. */
    async waitForHeld(matches: (query: URLSearchParams) => boolean, timeoutMs = 20_000): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (!held.some((entry) => matches(entry.query))) {
        if (Date.now() > deadline) throw new Error('no such request was held in time');
        await new Promise<void>((wake) => {
          waiters.push(wake);
          setTimeout(wake, 200);
        });
      }
    },
    /** Lets the held requests that satisfy `matches` go on. */
    release(matches: (query: URLSearchParams) => boolean = () => true): void {
      for (const entry of held.filter((candidate) => matches(candidate.query))) {
        held.splice(held.indexOf(entry), 1);
        entry.release();
      }
    },
    /** Stops holding and lets everything held go on. */
    open(): void {
      holding = null;
      this.release();
    },
    close(): Promise<void> {
      this.open();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
