import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { phoneContext } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';

// Two tabs of one account on a host whose access tokens live four seconds (a refresh every two) and
// that forgives no replay of a spent refresh token: the newer tab takes the session over, the older
// one shows the replacement and trades nothing after it.

const shared = browserAndBuildPerFile();
let served: ServedClient;

beforeAll(async () => {
  served = await serveClient(shared.dist, { accessTokenTtlSeconds: 4, refreshGraceMs: 0 });
});
afterAll(async () => {
  await served?.close();
});

/** The page's refresh trades as they are sent. */
function refreshTrades(page: Page): { count: number } {
  const trades = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/auth/refresh') trades.count += 1;
  });
  return trades;
}

const lobbyName = (page: Page) => page.locator('[data-screen="lobby"] [data-player-name]');

async function tradeCounts(): Promise<{ traded: number; reused: number }> {
  return (await (await fetch(`${served.host.url}/_dev/refresh-trades`)).json()) as {
    traded: number;
    reused: number;
  };
}

describe('two tabs of one account', () => {
  it('the newer tab keeps the session for 20 refresh periods; the older shows the replacement and stops', async () => {
    const context = await shared.browser.newContext(phoneContext('es'));
    try {
      const older = await context.newPage();
      const olderTrades = refreshTrades(older);
      await older.goto(served.url);
      await dismissLinkPrompt(older);
      const name = (await lobbyName(older).textContent()) ?? '';
      expect(name).not.toBe('');
      // The older tab has traded its token on its own at least once before the newer one opens.
      await older.waitForRequest((request) => new URL(request.url()).pathname === '/auth/refresh');

      const newer = await context.newPage();
      const newerTrades = refreshTrades(newer);
      await newer.goto(served.url);
      await expect.poll(() => lobbyName(newer).textContent()).toBe(name);

      const replaced = older.locator('section[data-screen="auth"]', {
        hasText: esCatalog.entry.authError.sessionReplaced,
      });
      await replaced.waitFor();
      const olderAtReplacement = olderTrades.count;

      const from = newerTrades.count;
      for (let period = 0; period < 20; period += 1)
        await newer.waitForRequest((request) => new URL(request.url()).pathname === '/auth/refresh', {
          timeout: 15_000,
        });
      expect(newerTrades.count - from).toBeGreaterThanOrEqual(20);

      expect((await tradeCounts()).reused).toBe(0);
      expect(await lobbyName(newer).textContent()).toBe(name);
      expect(await newer.locator('main[data-app="zerbalo"]').getAttribute('data-screen')).toBe('lobby');
      expect(olderTrades.count).toBe(olderAtReplacement);
      expect(await replaced.isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });
});
