/**
 * Uploads of 5 MB and of 50,000,000 bytes through the app's object-store client (signing, headers and a Node
 * transport streaming from disk) to the backend double's object store in a child process, beside a bare
 * streamed PUT of the same bytes with the same headers. Reports the peak memory growth of this process
 * against the file size (aim: flat) and the time ratio (aim: at most 1.2). Run with
 * `npx tsx bench/album-upload.bench.ts`.
 */
import { spawn } from 'node:child_process';
import { createReadStream, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { randomUUID } from 'node:crypto';

import { ossCallbackHeader, ossCallbackVarHeader } from '@/common/oss/oss-callback';
import { OssClient } from '@/common/oss/oss-client';
import { ossMediaType, ossObjectName } from '@/common/oss/oss-object';
import { createSimulatedObjectUpload } from '@/platform/object-upload/simulated';

const SIZES = [5 * 1024 * 1024, 50_000_000];
const ROUNDS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function startDouble() {
  const child = spawn('npx', ['tsx', path.join(__dirname, 'album-upload.double.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = await new Promise<string[]>((resolve) => {
    createInterface({ input: child.stdout }).once('line', (text) => resolve([text]));
  });
  return { child, ...(JSON.parse(line) as { url: string; apiBaseUrl: string }) };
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
  const objectName = ossObjectName(Number(cred.userId), randomUUID(), 'bench.jpg');
  const headers: [string, string][] = [
    ['content-type', ossMediaType(objectName)],
    ['content-length', String(size)],
    ['x-oss-forbid-overwrite', 'false'],
    ['x-oss-object-acl', 'private'],
    ['x-oss-storage-class', 'Standard'],
    ['x-oss-callback', ossCallbackHeader(apiBaseUrl)],
    [
      'x-oss-callback-var',
      ossCallbackVarHeader({
        sign: String(cred.callbackSign),
        deviceId: 'D1001',
        albumId,
        title: 'bench.jpg',
      }),
    ],
  ];
  const response = await client.putObject({
    objectName,
    fileUri: file,
    headers,
    signal: new AbortController().signal,
    onProgress: () => {},
  });
  if (response.status !== 200) throw new Error(`client PUT answered ${response.status}: ${response.body}`);
  return transport.controls.puts.at(-1)!;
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
    console.log('size\tclient ms\tbare ms\tratio\tpeak growth (client)\tgrowth / size');
    for (const size of SIZES) {
      const file = path.join(dir, `${size}.bin`);
      writeFileSync(file, Buffer.alloc(size, 7));
      const ours: number[] = [];
      const bare: number[] = [];
      const growths: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        let sent: { url: string; headers: readonly (readonly [string, string])[] } | undefined;
        let start = performance.now();
        growths.push(
          await peakGrowth(
            async () =>
              (sent = await clientPut(client, transport, file, size, cred, albumId, double.apiBaseUrl)),
          ),
        );
        ours.push(performance.now() - start);
        start = performance.now();
        const status = await barePut(
          sent!.url,
          sent!.headers.filter(([name]) => name !== 'Authorization' || true),
          file,
        );
        if (status !== 200) throw new Error(`bare PUT answered ${status}`);
        bare.push(performance.now() - start);
      }
      const growth = median(growths);
      console.log(
        `${size}\t${median(ours).toFixed(0)}\t${median(bare).toFixed(0)}\t${(median(ours) / median(bare)).toFixed(2)}\t${(growth / 1024 / 1024).toFixed(1)} MB\t${(growth / size).toFixed(3)}`,
      );
    }
  } finally {
    double.child.kill();
  }
}

void main();
