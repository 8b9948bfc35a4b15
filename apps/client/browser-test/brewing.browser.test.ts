/*
 * Runs one player through a real browser against a host process shared by the file: first the brew
 * at the NPC, then the backpack. The host's settings supply the ingredients that the brew needs,
 * so the test gathers nothing itself. The order matters, since the backpack is opened only after
 * the NPC's panel is closed.
 */
import { ingredientCatalogue } from '@zerbalo/shared';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { npcDisplayName } from '../src/ui-art/npcArt';
import { launchChromium, stateWaitMs } from './browser';
import { type HostProcess, roomHost } from './roomHost';
import { roomPlayer, tap, tapNpc } from './roomPlayers';

// The herbalist in the crypt on an upright phone: a ready recipe brews and says so with its potion's icon,
// and the backpack's ingredient tip names her in bold.

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  // The item setting becomes one comma-separated text with an entry per catalogue ingredient, in
  // the form a=4,b=4.
  host = roomHost({
    LOCAL_HOST_BOTS: '0',
    LOCAL_HOST_STARTER_ITEMS: ingredientCatalogue.map(({ itemId }) => `${itemId}=4`).join(','),
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup fails before the launch, browser is still undefined here; the optional calls keep
  // that first failure from being joined by a second one.
  await browser?.close();
  await host?.close();
});

const room = 'cementerio-cripta';

describe('brewing with the herbalist', () => {
  it('brews a ready recipe, and names the herbalist in the backpack’s tip', async () => {
    const p = await roomPlayer(browser, host, { width: 390, height: 844 });
    // The room is appended with &, so the player's address must already carry a query.
    await p.page.goto(`${p.page.url()}&room=${room}`);
    await p.page.waitForSelector(`section[data-room-id="${room}"][data-room-ready="true"]`, {
      timeout: stateWaitMs,
    });
    await tapNpc(p.page, 'duvi-vudivuzov');
    const row = p.page.locator('[data-hud-control="exchange-row"]').first();
    await row.waitFor({ timeout: stateWaitMs });
    // The row is named by what it shows: its potion, then that it is ready.
    expect(
      await row.evaluate((element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    ).toMatch(new RegExp(`${esCatalog.room.exchange.ready}$`));
    await tap(p, '[data-hud-control="exchange-brew"]');
    const done = p.page.locator('[data-hud-part="exchange-done"]');
    await done.waitFor({ timeout: stateWaitMs });
    // count() reads the page at once without waiting, so it relies on the wait for the panel just
    // above.
    expect(await done.locator('[data-hud-part="exchange-done-icon"]').count()).toBe(1);
    await p.page.screenshot({ path: 'test-artifacts/brewing-done.png' });
    await tap(p, '[data-hud-control="npc-close"]');

    await tap(p, '[data-hud-control="mochila-open"]');
    await tap(p, '[data-hud-control="mochila-tab-ingredients"]');
    const tip = p.page.locator('[data-hud-part="mochila-tip"] strong');
    await tip.waitFor({ timeout: stateWaitMs });
    expect(await tip.textContent()).toBe(npcDisplayName(esCatalog, 'duvi-vudivuzov'));
    await p.page.screenshot({ path: 'test-artifacts/mochila-ingredient-tip.png' });
    // Checked last so that errors from both the brew and the backpack steps count.
    expect(p.errors).toEqual([]);
  });
});
