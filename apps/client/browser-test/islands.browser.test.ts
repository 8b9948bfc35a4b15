import { join } from 'node:path';
import type { IslandLayout } from '@zerbalo/shared';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import {
  buyDecoration,
  cameraOf,
  cameraSettled,
  decorateLayoutFaults,
  islandOffCentre,
  pendingOf,
  settledPending,
} from './decoratePage';
import {
  dismissLinkPrompt,
  signInAsGuest,
  smallestSidewaysPhone,
  watchPage,
  wordsBrokenAcrossLines,
} from './hubPage';
import { installContent } from './installedContent';

// The player's own island on the built client against the local host: a decoration bought, dragged into
// place, turned and saved through a lost answer (saved once, paid once), then found again after a reload.
// Then a friend visits it, from the owner's card in the open world and from the friends list, and sees
// the same layout without a way to decorate it.

// The build with the development handles: the test reads the room's model and its drawn decorations.
const built = clientPerFile('pages');

const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';
const surface = '[data-hud-part="deco-surface"]';
const layer = '[data-hud-part="deco-layer"]';

async function openIsland(page: Page): Promise<void> {
  await page.locator('[data-tutorial="my-island"]').tap();
  await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
  await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
  await page.locator('[data-hud-part="deco-layer"]').waitFor();
}

/** Fingers on the touch screen, each a list of points it passes through, all moving at once. */
async function touch(page: Page, paths: readonly (readonly { x: number; y: number }[])[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) =>
    paths.map((path, id) => {
      const point = path[Math.min(step, path.length - 1)] ?? { x: 0, y: 0 };
      return { x: point.x, y: point.y, id };
    });
  const steps = Math.max(...paths.map((path) => path.length));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step < steps; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const line = (from: { x: number; y: number }, dx: number, dy: number, steps = 6) =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + (dx * i) / steps,
    y: from.y + (dy * i) / steps,
  }));

/** What the visiting page's room holds of the island and which decorations its canvas draws. */
const shownIsland = (page: Page) =>
  page.evaluate(() => {
    const labels: string[] = [];
    const walk = (node: { label: string; children?: unknown[] } | null | undefined) => {
      if (!node) return;
      if (/^deco-\d+$/.test(node.label)) labels.push(node.label);
      for (const child of node.children ?? []) walk(child as { label: string; children?: unknown[] });
    };
    const room = window.__zerbaloRoom;
    walk(room?.scene()?.probe.sceneGraph());
    const layout = room?.session.islandLayout.getSnapshot() ?? null;
    return { layout, drawn: labels.sort() };
  });

const expectSameIsland = async (page: Page, saved: IslandLayout) => {
  await expect
    .poll(() => shownIsland(page), { timeout: stateWaitMs })
    .toEqual({ layout: saved, drawn: saved.placements.map((p) => `deco-${p.instanceId}`).sort() });
};

let owner: { context: BrowserContext; page: Page; userId: string; name: string } | null = null;

describe('my island', () => {
  it('buys a decoration, drags it into place, turns it and saves it once through a lost answer; a reload finds it', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await watchPage(page);
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
    await installContent(page, built.served.url);
    await page.goto(`${built.served.url}/`);
    const { user } = (await (await signedIn).json()) as { user: { id: string } };
    await dismissLinkPrompt(page);
    const goldAtStart = built.served.host.store.get(user.id)?.gold ?? 0;

    await page.locator('[data-tutorial="my-island"]').tap();
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await expect.poll(() => cameraOf(page)).not.toBe(null);
    const walking = await cameraOf(page);
    await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
    await page.locator('[data-hud-part="deco-layer"]').waitFor();
    // The editor has the screen: the room's top row and bottom controls are out of the layout under it.
    expect(
      await page
        .locator('.room-hud .hud-top-row, .room-hud [data-hud-region^="bottom-"]')
        .evaluateAll(
          (regions) => regions.filter((region) => getComputedStyle(region).display !== 'none').length,
        ),
    ).toBe(0);
    // Decorating frames the whole island: the camera glides out to it.
    await expect.poll(async () => (await cameraOf(page))?.scale).toBeLessThan((walking?.scale ?? 0) * 0.6);
    await cameraSettled(page);
    const overview = await cameraOf(page);
    await page.locator('[data-hud-part="deco-hint"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'island-decorate-overview-phone.png') });
    // Upright, the title and the count have a row of their own under the controls: nothing is cut.
    expect(await decorateLayoutFaults(page)).toEqual([]);
    // The zoom toggle goes in to the avatar and back out to the whole island; the hint to pinch is gone.
    const zoomToggle = page.locator('[data-hud-control="deco-zoom"]');
    await zoomToggle.tap();
    await page.locator('[data-hud-control="deco-zoom"][data-zoom-state="zoomed"]').waitFor();
    expect(await page.locator('[data-hud-part="deco-hint"]').count()).toBe(0);
    await expect
      .poll(async () => (await cameraOf(page))?.scale)
      .toBeGreaterThan((overview?.scale ?? 0) * 1.5);
    await zoomToggle.tap();
    await page.locator('[data-hud-control="deco-zoom"][data-zoom-state="overview"]').waitFor();
    await cameraSettled(page);
    expect((await cameraOf(page))?.scale).toBeCloseTo(overview?.scale ?? 0, 5);
    // An evening sky: the world past the art takes it too.
    await page.locator('[data-hud-control="deco-tab-island"]').tap();
    const sky = page
      .locator('[data-deco-panel="island"] .deco-regions li')
      .first()
      .locator('.deco-swatch')
      .nth(1);
    await sky.tap();
    await expect.poll(() => sky.getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: join(artifactsDir, 'island-decorate-sky-phone.png') });
    // Each region's colours are one row of round swatches.
    expect(await decorateLayoutFaults(page)).toEqual([]);
    // No coconuts on this island: the rules' tab, its switch.
    await page.locator('[data-hud-control="deco-island-tab-rules"]').tap();
    const coconuts = page.locator('[data-hud-control="deco-rule-coconut"]');
    await coconuts.tap();
    await expect.poll(() => coconuts.getAttribute('aria-checked')).toBe('false');
    await page.screenshot({ path: join(artifactsDir, 'island-decorate-rules-phone.png') });
    // Two fingers spread apart zoom in about their middle; one finger on open ground then pans.
    const box = await page.locator(surface).boundingBox();
    const mid = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    await touch(page, [line({ x: mid.x - 30, y: mid.y }, -60, 0), line({ x: mid.x + 30, y: mid.y }, 60, 0)]);
    await expect.poll(async () => (await cameraOf(page))?.scale).toBeGreaterThan((overview?.scale ?? 0) * 2);
    const zoomed = await cameraOf(page);
    await touch(page, [line(mid, 0, 60)]);
    await expect.poll(async () => (await cameraOf(page))?.y).toBeGreaterThan((zoomed?.y ?? 0) + 20);
    await page.locator('[data-hud-control="deco-tab-shop"]').tap();
    await page.locator('[data-hud-control="deco-shop-card"]').first().waitFor();
    expect(await decorateLayoutFaults(page)).toEqual([]);
    await buyDecoration(page, 2, 'Banco');
    await page.locator(`${surface}[data-pending-id]`).waitFor();
    // The bought bench waits on the island for its confirm, and on its card in the backpack with a "+1".
    const plusOne = page.locator(
      '[data-hud-control="deco-card"][aria-pressed="true"] [data-hud-part="deco-plus-one"]',
    );
    await plusOne.waitFor();
    await page.screenshot({ path: join(artifactsDir, 'island-bought-phone.png') });
    await plusOne.waitFor({ state: 'detached' });
    // Put back in the backpack, it comes out again on a finger drawn up from its card onto the island.
    await page.locator('[data-hud-control="deco-put-away"]').tap();
    const card = await page.locator('[data-hud-control="deco-card"]').boundingBox();
    const onCard = {
      x: (card?.x ?? 0) + (card?.width ?? 0) / 2,
      y: (card?.y ?? 0) + (card?.height ?? 0) / 2,
    };
    // The finger leaves the card for the middle of the island at once: held in an edge's band, it would
    // scroll the island for as long as the machine takes to send the next move. It stops a little below the
    // middle, so that the unit carried above it leaves the bubble room over it.
    const drop = { x: mid.x, y: mid.y + 40 };
    await touch(page, [line(onCard, drop.x - onCard.x, drop.y - onCard.y)]);
    await page.locator(`${surface}[data-pending-id]`).waitFor();
    // Its card stays, pressed, until the unit is confirmed on the island.
    expect(await page.locator('[data-hud-control="deco-card"][aria-pressed="true"]').count()).toBe(1);
    const taken = await settledPending(page);
    // Carried above the finger: the unit stands where the finger left it, a little higher.
    expect(taken.y).toBeLessThan(drop.y);
    expect(Math.abs(taken.x - drop.x)).toBeLessThan(60);
    // The bubble stands over the unit, inside the free area.
    const bubble = page.locator('[data-hud-part="deco-bubble"][data-placed]');
    expect(await bubble.getAttribute('data-side')).toBe('above');
    const bubbleBox = await bubble.boundingBox();
    expect((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0)).toBeLessThan(taken.y);
    expect(bubbleBox?.y ?? 0).toBeGreaterThan((await page.locator(surface).boundingBox())?.y ?? 0);

    // A finger drags the unit towards the player, who stands inside the island: the pan's glide leaves the
    // camera a little further on a busy machine, and a drag away from the player could end on the rim.
    const me = await page.evaluate((id) => window.__zerbaloRoom?.scene()?.probe.clientPointOf(id), user.id);
    if (!me) throw new Error('the player is not drawn');
    const toMe = Math.hypot(me.x - taken.x, me.y - taken.y);
    const way = { x: (me.x - taken.x) / toMe, y: (me.y - taken.y) / toMe };
    await page.mouse.move(taken.x, taken.y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(taken.x + way.x * step * 8, taken.y + way.y * step * 8);
    // The bubble steps aside while the unit is under the finger, and comes back once it is let go.
    await expect.poll(() => page.locator('[data-hud-part="deco-bubble"]').count()).toBe(0);
    await page.mouse.up();
    await page.locator('[data-hud-part="deco-bubble"][data-placed]').waitFor();
    await expect.poll(async () => (await pendingOf(page)).row).not.toBe(taken.row);
    await page.locator('[data-hud-control="deco-flip"]').tap();
    await page.locator(`${surface}[data-pending-flipped="true"]`).waitFor();
    // Its one part painted blue, then back to its own colour and blue again.
    await page.locator('[data-hud-control="deco-colors"]').tap();
    const colours = page.locator('[data-hud-part="deco-colours"]');
    await colours.locator('[data-hud-control="deco-swatch"][aria-label="#3a8dff"]').tap();
    await colours.locator('[aria-label="#3a8dff"][aria-pressed="true"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'island-colours-phone.png') });
    // Turned sideways, the colours panel stands beside the island, its buttons as wide as their labels.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator('[data-hud-part="deco-side"][data-side-panel="colours"]').waitFor();
    expect(await decorateLayoutFaults(page)).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('.deco-layer > [data-hud-part="deco-colours"]').waitFor();
    await colours.locator('[data-hud-control="deco-originals"]').tap();
    await colours.locator('[aria-label="#3a8dff"][aria-pressed="false"]').waitFor();
    await colours.locator('[data-hud-control="deco-swatch"][aria-label="#3a8dff"]').tap();
    await colours.locator('[aria-label="#3a8dff"][aria-pressed="true"]').waitFor();
    await colours.locator('[data-hud-control="deco-colours-close"]').tap();
    await colours.waitFor({ state: 'detached' });
    await page.locator(`${surface}[data-pending-fits="true"]`).waitFor();
    const placedAt = await settledPending(page);
    await page.locator('[data-hud-control="deco-confirm"]').tap();
    await page.locator('[data-hud-part="deco-layer"][data-deco-placements="1"]').waitFor();
    // Placed, it is picked up again by a finger held on it, before the finger lifts or moves.
    await page.mouse.move(placedAt.x, placedAt.y);
    await page.mouse.down();
    await page.locator(`${surface}[data-pending-id]`).waitFor();
    await page.mouse.up();
    const moved = await pendingOf(page);
    expect([moved.row, moved.col]).toEqual([placedAt.row, placedAt.col]);
    await page.locator(`${surface}[data-pending-fits="true"]`).waitFor();
    await page.locator('[data-hud-control="deco-confirm"]').tap();
    await page.locator('[data-hud-part="deco-layer"][data-deco-placements="1"]').waitFor();

    // The host keeps the save and loses its answer.
    built.served.host.rooms.dropNextAck('island:save');
    await page.locator('[data-hud-control="deco-save"]').tap();
    await page.locator('[data-deco-notice="saved"]').waitFor({ timeout: stateWaitMs });
    await page.locator('[data-hud-part="deco-layer"]').waitFor({ state: 'detached' });
    // Saved and closed: the camera is back on the player, at the room's own scale.
    await expect.poll(async () => (await cameraOf(page))?.scale).toBeCloseTo(walking?.scale ?? 0, 5);
    const saved = built.served.host.islands.layoutOf(user.id);
    expect(saved).toMatchObject({
      version: 1,
      zoneColors: { cielo: 1 },
      rules: { coconut: false },
      placements: [{ row: Number(moved.row), col: Number(moved.col), flipped: true, colors: ['3a8dff'] }],
    });
    expect(built.served.host.islands.inventoryOf(user.id).items).toHaveLength(1);
    expect(built.served.host.store.get(user.id)?.gold).toBe(goldAtStart - 80);

    await page.reload();
    await page.locator('[data-screen="lobby"] [data-player-name]').waitFor({ timeout: stateWaitMs });
    await openIsland(page);
    await page.locator('[data-hud-part="deco-layer"][data-deco-placements="1"]').waitFor();
    // The decoration is on the island, not back in the backpack.
    expect(await page.locator('[data-hud-control="deco-card"]').count()).toBe(0);
    await page.locator('[data-hud-control="deco-cancel"]').tap();
    await page.locator('[data-hud-part="deco-layer"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-hud-part="island-title"]').textContent()).toBe('Mi isla');
    await page.screenshot({ path: join(artifactsDir, 'island-owner-phone.png') });
    await page.locator('[data-hud-control="exit"]').first().tap();
    const name = (await page.locator('[data-screen="lobby"] [data-player-name]').textContent()) ?? '';
    owner = { context, page, userId: user.id, name };
  });

  it('on a phone held sideways sets the shop, island and colours panels beside the island, at their widths', async () => {
    // In Japanese, whose words the lines must not cut.
    const context = await built.browser.newContext({
      ...phoneContext('ja-JP'),
      viewport: { width: 844, height: 390 },
    });
    const page = await context.newPage();
    await watchPage(page);
    await installContent(page, built.served.url);
    await page.goto(`${built.served.url}/`);
    await dismissLinkPrompt(page);
    await openIsland(page);
    // At the sizes of a phone on its side the island is framed whole in the part the panel leaves free,
    // and nothing is cut, covered or out of reach; the smallest phone has the narrow panels.
    for (const [viewport, widths] of [
      [
        { width: 844, height: 390 },
        { shop: 388, island: 300 },
      ],
      [
        { width: 915, height: 412 },
        { shop: 388, island: 300 },
      ],
      [smallestSidewaysPhone, { shop: 252, island: 252 }],
    ] as const) {
      await page.setViewportSize(viewport);
      for (const [tab, width] of Object.entries(widths) as ['shop' | 'island', number][]) {
        await page.locator(`[data-hud-control="deco-tab-${tab}"]`).tap();
        const side = page.locator(`[data-hud-part="deco-side"][data-side-panel="${tab}"]`);
        await side.locator(`[data-deco-panel="${tab}"]`).waitFor();
        if (tab === 'shop') await side.locator('[data-hud-control="deco-shop-card"]').first().waitFor();
        const panel = await side.boundingBox();
        const free = await page.locator(surface).boundingBox();
        expect(Math.round(panel?.width ?? 0)).toBe(width);
        // The island's free area ends where the panel begins.
        expect(Math.round((free?.x ?? 0) + (free?.width ?? 0))).toBe(Math.round(panel?.x ?? 0));
        expect(await page.locator(`.deco-dock [data-deco-panel="${tab}"]`).count()).toBe(0);
        await cameraSettled(page);
        const off = await islandOffCentre(page);
        expect(Math.abs(off?.x ?? Number.NaN), `${tab} at ${viewport.width}`).toBeLessThanOrEqual(4);
        expect(await decorateLayoutFaults(page), `${tab} at ${viewport.width}`).toEqual([]);
        expect(await wordsBrokenAcrossLines(page, layer), `${tab} at ${viewport.width}`).toEqual([]);
        await page.screenshot({
          path: join(artifactsDir, `island-${tab}-panel-${viewport.width}x${viewport.height}.png`),
        });
      }
    }
    // Zoomed in, a press whose pointer the page cannot capture (one the page itself made up) still pans.
    await page.locator('[data-hud-control="deco-zoom"]').tap();
    await page.locator('[data-hud-control="deco-zoom"][data-zoom-state="zoomed"]').waitFor();
    const free = await page.locator(surface).boundingBox();
    const mid = { x: (free?.x ?? 0) + (free?.width ?? 0) / 2, y: (free?.y ?? 0) + (free?.height ?? 0) / 2 };
    await cameraSettled(page);
    const panned = await cameraOf(page);
    await page.locator(surface).evaluate((element, at) => {
      for (const [type, dy] of [
        ['pointerdown', 0],
        ['pointermove', 30],
        ['pointermove', 60],
        ['pointerup', 60],
      ] as const)
        element.dispatchEvent(
          new PointerEvent(type, { pointerId: 4242, bubbles: true, clientX: at.x, clientY: at.y + dy }),
        );
    }, mid);
    await expect.poll(async () => (await cameraOf(page))?.y).toBeGreaterThan((panned?.y ?? 0) + 20);
    // A bench bought and recoloured: its colours panel stands beside the island too, its texts whole.
    await page.locator('[data-hud-control="deco-tab-shop"]').tap();
    await page.locator('[data-hud-control="deco-shop-cat-2"]').tap();
    await page.locator(`[data-hud-control="deco-shop-card"][data-affordable="true"]`).first().tap();
    await page.locator('[data-hud-control="deco-purchase-buy"]:not([disabled])').tap();
    await page.locator('[data-hud-control="deco-colors"]').tap();
    await page.locator('[data-hud-part="deco-side"][data-side-panel="colours"]').waitFor();
    expect(await decorateLayoutFaults(page)).toEqual([]);
    expect(await wordsBrokenAcrossLines(page, layer)).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, 'island-colours-panel-915x412.png') });
    await context.close();
  });

  it('lets a friend visit from the owner’s card and from the friends list, showing the saved layout', async () => {
    if (!owner) throw new Error('the owner’s island was not saved');
    const { page: ownerPage, userId: ownerId, name: ownerName } = owner;
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await watchPage(page);
    const visitorId = await signInAsGuest(page, built.served.url);
    const saved = built.served.host.islands.layoutOf(ownerId);
    expect(saved.placements).toHaveLength(1);
    // A stranger's visit is refused: only friends may come.
    const lobby = built.served.host.lobby;
    lobby.befriend(visitorId, ownerId);
    lobby.befriend(ownerId, visitorId);

    // Both in the open world: the visitor picks the owner and goes to the owner's island from the card.
    const world = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
    for (const p of [ownerPage, page]) {
      await p.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
      await p.locator(world).waitFor({ timeout: stateWaitMs });
    }
    await page
      .locator(`[data-hud-control^="face-"][aria-label^="${ownerName}"]`)
      .first()
      .tap({ timeout: stateWaitMs });
    await page
      .locator('[data-hud-control="target-visit-island"]:not([disabled])')
      .tap({ timeout: stateWaitMs });
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await expectSameIsland(page, saved);
    expect(await page.locator('[data-hud-part="island-title"]').textContent()).toBe(`Isla de ${ownerName}`);
    // Only the owner decorates.
    expect(await page.locator('[data-hud-control="decorate"]').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'island-visitor-phone.png') });

    // Back in the lobby, the owner's row in the friends list leads to the island as well.
    await page.locator('[data-hud-control="exit"]').first().tap();
    await page.locator('.zl-hub__frame [data-rail="social"]').tap({ timeout: stateWaitMs });
    await page.locator('.zl-social-friends__tab--mine').tap();
    await page.locator(`[data-friend="${ownerId}"] [data-verb="ISLA"]:not([disabled])`).tap();
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await expectSameIsland(page, saved);
    await context.close();
    await owner.context.close();
  });
});
