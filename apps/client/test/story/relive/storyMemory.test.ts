/*
 * Starts one local host for all tests here, points the client's API module at it and reads
 * keepsake memories as a new guest. The order in the setup matters: host first, then the stubbed
 * address, then the import.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../../tools/local-host/test/support';

// The keepsake's memory as the client reads it from a real local host.

let host: LocalHost;
let api: typeof import('../../../src/services/api/story');

beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // Imported at run time because a static import would be evaluated before the address is stubbed.
  api = await import('../../../src/services/api/story');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // Closed last and awaited, so the host does not outlive the tests.
  await host.close();
});

describe("a keepsake's memory from the host", () => {
  it('reads the chapter that earned it, and throws for a keepsake no chapter gives', async () => {
    const token = (await createGuest(host)).accessToken;
    expect(await api.fetchStoryMemory(token, 'en', 'story_radio_zod')).toMatchObject({ book: 1, chapter: 1 });
    await expect(api.fetchStoryMemory(token, 'en', 'story_altar_estrella')).rejects.toThrow();
  });
});
