/**
 * Uploads of 5 MB and of 50,000,000 bytes through the app's object-store client (signing, headers and a Node
 * transport streaming from disk) to the backend double's object store in a child process, beside a bare
 * streamed PUT of the same bytes with the same headers. Reports the peak memory growth of this process
 * against the file size (aim: flat, at most a tenth of it) and the time ratio (aim: at most 1.2). Every
 * stored object is read back and checked against the file's SHA-256 and length. Run with
 * `npx tsx bench/album-upload.bench.ts`.
 */
import { spawn } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { OssClient } from '@/common/oss/oss-client';
import { ossObjectName } from '@/common/oss/oss-object';
import { ossPutHeaders } from '@/common/oss/oss-put-headers';
import { createSimulatedObjectUpload } from '@/platform/object-upload/simulated';
import { printVerdict } from './verdict';

const SIZES = [5 * 1024 * 1024, 50_000_000];
const ROUNDS = 5;
const AIM_RATIO = 1.2;
const AIM_GROWTH_SHARE = 0.1;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function startDouble() {
  // Its own process group: `npx` starts `tsx`, which starts the node that serves, and all of them end together.
  const child = spawn('npx', ['tsx', path.join(__dirname, 'album-upload.double.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
  };
  const [line] = await new Promise<string[]>((resolve) => {
    createInterface({ input: child.stdout }).once('line', (text) => resolve([text]));
  });
  return { stop, ...(JSON.parse(line) as { url: string; apiBaseUrl: string }) };
}

async function json(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  return (await (await fetch(url, init)).json()) as Record<string, unknown>;
}

/** The PUT through the client; gives its headers and address so the bare PUT can repeat them. */
async function clientPut(
  client: OssClient,
  transport: ReturnType<typeof createSimulatedObjectUpload>,
  file: string,
  size: number,
  cred: Record<string, string | number>,
  albumId: number,
  apiBaseUrl: string,
) {
  const title = 'bench.jpg';
  const objectName = ossObjectName(Number(cred.userId), randomUUID(), title);
  const headers = ossPutHeaders({
    callbackSign: String(cred.callbackSign),
    objectName,
    size,
    baseUrl: apiBaseUrl,
    deviceId: 'D1001',
    albumId,
    title,
  });
  const response = await client.putObject({
    objectName,
    fileUri: file,
    headers,
    signal: new AbortController().signal,
    onProgress: () => {},
  });
  if (response.status !== 200) throw new Error(`client PUT answered ${response.status}: ${response.body}`);
  return { objectName, ...transport.controls.puts.at(-1)! };
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Bytes that differ along the file, so a lost or repeated chunk changes the hash. */
function varyingBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let index = 0; index < size; index++) bytes[index] = (index * 31 + (index >> 12)) & 0xff;
  return bytes;
}

/** Reads the stored object back and fails unless it has the file's length and SHA-256. */
async function checkStored(
  origin: string,
  objectName: string,
  expected: { size: number; sha256: string },
): Promise<void> {
  const reply = await fetch(`${origin}/files/photos/full/${encodeURIComponent(objectName)}`);
  if (reply.status !== 200) throw new Error(`the stored ${objectName} answered ${reply.status}`);
  const stored = Buffer.from(await reply.arrayBuffer());
  if (stored.length !== expected.size || sha256(stored) !== expected.sha256)
    throw new Error(
      `the stored ${objectName} differs from the file (${stored.length} of ${expected.size} bytes)`,
    );
}

function barePut(
  url: string,
  headers: readonly (readonly [string, string])[],
  file: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'PUT', headers: Object.fromEntries(headers) }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    createReadStream(file).pipe(req);
  });
}

/** Runs `work` while sampling this process's resident memory; gives the peak growth in bytes. */
async function peakGrowth(work: () => Promise<unknown>): Promise<number> {
  const base = process.memoryUsage().rss;
  let peak = base;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, process.memoryUsage().rss) - base;
}

async function main() {
  const double = await startDouble();
  try {
    const signIn = await json(`${double.url}/__control/accounts/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const token = String(signIn.authToken);
    const albums = await json(
      `${double.apiBaseUrl}widescreen/api/cloudAlbum/listAlbum?deviceId=D1001&page=1&size=20`,
      { headers: { token } },
    );
    const albumId = Number((albums.data as { list: { id: number }[] }).list[0].id);
    const reply = await json(
      `${double.apiBaseUrl}widescreen/api/cloudAlbum/getOssCredentials?deviceId=D1001`,
      { headers: { token } },
    );
    const cred = reply.data as Record<string, string | number>;
    const transport = createSimulatedObjectUpload();
    const client = new OssClient(
      String(cred.bucketname),
      String(cred.ossEndpoint),
      () => ({
        accessKeyId: String(cred.accessKeyId),
        accessKeySecret: String(cred.accessKeySecret),
        securityToken: String(cred.securityToken),
        expiration: String(cred.expiration),
      }),
      transport,
      double.apiBaseUrl,
    );
    const dir = mkdtempSync(path.join(tmpdir(), 'album-upload-bench-'));
    // One untimed upload first, so the JIT and the connection pools are warm for both.
    const warm = path.join(dir, 'warm.bin');
    writeFileSync(warm, Buffer.alloc(1024 * 1024, 1));
    await clientPut(client, transport, warm, 1024 * 1024, cred, albumId, double.apiBaseUrl);
    const ratios: number[] = [];
    const shares: number[] = [];
    console.log('size\tclient ms\tbare ms\tratio\tpeak growth (client)\tgrowth / size');
    for (const size of SIZES) {
      const file = path.join(dir, `${size}.bin`);
      writeFileSync(file, varyingBytes(size));
      const expected = { size, sha256: sha256(readFileSync(file)) };
      const ours: number[] = [];
      const bare: number[] = [];
      const growths: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        let sent: Awaited<ReturnType<typeof clientPut>> | undefined;
        let start = performance.now();
        growths.push(
          await peakGrowth(
            async () =>
              (sent = await clientPut(client, transport, file, size, cred, albumId, double.apiBaseUrl)),
          ),
        );
        ours.push(performance.now() - start);
        await checkStored(double.url, sent!.objectName, expected);
        start = performance.now();
        const status = await barePut(sent!.url, sent!.headers, file);
        if (status !== 200) throw new Error(`bare PUT answered ${status}`);
        bare.push(performance.now() - start);
        await checkStored(double.url, sent!.objectName, expected);
      }
      const growth = median(growths);
      ratios.push(median(ours) / median(bare));
      shares.push(growth / size);
      console.log(
        `${size}\t${median(ours).toFixed(0)}\t${median(bare).toFixed(0)}\t${(median(ours) / median(bare)).toFixed(2)}\t${(growth / 1024 / 1024).toFixed(1)} MB\t${(growth / size).toFixed(3)}`,
      );
    }
    printVerdict(
      {
        figure: `time ratio ${Math.max(...ratios).toFixed(2)}`,
        aim: `≤ ${AIM_RATIO}`,
        met: Math.max(...ratios) <= AIM_RATIO,
      },
      {
        figure: `peak growth ${Math.max(...shares).toFixed(3)} of the file size`,
        aim: `≤ ${AIM_GROWTH_SHARE}`,
        met: Math.max(...shares) <= AIM_GROWTH_SHARE,
      },
    );
  } finally {
    double.stop();
  }
}

void main();
