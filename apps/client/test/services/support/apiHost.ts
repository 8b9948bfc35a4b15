import { vi } from 'vitest';
import { startTestServer, type TestServer } from './httpServer';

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
