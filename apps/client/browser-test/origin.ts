import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

// One loopback origin for a test file, as a deployment serves the game: its pages and scripts from a
// folder, everything else (API, content, sockets) handed to that file's own game host. The host's port is
// read on every request, so a host the test restarts on another port is found again.

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

// Text worth compressing; fonts and pictures are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

export interface OriginOptions {
  /** Folders served as files, first match wins; `prefix` limits a folder to paths under it. */
  folders: readonly { dir: string; prefix?: string }[];
  /**
   * The game host's port now, or undefined while it is down (its requests are cut, as when unreachable).
   * Without it the origin is a plain file server and answers 404 for what it does not hold.
   */
  upstreamPort?(): number | undefined;
  /** Paths whose requests are cut off without an answer, as an unreachable host would. */
  dropPaths?: readonly string[];
  /** Called first for every request; true when it has answered (or held) the request itself. */
  intercept?(path: string, req: IncomingMessage, res: ServerResponse): boolean;
  /**
   * Text files go gzip to a page that accepts it, as a production host sends them; each is compressed at its
   * first request and kept. Off, files go as they are: the test files spend no CPU on it.
   */
  compress?: boolean;
}

export interface Origin {
  url: string;
  /** Paths asked of the origin, in order. */
  requests: string[];
  close(): Promise<void>;
}

function fileFor(folders: OriginOptions['folders'], path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path === '/' ? '/index.html' : path);
  } catch {
    return undefined;
  }
  for (const { dir, prefix } of folders) {
    if (prefix && !decoded.startsWith(prefix)) continue;
    const file = normalize(join(dir, decoded));
    if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/** Each file's gzip, made once. */
function gzipCache(): (file: string) => Buffer {
  const made = new Map<string, Buffer>();
  return (file) => {
    let body = made.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      made.set(file, body);
    }
    return body;
  };
}

const acceptsGzip = (req: IncomingMessage) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

export async function serveOrigin(options: OriginOptions): Promise<Origin> {
  const requests: string[] = [];
  const gzipped = options.compress ? gzipCache() : null;
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    requests.push(path);
    // One request a connection: a browser sends a request again by itself when a reused connection is
    // cut before its answer, which would hide an answer the host lost on purpose.
    res.shouldKeepAlive = false;
    if (options.dropPaths?.includes(path)) {
      req.socket.destroy();
      return;
    }
    if (options.intercept?.(path, req, res)) return;
    const file = req.method === 'GET' ? fileFor(options.folders, path) : undefined;
    if (file) {
      const type = types[extname(file)] ?? 'application/octet-stream';
      if (gzipped && compressible.has(extname(file))) {
        res.setHeader('vary', 'accept-encoding');
        if (acceptsGzip(req)) {
          const body = gzipped(file);
          res.writeHead(200, {
            'content-type': type,
            'content-encoding': 'gzip',
            'content-length': body.length,
          });
          res.end(body);
          return;
        }
      }
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
      return;
    }
    if (!options.upstreamPort) {
      res.writeHead(404).end();
      return;
    }
    const port = options.upstreamPort();
    if (port === undefined) {
      req.socket.destroy();
      return;
    }
    const upstream = request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A host that is down looks down from the page too: the connection is cut, not answered.
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  // Sockets upgrade on the same origin: hand the raw connection to the host.
  const upgraded = new Set<Socket>();
  server.on('upgrade', (req, socket, head) => {
    const port = options.upstreamPort?.();
    if (port === undefined) {
      socket.destroy();
      return;
    }
    upgraded.add(socket as Socket);
    socket.once('close', () => upgraded.delete(socket as Socket));
    const upstream = connect(port, '127.0.0.1', () => {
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
    upstream.on('close', cut);
    socket.on('error', cut);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    async close() {
      server.closeAllConnections();
      for (const socket of upgraded) socket.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
