/*
 * Runs a real HTTP server that records each request once its body is complete, then answers
 * through one replaceable responder. Until a test sets another, requests get status 200 with an
 * empty JSON object.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Responder = (request: SeenRequest, response: ServerResponse) => void;

export interface TestServer {
  url: string;
  requests: SeenRequest[];
  /** Sets how the next requests are answered. */
  respond: (responder: Responder) => void;
  close: () => Promise<void>;
}

export function json(status: number, body?: unknown, headers: Record<string, string> = {}): Responder {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json', ...headers });
    // A string goes out as it is, which allows malformed JSON; undefined gives an empty body, and
    // other values are serialised.
    response.end(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** A real HTTP server on loopback, port chosen by the system. */
export async function startTestServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  let responder: Responder = json(200, {});
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer, so a request is visible even when its responder never replies.
      requests.push(seen);
      responder(seen, res);
    });
  });
  // Port 0 lets the system choose, and the address is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond: (next) => {
      responder = next;
    },
    close: () =>
      new Promise((resolve) => {
        // Open connections, such as unanswered ones, would otherwise keep the close callback
        // waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
