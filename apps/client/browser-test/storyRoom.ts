import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { stateWaitMs } from './browser';

// The story's first chapter in Rezivar as a player meets it: Marina's tile and her talk.

export const storyRoom = 'rezivar';
const marinaTile = { col: 9, row: 7 };

/** Taps the canvas where a tile is drawn, a little above its centre, until `shown` appears. */
async function tapTileUntil(page: Page, tile: { col: number; row: number }, shown: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const point = await page.evaluate(
          (at) => window.__zerbaloRoom?.scene()?.clientPointOfTile(at) ?? null,
          tile,
        );
        if (point) await page.mouse.click(point.x, point.y - 6);
        return page.locator(shown).count();
      },
      { timeout: stateWaitMs, interval: 400 },
    )
    .toBe(1);
}

/** Opens Marina's talk, skips her lines and answers that the player helps, until the choice is gone. */
export async function helpMarina(page: Page): Promise<void> {
  const dialogue = '[data-hud-part="story-dialogue"]';
  await tapTileUntil(page, marinaTile, dialogue);
  await page.locator(`${dialogue} [data-story-skip]`).click();
  await page.locator(`${dialogue} [data-option="ayudar"]`).click({ timeout: stateWaitMs });
  await page.locator(`${dialogue} [data-option]`).first().waitFor({ state: 'detached' });
}
