import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { expectFileFaults, phoneContext, stateWaitMs } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { installContent } from './installedContent';

// Two tabs of one account on a host whose access tokens live four seconds (a refresh every two) and
// that forgives no replay of a spent refresh token: the newer tab takes the session over, the older
// one shows the replacement and trades nothing after it, whether its own refresh or the lobby's
// notice tells it first.

// The older tab's session, taken over by the newer one; and any read sent with a token that has outlived
// its four seconds on a busy machine (a start's session check, the lobby's reads), which the page answers
// with a refresh trade and the read again. The states below show that each tab ends where it must.
expectFileFaults([/^401 \//]);

const shared = browserAndBuildPerFile();
let served: ServedClient;

beforeAll(async () => {
  served = await serveClient(shared.dist, { accessTokenTtlSeconds: 4, refreshGraceMs: 0 });
});
afterAll(async () => {
  await served?.close();
});

/** The page's refresh trades as they are sent, and how many of them have been answered. */
function refreshTrades(page: Page): { count: number; answered: number } {
  const trades = { count: 0, answered: 0 };
  const isTrade = (request: { url(): string }) => new URL(request.url()).pathname === '/auth/refresh';
  page.on('request', (request) => {
    if (isTrade(request)) trades.count += 1;
  });
  const answered = (request: { url(): string }) => {
    if (isTrade(request)) trades.answered += 1;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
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
    // Closed once the test passes; a failing test leaves its pages open for the failure record.
    const older = await context.newPage();
    const olderTrades = refreshTrades(older);
    await installContent(older, served.url);
    await older.goto(served.url);
    await dismissLinkPrompt(older);
    const name = (await lobbyName(older).textContent()) ?? '';
    expect(name).not.toBe('');
    // The older tab has traded its token on its own at least once before the newer one opens. Counted
    // from before the page opened: a trade sent before its load event would be missed by a wait begun after.
    await expect.poll(() => olderTrades.count, { timeout: stateWaitMs }).toBeGreaterThan(0);
    // The older tab's background download is held on the network from here: while it writes the device's
    // content store, the newer tab's start waits on it, which on a busy machine passes the bounds below.
    await older.route(/\/bundles\//, () => undefined);

    // The newer tab's lobby connection is held back for a while: the older tab's own refreshes must
    // find out that its token was traded elsewhere, not only the lobby's notice of the replacement.
    let releaseLobby: () => void = () => undefined;
    const lobbyHeld = new Promise<void>((resolve) => {
      releaseLobby = resolve;
    });
    const newer = await context.newPage();
    await newer.routeWebSocket(/\/socket\.io\//, async (socket) => {
      await lobbyHeld;
      socket.connectToServer();
    });
    const newerTrades = refreshTrades(newer);
    // The older tab's trades wait while the newer one starts: both read one stored refresh token, and a
    // trade of it by the older tab between the newer's read and its own trade would make the newer's a
    // replay, replacing the newer tab instead (a race a busy machine widens). Let go once the newer traded.
    const heldTrades: Route[] = [];
    await older.route('**/auth/refresh', (route) => {
      heldTrades.push(route);
    });
    // A trade the older tab sent before the hold is let through: its answer must be in, and its new token
    // stored, before the newer tab reads the shared one.
    const sentBeforeHold = olderTrades.count;
    await expect
      .poll(() => olderTrades.answered, { timeout: stateWaitMs })
      .toBeGreaterThanOrEqual(sentBeforeHold);
    const newerTraded = newer.waitForResponse(
      (response) => new URL(response.url()).pathname === '/auth/refresh',
      { timeout: stateWaitMs },
    );
    await newer.goto(served.url);
    await newerTraded;
    await older.unroute('**/auth/refresh');
    for (const route of heldTrades) await route.continue();
    await expect.poll(() => newerTrades.count, { timeout: stateWaitMs }).toBeGreaterThan(0);

    const replaced = older.locator('section[data-screen="auth"]', {
      hasText: esCatalog.entry.authError.sessionReplaced,
    });
    await replaced.waitFor({ timeout: stateWaitMs });
    const olderAtReplacement = olderTrades.count;
    // Two more refresh periods of the newer tab with its lobby still held: the older trades nothing.
    for (let period = 0; period < 2; period += 1)
      await newer.waitForRequest((request) => new URL(request.url()).pathname === '/auth/refresh');
    expect(olderTrades.count).toBe(olderAtReplacement);
    expect((await tradeCounts()).reused).toBe(0);
    releaseLobby();
    await expect.poll(() => lobbyName(newer).textContent(), { timeout: stateWaitMs }).toBe(name);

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
    await context.close();
  });
});
