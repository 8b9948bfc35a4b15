import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Logger } from '../log';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  traceId: string;
  /** The peer's address, for the routes only loopback callers may use. */
  remoteAddress: string | undefined;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Bytes sent as they are, for asset files and bundles. */
  raw?: Buffer;
  headers?: Record<string, string>;
}

/** A refusal: status plus the `{ error: CODE, … }` body every client caller reads. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(code);
  }
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

const maxBodyBytes = 1_000_000;

export class Router {
  private readonly routes: Route[] = [];
  /** Answers to lose once each: the request is carried out, then its connection is cut. */
  private readonly drops: { method: string; parts: string[] }[] = [];
  /**
   * The correlation ids of requests whose answer was lost. A browser sends such a request again by itself,
   * as many times as its connections allow, with the same id: those sends lose their answers too, so one
   * drop is one lost answer however often the browser tries.
   */
  private readonly lostRequests = new Set<string>();

  constructor(private readonly log: Logger) {}

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /**
   * The next request to `pattern` (a route pattern, ':name' parts match any) is carried out and its
   * answer lost, as when a phone loses the network after the server acted: tests of paying once.
   */
  dropNextAnswer(method: string, pattern: string, times = 1): void {
    const parts = pattern.split('/').filter(Boolean);
    for (let n = 0; n < times; n += 1) this.drops.push({ method, parts });
  }

  /** Answers are no longer lost: the drops not yet taken are forgotten. */
  clearDrops(): void {
    this.drops.length = 0;
    this.lostRequests.clear();
  }

  private takeDrop(method: string, path: string): boolean {
    const parts = path.split('/').filter(Boolean);
    const index = this.drops.findIndex(
      (drop) =>
        drop.method === method &&
        drop.parts.length === parts.length &&
        drop.parts.every((part, i) => part.startsWith(':') || part === parts[i]),
    );
    if (index < 0) return false;
    this.drops.splice(index, 1);
    return true;
  }

  private match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'wrong-method' | null {
    const parts = path.split('/').filter(Boolean);
    let methodMismatch = false;
    for (const route of this.routes) {
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = route.parts.every((part, i) => {
        const given = parts[i] as string;
        if (part.startsWith(':')) {
          try {
            params[part.slice(1)] = decodeURIComponent(given);
          } catch {
            return false;
          }
          return true;
        }
        return part === given;
      });
      if (!fits) continue;
      if (route.method !== method) {
        methodMismatch = true;
        continue;
      }
      return { route, params };
    }
    return methodMismatch ? 'wrong-method' : null;
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    before?: (ctx: RequestContext) => void,
  ): Promise<void> {
    const traceId = headerText(req.headers['x-correlation-id']) ?? randomUUID();
    const cors = corsHeaders(req.headers.origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    let path = req.url ?? '/';
    let reply: Reply;
    try {
      const url = requestUrl(req.url);
      // A request addressed to another site (absolute form) asks for a proxy, which this is not.
      if (url.host !== 'local') throw new HttpError(404, 'NOT_FOUND');
      path = url.pathname;
      const origin = headerText(req.headers.origin);
      if (origin !== undefined && !isLoopbackOrigin(origin)) throw new HttpError(403, 'ORIGIN_REFUSED');
      const found = this.match(req.method ?? 'GET', url.pathname);
      if (found === null) throw new HttpError(404, 'NOT_FOUND');
      if (found === 'wrong-method') throw new HttpError(405, 'METHOD_NOT_ALLOWED');
      const body = await readJsonBody(req);
      const ctx: RequestContext = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        params: found.params,
        body,
        traceId,
        remoteAddress: req.socket.remoteAddress,
      };
      before?.(ctx);
      reply = await found.route.handler(ctx);
    } catch (error) {
      if (error instanceof HttpError) {
        reply = { status: error.status, body: { error: error.code, ...error.extra }, headers: error.headers };
      } else {
        this.log.error('http.unhandled', { path, error: String(error) });
        reply = { status: 500, body: { error: 'INTERNAL' } };
      }
    }
    this.log.debug('http.request', { method: req.method, path, status: reply.status });
    const correlationId = headerText(req.headers['x-correlation-id']);
    const resent = correlationId !== undefined && this.lostRequests.has(correlationId);
    if (resent || (this.drops.length > 0 && this.takeDrop(req.method ?? 'GET', path))) {
      if (correlationId !== undefined && !resent) {
        // Kept only while tests lose answers; a long run never loses many.
        if (this.lostRequests.size >= 100) this.lostRequests.clear();
        this.lostRequests.add(correlationId);
      }
      this.log.info('http.answer_dropped', { method: req.method, path, status: reply.status, resent });
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...cors, 'x-correlation-id': traceId, ...reply.headers };
    // The rest of a refused body is never read, so the connection cannot carry another request.
    if (reply.status === 413) headers.connection = 'close';
    if (reply.raw) {
      res.writeHead(reply.status, headers).end(reply.raw);
    } else if (reply.body === undefined) {
      res.writeHead(reply.status, headers).end();
    } else {
      const json = JSON.stringify(reply.body);
      // Large answers (the content manifest, catalogues) go gzip to a client that takes it, as a production
      // host sends them: the page's first start waits on them over a phone's link.
      if (json.length >= gzipFromBytes && acceptsGzip(req.headers['accept-encoding'])) {
        res
          .writeHead(reply.status, {
            ...headers,
            'content-type': 'application/json',
            'content-encoding': 'gzip',
            vary: 'accept-encoding',
          })
          .end(gzipSync(json));
      } else res.writeHead(reply.status, { ...headers, 'content-type': 'application/json' }).end(json);
    }
  }
}

const gzipFromBytes = 1024;

function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    return coding === 'gzip' && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
  });
}

/** The request target as a URL; origin-form and absolute-form are read alike, anything else is refused. */
function requestUrl(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://local');
  } catch {
    throw new HttpError(400, 'BAD_REQUEST');
  }
}

export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Only loopback pages (the Vite dev server, browser tests) may call the host from a browser. */
export const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      'authorization, content-type, x-correlation-id, x-zerbalo-client-version, x-zerbalo-android-build-code, x-zerbalo-android-channel, if-none-match',
    'access-control-expose-headers': 'x-correlation-id, retry-after, etag',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new HttpError(413, 'PAYLOAD_TOO_LARGE');
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return undefined;
  // Only a JSON content type: a cross-site form or text/plain post is never read as a request body.
  const type = headerText(req.headers['content-type'])?.split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE');
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'INVALID_PAYLOAD');
  }
}
