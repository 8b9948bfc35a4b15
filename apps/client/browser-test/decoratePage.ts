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

/**
 * What is wrong with the decorating chrome as the page lays it out now: texts cut short, controls off the
 * screen, under another element (those of a scrolling list count once scrolled to) or narrower than their
 * label, colour swatches
 * that are not round, shop cards without their name or with a thumbnail too small to tell what it is.
 */
export const decorateLayoutFaults = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector('[data-hud-part="deco-layer"]');
    if (!layer) return ['no decorating layer'];
    const faults: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const name = (el: Element) =>
      el.getAttribute('data-hud-control') ?? el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
    /** Inside a scrolling list but out of its view: reached by scrolling it. */
    const scrolledAway = (el: Element) => {
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== layer; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) continue;
        const view = up.getBoundingClientRect();
        if (box.left < view.left || box.right > view.right || box.top < view.top || box.bottom > view.bottom)
          return true;
      }
      return false;
    };
    for (const el of layer.querySelectorAll('*')) {
      if (!shown(el) || getComputedStyle(el).textOverflow !== 'ellipsis') continue;
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`cut: ${el.textContent}`);
    }
    for (const el of layer.querySelectorAll('button')) {
      if (!shown(el) || scrolledAway(el)) continue;
      const box = el.getBoundingClientRect();
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)
        faults.push(`off the screen: ${name(el)}`);
      else if (!el.contains(document.elementFromPoint(x, y))) faults.push(`covered: ${name(el)}`);
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`label past its button: ${name(el)}`);
    }
    // The chrome's own lines (which let taps through to the island) under the bubble or a panel.
    const floating = [
      ...layer.querySelectorAll('[data-hud-part="deco-bubble"], [data-hud-part="deco-side"], .deco-dock'),
    ];
    for (const el of layer.querySelectorAll(
      '[data-hud-part="deco-hint"], [data-hud-part="deco-title"], [data-hud-part="deco-count"]',
    )) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      for (const over of floating) {
        const top = over.getBoundingClientRect();
        if (over.contains(el) || !shown(over)) continue;
        if (top.left < box.right && box.left < top.right && top.top < box.bottom && box.top < top.bottom)
          faults.push(`under ${over.getAttribute('data-hud-part')}: ${el.textContent}`);
      }
    }
    for (const el of layer.querySelectorAll('.deco-swatch')) {
      const box = el.getBoundingClientRect();
      if (shown(el) && Math.abs(box.width - box.height) > 1) faults.push(`not round: ${name(el)}`);
    }
    for (const card of layer.querySelectorAll('[data-hud-control="deco-shop-card"]')) {
      const label = card.querySelector('strong');
      if (!label || !shown(label)) faults.push(`nameless: ${name(card)}`);
      const thumb = card.querySelector('[data-hud-part="deco-thumb"]')?.getBoundingClientRect();
      if (!thumb || thumb.width < 48)
        faults.push(`thumbnail ${Math.round(thumb?.width ?? 0)} px: ${name(card)}`);
    }
    return faults;
  });

/**
 * How far the middle of the island's walkable cells is drawn from the middle of the part of the page the
 * decorating chrome leaves free, in client pixels.
 */
export const islandOffCentre = (page: Page) =>
  page.evaluate(() => {
    const room = window.__zerbaloRoom;
    const view = room?.scene()?.probe.view;
    const definition = room?.session.getState().snapshot?.room;
    const free = document.querySelector('[data-hud-part="deco-surface"]')?.getBoundingClientRect();
    if (!view || !definition || !free) return null;
    const { originX, originY, tileHalfWidth: hw, tileHalfHeight: hh } = definition.projection;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    definition.grid.forEach((line, row) => {
      line.forEach((code, col) => {
        if (code !== 0) return;
        const x = originX + (col - row) * hw;
        const y = originY + (col + row) * hh;
        x0 = Math.min(x0, x - hw);
        x1 = Math.max(x1, x + hw);
        y0 = Math.min(y0, y - hh);
        y1 = Math.max(y1, y + hh);
      });
    });
    const drawnX = view.x + ((x0 + x1) / 2) * view.scale;
    const drawnY = view.y + ((y0 + y1) / 2) * view.scale;
    return {
      x: Math.round(drawnX - (free.left + free.right) / 2),
      y: Math.round(drawnY - (free.top + free.bottom) / 2),
    };
  });
