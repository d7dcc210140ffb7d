/**
 * The app's own start-up path, timed: the splash sequence's steps (package information, the log files
 * over a folder of 200 old files, the local store over the simulated key store, notifications, the two
 * requests to the double on loopback), printed as a share of the 2-second splash. It runs the app's
 * modules, so it runs inside Jest's React Native environment (bench/startup-path.measure.ts).
 * Run with `npx tsx bench/startup-path.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--silent=false', '--verbose=false', 'startup-path'],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
);
process.exit(result.status ?? 1);
