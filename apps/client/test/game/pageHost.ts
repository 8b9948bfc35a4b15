import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';

export interface PageHostGuest {
  accessToken: string;
  refreshToken: string;
  user: { id: string; username: string };
}

export interface PageHost {
  url: string;
  createGuest(): Promise<PageHostGuest>;
  close(): Promise<void>;
}

const script = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../../tools/local-host/test/hostProcess.ts',
);

/**
 * The local host in a child process: a page environment's module transform cannot load the host
 * itself. Guests are made by the host's own helper, one line per request.
 */
export function startPageHost(env: Readonly<Record<string, string>> = {}): Promise<PageHost> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  const lines = createInterface({ input: child.stdout });
  const waiting: ((line: string) => void)[] = [];
  lines.on('line', (line) => waiting.shift()?.(line));
  const next = () => new Promise<string>((resolve) => waiting.push(resolve));
  return next().then((first) => ({
    url: (JSON.parse(first) as { url: string }).url,
    createGuest: async () => {
      const answer = next();
      child.stdin.write('guest\n');
      const guest = JSON.parse(await answer) as PageHostGuest & { error?: string };
      if (guest.error) throw new Error(guest.error);
      return guest;
    },
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.stdin.end();
      }),
  }));
}

export interface FetchRecorder {
  /** "METHOD /path" of every request the page sent to the host, query left out. */
  count(request: string | RegExp): number;
  /** The bodies the page sent with every matching request, in order. */
  bodies(request: string | RegExp): string[];
  /** The next matching request reaches the host, but its answer is lost on the way back. */
  dropAnswer(request: RegExp): void;
  /**
   * The next matching request reaches the host, but its answer never comes: the page waits until its
   * own signal gives up. Settles once the host has answered and the answer is held.
   */
  holdAnswer(request: RegExp): Promise<void>;
  /** Forgets the drops and holds no request has met yet. */
  clearDrops(): void;
}

/** A request init's abort, as the rejection a fetch gives for it. */
function aborted(init: RequestInit | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const signal = init?.signal;
    const fail = () => reject(signal?.reason ?? new DOMException('Aborted', 'AbortError'));
    if (signal?.aborted) fail();
    else signal?.addEventListener('abort', fail, { once: true });
  });
}

/** Wraps the page's fetch to see what reaches the host and to lose or hold an answer after the host acted. */
export function recordFetch(hostUrl: string, stub: (fetch: typeof globalThis.fetch) => void): FetchRecorder {
  const sent: { request: string; body: string }[] = [];
  const drops: RegExp[] = [];
  const holds: { pattern: RegExp; held: () => void }[] = [];
  const pageFetch = globalThis.fetch;
  stub(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const request = `${init?.method ?? 'GET'} ${url.slice(hostUrl.length).split('?')[0]}`;
    sent.push({ request, body: typeof init?.body === 'string' ? init.body : '' });
    const hold = holds.findIndex(({ pattern }) => pattern.test(request));
    const [held] = hold < 0 ? [] : holds.splice(hold, 1);
    const answer = await pageFetch(input, init);
    if (held) {
      await answer.arrayBuffer();
      held.held();
      return aborted(init);
    }
    const drop = drops.findIndex((pattern) => pattern.test(request));
    if (drop < 0) return answer;
    drops.splice(drop, 1);
    await answer.arrayBuffer();
    throw new TypeError('Failed to fetch');
  });
  const matching = (request: string | RegExp) =>
    sent.filter((entry) =>
      typeof request === 'string' ? entry.request === request : request.test(entry.request),
    );
  return {
    count: (request) => matching(request).length,
    bodies: (request) => matching(request).map((entry) => entry.body),
    dropAnswer: (request) => drops.push(request),
    holdAnswer: (pattern) => new Promise((held) => holds.push({ pattern, held })),
    clearDrops: () => {
      drops.length = 0;
      holds.length = 0;
    },
  };
}

export interface PageHostSuite<T> {
  host: PageHost;
  requests: FetchRecorder;
  modules: T;
}

/**
 * A page host for the whole file, with the page's fetch recorded and the API host pointed at it; the
 * client modules are loaded after that, so they read the host's address.
 */
export function pageHostSuite<T>(
  load: () => Promise<T>,
  env: Readonly<Record<string, string>> = {},
): PageHostSuite<T> {
  const suite = {} as PageHostSuite<T>;
  beforeAll(async () => {
    suite.host = await startPageHost(env);
    vi.stubEnv('VITE_API_BASE_URL', suite.host.url);
    suite.requests = recordFetch(suite.host.url, (fetch) => vi.stubGlobal('fetch', fetch));
    suite.modules = await load();
  });
  // A drop that no request met (its request aborted by an unmount, say) would lose an answer of the next test.
  afterEach(() => suite.requests.clearDrops());
  afterAll(async () => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    await suite.host.close();
  });
  return suite;
}
