// HTTPS in front of the stand-in. A production web build refuses a plain-HTTP back office (only
// development builds may use one on loopback), so the tests and the benchmark reach the stand-in
// through this proxy, with a throw-away self-signed certificate that the browser is told to accept.
import { execFile } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:https';
import { connect } from 'node:net';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { URL } from 'node:url';

import { freshDir, removeDir } from './app.mjs';

const run = promisify(execFile);

/** A self-signed certificate for 127.0.0.1 and localhost, valid for two days. */
async function selfSignedCertificate() {
  const dir = await freshDir('orvapp-tls-');
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    await run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '-keyout',
      key,
      '-out',
      cert,
    ]).catch((error) => {
      throw new Error(`openssl could not make a test certificate: ${error.message}`);
    });
    return { key: await readFile(key), cert: await readFile(cert) };
  } finally {
    await removeDir(dir);
  }
}

/**
 * Forwards HTTPS requests and WebSocket upgrades on a loopback port (0 = a free one) to `target`
 * (http://).
 * @param {string} target
 * @param {{ port?: number }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startTlsProxy(target, { port: wantedPort = 0 } = {}) {
  const upstream = new URL(target);
  const upstreamPort = Number(upstream.port || 80);
  const server = createServer(await selfSignedCertificate(), (request, response) => {
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstreamPort,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forward.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(forward);
  });

  /** Upgraded connections leave the HTTP server's books: close them ourselves. */
  const tunnels = new Set();
  server.on('upgrade', (request, socket, head) => {
    tunnels.add(socket);
    socket.once('close', () => tunnels.delete(socket));
    const backend = connect(upstreamPort, upstream.hostname, () => {
      const headers = { ...request.headers, host: upstream.host };
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (const [name, value] of Object.entries(headers)) {
        for (const item of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${item}`);
      }
      backend.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) backend.write(head);
      backend.pipe(socket);
      socket.pipe(backend);
    });
    const end = () => {
      backend.destroy();
      socket.destroy();
    };
    backend.on('error', end);
    socket.on('error', end);
    backend.on('close', end);
    socket.on('close', end);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(wantedPort, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        tunnels.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
