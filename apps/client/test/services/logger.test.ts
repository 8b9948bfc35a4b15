import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientLogger, type ClientLoggerConfig } from '../../src/services/logger/ClientLogger';
import { sanitizeLogContext } from '../../src/services/logger/redact';
import { json, startTestServer, type TestServer } from './support/httpServer';
import { testLoggerConfig } from './support/loggerConfig';

let server: TestServer;
const made: ClientLogger[] = [];

function makeLogger(overrides: Partial<ClientLoggerConfig> = {}): ClientLogger {
  const logger = new ClientLogger(testLoggerConfig(`${server.url}/observability/client-logs`, overrides));
  made.push(logger);
  return logger;
}

interface SentBatch {
  token: string | undefined;
  entries: { action: string; context: Record<string, unknown> }[];
}

function sentBatches(): SentBatch[] {
  return server.requests.map((request) => ({
    token: request.headers.authorization,
    entries: (JSON.parse(request.body) as { entries: SentBatch['entries'] }).entries,
  }));
}

// Bounded by real time, not by a count of turns: a loaded machine answers loopback requests slowly.
// The fake clocks below leave `performance` alone.
async function until(check: () => boolean): Promise<void> {
  const start = performance.now();
  while (!check() && performance.now() - start < 5000) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  for (const logger of made.splice(0)) logger.destroy();
  server.requests.length = 0;
  server.respond(json(204));
  vi.useRealTimers();
});

describe('redaction', () => {
  it.each([
    ['Password', 'hunter2', '[REDACTED]'],
    ['refreshToken', 'r-1', '[REDACTED]'],
    ['guestSecret', 'g'.repeat(40), '[REDACTED]'],
    ['captchaAnswer', '42', '[REDACTED]'],
    ['captcha', { answer: 4 }, '[REDACTED]'],
    ['emailCode', '123456', '[REDACTED]'],
    ['code', '123456', '[REDACTED]'],
    ['code', 'USERNAME_TAKEN', 'USERNAME_TAKEN'],
    ['sliderTicket', 'abc', '[REDACTED]'],
    [
      'body',
      { user: 'ana', password: 'p', guestSecret: 's', nested: { code: '123456' } },
      '{"user":"ana","password":"[REDACTED]","guestSecret":"[REDACTED]","nested":{"code":"[REDACTED]"}}',
    ],
    ['header', 'Authorization: Bearer abc.def-ghi==', 'Authorization: [REDACTED]'],
    ['url', 'https://ana:s3cret@db.example/x', 'https://ana:[REDACTED]@db.example/x'],
    [
      'query',
      '/auth/code/verify?email=a&code=123456&guestSecret=xyz',
      '/auth/code/verify?email=a&code=[REDACTED]&guestSecret=[REDACTED]',
    ],
    ['error', new TypeError('token=abc failed'), 'TypeError: token=[REDACTED] failed'],
    ['count', 3, 3],
    // Keys are read as words: harmless fields keep their values.
    ['rootPath', '/data', '/data'],
    ['slotPosition', 4, 4],
    ['bootPhase', 'restore', 'restore'],
    ['tokenCount', 2, 2],
    ['code', 404, 404],
    ['x-auth-token', 't', '[REDACTED]'],
    ['guest_secret', 's', '[REDACTED]'],
    // Secrets inside texts.
    [
      'reason',
      '{"accessToken":"abc","ok":true,"code":"123456"}',
      '{"accessToken":"[REDACTED]","ok":true,"code":"[REDACTED]"}',
    ],
    ['reason', 'refreshToken: r-9 expired', 'refreshToken: [REDACTED] expired'],
    ['header', 'Basic YW5hOnMzY3JldA==', '[REDACTED]'],
    ['reason', 'bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2ln here', 'bad [REDACTED] here'],
    ['reason', 'status: 500, tokenCount=3', 'status: 500, tokenCount=3'],
  ])('%s %j -> %j', (key, value, shown) => {
    expect(sanitizeLogContext({ [key]: value })[key]).toEqual(shown);
  });

  it('caps fields, keys and texts, and survives cycles', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const wide = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`f${i}`, i]));
    const result = sanitizeLogContext({
      skipped: undefined,
      ...wide,
      cyclic,
      ['k'.repeat(80)]: 'x'.repeat(900),
    });
    expect(Object.keys(result)).toHaveLength(24);
    expect(result.f23).toBe(23);
    expect(sanitizeLogContext({ cyclic }).cyclic).toBe('[UNSERIALIZABLE]');
    const long = sanitizeLogContext({ ['k'.repeat(80)]: 'x'.repeat(900) });
    expect(Object.keys(long)[0]).toHaveLength(64);
    expect(Object.values(long)[0]).toHaveLength(500);
  });
});

describe('entries', () => {
  it('drops entries the wire schema refuses and reports their count before the next send', async () => {
    const logger = makeLogger();
    logger.info('Bad Action');
    expect(logger.getQueuedCount()).toBe(0);
    expect(logger.warn('room.join')).toMatch(/.{8,}/);
    logger.error('room.fail');
    const [warn, error] = logger.getRecentEntries();
    expect([warn?.outcome, error?.outcome]).toEqual(['info', 'failure']);
    logger.setSession('token-a', { userId: 'user-a' });
    await until(() => server.requests.length === 1);
    expect(sentBatches()[0]?.entries.map((entry) => entry.action)).toEqual([
      'room.join',
      'room.fail',
      'client.log_entries_dropped',
    ]);
  });

  it('prints each line in order in a task after the calls, and at once when paused', async () => {
    vi.useFakeTimers();
    const printed: string[] = [];
    const line = (level: string) => (text: string) => printed.push(`${level} ${text}`);
    const logger = makeLogger({
      console: { debug: line('debug'), info: line('info'), warn: line('warn'), error: line('error') },
    });
    logger.info('room.join', { seat: 2 });
    logger.info('Bad Action');
    logger.error('room.fail');
    expect(printed).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    const [join, fail] = logger.getRecentEntries();
    expect(printed).toEqual([
      `info ${JSON.stringify(join)}`,
      'warn Dropped a client log entry the server schema refuses: Bad Action',
      `error ${JSON.stringify(fail)}`,
    ]);
    logger.warn('room.leave');
    logger.pause();
    expect(printed.at(-1)).toBe(`warn ${JSON.stringify(logger.getRecentEntries().at(-1))}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(printed).toHaveLength(4);
  });

  it('sends nothing before a session, then the first 20 at once; the 20th entry triggers a send', async () => {
    const logger = makeLogger();
    for (let i = 0; i < 25; i += 1) logger.info('room.tick', { i });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
    logger.setSession('token-a', { userId: 'user-a' });
    await until(() => logger.getQueuedCount() === 5);
    for (let i = 0; i < 15; i += 1) logger.info('room.tick', { i });
    await until(() => logger.getQueuedCount() === 0);
    expect(sentBatches().map((batch) => batch.entries.length)).toEqual([20, 20]);
  });

  it("never ships one account's entries under another account's token", async () => {
    const logger = makeLogger();
    logger.setSession('token-a', { userId: 'user-a' });
    logger.info('shop.open');
    logger.info('shop.buy');
    logger.clearSession();
    logger.info('auth.signed_out');
    logger.setSession('token-b', { userId: 'user-b' });
    await until(() => server.requests.length === 1);
    const [batch] = sentBatches();
    expect(batch?.token).toBe('Bearer token-b');
    expect(batch?.entries.map((entry) => entry.action)).toEqual(['auth.signed_out']);
    expect(batch?.entries.every((entry) => entry.context.userId !== 'user-a')).toBe(true);
  });
});

describe('shipping', () => {
  it('flushes every 5 s and keeps to ten sends a minute', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const logger = makeLogger({ autoStart: true, batchSize: 1 });
    logger.setSession('token-a');
    for (let i = 0; i < 12; i += 1) logger.info('room.tick', { i });
    await until(() => server.requests.length === 10);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.requests).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(55_000);
    await until(() => server.requests.length === 12);
  });

  it.each([
    ['retry-after 200 waits the 120 s cap', { 'retry-after': '200' }, 119_000, 120_000],
    ['no header waits 500..1000 ms', {}, 499, 1000],
  ])('a 503 with %s before retrying', async (_name, headers, quietUntil, retriedBy) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    server.respond(json(503, {}, headers));
    const logger = makeLogger();
    logger.info('room.tick');
    logger.setSession('token-a');
    await until(() => server.requests.length === 1);
    // Let the client read the answer and schedule its retry before the clock moves.
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    server.respond(json(204));
    await vi.advanceTimersByTimeAsync(quietUntil);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(retriedBy - quietUntil);
    await until(() => server.requests.length === 2 && logger.getQueuedCount() === 0);
  });

  it('makes one last send on pause and schedules no budget wake-up while paused', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const logger = makeLogger({ autoStart: true, batchSize: 1, maxFlushesPerMinute: 1 });
    logger.setSession('token-a');
    logger.info('room.tick');
    await until(() => server.requests.length === 1);
    logger.info('room.tick');
    logger.pause();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.requests).toHaveLength(1);
    logger.resume();
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => server.requests.length === 2);
  });

  it('treats 413 as delivered', async () => {
    server.respond(json(413));
    const logger = makeLogger();
    logger.info('room.tick');
    logger.setSession('token-a');
    await until(() => server.requests.length === 1 && logger.getQueuedCount() === 0);
  });
});
