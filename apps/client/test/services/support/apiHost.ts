import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { type Responder, type SeenRequest, startTestServer, type TestServer } from './httpServer';

/** Starts a loopback host and points the build's API setting at it before client modules load. */
export async function startApiHost(): Promise<TestServer> {
  const server = await startTestServer();
  vi.stubEnv('VITE_API_BASE_URL', server.url);
  return server;
}

/** The requests other than the logger's own shipping. */
export function apiCalls(server: TestServer) {
  return server.requests.filter((request) => !request.path.startsWith('/observability'));
}

/** A call's value, or the error it failed with, as one record to match against. */
export async function outcome(run: () => Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    return { value: await run() };
  } catch (error) {
    return error as Record<string, unknown>;
  }
}

/** Waits until the call reached the host (real I/O), so fake timers can then move. */
export async function untilRequested(server: TestServer, count = 1): Promise<void> {
  while (apiCalls(server).length < count) await new Promise((resolve) => setImmediate(resolve));
}

/** Loads fresh client modules whose API host is a closed loopback port, then points the setting back. */
export async function loadWithUnreachableHost<T>(load: () => Promise<T>, restoreUrl: string): Promise<T> {
  const closed = await startTestServer();
  await closed.close();
  vi.resetModules();
  vi.stubEnv('VITE_API_BASE_URL', closed.url);
  try {
    return await load();
  } finally {
    vi.stubEnv('VITE_API_BASE_URL', restoreUrl);
  }
}

export interface ApiHost {
  /** The running host; read it inside hooks and tests, after the file's `beforeAll` started it. */
  readonly server: TestServer;
  /** The requests other than the logger's own shipping. */
  calls: () => SeenRequest[];
}

/**
 * One loopback API host for a test file: started before the file's own `beforeAll` loads client modules,
 * emptied (and real timers back) after each test, closed with the build setting restored at the end.
 */
export function withApiHost(): ApiHost {
  let started: TestServer | undefined;
  const host: ApiHost = {
    get server() {
      if (started === undefined) throw new Error('The API host is used before it started.');
      return started;
    },
    calls: () => apiCalls(host.server),
  };
  beforeAll(async () => {
    started = await startApiHost();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await started?.close();
  });
  afterEach(() => {
    vi.useRealTimers();
    if (started) started.requests.length = 0;
  });
  return host;
}

/** A refused call: its name, the call, the host's answer and the record the call's error must match. */
export type RefusalCase = readonly [
  name: string,
  run: () => Promise<unknown>,
  answer: Responder,
  expected: Record<string, unknown>,
];

/** One test a case: the host answers, the call ends in an outcome that matches the expected record. */
export function itRefuses(host: ApiHost, cases: readonly RefusalCase[]): void {
  it.each(cases)('%s', async (_name, run, answer, expected) => {
    host.server.respond(answer);
    expect(await outcome(run)).toMatchObject(expected);
  });
}
