import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import type { HostConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../tools/local-host/src/server';
import { testConfig } from '../../../tools/local-host/test/support';
import { launchChromium } from './browser';
import { fixtureOut } from './pageServer';

// The production build of the client, served with the local host behind one loopback origin, as a
// deployment serves it: the page, its API and its content share the origin.

const clientRoot = resolve(import.meta.dirname, '..');
const types: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

/** A production build; `env` adds build settings (VITE_ variables) for this build only. */
export async function buildClient(env: Readonly<Record<string, string>> = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'zerbalo-dist-'));
  // The test runner's own NODE_ENV would make a development bundle.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const settings = Object.keys(env);
  for (const key of settings) process.env[key] = env[key];
  try {
    await build({
      root: clientRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = previous;
    for (const key of settings) delete process.env[key];
  }
  return outDir;
}

export interface ServedClient {
  url: string;
  host: LocalHost;
  /** Paths asked of the origin, in order. */
  requests: string[];
  /** While set, manifest requests are held without an answer. */
  stallManifest: { count: number };
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Paths whose requests are cut off without an answer, as an unreachable host would. */
  dropPaths?: readonly string[];
}

export async function serveClient(
  dist: string,
  overrides: Partial<HostConfig> = {},
  options: ServeOptions = {},
): Promise<ServedClient> {
  const host = await startLocalHost(
    testConfig({ contentDir: fixtureOut, ...overrides }),
    createLogger('silent'),
  );
  const requests: string[] = [];
  const stallManifest = { count: 0 };
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    requests.push(path);
    if (options.dropPaths?.includes(path)) {
      req.socket.destroy();
      return;
    }
    if (path === '/assets/manifest' && stallManifest.count > 0) {
      stallManifest.count -= 1;
      return;
    }
    const file = normalize(join(dist, path === '/' ? 'index.html' : decodeURIComponent(path)));
    if (req.method === 'GET' && file.startsWith(dist + sep) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
      return;
    }
    const upstream = request(
      { host: '127.0.0.1', port: host.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  // Sockets upgrade on the same origin: hand the raw connection to the host.
  const upgraded = new Set<Socket>();
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket as Socket);
    socket.once('close', () => upgraded.delete(socket as Socket));
    const upstream = connect(host.port, '127.0.0.1', () => {
      const headers = Object.entries(req.headers).flatMap(([name, value]) =>
        (Array.isArray(value) ? value : [value ?? '']).map((v) => `${name}: ${v}`),
      );
      upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    const cut = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', cut);
    socket.on('error', cut);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    host,
    requests,
    stallManifest,
    async close() {
      server.closeAllConnections();
      for (const socket of upgraded) socket.destroy();
      await new Promise<void>((done) => server.close(() => done()));
      await host.close();
    },
  };
}

/** A browser and one build of the client for the test file that calls it, closed after it. */
export function browserAndBuildPerFile(env: Readonly<Record<string, string>> = {}): {
  browser: Browser;
  dist: string;
} {
  const shared = {} as { browser: Browser; dist: string };
  beforeAll(async () => {
    [shared.browser, shared.dist] = await Promise.all([launchChromium(), buildClient(env)]);
  });
  afterAll(async () => {
    await shared.browser?.close();
  });
  return shared;
}
