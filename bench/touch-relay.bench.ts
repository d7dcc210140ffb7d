/**
 * The touch relay under a steady drag: 120 moves a second for 10 seconds, each timed from the touch
 * listener's handler to the frame handed to the socket (the app's logger configured as at start-up and
 * writing through the simulated file layer, the socket connected to the double on loopback), beside the bare
 * encode-and-send of the same frame, with the schedule's lag and the logger's share told apart. A move that
 * never reaches the socket is counted as dropped and misses the aim. It runs the app's modules, so it runs inside Jest's React Native environment
 * (bench/touch-relay.measure.ts). Run with `npx tsx bench/touch-relay.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--silent=false', '--verbose=false', 'touch-relay'],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
);
process.exit(result.status ?? 1);
