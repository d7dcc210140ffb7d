/** The backend double for the upload bench, in its own process: prints its origin, then serves until killed. */
import { startBackendDouble } from '../backend-double/server';

void startBackendDouble({ port: 0, salt: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' }).then((double) => {
  process.stdout.write(`${JSON.stringify({ url: double.url, apiBaseUrl: double.apiBaseUrl })}\n`);
});
