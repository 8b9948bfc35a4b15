import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';

// The player's own island on the built client against the local host: a decoration bought, dragged into
// place, turned and saved through a lost answer (saved once, paid once), then found again after a reload.

const built = clientPerFile();

const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';
const surface = '[data-deco-surface]';

async function openIsland(page: Page): Promise<void> {
  await page.locator('[data-tutorial="my-island"]').tap();
  await page.locator(islandReady).waitFor({ timeout: 60_000 });
  await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
  await page.locator('[data-decorate-layer]').waitFor();
}

const pendingOf = async (page: Page) => {
  const at = page.locator(surface);
  return {
    row: await at.getAttribute('data-pending-row'),
    col: await at.getAttribute('data-pending-col'),
    x: Number(await at.getAttribute('data-pending-x')),
    y: Number(await at.getAttribute('data-pending-y')),
  };
};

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

    await openIsland(page);
    await page.locator('[data-deco-tab="shop"]').tap();
    await page.locator('[data-deco-buy="banco"]:not([disabled])').tap();
    await page.locator(`${surface}[data-pending-id]`).waitFor();
    const taken = await pendingOf(page);

    // A finger drags the unit up the island, towards its middle.
    await page.mouse.move(taken.x, taken.y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(taken.x, taken.y - step * 8);
    await page.mouse.up();
    await expect.poll(async () => (await pendingOf(page)).row).not.toBe(taken.row);
    const moved = await pendingOf(page);
    await page.locator('[data-deco-control="flip"]').tap();
    await page.locator(`${surface}[data-pending-flipped="true"]`).waitFor();
    await page.locator(`${surface}[data-pending-fits="true"]`).waitFor();
    await page.locator('[data-deco-control="confirm"]').tap();
    await page.locator('[data-decorate-layer][data-deco-placements="1"]').waitFor();

    // The host keeps the save and loses its answer.
    built.served.host.rooms.dropNextAck('island:save');
    await page.locator('[data-deco-control="save"]').tap();
    await page.locator('[data-deco-notice="saved"]').waitFor({ timeout: stateWaitMs });
    await page.locator('[data-decorate-layer]').waitFor({ state: 'detached' });
    const saved = built.served.host.islands.layoutOf(user.id);
    expect(saved).toMatchObject({
      version: 1,
      placements: [{ row: Number(moved.row), col: Number(moved.col), flipped: true }],
    });
    expect(built.served.host.islands.inventoryOf(user.id).items).toHaveLength(1);
    expect(built.served.host.store.get(user.id)?.gold).toBe(goldAtStart - 80);

    await page.reload();
    await page.locator('[data-screen="lobby"] [data-player-name]').waitFor({ timeout: stateWaitMs });
    await openIsland(page);
    await page.locator('[data-decorate-layer][data-deco-placements="1"]').waitFor();
    // The decoration is on the island, not back in the backpack.
    expect(await page.locator('[data-deco-card]').count()).toBe(0);
    await context.close();
  }, 240_000);
});
