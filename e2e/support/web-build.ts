import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Exports the web build into `outDir` for the given base address (scripts/web-export.sh); the export's
 * output goes to `logFile`, whose end is shown when the export fails.
 */
export async function exportWebBuild(outDir: string, baseUrl: string, logFile: string): Promise<void> {
  const log = createWriteStream(logFile);
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('bash', [path.join(ROOT, 'scripts/web-export.sh'), outDir], {
      cwd: ROOT,
      // Only the flows' build carries the kit's test screen.
      env: { ...process.env, ORVANE_BASE_URL: baseUrl, EXPO_PUBLIC_E2E_KIT: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.once('error', reject);
    child.once('close', resolve);
  });
  await new Promise((resolve) => log.end(resolve));
  if (code !== 0) {
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-40).join('\n');
    throw new Error(`web export failed (exit ${code}); end of ${logFile}:\n${tail}`);
  }
}
