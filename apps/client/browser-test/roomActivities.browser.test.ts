import { islandMap } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { launchChromium, stateWaitMs } from './browser';
import { keepShownTexts } from './hubPage';
import { type HostProcess, roomHost } from './roomHost';
import { tapNpc, waitInPage } from './roomPlayers';

// The room's activities in Chromium against the local host: the island guide walks the player up and
// opens its map, and the ingredients on a cemetery floor go to the first player who steps on them.

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  // One ingredient on the floor at a time: a second one grown on the taker's way would be taken too, and
  // its toast would stand in for the first's.
  host = roomHost({ LOCAL_HOST_BOTS: '0', LOCAL_HOST_PICKUP_EVERY_MS: '1500', LOCAL_HOST_PICKUP_MAX: '1' });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

async function playerIn(
  roomId: string,
  extraQuery = '',
): Promise<{ page: Page; id: string; token: string; errors: string[] }> {
  const guest = await host.guest();
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, locale: 'es-ES' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(
    `${host.pagesUrl}/browser-test/pages/room.html?room=${roomId}&token=${encodeURIComponent(guest.accessToken)}&user=${guest.user.id}${extraQuery}`,
  );
  await page.waitForSelector(`section[data-room-id="${roomId}"][data-room-ready="true"]`, {
    timeout: stateWaitMs,
  });
  return { page, id: guest.user.id, token: guest.accessToken, errors };
}

describe('the island guide', () => {
  it('walks the player up to it, greets with its map, counts the players and travels', async () => {
    const other = await playerIn('rezivar');
    const a = await playerIn('playa-rivorov-uve', '&story=1');
    await waitInPage(a.page, () => (window.__zerbaloRoom?.scene()?.probe.npcInfo().length ?? 0) > 0, null);
    const [guide] = await a.page.evaluate(() => window.__zerbaloRoom?.scene()?.probe.npcInfo() ?? []);
    expect(guide?.id).toBe('rivorov-uve');
    await tapNpc(a.page, 'rivorov-uve');

    // The player walks beside the guide; the map opens there with the guide's line.
    const greeting = a.page.locator('[data-hud-part="npc-greeting"]');
    await greeting.waitFor({ timeout: stateWaitMs });
    expect(await greeting.textContent()).toBe(esCatalog.room.npc.byId['rivorov-uve'].greeting);
    const stands = await a.page.evaluate((id) => {
      const me = window.__zerbaloRoom?.session.heldSnapshot()?.players.find((p) => p.id === id);
      return me?.position;
    }, a.id);
    expect(Math.max(Math.abs(stands!.col - 11), Math.abs(stands!.row - 5))).toBe(1);
    expect(
      await a.page.locator('[data-hud-control="npc-pin"][data-here="true"]').getAttribute('data-room'),
    ).toBe('playa-rivorov-uve');

    // With the story running, the places never entered lie under fog; the first step's place does not.
    const story = a.page.locator('[data-hud-part="npc-story"]');
    await story.waitFor({ timeout: stateWaitMs });
    const pins = a.page.locator('[data-hud-control="npc-pin"]');
    const storyPin = a.page.locator('[data-hud-control="npc-pin"][data-story="true"]');
    expect(await storyPin.getAttribute('data-room')).toBe('rezivar');
    expect(await storyPin.getAttribute('data-fogged')).toBeNull();
    // Each pin stands at its place on the painted map.
    const mapBox = await a.page.locator('[data-hud-part="npc-map"]').boundingBox();
    const pinBox = await storyPin.boundingBox();
    const place = islandMap.pins.find((pin) => pin.roomId === 'rezivar');
    expect(
      Math.abs(pinBox!.x + pinBox!.width / 2 - (mapBox!.x + (mapBox!.width * place!.x) / 100)),
    ).toBeLessThan(2);
    const fogged = await a.page.locator('[data-hud-control="npc-pin"][data-fogged="true"]').count();
    expect(fogged).toBe((await pins.count()) - 2);
    expect(await a.page.locator('[data-hud-part="npc-found"]').textContent()).toBe(
      esCatalog.story.map.discovered(1, await pins.count()),
    );
    await a.page.locator('[data-hud-part="npc-story-card"]').waitFor();
    await a.page.setViewportSize({ width: 390, height: 844 });
    await a.page.screenshot({ path: 'test-artifacts/npc-map-fog.png' });
    await a.page.setViewportSize({ width: 960, height: 640 });

    // The list counts the players in Rezivar, the other player among them, as the host does, and travels there.
    const presence = (await (
      await fetch(`${host.url}/rooms/presence`, { headers: { authorization: `Bearer ${a.token}` } })
    ).json()) as { rooms: { id: string; players: number }[] };
    const inRezivar = presence.rooms
      .filter((r) => r.id.split(':')[0] === 'rezivar')
      .reduce((n, r) => n + r.players, 0);
    expect(inRezivar).toBeGreaterThanOrEqual(1);
    await a.page.click('[data-hud-control="npc-tab-list"]');
    const rezivar = a.page.locator('[data-hud-part="npc-list-card"][data-room="rezivar"]');
    await rezivar.locator('[data-hud-part="npc-card-players"]').waitFor();
    expect(await rezivar.locator('[data-hud-part="npc-card-players"]').textContent()).toContain(
      esCatalog.room.npc.players(inRezivar),
    );
    // The list's travel buttons carry the chevron icon, drawn by the icon font.
    expect(await rezivar.locator('[data-hud-control="npc-travel"] .hud-icon').count()).toBe(1);
    await a.page.setViewportSize({ width: 390, height: 844 });
    await a.page.screenshot({ path: 'test-artifacts/npc-map-list.png' });
    await a.page.setViewportSize({ width: 960, height: 640 });
    await rezivar.locator('[data-hud-control="npc-travel"]').click();
    await a.page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    await waitInPage(
      other.page,
      (id: string) => window.__zerbaloRoom?.session.getState().snapshot?.players.some((p) => p.id === id),
      a.id,
    );
    expect([...a.errors, ...other.errors]).toEqual([]);
  });
});

describe('ingredients on the floor', () => {
  it('go to the player who steps on one, leave the other’s floor, and show in the taker’s toast', async () => {
    const a = await playerIn('cementerio');
    const b = await playerIn('cementerio');
    await waitInPage(
      a.page,
      () => (window.__zerbaloRoom?.session.world.pickups.state.length ?? 0) > 0,
      null,
      stateWaitMs,
    );
    const pickup = await a.page.evaluate(() => window.__zerbaloRoom!.session.world.pickups.state[0]!);
    // The toast names the item once the bag is read, and leaves after a few seconds: every text it shows is kept.
    const toastTexts = await keepShownTexts(a.page, '[data-hud-part="pickup-toast"]');
    await a.page.evaluate((tile) => window.__zerbaloRoom!.session.world.walkTo(tile), pickup.position);
    await a.page.locator('[data-hud-part="pickup-toast"]').waitFor({ timeout: stateWaitMs });
    // Gone from the other player's floor, or on its way up to the taker.
    await waitInPage(
      b.page,
      (id: string) =>
        !window.__zerbaloRoom?.session.world.pickups.state.some(
          (p) => p.pickupId === id && p.phase === 'idle',
        ),
      pickup.pickupId,
    );
    const bag = (await (
      await fetch(`${host.url}/inventory`, { headers: { authorization: `Bearer ${a.token}` } })
    ).json()) as { items: { itemId: string; name: string; quantity: number }[] };
    const item = bag.items.find((entry) => entry.itemId === pickup.itemId);
    expect(item?.quantity).toBeGreaterThanOrEqual(1);
    await expect.poll(toastTexts).toContain(`+1 ${item?.name}`);
    expect(await b.page.locator('[data-hud-part="pickup-toast"]').count()).toBe(0);
    // The backpack counts what was taken: one of the item among the ingredients.
    await a.page.click('[data-hud-control="mochila-open"]');
    await a.page.click('[data-hud-control="mochila-tab-ingredients"]');
    const cell = a.page.locator(`[data-hud-control="mochila-cell"][data-item="${pickup.itemId}"]`);
    await cell.waitFor();
    expect(await cell.locator('[data-hud-part="mochila-cell-count"]').textContent()).toBe(
      `×${item?.quantity}`,
    );
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
