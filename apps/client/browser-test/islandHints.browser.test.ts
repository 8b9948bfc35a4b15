import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { buyDecoration } from './decoratePage';
import { openInstalledHub } from './hubPage';

// A new player's first visit to their island on the built client, the intro skipped: the guide points at
// the decorate button on arrival, at the shop's tab once decorating opens, at the backpack's card while a
// unit waits for the empty island, and at the save button once the first decoration is placed.

// The build with the development handles: the test waits for the camera to settle before it drags.
const built = clientPerFile('pages', { tutorialIntro: true });

const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';
const surface = '[data-hud-part="deco-surface"]';

/** Waits for the hint `key` to show its bubble and ring the control `control`. */
async function hintRings(page: Page, key: string, control: string): Promise<void> {
  await page.locator(`[data-tutorial-overlay="${key}"] .tut-bubble`).waitFor({ timeout: stateWaitMs });
  const target = await page.locator(`[data-hud-control="${control}"]`).boundingBox();
  const ring = await page.locator(`[data-tutorial-overlay="${key}"] [data-tutorial-hole]`).boundingBox();
  expect(target && ring, `${key}: the ring and its target`).toBeTruthy();
  if (!target || !ring) return;
  // The ring lies round its target's middle.
  expect(Math.abs(ring.x + ring.width / 2 - (target.x + target.width / 2))).toBeLessThan(8);
  expect(Math.abs(ring.y + ring.height / 2 - (target.y + target.height / 2))).toBeLessThan(8);
}

describe("the island's lessons", () => {
  it('point at decorating, the shop, the waiting unit and saving, each as the player gets there', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url, { intro: true });

    await page.locator('[data-tutorial="my-island"]').tap();
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await hintRings(page, 'island.decorate', 'decorate');
    await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
    await hintRings(page, 'island.shop', 'deco-tab-shop');

    // Bought, the bench goes straight onto the island; put away, it waits in the backpack.
    await page.locator('[data-hud-control="deco-tab-shop"]').tap();
    await buyDecoration(page, 2, 'Banco');
    await page.locator(`${surface}[data-pending-id]`).waitFor();
    await page.locator('[data-hud-control="deco-put-away"]').tap();
    await hintRings(page, 'island.place', 'deco-card');
    await page.screenshot({ path: 'test-artifacts/island-place-hint.png' });

    // Taken again, it stands where the player looks, in the middle of the island, and is placed.
    await page.locator('[data-hud-control="deco-card"]').tap();
    await page.locator(`${surface}[data-pending-fits="true"]`).waitFor({ timeout: stateWaitMs });
    await page.locator('[data-hud-control="deco-confirm"]').tap();
    await hintRings(page, 'island.save', 'deco-save');
    await page.screenshot({ path: 'test-artifacts/island-save-hint.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
