import type { Page } from 'playwright-core';
import { stateWaitMs } from './browser';

// The island's decorating surface as a test reads it: the unit being placed and the room camera.

const surface = '[data-hud-part="deco-surface"]';

/** The unit being placed: its tile, and where its centre is on the page. */
export async function pendingOf(page: Page) {
  const at = page.locator(surface);
  return {
    row: await at.getAttribute('data-pending-row'),
    col: await at.getAttribute('data-pending-col'),
    x: Number(await at.getAttribute('data-pending-x')),
    y: Number(await at.getAttribute('data-pending-y')),
  };
}

/** The room camera's stage scale and position, read through the development handle. */
export const cameraOf = (page: Page) =>
  page.evaluate(() => {
    const view = window.__zerbaloRoom?.scene()?.probe.view;
    return view ? { scale: view.scale, x: view.x, y: view.y } : null;
  });

/**
 * Waits until the camera has come to rest: while decorating, the island framed and no glide moving it
 * (the framing starts after the decorating chrome shows, a few frames later on a busy machine); and the
 * view held for two frames.
 */
export async function cameraSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const probe = window.__zerbaloRoom?.scene()?.probe;
      const decorating = document.querySelector('[data-hud-part="deco-layer"]') !== null;
      const motion = probe?.islandMotion ?? 'none';
      const resting = decorating ? motion === 'still' : motion !== 'moving';
      const view = probe?.view;
      const key = view && resting ? `${view.scale} ${view.x} ${view.y}` : '';
      const held = (window as { __cameraHeld?: { key: string; frames: number } }).__cameraHeld;
      const frames = held && key !== '' && held.key === key ? held.frames + 1 : 0;
      (window as { __cameraHeld?: { key: string; frames: number } }).__cameraHeld = { key, frames };
      return frames >= 2;
    },
    undefined,
    { polling: 'raf', timeout: stateWaitMs },
  );
}

/**
 * The unit being placed, read once the camera has held still: while it glides (opening the decorating
 * frames the whole island), the unit's place on the page is read a frame or more behind.
 */
export async function settledPending(page: Page) {
  await cameraSettled(page);
  return pendingOf(page);
}

/** Buys a decoration in the open shop as a player does: its category's chip, its card, then buy. */
export async function buyDecoration(page: Page, categoryId: number, name: string): Promise<void> {
  await page.locator(`[data-hud-control="deco-shop-cat-${categoryId}"]`).tap();
  await page.locator(`[data-hud-control="deco-shop-card"][aria-label="${name}"]`).tap();
  await page.locator('[data-hud-control="deco-purchase-buy"]:not([disabled])').tap();
  await page.locator('[data-hud-part="deco-purchase"]').waitFor({ state: 'detached', timeout: stateWaitMs });
}
