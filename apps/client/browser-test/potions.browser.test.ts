/*
 * Plays two guests in one room against a locally started host and follows a potion from the
 * drinker's backpack to the other player's screen. The host, the browser and the two flasks each
 * guest starts with are set up once, and a single long test spends them in order, so its later
 * counts depend on the earlier steps. State is read from three sides: the page's controls, the
 * room session exposed on the window, and the host's own HTTP answers. The last part buys
 * decorations and leaves the room for the island's editor.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { launchChromium, stateWaitMs } from './browser';
import { keepShownTexts } from './hubPage';
import { type HostProcess, roomHost } from './roomHost';
import { waitInPage } from './roomPlayers';

// Potions in Chromium against the local host: one player drinks, the other sees the effect on that
// player and sees it end on time; a drink whose answer is lost is tried again and spends one flask.

let browser: Browser;
let host: HostProcess;
/**
 * Given to the host as the potion's length and added to the wait for its end below, so the two
 * stay in step when it changes.
 */
const potionMs = 3_000;

beforeAll(async () => {
  // No bots, so the guests are the only players this test brings in. Two flasks make the counts
  // run 2, 1, 0: one for the plain drink, one for the drink whose answer is lost.
  host = roomHost({
    LOCAL_HOST_BOTS: '0',
    LOCAL_HOST_STARTER_ITEMS: 'potion:sapo=2',
    LOCAL_HOST_POTION_MS: String(potionMs),
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  // Either may be unset when the setup failed halfway, hence the optional calls.
  await browser?.close();
  await host?.close();
});

const roomId = 'claro-de-piedra';

async function playerIn(): Promise<{ page: Page; id: string; token: string; errors: string[] }> {
  const guest = await host.guest();
  // A context of its own per guest keeps the two players' storage apart within the one browser.
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, locale: 'es-ES' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown while the room starts up are kept
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(
    `${host.pagesUrl}/browser-test/pages/room.html?room=${roomId}&token=${encodeURIComponent(guest.accessToken)}&user=${guest.user.id}`,
  );
  await page.waitForSelector(`section[data-room-id="${roomId}"][data-room-ready="true"]`, {
    timeout: stateWaitMs,
  });
  return { page, id: guest.user.id, token: guest.accessToken, errors };
}

/**
 * Needs at least one flask in the backpack: with none, the wait for its cell runs out and the test
 * fails here.
 */
async function drink(page: Page): Promise<void> {
  await page.click('[data-hud-control="mochila-open"]');
  const cell = page.locator('[data-hud-control="mochila-cell"][data-item="potion:sapo"]');
  await cell.waitFor({ timeout: stateWaitMs });
  await page.click('[data-hud-control="mochila-drink"]');
}

/**
 * Asks the host instead of the page, so the count does not depend on what the backpack shows. An
 * item missing from the list counts as 0.
 */
async function flasksHeld(token: string): Promise<number> {
  const bag = (await (
    await fetch(`${host.url}/inventory`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { items: { itemId: string; quantity: number }[] };
  return bag.items.find((item) => item.itemId === 'potion:sapo')?.quantity ?? 0;
}

/**
 * Every call makes a new request id, so buying the same object twice sends two distinct purchases,
 * not one repeated.
 */
async function buyDecoration(token: string, objectId: number): Promise<void> {
  const answer = await fetch(`${host.url}/deco/purchase`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ objectId, requestId: crypto.randomUUID() }),
  });
  expect(answer.status).toBe(200);
}

/** The labels of the potion sprites the page's scene draws. */
function potionSprites(page: Page): Promise<string[]> {
  // Walks the whole scene graph depth first inside the page and returns plain strings, since scene
  // nodes cannot be handed back to the test. With no scene yet the list is empty, which is why
  // callers poll it.
  return page.evaluate(() => {
    const found: string[] = [];
    const walk = (node: { label: string; children?: unknown[] } | null | undefined) => {
      if (!node) return;
      if (node.label.startsWith('potion:')) found.push(node.label);
      for (const child of node.children ?? []) walk(child as { label: string; children?: unknown[] });
    };
    walk(window.__zerbaloRoom?.scene()?.probe.sceneGraph());
    return found;
  });
}

describe('potions in the room', () => {
  it('show a drunk potion to the other player until it ends, and spend one flask for a lost answer', async () => {
    const a = await playerIn();
    const b = await playerIn();
    // The drinker must already be in the other player's snapshot before drinking. The id is passed
    // as an argument because the predicate runs in the page.
    await waitInPage(
      b.page,
      (id: string) => window.__zerbaloRoom?.session.heldSnapshot()?.players.some((p) => p.id === id),
      a.id,
    );

    await drink(a.page);
    await a.page
      .locator('[data-hud-part="effect-chip"][data-potion="sapo"]')
      .waitFor({ timeout: stateWaitMs });
    // The other player holds the effect on the drinker, and draws the frog in its place.
    await waitInPage(
      b.page,
      (id: string) =>
        window.__zerbaloRoom?.session.world.potions.activeOf(id, Date.now())?.potionKey === 'sapo',
      a.id,
    );
    // Read straight after the effect is seen: once the three seconds are over there is no active
    // effect to take the end time from, and the evaluation would throw.
    const endsAt = await b.page.evaluate(
      (id: string) => window.__zerbaloRoom!.session.world.potions.activeOf(id, Date.now())!.endsAt,
      a.id,
    );
    await expect.poll(() => potionSprites(b.page), { timeout: stateWaitMs }).toContain('potion:frog_loop');
    // It ends for both on its time: its fade over, nothing left in the store nor on the floor.
    await waitInPage(
      b.page,
      () => window.__zerbaloRoom?.session.world.potions.current.effects.length === 0,
      null,
      stateWaitMs + potionMs,
    );
    // Guards against an effect that ends early: the store was just seen empty, so the same page's
    // clock must have reached the announced end.
    expect(await b.page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(endsAt);
    await expect.poll(() => potionSprites(b.page)).toEqual([]);
    await a.page.locator('[data-hud-part="effect-chip"]').waitFor({ state: 'detached' });
    // Two flasks at the start, one drunk.
    expect(await flasksHeld(a.token)).toBe(1);

    // The second flask's answer is lost: the wait ends unanswered, the potion acted once, one flask is gone.
    await b.page.evaluate(() => {
      // The counter hangs on the window because separate evaluations share nothing but the page.
      // It is installed after the first potion has ended and before the second drink, so it counts
      // the second one alone. With no socket it would stay at 0 and fail the check for 1.
      const seen = { applied: 0 };
      (window as unknown as { potionsSeen: typeof seen }).potionsSeen = seen;
      window.__zerbaloRoom?.session.socket?.on('potion:applied', () => {
        seen.applied += 1;
      });
    });
    // Set up before the drink, so the texts are already being gathered when the notice appears.
    const notices = await keepShownTexts(a.page, '[data-hud-part="potion-notice"]');
    // Has to reach the host before the drink below; it names one command and one time, so a later
    // answer is not asked to be dropped.
    await fetch(`${host.url}/_dev/drop-socket-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ command: 'potion:use', times: 1 }),
    });
    await drink(a.page);
    await waitInPage(
      b.page,
      (id: string) => window.__zerbaloRoom?.session.world.potions.activeOf(id, Date.now()) !== null,
      a.id,
    );
    // The refusal shows only once the client stops waiting for its answer, so this poll gets ten
    // seconds more than the usual wait.
    await expect
      .poll(notices, { timeout: stateWaitMs + 10_000 })
      .toContain(esCatalog.room.potion.refusals.unavailable);
    expect(await flasksHeld(a.token)).toBe(0);
    // Checked after the refusal has shown, so a second application during the retries would
    // already have raised the count to 2.
    expect(
      await b.page.evaluate(
        () => (window as unknown as { potionsSeen: { applied: number } }).potionsSeen.applied,
      ),
    ).toBe(1);
    // The backpack, read again, holds what the host holds: no flask left to drink twice.
    await a.page.click('[data-hud-control="mochila-open"]');
    await a.page.locator('[data-hud-part="mochila-empty"]').waitFor({ timeout: stateWaitMs });
    await a.page.locator('[data-hud-part="mochila-badge"]').waitFor({ state: 'detached' });

    // Two benches make one cell of the decoration tab, whose button opens the editor on the own island.
    for (let i = 0; i < 2; i += 1) await buyDecoration(a.token, 2);
    await a.page.setViewportSize({ width: 390, height: 844 });
    await a.page.click('[data-hud-control="mochila-tab-decoration"]');
    const bench = a.page.locator('[data-hud-control="mochila-cell"][data-item="2"]');
    await bench.waitFor({ timeout: stateWaitMs });
    expect(await bench.locator('[data-hud-part="mochila-cell-count"]').textContent()).toBe('×2');
    expect(await a.page.textContent('[data-hud-part="mochila-owned"]')).toBe(
      esCatalog.room.mochila.decoOwned(2, 0),
    );
    await a.page.screenshot({ path: join(artifactsDir, 'mochila-decoration.png') });
    await a.page.click('[data-hud-control="mochila-deco-cta"]');
    // The button changes rooms within the same page, so the island has to report ready before the
    // editor's panel is looked for.
    await a.page.waitForSelector('section[data-room-id="isla"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    await a.page.locator('[data-deco-panel="backpack"]').waitFor({ timeout: stateWaitMs });
    // Compared last and for both pages together, so an error thrown at any earlier step, the room
    // change included, still fails the test.
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
