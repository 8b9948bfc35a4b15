import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { DecoInstance, IslandLayout } from '@zerbalo/shared';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { AckSocket } from '../../src/islands/edit/islandSave';

export interface PageHostGuest {
  accessToken: string;
  refreshToken: string;
  user: { id: string; username: string };
}

export interface PageHost {
  url: string;
  createGuest(): Promise<PageHostGuest>;
  /** Trades a refresh token for a new session of the same player, as the App's token refresh does. */
  refresh(refreshToken: string): Promise<PageHostGuest>;
  /** Sets a player's balances on the host. */
  setWallet(accountId: string, wallet: { gold: number; diamonds: number }): Promise<void>;
  /** Sells a gold pack at a new price from now on. */
  repriceGoldPack(packId: string, priceDiamonds: number): Promise<void>;
  /** Sells a gold pack no more. */
  withdrawGoldPack(packId: string): Promise<void>;
  /** Every gold pack back on sale at its first price. */
  restockGoldPacks(): Promise<void>;
  /** Counts a room message of the player, which makes the daily greeting claimable. */
  greet(accountId: string): Promise<void>;
  /** Puts `count` of an inventory item in the player's bag. */
  fillBag(accountId: string, itemId: string, count: number): Promise<void>;
  /** Counts something the player did toward the achievements on that counter. */
  countAchievement(accountId: string, metric: string, by: number): Promise<void>;
  /** Picks up common collectibles of the live season event for the player. */
  collectEventItems(accountId: string, count: number): Promise<void>;
  /** What the host holds for the player: balances, shop items, bag, cosmetics, boosts, event items. */
  holdings(accountId: string): Promise<HostHoldings>;
  /** The player's island as the host holds it: its layout and every decoration unit, placed or not. */
  island(accountId: string): Promise<HostIsland>;
  close(): Promise<void>;
}

export interface HostIsland {
  layout: IslandLayout;
  units: DecoInstance[];
}

export interface HostHoldings {
  gold: number;
  diamonds: number;
  items: Record<string, number>;
  bag: Record<string, number>;
  cosmetics: string[];
  accessories: string[];
  boosts: string[];
  eventItems: [string, number][];
  decorations: number;
  freeChestReadyAt: number | null;
}

const script = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../../tools/local-host/test/hostProcess.ts',
);

/**
 * The local host in a child process: a page environment's module transform cannot load the host
 * itself. Guests are made by the host's own helper, and wallets and pack prices set, one line per request.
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
  const ask = async (line: string) => {
    const answer = next();
    child.stdin.write(`${line}\n`);
    const body = JSON.parse(await answer) as { error?: string };
    if (body.error) throw new Error(body.error);
    return body;
  };
  return next().then((first) => ({
    url: (JSON.parse(first) as { url: string }).url,
    createGuest: async () => (await ask('guest')) as PageHostGuest,
    refresh: async (refreshToken) => (await ask(`refresh ${refreshToken}`)) as PageHostGuest,
    setWallet: async (accountId, { gold, diamonds }) => {
      await ask(`wallet ${accountId} ${gold} ${diamonds}`);
    },
    repriceGoldPack: async (packId, priceDiamonds) => {
      await ask(`pack-price ${packId} ${priceDiamonds}`);
    },
    withdrawGoldPack: async (packId) => {
      await ask(`pack-withdraw ${packId}`);
    },
    restockGoldPacks: async () => {
      await ask('packs-restock');
    },
    greet: async (accountId) => {
      await ask(`greet ${accountId}`);
    },
    fillBag: async (accountId, itemId, count) => {
      await ask(`bag ${accountId} ${itemId} ${count}`);
    },
    countAchievement: async (accountId, metric, by) => {
      await ask(`achieve ${accountId} ${metric} ${by}`);
    },
    collectEventItems: async (accountId, count) => {
      await ask(`event-collect ${accountId} ${count}`);
    },
    holdings: async (accountId) => (await ask(`holdings ${accountId}`)) as unknown as HostHoldings,
    island: async (accountId) => (await ask(`island ${accountId}`)) as unknown as HostIsland,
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
  /** The JSON bodies of the matching requests, in the order they were sent. */
  bodies(request: string | RegExp): unknown[];
  /** The next matching request reaches the host, but its answer is lost on the way back. */
  dropAnswer(request: RegExp): void;
  /**
   * The next matching request reaches the host, and its answer never reaches the page: the call waits
   * until its signal aborts. Resolves once the host has answered.
   */
  holdAnswer(request: RegExp): Promise<void>;
  /** The next matching request never reaches the host: the page's call fails as a lost connection does. */
  failRequest(request: RegExp): void;
  /** The next matching request reaches the host twice, as a network's replay would; the page gets the second answer. */
  repeatRequest(request: RegExp): void;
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
  const sent: { request: string; body: unknown }[] = [];
  const drops: RegExp[] = [];
  const holds: { pattern: RegExp; answered: () => void }[] = [];
  const failures: RegExp[] = [];
  const repeats: RegExp[] = [];
  const take = (patterns: RegExp[], request: string) => {
    const at = patterns.findIndex((pattern) => pattern.test(request));
    return at >= 0 && patterns.splice(at, 1).length > 0;
  };
  const pageFetch = globalThis.fetch;
  stub(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const request = `${init?.method ?? 'GET'} ${url.slice(hostUrl.length).split('?')[0]}`;
    sent.push({ request, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
    const hold = holds.findIndex(({ pattern }) => pattern.test(request));
    const held = hold < 0 ? null : holds.splice(hold, 1)[0];
    if (take(failures, request)) throw new TypeError('Failed to fetch');
    if (take(repeats, request)) await (await pageFetch(input, init)).arrayBuffer();
    // The host is reached without the page's signal, so that only the page's side waits.
    const answer = await pageFetch(input, held ? { ...init, signal: null } : init);
    if (held) {
      await answer.arrayBuffer();
      held.answered();
      return aborted(init);
    }
    const drop = drops.findIndex((pattern) => pattern.test(request));
    if (drop < 0) return answer;
    drops.splice(drop, 1);
    await answer.arrayBuffer();
    throw new TypeError('Failed to fetch');
  });
  const matches = (request: string | RegExp) => (r: { request: string }) =>
    typeof request === 'string' ? r.request === request : request.test(r.request);
  return {
    count: (request) => sent.filter(matches(request)).length,
    bodies: (request) => sent.filter(matches(request)).map((r) => r.body),
    dropAnswer: (request) => drops.push(request),
    holdAnswer: (pattern) => new Promise<void>((answered) => holds.push({ pattern, answered })),
    failRequest: (pattern) => failures.push(pattern),
    repeatRequest: (pattern) => repeats.push(pattern),
    clearDrops: () => {
      drops.length = 0;
      holds.length = 0;
      failures.length = 0;
      repeats.length = 0;
    },
  };
}

/** The faults a table of roads arms on the wire of one road, a request's or a socket command's. */
export type FaultWire = Pick<
  FetchRecorder,
  'count' | 'bodies' | 'holdAnswer' | 'failRequest' | 'repeatRequest'
> & {
  /** The next matching request's answer is lost after the host acted; armed once this resolves. */
  dropAnswer(request: RegExp): void | Promise<void>;
};

/**
 * A room socket's commands seen on their way to the host, and faulted: the answer lost (by the host's
 * own hook, `POST /_dev/drop-socket-answer`), held, the command never sent (the socket down when it is
 * tried) or sent twice. `socket` is what the client's code is given in place of the room socket.
 */
export function recordSocket(
  hostUrl: string,
  command: string,
  room: () => AckSocket | null,
): { socket: () => AckSocket | null; wire: FaultWire } {
  const sent: { request: string; body: unknown }[] = [];
  const holds: { pattern: RegExp; answered: () => void }[] = [];
  const failures: RegExp[] = [];
  const repeats: RegExp[] = [];
  const take = <P>(patterns: P[], at: number) => (at >= 0 ? (patterns.splice(at, 1)[0] ?? null) : null);
  const wrapped = (real: AckSocket): AckSocket => ({
    // A failure armed for the command: the socket is down when it is tried, so nothing is sent.
    get connected() {
      return (
        real.connected &&
        take(
          failures,
          failures.findIndex((p) => p.test(command)),
        ) === null
      );
    },
    emit(event, payload, ack) {
      sent.push({ request: event, body: payload });
      const held = take(
        holds,
        holds.findIndex(({ pattern }) => pattern.test(event)),
      );
      if (held)
        return real.emit(event, payload, () => {
          held.answered();
        });
      if (
        take(
          repeats,
          repeats.findIndex((p) => p.test(event)),
        ) !== null
      )
        real.emit(event, payload, () => {});
      return real.emit(event, payload, ack);
    },
  });
  const matches = (request: string | RegExp) => (r: { request: string }) =>
    typeof request === 'string' ? r.request === request : request.test(r.request);
  return {
    socket: () => {
      const real = room();
      return real ? wrapped(real) : null;
    },
    wire: {
      count: (request) => sent.filter(matches(request)).length,
      bodies: (request) => sent.filter(matches(request)).map((r) => r.body),
      dropAnswer: async () => {
        const answer = await fetch(`${hostUrl}/_dev/drop-socket-answer`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ command }),
        });
        if (answer.status !== 204) throw new Error(`drop-socket-answer answered ${answer.status}`);
      },
      holdAnswer: (pattern) => new Promise<void>((answered) => holds.push({ pattern, answered })),
      failRequest: (pattern) => failures.push(pattern),
      repeatRequest: (pattern) => repeats.push(pattern),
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
