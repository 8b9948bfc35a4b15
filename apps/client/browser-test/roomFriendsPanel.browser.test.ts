import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { guestOnPhone, settled } from './hubPage';

// The room's friends panel is a side panel of the HUD: while it is open the action cluster beneath it
// steps aside, and the panel stands on the right edge from the top to near the foot of the screen,
// upright and sideways.

const built = clientPerFile();
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

describe('the room friends panel', () => {
  it('opens in the panel layer over a hidden action cluster, inside the screen upright and sideways', async () => {
    const { context, page, watch } = await guestOnPhone(built.browser, built.served.url);
    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
    await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
    await page.locator('[data-hud-control="menu"]').tap();
    await page.locator('[data-hud-control="menu-friends"]').tap();
    const panel = page.locator('[data-hud-panel-layer] > .hud-friends-panel');
    await panel.waitFor({ timeout: stateWaitMs });
    expect(await page.locator('.room-hud').getAttribute('data-panel-open')).not.toBeNull();
    const cluster = page.locator('.room-hud [data-hud-region="bottom-right"]');
    expect(await cluster.evaluate((node) => getComputedStyle(node).visibility)).toBe('hidden');
    for (const [width, height] of [
      [390, 844],
      [844, 390],
    ] as const) {
      await page.setViewportSize({ width, height });
      await settled(page);
      await page.screenshot({ path: join(artifactsDir, `room-friends-panel-${width}.png`) });
      const box = await panel.boundingBox();
      expect(box).not.toBeNull();
      if (!box) continue;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
      expect(box.y + box.height).toBeLessThanOrEqual(height + 1);
      // It reaches down over the hidden cluster's place, to near the foot of the screen.
      expect(box.y + box.height).toBeGreaterThan(height - 48);
      // Nothing of the HUD shows through the panel: its middle is the panel itself.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.hud-friends-panel') !== null,
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      expect(hit).toBe(true);
    }
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
