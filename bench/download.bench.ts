/**
 * Downloads of 5 MB and 50 MB from the backend double (in a process of its own) through the app's
 * download road, its response read chunk by chunk into a file on disk as Android's does, beside a bare
 * fetch of the same body read whole. Each measurement runs in a fresh process, so its peak memory is its
 * own. Aims: the download takes at most 1.25× the bare fetch; its peak memory growth at 50 MB is at most
 * 1.5× that at 5 MB. Run with `npx tsx bench/download.bench.ts`.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import axios from 'axios';

import { createHttpUtil } from '@/common/http/http-client';
import { HttpConst } from '@/common/http/http-const';
import type { CustomInterceptor } from '@/common/http/custom-interceptor';
import {
  createStreamingDownloader,
  openWithFetch,
  type FileSink,
} from '@/platform/file-download/stream-download';

const SIZES = [5 * 1024 * 1024, 50 * 1024 * 1024];
const ROUNDS = 3;
const TIME_AIM = 1.25;
const MEMORY_AIM = 1.5;
const MB = 1024 * 1024;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

type Way = 'download' | 'fetch';
interface Measure {
  ms: number;
  /** Peak resident memory above what the process held before the request. */
  growth: number;
}

/** Files on disk, written chunk by chunk as Android's downloader writes them. */
const diskSink: FileSink = {
  async begin(file) {
    const handle = await open(file, 'w');
    return {
      write: async (chunk) => void (await handle.write(chunk)),
      finish: () => handle.close(),
    };
  },
  remove: (file) => rmSync(file, { force: true }),
};

function downloadRoad() {
  return createHttpUtil({
    settings: {
      axios,
      baseUrl: 'http://127.0.0.1/',
      timeoutMs: HttpConst.timeoutMs,
      downloadReceiveTimeoutMs: HttpConst.downloadReceiveTimeoutMs,
      downloader: createStreamingDownloader({ sink: diskSink, open: openWithFetch }),
      printRequests: false,
    },
    interceptor: () => ({}) as CustomInterceptor,
    loading: { show: () => undefined, dismiss: () => undefined },
    toast: () => undefined,
    session: {
      currentToken: () => '',
      refreshAuthToken: async () => false,
      endSession: async () => undefined,
    },
    appendFile: async () => undefined,
  });
}

/** One request in this process: its time and its peak memory growth, printed as JSON. */
async function measureHere(way: Way, url: string): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'download-bench-'));
  const road = downloadRoad();
  const base = process.memoryUsage().rss;
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  const start = performance.now();
  let received = 0;
  if (way === 'fetch') {
    received = (await (await fetch(url)).arrayBuffer()).byteLength;
  } else {
    received = (await road.download(url, path.join(folder, 'bench.apk'), () => undefined)).size;
  }
  const ms = performance.now() - start;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
  rmSync(folder, { recursive: true, force: true });
  process.stdout.write(`${JSON.stringify({ ms, growth: peak - base, received })}\n`);
}

function measureApart(way: Way, url: string, size: number): Measure {
  const out = execFileSync('npx', ['tsx', __filename, '--measure', way, url], { encoding: 'utf8' });
  const result = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as Measure & { received: number };
  if (result.received !== size) throw new Error(`${way} received ${result.received} of ${size} bytes`);
  return result;
}

async function startDouble(size: number) {
  // Its own process group: npx starts the double in a process below it, and both must end.
  const child = spawn('npx', ['tsx', path.join(__dirname, 'download.double.ts'), String(size)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const lines = createInterface({ input: child.stdout });
  const line = await new Promise<string>((resolve) => lines.once('line', resolve));
  lines.close();
  const stop = () => {
    if (child.pid !== undefined) process.kill(-child.pid);
  };
  return { stop, url: (JSON.parse(line) as { url: string }).url };
}

async function main(): Promise<void> {
  const results = new Map<number, Record<Way, Measure>>();
  for (const size of SIZES) {
    const { stop, url } = await startDouble(size);
    try {
      const rounds: Record<Way, Measure[]> = { download: [], fetch: [] };
      for (let round = 0; round < ROUNDS; round++) {
        for (const way of ['fetch', 'download'] as const) rounds[way].push(measureApart(way, url, size));
      }
      const pick = (way: Way) => ({
        ms: median(rounds[way].map((m) => m.ms)),
        growth: median(rounds[way].map((m) => m.growth)),
      });
      results.set(size, { download: pick('download'), fetch: pick('fetch') });
    } finally {
      stop();
    }
  }
  let met = true;
  for (const [size, { download, fetch: bare }] of results) {
    const ratio = download.ms / bare.ms;
    met &&= ratio <= TIME_AIM;
    console.log(
      `${(size / MB).toFixed(0).padStart(3)} MB  download ${download.ms.toFixed(0).padStart(6)} ms, ` +
        `+${(download.growth / MB).toFixed(1)} MB   bare fetch ${bare.ms.toFixed(0).padStart(6)} ms, ` +
        `+${(bare.growth / MB).toFixed(1)} MB   time ${ratio.toFixed(2)}× (aim ≤ ${TIME_AIM}×)`,
    );
  }
  const [small, large] = SIZES.map((size) => results.get(size)?.download.growth ?? 0);
  const memoryRatio = large / Math.max(small, 1);
  met &&= memoryRatio <= MEMORY_AIM;
  console.log(
    `peak memory growth of the download at 50 MB against 5 MB: ${memoryRatio.toFixed(2)}× (aim ≤ ${MEMORY_AIM}×)`,
  );
  console.log(`verdict: ${met ? 'met' : 'missed'}`);
}

const measure = process.argv.indexOf('--measure');
if (measure >= 0) void measureHere(process.argv[measure + 1] as Way, process.argv[measure + 2]);
else void main();
