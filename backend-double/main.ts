/*
 * Starts the backend double as a command-line process. The port and the scenario come from a flag
 * or else from the environment, and `main` checks the port before it starts the server. A failure
 * on the way prints its message and exits with code 1.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_PORT, signSaltFromEnv } from './dev-settings';
import { startBackendDouble } from './server';

// npx tsx backend-double/main.ts [--port N] [--static-dir DIR] [--scenario NAME]
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'static-dir': { type: 'string' },
      scenario: { type: 'string' },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${values.port}`);
  const staticDir = values['static-dir'];

  const double = await startBackendDouble({ port, salt: signSaltFromEnv(), staticDir });
  const scenario = values.scenario ?? process.env.SCENARIO;
  // Seeding needs the started double, which owns the state. An unknown name rejects `main` and so
  // ends the process.
  if (scenario !== undefined && scenario.length > 0) double.state.seed(scenario);
  console.log(
    `Backend double listening on ${double.url} (REST ${double.apiBaseUrl}, WebSocket ${double.wsUrl}), scenario "${double.state.scenario}"`,
  );
  if (staticDir !== undefined) console.log(`Open ${double.url}/ in a browser`);

  const stop = (): void => {
    void double.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets no handler and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
