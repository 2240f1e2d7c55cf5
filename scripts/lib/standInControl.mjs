// Lets end-to-end tests stop and start the stand-in mid-test, on the same port and data folder,
// as a back office that goes away and comes back. A loopback HTTP server of the test runner's.
import { createServer } from 'node:http';
import { URL } from 'node:url';

import { startBackoffice } from './app.mjs';
import { atExit, stopChild } from './processes.mjs';

/**
 * @param {{ server: { child: import('node:child_process').ChildProcess, url: string }, dataDir: string, verbose?: boolean }} running
 * @returns {Promise<{ url: string }>} POST <url>/backoffice/stop and POST <url>/backoffice/start
 */
export async function controlStandIn(running) {
  let current = running.server;
  const port = Number(new URL(current.url).port);
  const actions = {
    '/backoffice/stop': async () => stopChild(current.child),
    '/backoffice/start': async () => {
      if (current.child.exitCode === null && current.child.signalCode === null) return;
      current = await startBackoffice({
        port,
        dataDir: running.dataDir,
        env: { NODE_ENV: 'test' },
        quiet: !running.verbose,
      });
    },
  };
  const server = createServer((request, response) => {
    const action = request.method === 'POST' ? actions[request.url ?? ''] : undefined;
    if (!action) {
      response.writeHead(404).end();
      return;
    }
    action().then(
      () => response.writeHead(204).end(),
      (error) => response.writeHead(500).end(String(error?.message ?? error)),
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  atExit(() => new Promise((resolve) => server.close(resolve)));
  const address = server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}
