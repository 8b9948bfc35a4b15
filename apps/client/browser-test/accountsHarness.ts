/*
 * Builds the client into a temporary directory, starts a local host, and puts one loopback HTTP
 * server in front of both. A GET whose path names a built file is answered from disk; other
 * requests, API calls included, are piped to the host and the answer is piped back. The build
 * finishes before the server listens, and the returned `close` stops the server, then the host,
 * then removes the directory.
 */
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../tools/local-host/src/server';

// The built client served from one loopback origin that forwards every API path to a local host,
// as a production bundle without settings talks to its own origin.

const clientRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const types: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
};

export interface AccountsHarness {
  url: string;
  host: LocalHost;
  close: () => Promise<void>;
}

async function buildClient(outDir: string): Promise<void> {
  // A production bundle, even when the test runner set NODE_ENV to "test": it talks to its own origin.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildProduction(outDir);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

async function buildProduction(outDir: string): Promise<void> {
  await build({
    root: clientRoot,
    mode: 'production',
    configFile: join(clientRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

export async function startAccountsHarness(
  overrides: Partial<ReturnType<typeof readConfig>> = {},
): Promise<AccountsHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'zerbalo-client-'));
  await buildClient(outDir);
  // Overrides are spread last, so a caller's value wins over the defaults given here, the port
  // included.
  const host = await startLocalHost(
    { ...readConfig({ LOCAL_HOST_PORT: '0', LOCAL_HOST_CAPTCHA_MAX: '20000' }), ...overrides },
    createLogger('silent'),
  );
  const hostUrl = new URL(host.url);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    // Normalizing first resolves `..` segments, so the prefix test sees the final target, and the
    // added separator keeps a sibling directory whose name merely starts with `outDir` from
    // matching. A path that fails one of these tests falls through to the host.
    if (
      req.method === 'GET' &&
      file.startsWith(outDir + sep) &&
      existsSync(file) &&
      statSync(file).isFile()
    ) {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
      return;
    }
    const forward = request(
      {
        hostname: hostUrl.hostname,
        port: hostUrl.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A host that refuses the connection gives the page a 502 instead of a request that never
    // ends.
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    host,
    async close() {
      // `server.close` waits for open connections to end, and a browser's keep-alive ones could
      // hold it up, so they are cut first.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await host.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
