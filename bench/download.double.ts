/**
 * The backend double in a process of its own for bench/download.bench.ts, serving the package body of
 * the size given as the first argument in 64 KiB chunks; prints {"url"} once it listens.
 */
import { startBackendDouble } from '../backend-double/server';

const CHUNK = 64 * 1024;

async function main(): Promise<void> {
  const size = Number(process.argv[2]);
  const double = await startBackendDouble({ port: 0, salt: '0'.repeat(32) });
  double.state.packageServing = { size, chunks: Math.ceil(size / CHUNK), chunkMs: 0, mode: 'whole' };
  process.stdout.write(`${JSON.stringify({ url: `${double.url}/download/bench.apk` })}\n`);
}

void main();
